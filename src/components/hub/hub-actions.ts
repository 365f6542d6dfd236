// The hub's four writes: publish or unpublish, the discoverable switch, the location reveal and deleting a draft.
// Each asks the server first and shows the new state only from its answer. Each runs once at a time: a second press
// while one is under way does nothing.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { serverLine } from '@/core/api';
import { getConnectStatus } from '@/core/tap-to-pay';
import { showAlert } from '@/platform/alert';

import { deleteEvent, patchEvent, type EventManageView, type EventSalesSummary, type HubPatch } from './hub-api';
import { deleteDraftMessage, publishConfirmation, publishTarget } from './hub-rules';
import { hubRoute } from './hub-tools';

/**
 * Turns the current event and sales summary into four press handlers. Each handler takes its own
 * ref as a lock; three of them send a patch through one shared writer, which passes the server's
 * answer to replaceEvent and reports success as a boolean. The hook keeps no copy of the event, so
 * a failed write leaves the screen as it was. Deleting goes its own way, since it ends by leaving
 * the screen instead of updating it.
 */
export interface HubActionsInput {
  id: string;
  event: EventManageView | null;
  summary: EventSalesSummary | null;
  /** Takes the server's updated event. */
  replaceEvent: (event: EventManageView) => void;
}

export interface HubActions {
  /**
   * The busy flags are true only while the patch itself is being sent, not while a question is
   * open or the payout account is being checked.
   */
  publishBusy: boolean;
  discoverableBusy: boolean;
  revealBusy: boolean;
  togglePublish: () => Promise<void>;
  toggleDiscoverable: () => Promise<void>;
  revealLocation: () => Promise<void>;
  deleteDraft: () => Promise<void>;
}

/** Whether the payout account answered that it is not connected; a failed check adds nothing. */
async function payoutsHeadsUp(): Promise<boolean> {
  try {
    const status = await getConnectStatus();
    // A missing or null answer counts as not connected; only a plain true does not.
    return status.connected !== true;
  } catch {
    return false;
  }
}

export function useHubActions({ id, event, summary, replaceEvent }: HubActionsInput): HubActions {
  const router = useRouter();
  const [publishBusy, setPublishBusy] = useState(false);
  const [discoverableBusy, setDiscoverableBusy] = useState(false);
  const [revealBusy, setRevealBusy] = useState(false);
  // Set on the first press, before anything renders, so a quick second tap finds them taken.
  const publishing = useRef(false);
  const switching = useRef(false);
  const revealing = useRef(false);
  const deleting = useRef(false);

  // Resolves to true or false and turns a failed request into an alert, so callers need no catch.
  // The failure callback lets each action choose its own wording.
  const write = useCallback(
    async (patch: HubPatch, setBusy: (busy: boolean) => void, failure: (error: unknown) => string) => {
      setBusy(true);
      try {
        replaceEvent(await patchEvent(id, patch));
        return true;
      } catch (error) {
        // Not awaited, so the busy flag clears while the alert is still open.
        void showAlert('Error', failure(error));
        return false;
      } finally {
        setBusy(false);
      }
    },
    [id, replaceEvent],
  );

  // Works out the target status, asks the question that fits it, and writes only on a confirming
  // answer. The lock covers the check and the dialog too, so a second press can't open a second
  // question.
  const togglePublish = useCallback(async () => {
    if (!event || publishing.current) return;
    publishing.current = true;
    try {
      const target = publishTarget(event.status);
      // The payout account is looked up only on the way to published; unpublishing asks its
      // question without that request.
      const headsUp = target === 'published' ? await payoutsHeadsUp() : false;
      const question = publishConfirmation(target, summary, headsUp);
      const go = () =>
        write({ status: target }, setPublishBusy, (error) => serverLine(error) ?? 'Failed to update event');
      let chosen: string | null;
      if (question.kind === 'no-tickets') {
        chosen = await showAlert(question.title, question.message, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Add tickets' },
          { text: 'Publish anyway' },
        ]);
        // Goes to the tickets screen and leaves the status unchanged; publishing then takes
        // another press.
        if (chosen === 'Add tickets') router.push(`${hubRoute(id)}/tickets`);
        if (chosen === 'Publish anyway') await go();
      } else {
        chosen = await showAlert(question.title, question.message, [
          { text: 'Cancel', style: 'cancel' },
          { text: question.confirm },
        ]);
        // The same text serves as the button's label and as the answer to compare with, so the two
        // can't drift apart.
        if (chosen === question.confirm) await go();
      }
    } finally {
      publishing.current = false;
    }
  }, [event, summary, id, router, write]);

  const toggleDiscoverable = useCallback(async () => {
    if (!event || switching.current) return;
    switching.current = true;
    try {
      await write(
        { discoverable: !(event.discoverable ?? false) },
        setDiscoverableBusy,
        () => 'Failed to update discoverability',
      );
    } finally {
      switching.current = false;
    }
  }, [event, write]);

  const revealLocation = useCallback(async () => {
    if (!event || revealing.current) return;
    revealing.current = true;
    try {
      const chosen = await showAlert(
        'Reveal location?',
        "The address goes public and ticket-holders get an email with it. You can't un-reveal.",
        [{ text: 'Cancel', style: 'cancel' }, { text: 'Reveal' }],
      );
      // Returning inside the try still runs the finally block, so declining frees the lock.
      if (chosen !== 'Reveal') return;
      const revealed = await write(
        { locationHidden: false },
        setRevealBusy,
        (error) => serverLine(error) ?? 'Failed to reveal',
      );
      // Asked only once the server has accepted the reveal. It is not awaited, so the lock is
      // released while this second question is still open.
      if (revealed) {
        void showAlert('Location revealed', 'Email your ticket-holders the address now?', [
          { text: 'Later', style: 'cancel' },
          {
            text: 'Notify',
            onPress: () => router.push(`${hubRoute(id)}/announce?template=location`),
          },
        ]);
      }
    } finally {
      revealing.current = false;
    }
  }, [event, id, router, write]);

  // Works without a loaded event, unlike the other three: only the name in the question comes from
  // it, and the deletion needs just the id.
  const deleteDraft = useCallback(async () => {
    const chosen = await showAlert('Delete this draft?', deleteDraftMessage(event?.name), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);
    // Held while the deletion runs: a second confirmation sends nothing.
    if (chosen !== 'Delete' || deleting.current) return;
    deleting.current = true;
    try {
      await deleteEvent(id);
      // Replaces the route so that going back does not return to the deleted draft. The lock stays
      // taken on success, and only a failure below releases it for another try.
      router.replace('/(tabs)/my-events');
    } catch (error) {
      deleting.current = false;
      void showAlert("Couldn't delete", serverLine(error) ?? 'Try again.');
    }
  }, [event, id, router]);

  return { publishBusy, discoverableBusy, revealBusy, togglePublish, toggleDiscoverable, revealLocation, deleteDraft };
}
