// One event's promos and its banner: the list, the new-promo form and the banner form in one route. It loads once
// when it opens and again after each of its own writes; one busy mark, taken on the first press, holds every write.
import { type Href, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyboardForm } from '@/components/keyboard-form';
import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { useNow } from '@/components/use-now';
import { organizerErrorMessage } from '@/core/buyer';
import { firstParam } from '@/core/links';
import type { TicketType } from '@/core/types';
import { showAlert } from '@/platform/alert';

import { endPromo, getPromoEvent } from './promo-api';
import { BANNER_VIOLET, BannerForm, NewPromo, PROMO_PINK, type SetBusy } from './promo-forms';
import { bannerOf, isLive, promoLine, promosOf, type PromoEvent } from './promo-rules';
import { getTicketTypes } from './ticket-types';

/**
 * The view is component state and not a route, so the header's back button has to handle it
 * itself, in `back`.
 */
type Shown = 'list' | 'promo' | 'banner';
/**
 * `Record` makes the compiler demand a title for each view that is added.
 */
const TITLES: Record<Shown, string> = { list: 'Promos', promo: 'New promo', banner: 'Banner' };
const RED = '#D93025';

/**
 * Holds the state that the list and both forms share. A form gets `setBusy` to claim the screen
 * for its write and `onDone` to return to a reloaded list; it is mounted only while its view is
 * shown, so its entries are lost when the view changes.
 */
export function PromosScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const space = useTabBarSpace();
  // Each tick redraws the list, so a promo whose end passes turns to Ended without a load.
  const tick = useNow();

  const [view, setView] = useState<Shown>('list');
  const [promos, setPromos] = useState<TicketType[]>([]);
  // Null until a load succeeds, so the banner, the time zone and the new-promo form all have to
  // cope with no event.
  const [event, setEvent] = useState<PromoEvent | null>(null);
  // Nothing sets this back to true, so the spinner shows only before the first load ends; later
  // reloads leave the list standing.
  const [loading, setLoading] = useState(true);
  const [busy, setBusyState] = useState(false);
  // Shared by failed loads and failed ends, and drawn only in the list view. The next successful
  // load clears it.
  const [error, setError] = useState('');
  // When the last load ended: a promo just ended reads Ended at once, not at the next tick of the clock.
  const [loadedAt, setLoadedAt] = useState(() => Date.now());
  // With a tick at 20:00:00 and a load that ended at 20:00:10, this is 20:00:10 until a later tick
  // passes it.
  const now = Math.max(tick, loadedAt);

  // The busy mark as it stands at a press, before any render.
  const busyNow = useRef(false);
  // Returns whether the caller may go on: false only when the mark is asked for while already
  // held. Whoever gets true must call it again with false, or every write stays blocked. The ref
  // changes at once, so a second press in the same render sees it; the state is there to redraw
  // the buttons.
  const setBusy: SetBusy = useCallback((on) => {
    if (on && busyNow.current) return false;
    busyNow.current = on;
    setBusyState(on);
    return true;
  }, []);
  // Only the newest load's answers are kept.
  const loadNo = useRef(0);

  // Fetches the event and its ticket types together and replaces both or neither. Failed requests
  // end up in `error`, not in a rejection, so callers cannot learn of them from the promise.
  const load = useCallback(async () => {
    const no = ++loadNo.current;
    // `allSettled` waits for both outcomes and does not reject, where `all` would throw at the
    // first failure.
    const [eventAnswer, typesAnswer] = await Promise.allSettled([getPromoEvent(id), getTicketTypes(id)]);
    // A newer load has started, so this one leaves all state alone, the loading flag included; the
    // newer one will set it.
    if (no !== loadNo.current) return;
    // Both have to succeed, so the banner and the promos on screen come from the same load.
    // Otherwise the earlier ones stay.
    if (eventAnswer.status === 'fulfilled' && typesAnswer.status === 'fulfilled') {
      setEvent(eventAnswer.value);
      setPromos(promosOf(typesAnswer.value));
      setError('');
    } else {
      // When both fail, the event's reason is the one shown. The cast holds because in this branch
      // an event that arrived means the types did not.
      const failed = eventAnswer.status === 'rejected' ? eventAnswer : (typesAnswer as PromiseRejectedResult);
      setError(organizerErrorMessage(failed.reason));
    }
    setLoadedAt(Date.now());
    setLoading(false);
  }, [id]);

  // `load` changes only with `id`, so this runs on opening and again if the route's event changes.
  useEffect(() => {
    void load();
  }, [load]);

  // Shows the list first, then resolves when the reload is over, so a form that awaits it can hold
  // the busy mark until the new rows are in.
  const done = useCallback(async () => {
    setView('list');
    await load();
  }, [load]);

  const leave = useBack({ pathname: '/event/[id]', params: { id } } as Href, 'navigate');
  // From a form this only returns to the list, without a load. From the list it leaves the screen.
  const back = () => {
    if (view !== 'list') {
      setView('list');
      return;
    }
    leave();
  };

  // Confirms, takes the busy mark, writes the end and reloads. The mark is released on each way
  // out after it has been taken.
  const askEnd = async (promo: TicketType) => {
    // Only looks at the mark. Taking it here would block other writes while the dialog is open,
    // and cancelling would have to give it back.
    if (busyNow.current) return;
    const choice = await showAlert(
      `End ${promo.name}?`,
      'It stops selling now and comes off the top of the night. Tickets already bought still scan at the door.',
      [
        { text: 'Keep it running', style: 'cancel' },
        { text: 'End it', style: 'destructive' },
      ],
    );
    // The choice comes back as the button's text, so this string must match the label above. Null
    // and 'Keep it running' both stop here.
    if (choice !== 'End it') return;
    // A second "End it" while the first is on its way is ignored.
    if (!setBusy(true)) return;
    try {
      await endPromo(id, promo.id);
    } catch (failure) {
      // The write failed, so there is nothing to reload; the row stays live with its End button
      // usable again.
      setError(organizerErrorMessage(failure));
      setBusy(false);
      return;
    }
    // Kept apart from the write's `try`, so trouble here is not reported as a failed end. The mark
    // is released after the reload, when the ended row has already lost its button.
    try {
      await load();
    } finally {
      setBusy(false);
    }
  };

  // Derived from the event at each render, so it changes with a load and needs no state of its
  // own.
  const banner = bannerOf(event);

  return (
    <View style={styles.screen}>
      <OrganizerHeader title={TITLES[view]} onBack={back} />
      <KeyboardForm contentContainerStyle={[styles.body, { paddingBottom: space }]}>
        {loading ? (
          <ActivityIndicator color={Brand} style={styles.spinner} />
        ) : view === 'promo' ? (
          <NewPromo eventId={id} event={event} busy={busy} setBusy={setBusy} onDone={done} />
        ) : view === 'banner' ? (
          <BannerForm eventId={id} current={banner} busy={busy} setBusy={setBusy} onDone={done} />
        ) : (
          <>
            <Text style={styles.lede}>Promos are tickets and present as a banner. A banner, is just the banner.</Text>
            {promos.length > 0 ? <Text style={styles.section}>Promos</Text> : null}
            {promos.map((promo) => {
              // Takes the same `now` as `promoLine` below, so the row's text and its End button
              // cannot disagree about whether it has ended.
              const live = isLive(promo, now);
              return (
                <View key={promo.id} style={styles.row}>
                  <View style={styles.rowText}>
                    <Text style={[styles.rowTitle, { color: PROMO_PINK }]}>{promo.name.toUpperCase()}</Text>
                    <Text style={styles.rowLine}>{promoLine(promo, now, event?.timezone ?? null)}</Text>
                  </View>
                  {live ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`End ${promo.name}`}
                      accessibilityState={{ disabled: busy }}
                      disabled={busy}
                      hitSlop={8}
                      onPress={() => void askEnd(promo)}
                      style={busy && styles.dimmed}
                    >
                      <Text style={styles.end}>End</Text>
                    </Pressable>
                  ) : (
                    <Text style={styles.ended}>Ended</Text>
                  )}
                </View>
              );
            })}
            <Text style={styles.section}>Banner</Text>
            {banner ? (
              <View style={styles.row}>
                <View style={styles.rowText}>
                  <Text style={[styles.rowTitle, { color: BANNER_VIOLET }]}>{banner.toUpperCase()}</Text>
                  <Text style={styles.rowLine}>Up until the night happens</Text>
                </View>
                <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setView('banner')}>
                  <Text style={[styles.edit, { color: BANNER_VIOLET }]}>Edit</Text>
                </Pressable>
              </View>
            ) : (
              <Text style={styles.quiet}>Nothing across the top of this night.</Text>
            )}
            {error ? <Text style={styles.error}>{error}</Text> : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => setView('promo')}
              style={[styles.solid, { backgroundColor: PROMO_PINK }]}
            >
              <Text style={styles.solidText}>+ New promo</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => setView('banner')}
              style={[styles.outline, { borderColor: BANNER_VIOLET }]}
            >
              <Text style={[styles.outlineText, { color: BANNER_VIOLET }]}>
                {banner ? 'Edit banner' : '+ New banner'}
              </Text>
            </Pressable>
          </>
        )}
      </KeyboardForm>
    </View>
  );
}

/**
 * The Ended tag sets `overflow: 'hidden'` because iOS does not clip a text's background to its
 * rounded corners without it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F4' },
  body: {
    paddingHorizontal: 20,
    paddingTop: 8,
    gap: 10,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  spinner: { marginTop: 32 },
  lede: { fontSize: 15, lineHeight: 21, color: '#4A4A4A' },
  section: {
    marginTop: 14,
    fontSize: 13,
    fontWeight: '800',
    color: '#161616',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
  },
  rowText: { flex: 1, gap: 3 },
  rowTitle: { fontSize: 16, fontWeight: '800', letterSpacing: 0.3 },
  rowLine: { fontSize: 13, color: '#4A4A4A' },
  end: { color: RED, fontWeight: '700', fontSize: 14 },
  ended: {
    color: '#8A8A8A',
    fontWeight: '700',
    fontSize: 12,
    backgroundColor: '#ECECEA',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  edit: { fontWeight: '700', fontSize: 14 },
  quiet: { fontSize: 14, color: '#6B6B6B' },
  error: { color: RED, fontSize: 14, fontWeight: '600' },
  dimmed: { opacity: 0.4 },
  solid: { marginTop: 12, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  solidText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  outline: { borderRadius: 12, borderWidth: 1.5, paddingVertical: 13, alignItems: 'center' },
  outlineText: { fontSize: 16, fontWeight: '700' },
});
