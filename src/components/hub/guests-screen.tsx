// An event's guest list: people who come in without a ticket, each with a category, plus-ones, drink credits and one
// QR pass. It loads once when it opens and again after its own writes (an add, a removal, a new pass). Removing a
// guest and making a guest's pass are each held per guest while their call runs, so a second tap never sends a
// second call.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shareWithLink } from '@/components/discovery/share-links';
import { GoodToKnow } from '@/components/good-to-know';
import type { GuestCategory } from '@/components/hub/colours';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { serverLine } from '@/core/api';
import { firstParam } from '@/core/links';
import { showAlert } from '@/platform/alert';
import { openExternal } from '@/platform/browser';

import { GuestFormSheet } from './guest-form';
import {
  BLANK_GUEST_FORM,
  filterGuests,
  GUEST_CATEGORIES,
  GUEST_TIPS,
  guestBody,
  guestCategory,
  guestLine,
  guestPassUrl,
  NAME_REQUIRED,
  nextFilter,
  passShareMessage,
  passSummary,
  passTitle,
  type GuestEntry,
  type GuestForm,
} from './guest-rules';
import { addGuest, getGuests, makeGuestPass, removeGuest } from './guests-api';

/**
 * Keeps one array of guests as the source for everything on screen: the header counts all of it,
 * while the list draws the part the chosen category lets through. Cards hold no state and hand
 * their entry back to the screen's pass and remove handlers. Each write goes to the server first
 * and then runs the shared loader, which deals with its own failures, so code after that await
 * runs whether or not the reload worked. What must be drawn lives in state; what must block a
 * second tap at once lives in refs.
 */
export const LOAD_FAILED = 'Failed to load guests';
const SHARE_FAILED = "Couldn't share";

export function GuestsScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  const [guests, setGuests] = useState<GuestEntry[]>([]);
  // Starts true and is only ever set to false, so the full-screen spinner belongs to the first
  // load. Later reloads leave the current list visible while they run.
  const [loading, setLoading] = useState(true);
  // Null means no category is chosen and the "All" chip is lit.
  const [filter, setFilter] = useState<GuestCategory | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<GuestForm>(BLANK_GUEST_FORM);
  const [creditsOpen, setCreditsOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');

  // Only the newest load may change the list: a slow answer never overwrites a newer one.
  const latest = useRef(0);
  // Set on the first press, before any render, so two quick taps go through once.
  const savingNow = useRef(false);
  // One flag for the whole screen, unlike the two sets below: while one guest's link is being
  // shared, sharing another's does nothing.
  const sharingNow = useRef(false);
  // Ids whose removal is under way. Changing a ref draws nothing, so the card looks the same while
  // its id is held.
  const removing = useRef(new Set<string>());
  const passing = useRef(new Set<string>());
  // Tokens made here, by guest: a list that failed to reload after a new pass still never asks for a second one.
  const made = useRef(new Map<string, string>());

  // Loads the list under a run number. If the opening load is run 1 and a reload after an add is
  // run 2, an answer to run 1 that arrives last finds 1 !== 2 and changes nothing. Failures are
  // caught here, so the returned promise does not reject when the request fails; the add, pass and
  // remove handlers rely on that.
  const fetchGuests = useCallback(async () => {
    // The number must be taken before the await; taken after it, the order of answers would decide
    // which load counts as newest.
    const run = ++latest.current;
    try {
      const list = await getGuests(id);
      if (run === latest.current) setGuests(list);
    } catch {
      // The list already held stays as it was. The alert is not awaited, so the spinner below
      // clears without waiting for it to be dismissed.
      if (run === latest.current) void showAlert('Error', LOAD_FAILED);
    } finally {
      // An outdated run leaves the spinner alone; the newest run clears it on success and on
      // failure alike.
      if (run === latest.current) setLoading(false);
    }
  }, [id]);

  // The loader changes only with the event id, so this runs on opening and again if the screen is
  // given another event.
  useEffect(() => {
    void fetchGuests();
  }, [fetchGuests]);

  const back = useBack({ pathname: '/event/[id]', params: { id } } as Href, 'navigate');

  // ---- The add form ----

  const openForm = useCallback(() => {
    // Cancel only hides the sheet and keeps what was typed, so the blank form has to be restored
    // here.
    setForm(BLANK_GUEST_FORM);
    setCreditsOpen(false);
    setError('');
    setFormOpen(true);
  }, []);

  const changeForm = useCallback((patch: Partial<GuestForm>) => {
    // Merges into the latest form rather than the one from the last render, so two patches in
    // quick succession both survive.
    setForm((was) => ({ ...was, ...patch }));
    // Choosing an amount closes the credits picker. The comparison is with undefined, not a truth
    // test, so choosing 0 closes it as well.
    if (patch.drinkCredits !== undefined) setCreditsOpen(false);
  }, []);

  // Checks the form, sends the guest, reloads, then closes the sheet. When the add fails the sheet
  // stays open with its values and shows the reason, so the user can press save again.
  const handleAdd = async () => {
    if (savingNow.current) return;
    // No body means the form cannot be sent. This is settled before the flag is taken, so the
    // early return has nothing to release.
    const body = guestBody(form);
    if (!body) {
      setError(NAME_REQUIRED);
      return;
    }
    // The ref stops a second press at once; the state beside it only tells the sheet to show that
    // a save is running.
    savingNow.current = true;
    setSaving(true);
    setError('');
    try {
      await addGuest(id, body);
      // A failed reload does not reach the catch below. That matters because the guest is already
      // saved by then: reporting a failure would invite adding the same person twice.
      await fetchGuests();
      setFormOpen(false);
      setForm(BLANK_GUEST_FORM);
      setCreditsOpen(false);
    } catch (failure) {
      // The server's own wording wins; the fixed text is used when it gives none.
      setError(serverLine(failure) ?? 'Failed to add guest');
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  // ---- One guest ----

  const share = useCallback(async (message: string, link: string) => {
    if (sharingNow.current) return;
    sharingNow.current = true;
    try {
      await shareWithLink(message, link);
    } catch {
      void showAlert('Error', SHARE_FAILED);
    } finally {
      sharingNow.current = false;
    }
  }, []);

  // Finds or makes the guest's token, then offers what to do with its link. With a token at hand
  // the dialog opens without any request; otherwise the pass is made, remembered, and the list
  // reloaded first.
  const handlePass = useCallback(
    async (guest: GuestEntry) => {
      if (passing.current.has(guest.id)) return;
      // The entry's own token comes first, then one made during this visit. The second matters
      // when the reload failed and the entry still carries no token.
      let token = guest.qrToken || made.current.get(guest.id) || null;
      if (!token) {
        passing.current.add(guest.id);
        try {
          token = await makeGuestPass(id, guest.id);
          // Stored before the reload, so the token is kept even if that reload fails.
          if (token) made.current.set(guest.id, token);
          await fetchGuests();
        } catch (failure) {
          void showAlert('Heads up', serverLine(failure) ?? 'Failed to generate pass');
          // Leaves without a dialog; the finally block still frees the id, so another tap can try
          // again.
          return;
        } finally {
          passing.current.delete(guest.id);
        }
      }
      // An answer without a token leaves no link to offer, so the dialog is skipped.
      if (!token) return;
      const summary = passSummary(guest);
      const link = guestPassUrl(token);
      // The answer is compared with the button texts below, so a label changed here must be
      // changed there too. Cancel matches neither and does nothing.
      const choice = await showAlert(passTitle(guest.name), summary, [
        { text: 'Add to Apple Wallet' },
        { text: 'Share pass link' },
        { text: 'Cancel', style: 'cancel' },
      ]);
      // Both choices use the same link, one opening it outside the app and the other sharing it. A
      // failure to open is dropped silently.
      if (choice === 'Add to Apple Wallet') void openExternal(link).catch(() => undefined);
      else if (choice === 'Share pass link') void share(passShareMessage(guest.name, summary), link);
    },
    [fetchGuests, id, share],
  );

  // Asks, holds the id, deletes on the server, drops the card, then reloads. The id is taken only
  // after the confirmation, so cancelling leaves nothing to release.
  const handleRemove = useCallback(
    async (guest: GuestEntry) => {
      if (removing.current.has(guest.id)) return;
      const choice = await showAlert('Remove Guest', `Remove ${guest.name}?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive' },
      ]);
      // Checked again because the first check ran before the question. Two quick taps can both get
      // past it and ask twice; confirming the second while the first deletion runs stops here.
      if (choice !== 'Remove' || removing.current.has(guest.id)) return;
      removing.current.add(guest.id);
      try {
        await removeGuest(id, guest.id);
      } catch {
        // Frees the id so that the removal can be tried again; the card was never taken off the
        // list.
        removing.current.delete(guest.id);
        void showAlert('Error', 'Failed to remove guest');
        return;
      }
      // The guest is gone on the server: its card goes now, even if the reload below fails.
      setGuests((list) => list.filter((entry) => entry.id !== guest.id));
      await fetchGuests();
      // Reached even after a failed reload, because the loader catches its own errors. If it ever
      // let them through, this id would stay held.
      removing.current.delete(guest.id);
    },
    [fetchGuests, id],
  );

  // Derived rather than stored, so a reload or a new filter can't leave the two lists out of step.
  const shown = useMemo(() => filterGuests(guests, filter), [guests, filter]);
  // Keeping this function stable lets the memoised cards skip a render while the user types in the
  // add form, which changes state on this same screen.
  const renderItem = useCallback(
    ({ item }: { item: GuestEntry }) => <GuestCard guest={item} onPass={handlePass} onRemove={handleRemove} />,
    [handlePass, handleRemove],
  );

  // Must stay below every hook: React needs the same hooks in the same order on each render,
  // including the one where loading ends.
  if (loading) {
    return (
      <SafeAreaView style={[styles.screen, styles.centre]}>
        <StatusBar style="dark" />
        <ActivityIndicator size="large" color={Brand} />
      </SafeAreaView>
    );
  }

  // The bottom edge is left out of the safe area; the list pads its own end by the tab bar's space
  // instead, so rows scroll down to the screen's edge.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={back}>
          <Ionicons name="arrow-back" size={24} color="#111" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Guests
        </Text>
        <Text accessibilityLabel={`${guests.length} guests`} style={styles.count}>
          {guests.length}
        </Text>
        <View style={styles.grow} />
        <Pressable accessibilityRole="button" accessibilityLabel="Add guest" onPress={openForm} style={styles.add}>
          <Ionicons name="add" size={24} color="#fff" />
        </Pressable>
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: filter === null }}
            onPress={() => setFilter(null)}
            style={[styles.filter, { borderColor: Brand }, filter === null && { backgroundColor: Brand }]}
          >
            <Text style={[styles.filterText, { color: filter === null ? '#fff' : Brand }]}>All</Text>
          </Pressable>
          {GUEST_CATEGORIES.map((category) => {
            // The filter is a single value, so at most one category is lit. A press passes the
            // current filter to nextFilter, which decides what pressing the lit one does.
            const on = filter === category.value;
            return (
              <Pressable
                key={category.value}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setFilter((current) => nextFilter(current, category.value))}
                style={[styles.filter, { borderColor: category.colour }, on && { backgroundColor: category.colour }]}
              >
                <Text style={[styles.filterText, { color: on ? '#fff' : category.colour }]}>{category.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(guest) => guest.id}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.list, { paddingBottom: space }]}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>No guests yet</Text>
            <Text style={styles.emptyText}>Tap + to add guests</Text>
          </View>
        }
        ListFooterComponent={<GoodToKnow tips={GUEST_TIPS} />}
      />
      <GuestFormSheet
        visible={formOpen}
        form={form}
        creditsOpen={creditsOpen}
        saving={saving}
        error={error}
        onChange={changeForm}
        onToggleCredits={() => setCreditsOpen((was) => !was)}
        onCancel={() => setFormOpen(false)}
        onSave={() => void handleAdd()}
      />
    </SafeAreaView>
  );
}

/**
 * Memoised: it draws again when its entry or one of the two handlers changes, not on each render
 * of the screen.
 */
const GuestCard = memo(function GuestCard({
  guest,
  onPass,
  onRemove,
}: {
  guest: GuestEntry;
  onPass: (guest: GuestEntry) => void;
  onRemove: (guest: GuestEntry) => void;
}) {
  const category = guestCategory(guest.category);
  // The drinks and notes parts are null when there is nothing to show, and each takes its " · "
  // separator away with it.
  const line = guestLine(guest);
  // Looks only at the loaded entry. After a new pass whose reload failed, the icon stays an
  // outline although the screen already holds the token.
  const hasPass = !!guest.qrToken;
  return (
    <View style={styles.card}>
      <View style={[styles.dot, { backgroundColor: category.colour }]} />
      <View style={styles.cardBody}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{guest.name}</Text>
          {guest.checkedInAt ? <Text style={styles.inBadge}>✓ In</Text> : null}
        </View>
        <Text style={styles.line}>
          {line.head}
          {line.drinks !== null ? (
            <>
              {' · '}
              <Ionicons name="wine" size={12} color="#777" />
              {line.drinks}
            </>
          ) : null}
          {line.notes !== null ? ` · ${line.notes}` : null}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Pass for ${guest.name}`}
        hitSlop={8}
        onPress={() => onPass(guest)}
        style={styles.iconButton}
      >
        <Ionicons name={hasPass ? 'qr-code' : 'qr-code-outline'} size={22} color={hasPass ? Brand : '#999'} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${guest.name}`}
        hitSlop={8}
        onPress={() => onRemove(guest)}
        style={styles.iconButton}
      >
        <Ionicons name="trash-outline" size={21} color="#FF3B30" />
      </Pressable>
    </View>
  );
});

/**
 * The count and the "In" badge need overflow hidden so that their text backgrounds follow the
 * rounded corners on iOS. The name may shrink, which leaves room for the badge beside a long one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  title: { fontSize: 24, fontWeight: '800', color: '#111' },
  count: {
    fontSize: 13,
    fontWeight: '800',
    color: '#555',
    backgroundColor: '#F0F0F3',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  grow: { flex: 1 },
  add: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filters: { gap: 8, paddingHorizontal: 20, paddingBottom: 10 },
  filter: { borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  filterText: { fontSize: 14, fontWeight: '700' },
  list: { paddingHorizontal: 20, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#ECEAE4',
    backgroundColor: '#FBFAF7',
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  cardBody: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 16, fontWeight: '700', color: '#111', flexShrink: 1 },
  inBadge: {
    fontSize: 11,
    fontWeight: '800',
    color: '#fff',
    backgroundColor: '#34C759',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  line: { fontSize: 13, color: '#666' },
  iconButton: { padding: 4 },
  empty: { alignItems: 'center', marginTop: 40, gap: 6 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: '#333' },
  emptyText: { fontSize: 14, color: '#8E8E93' },
});
