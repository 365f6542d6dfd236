// An event's donation settings. It loads each time it gains focus and after every write; until a load has succeeded
// it shows why with "Try again", and its switch stays still, so it can never add a second donation to an event.
import { type Href, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { donationType } from '@/components/discovery/donation-rules';
import type { Donations } from '@/components/hub/hub-api';
import { KeyboardForm } from '@/components/keyboard-form';
import { Loading } from '@/components/loading';
import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { isNetworkError } from '@/core/api';
import { organizerErrorMessage } from '@/core/buyer';
import { firstParam } from '@/core/links';
import type { TicketType } from '@/core/types';

import { getDonationEvent, getDonationTotals } from './donations-api';
import { DonationsEditor } from './donations-editor';
import { isTicketed } from './donations-rules';

/**
 * Owns what was loaded and hands it to the editor, which calls load again through onChanged after
 * a write. The donation and the ticketed flag are worked out from the types on each render, so
 * they cannot drift from the last load.
 */
export function DonationsScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  const [types, setTypes] = useState<TicketType[]>([]);
  const [note, setNote] = useState<string | null>(null);
  const [totals, setTotals] = useState<Donations | null>(null);
  // Turns true once a load has finished, well or badly, and ends the loading mark. It is kept
  // apart from ready, which needs a success and is not taken back by a later failure.
  const [loaded, setLoaded] = useState(false);
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // Counts the loads started. A ref fits because raising it must not cause a render, and a running
  // load has to see the newest number.
  const loadRound = useRef(0);

  const load = useCallback(async () => {
    const round = ++loadRound.current;
    // Both requests start together. A failed event request is turned into a value, so it does not
    // reject the whole pair and its reason can be kept for the screen.
    const [event, summary] = await Promise.all([
      getDonationEvent(id).then(
        (value) => ({ ok: true as const, value }),
        (reason: unknown) => ({ ok: false as const, reason }),
      ),
      getDonationTotals(id),
    ]);
    // Drops an outdated answer. If a focus starts round 1 and a write starts round 2, a late
    // answer to round 1 finds 2 in the ref and changes nothing, so older data cannot overwrite
    // newer.
    if (round !== loadRound.current) return;
    if (event.ok) {
      setTypes(event.value.ticketTypes);
      setNote(event.value.note);
      setTotals(summary);
      setReady(true);
      setFailure(null);
    } else {
      // After a success the screen keeps what it last had; before one it says why.
      setFailure(event.reason);
    }
    setLoaded(true);
  }, [id]);

  // The callback must keep its identity between renders: the effect runs again when it changes,
  // and load sets state, so a fresh function each time would reload without end. It changes only
  // with the event id.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const back = useBack({ pathname: '/event/[id]', params: { id } } as Href, 'navigate');

  // The id of this donation is the editor's key. When a donation appears or goes, React mounts a
  // new editor with fresh start values; a reload that returns the same donation keeps the editor
  // and what was typed.
  const donation = donationType({ ticketTypes: types });

  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Donations" onBack={back} />
      {!loaded ? (
        <View style={styles.centre}>
          <Loading />
        </View>
      ) : (
        <KeyboardForm
          contentContainerStyle={[styles.content, { paddingBottom: space }]}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {!ready && failure !== null ? (
            <View style={styles.failure}>
              <Text style={[styles.failureText, isNetworkError(failure) && styles.offline]}>
                {organizerErrorMessage(failure)}
              </Text>
              <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void load()}>
                <Text style={styles.retry}>Try again</Text>
              </Pressable>
            </View>
          ) : null}
          <DonationsEditor
            key={donation?.id ?? ''}
            eventId={id}
            donation={donation}
            ticketed={isTicketed(types)}
            note={note}
            totals={totals}
            onChanged={load}
            ready={ready}
          />
        </KeyboardForm>
      )}
    </View>
  );
}

/**
 * The offline style sets only a colour. It comes after failureText in the style list, so it turns
 * the red into grey and leaves size and alignment alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F4' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center', padding: 20, gap: 16 },
  failure: { alignItems: 'center', gap: 8 },
  failureText: { color: '#D93025', fontSize: 15, textAlign: 'center' },
  offline: { color: '#8A8A8A' },
  retry: { color: Brand, fontSize: 15, fontWeight: '700' },
});
