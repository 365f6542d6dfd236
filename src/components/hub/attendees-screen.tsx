// The door's list of everyone who may come in: ticket holders, guests and group packages with their seats. Staff
// search it, check someone in by hand when the code won't scan, and undo a check-in made in error. Every call
// carries the door PIN, so it works without an account.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { useMounted } from '@/components/use-mounted';
import { organizerErrorMessage } from '@/core/buyer';
import { firstParam } from '@/core/links';
import { vibrate } from '@/platform/vibration';

import {
  ATTENDEE_FILTERS,
  emptyListText,
  findRow,
  inPillText,
  outcomeOfError,
  outcomeOfResponse,
  pinParam,
  rowKey,
  scannerFromAttendees,
  targetName,
  tierBadge,
  tally,
  undoText,
  visibleRows,
  type AttendeeFilter,
  type AttendeeTarget,
} from './attendee-rules';
import {
  getAttendees,
  manualCheckinRequest,
  postManualCheckin,
  postUndoCheckin,
  type AttendeeList,
  type AttendeeRow,
} from './door-api';
import { lookUpDoorPin } from './door-pin';
import { DOOR_BUZZ } from './scan-feedback';
import { clockTime } from './scanner-rules';

/**
 * Milliseconds between refreshes while the screen is focused, so 15000 reloads the list every 15
 * seconds. Each successful refresh also clears the error line.
 */
const ATTENDEES_POLL_MS = 15000;
/**
 * Shown in place of the list once the PIN lookup has ended without a PIN. Nothing is loaded or
 * polled in that state.
 */
const NO_PIN_TEXT = 'This event has no door PIN yet. An owner or partner can set one from a scanner.';
const IN_GREEN = '#34C759';
const DARK = '#161616';

/**
 * What the confirmation card shows. `target` is a snapshot taken when the check-in was settled, so
 * later refreshes of the list don't change an open card. `already` only picks the banner's
 * wording.
 */
interface Sheet {
  target: AttendeeTarget;
  already: boolean;
}

/**
 * The spread passes a fresh array, so the shared pattern itself is never handed to the vibration
 * call.
 */
const buzzRefused = () => vibrate([...DOOR_BUZZ.refused]);

/** The busy key when it is this row's or one of its seats', so only that row redraws when it moves. */
const busyIn = (row: AttendeeRow, busy: string | null): string | null =>
  busy !== null && (rowKey(row) === busy || (row.tickets ?? []).some((seat) => rowKey(seat) === busy)) ? busy : null;

/**
 * The screen settles on a PIN first, then loads and polls the list with it; without a PIN no
 * request for attendees is sent. Search and filter work on the loaded list only. Check-in and undo
 * change nothing in the list themselves: they call the server and reload, so the rows always show
 * what the last successful load brought.
 */
export function AttendeesScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string; pin?: string; from?: string }>();
  const id = firstParam(params.id);
  // Null means the link gave no PIN, and that is what makes the effect below look one up.
  const paramPin = pinParam(params.pin);
  const fromScanner = firstParam(params.from) === 'scanner';

  // Taken from the link at once when it has one, so the first load needn't wait for a lookup.
  const [pin, setPin] = useState<string | null>(paramPin);
  // Covers the PIN lookup only. Waiting for the first list is told by `list` being null.
  const [loading, setLoading] = useState(paramPin === null);
  const [list, setList] = useState<AttendeeList | null>(null);
  // The same list as the state, readable from callbacks. `checkIn` doesn't depend on `list`, so
  // after its awaits the state variable it closed over could be an old one, while the ref holds
  // the latest load.
  const listRef = useRef<AttendeeList | null>(null);
  // One message line shared by loads, check-ins and undos. Because a good load clears it, a
  // message meant to stay must be set after the reload, not before.
  const [error, setError] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<AttendeeFilter>('all');
  // Ids of the bundles that are open. They are kept here rather than in the rows, so a refresh of
  // the list leaves open bundles open.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // The row key that shows a spinner. It is for display only; whether a tap may send anything is
  // decided by `inFlight`.
  const [busy, setBusy] = useState<string | null>(null);
  // Rows whose check-in or undo is on its way, set on the first tap: a second tap on the same row sends nothing.
  const inFlight = useRef(new Set<string>());
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // The check-in the confirmation dialog asks about. Setting it sends nothing; the call goes out
  // only when the dialog's Undo is pressed.
  const [undoTarget, setUndoTarget] = useState<AttendeeTarget | null>(null);

  // `load` reads `open.current` after its await, so an answer that arrives once the screen is gone
  // is dropped.
  const open = useMounted();

  // The PIN: the link's, else the event's for a signed-in organizer or crew member.
  useEffect(() => {
    // The link's PIN wins and skips the lookup. The state is set again here because the parameters
    // can change while the screen stays mounted, and `useState` reads its initial value only once.
    if (paramPin !== null) {
      setPin(paramPin);
      setLoading(false);
      return;
    }
    // Belongs to this run of the effect. If the event id changes from A to B while A's lookup is
    // pending, the cleanup sets A's flag and A's PIN can't overwrite B's.
    let cancelled = false;
    // Drops the previous PIN before looking up the next one. Otherwise `load` would ask for the
    // new event with the old event's PIN; with null, polling stops until the lookup ends.
    setPin(null);
    setLoading(true);
    void lookUpDoorPin(id).then((found) => {
      if (cancelled) return;
      // A null PIN is a valid end of the lookup: loading stops as well and the body turns to the
      // no-PIN note.
      setPin(found.pin);
      setLoading(false);
    });
    return () => {
      cancelled = true;
    };
  }, [id, paramPin]);

  /** One load; resolves with the list it brought, or null when it failed (the last list stays). */
  const load = useCallback(async (): Promise<AttendeeList | null> => {
    // An empty PIN counts as none here too, so the server isn't asked without one.
    if (!pin) return null;
    try {
      const next = await getAttendees(id, pin);
      if (!open.current) return null;
      // The ref is written before the state, so a caller that awaited this load can read the new
      // list without waiting for a render.
      listRef.current = next;
      setList(next);
      setError(null);
      return next;
    } catch (failure) {
      // The failure is turned into a message and null, never thrown. Callers rely on this: a
      // refresh that fails after a successful check-in must not look like a failed check-in.
      if (open.current) setError(organizerErrorMessage(failure));
      return null;
    }
  }, [id, pin, open]);

  // Runs on focus and cleans up on blur, so a screen covered by the scanner doesn't poll. The
  // inner callback must stay memoised; a new one on every render would restart the effect, and
  // with it a load, each time the state changes.
  useFocusEffect(
    useCallback(() => {
      if (!pin) return undefined;
      // The interval's first tick comes only after 15 seconds, so this call fills the list
      // straight away and also refreshes it on return from another screen.
      void load();
      const timer = setInterval(() => void load(), ATTENDEES_POLL_MS);
      return () => clearInterval(timer);
    }, [pin, load]),
  );

  // The gate both `checkIn` and `undo` pass. They share one key per row or seat, so an undo can't
  // start while that row's check-in is running, nor the reverse. The ref changes at once, unlike
  // state, so two taps before the next render are still told apart. Null means the caller must do
  // nothing.
  const start = (target: AttendeeTarget): string | null => {
    const key = rowKey(target);
    if (!pin || inFlight.current.has(key)) return null;
    inFlight.current.add(key);
    setBusy(key);
    return key;
  };
  // Must run for every key `start` handed out, which is why callers put it in `finally`. A key
  // left behind would block that row or seat until the screen is mounted anew.
  const finish = (key: string) => {
    inFlight.current.delete(key);
    if (open.current) setBusy(null);
  };

  // Sends one manual check-in and settles it in one of four ways: accepted, already in, refused,
  // or no clear answer. Each path reloads the list. The callback is memoised because it is a prop
  // of every row, and a new identity would redraw them all.
  const checkIn = useCallback(
    async (target: AttendeeTarget) => {
      // `start` already refuses without a PIN; testing `pin` again narrows its type for the
      // request below. The captured `start` sees the same PIN, since a change of `pin` makes a new
      // callback.
      const key = start(target);
      if (!key || !pin) return;
      setError(null);
      try {
        // Any answer that doesn't throw counts as accepted. The outcome's kind only decides
        // whether there is a time to show.
        const outcome = outcomeOfResponse(await postManualCheckin(manualCheckinRequest(id, pin, target)));
        vibrate(DOOR_BUZZ.manualAccepted);
        const checkedInAt = outcome.kind === 'in' ? outcome.checkedInAt : null;
        // The card opens from the tapped target with the new state laid over it, so staff needn't
        // wait for the reload. The reload is still awaited, which keeps the spinner until it has
        // ended and the pill isn't offered for a second check-in meanwhile.
        setSheet({ target: { ...target, checkedIn: true, checkedInAt }, already: false });
        await load();
      } catch (failure) {
        const outcome = outcomeOfError(failure);
        // Someone already inside is confirmed like a success, with the other banner wording.
        if (outcome.kind === 'already') {
          vibrate(DOOR_BUZZ.manualAccepted);
          // The time comes from the answer, else from the row, else null. If the answer has none
          // but the list already held a time for this row, the card shows the list's time.
          const checkedInAt = outcome.checkedInAt ?? target.checkedInAt ?? null;
          setSheet({ target: { ...target, checkedIn: true, checkedInAt }, already: true });
          await load();
        } else if (outcome.kind === 'refused') {
          buzzRefused();
          await load();
          // After the load, which would clear it.
          if (open.current) setError(`${targetName(target)} — ${outcome.message}`);
        } else {
          // No word from the server: the fresh list tells whether it went through.
          const fresh = (await load()) ?? listRef.current;
          // If the reload failed too, the last known list is searched instead. Example: the
          // connection drops after the server recorded the check-in; the reload then finds the row
          // checked in and the card opens as a success, not an error.
          const found = findRow(fresh?.rows, target);
          // Only an explicit true counts. A row that wasn't found, or whose flag is null or
          // absent, is reported as a failure.
          if (found?.checkedIn === true) {
            vibrate(DOOR_BUZZ.manualAccepted);
            // Uses the row from the list, not the tapped target, so the card carries the time the
            // list gives.
            setSheet({ target: found, already: false });
          } else {
            buzzRefused();
            // Set after the reload for the same reason as above: a good load would wipe it.
            if (open.current) setError(organizerErrorMessage(failure));
          }
        }
      } finally {
        finish(key);
      }
    },
    // start and finish only touch refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id, pin, load],
  );

  // Reached from the dialog, which may have been opened from a row's pill or from the card. It
  // isn't memoised because no row receives it; rows get `setUndoTarget` instead.
  const undo = async (target: AttendeeTarget) => {
    // Closed before the gate is tried, so the dialog goes away even when `start` refuses.
    setUndoTarget(null);
    const key = start(target);
    if (!key || !pin) return;
    try {
      // The server gets the same body as for a check-in, so the row or seat is named the same way
      // in both directions.
      await postUndoCheckin(manualCheckinRequest(id, pin, target));
      // The card closes only once the server accepted the undo. After a failure it stays, since
      // the check-in may still stand.
      setSheet(null);
      await load();
    } catch (failure) {
      // Nothing is reloaded here, so the message stays until the next good load, at the latest
      // usually the next poll.
      if (open.current) setError(organizerErrorMessage(failure));
    } finally {
      finish(key);
    }
  };

  // Works from the updater's argument instead of `expanded`, so it needs no dependencies and keeps
  // one identity for the memoised rows.
  const toggle = useCallback((bundleId: string) => {
    setExpanded((now) => {
      // A copy is needed: React compares state by identity, and changing the old set in place
      // would not redraw.
      const next = new Set(now);
      if (next.has(bundleId)) next.delete(bundleId);
      else next.add(bundleId);
      return next;
    });
  }, []);

  // Filtering and searching send no request. Until the first list arrives there are no rows.
  const rows = useMemo(() => (list ? visibleRows(list.rows, filter, search) : []), [list, filter, search]);
  // Built from the whole list, not from `rows`, so the totals don't move with the search or the
  // chosen filter. It is also called with null before the first load.
  const sides = tally(list);

  const back = useBack('/(tabs)' as Href, 'replace');
  // Coming from the scanner, it returns to that screen instead of stacking a second one. If the
  // link says so but there is no history, as when it is opened directly, it pushes a scanner.
  const scan = () => {
    if (fromScanner && router.canGoBack()) router.back();
    else router.push(scannerFromAttendees(id) as Href);
  };

  // This function changes with `busy`, but each row gets only its own share through `busyIn`. When
  // a seat of one bundle becomes busy, that bundle gets the key, the others still get null, and
  // `memo` skips them.
  const renderItem = useCallback(
    ({ item }: { item: AttendeeRow }) => (
      <Row
        row={item}
        busy={busyIn(item, busy)}
        open={expanded.has(item.id)}
        onCheckIn={checkIn}
        onAskUndo={setUndoTarget}
        onToggle={toggle}
      />
    ),
    [busy, expanded, checkIn, toggle],
  );

  // The order matters: the PIN must be known before its absence can be reported, and a missing
  // list means waiting only when there is a PIN. If the first load fails, the spinner stays with
  // the error above it while polling tries again.
  let body;
  if (loading) body = <ActivityIndicator style={styles.spinner} size="large" color={Brand} />;
  else if (!pin) body = <Text style={styles.note}>{NO_PIN_TEXT}</Text>;
  else if (!list) body = <ActivityIndicator style={styles.spinner} size="large" color={Brand} />;
  else {
    // The bottom padding lets the last row scroll clear of the floating Scan button: with an inset
    // of 34 it is 96 + 34 = 130. With "handled", a tap on a pill works while the search keyboard
    // is open, instead of only closing the keyboard.
    body = (
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        extraData={busy}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: 96 + insets.bottom }}
        ListEmptyComponent={<Text style={styles.note}>{emptyListText(search)}</Text>}
      />
    );
  }

  // Each modal is visible exactly while its state is non-null, and a system close request clears
  // that state. The error line sits above the body, so the last list stays usable after a failed
  // call.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <SafeAreaView edges={['top']} style={styles.header}>
        <View style={styles.headerRow}>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={back} style={styles.backButton}>
            <Ionicons name="chevron-back" size={22} color="#fff" />
            <Text style={styles.backText}>Back</Text>
          </Pressable>
          <Text style={styles.title}>Attendees</Text>
          <Text style={styles.eventName} numberOfLines={1}>
            {list?.eventName ?? ''}
          </Text>
        </View>
      </SafeAreaView>
      <View style={styles.stripe} />

      <View style={styles.searchBox}>
        <Ionicons name="search" size={18} color="#8A8A8E" />
        <TextInput
          accessibilityLabel="Search"
          placeholder="Search name or ticket type"
          placeholderTextColor="#8A8A8E"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          value={search}
          onChangeText={setSearch}
          style={styles.searchInput}
        />
        {search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={() => setSearch('')}
          >
            <Ionicons name="close-circle" size={18} color="#8A8A8E" />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.tally}>
        <View>
          <Text style={styles.tallyHead}>{sides.tickets.head}</Text>
          <Text style={styles.tallyOut}>{sides.tickets.out}</Text>
        </View>
        <View style={styles.tallyRight}>
          <Text style={styles.tallyHead}>{sides.guests.head}</Text>
          <Text style={styles.tallyOut}>{sides.guests.out}</Text>
        </View>
      </View>

      <View style={styles.chips}>
        {ATTENDEE_FILTERS.map((chip) => {
          const active = chip.value === filter;
          return (
            <Pressable
              key={chip.value}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => setFilter(chip.value)}
              style={[styles.chip, active && styles.chipActive]}
            >
              <Text style={[styles.chipText, active && styles.chipTextActive]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {error ? <Text style={styles.error}>{error}</Text> : null}

      <View style={styles.fill}>{body}</View>

      <Pressable accessibilityRole="button" onPress={scan} style={[styles.scanButton, { bottom: 16 + insets.bottom }]}>
        <Ionicons name="scan-outline" size={20} color={DARK} />
        <Text style={styles.scanText}>Scan</Text>
      </Pressable>

      <Modal visible={sheet !== null} transparent animationType="slide" onRequestClose={() => setSheet(null)}>
        <View style={styles.sheetFrame}>
          <Pressable accessibilityLabel="Close" style={styles.dim} onPress={() => setSheet(null)} />
          {sheet ? (
            <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]}>
              <View style={styles.banner}>
                <Ionicons name="checkmark-circle" size={26} color="#fff" />
                <Text style={styles.bannerText}>{sheet.already ? 'Already checked in' : 'Checked in'}</Text>
              </View>
              <Text style={styles.sheetName}>{targetName(sheet.target)}</Text>
              <View style={styles.sheetLine}>
                <Text style={styles.sheetLabel}>Ticket type</Text>
                <Text style={styles.sheetValue}>{sheet.target.label ?? ''}</Text>
              </View>
              <View style={styles.sheetLine}>
                <Text style={styles.sheetLabel}>Checked in</Text>
                <Text style={styles.sheetValue}>{clockTime(sheet.target.checkedInAt)}</Text>
              </View>
              <Pressable accessibilityRole="button" onPress={() => setUndoTarget(sheet.target)} style={styles.undoLink}>
                <Text style={styles.undoLinkText}>Undo</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => setSheet(null)} style={styles.done}>
                <Text style={styles.doneText}>Done</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </Modal>

      <Modal visible={undoTarget !== null} transparent animationType="fade" onRequestClose={() => setUndoTarget(null)}>
        <View style={styles.dialogFrame}>
          {undoTarget ? (
            <View style={styles.dialog}>
              <Text style={styles.dialogTitle}>Undo this check-in?</Text>
              <Text style={styles.dialogText}>{undoText(undoTarget, list)}</Text>
              <View style={styles.dialogButtons}>
                <Pressable accessibilityRole="button" onPress={() => setUndoTarget(null)} style={styles.dialogButton}>
                  <Text style={styles.cancelText}>Cancel</Text>
                </Pressable>
                <Pressable accessibilityRole="button" onPress={() => void undo(undoTarget)} style={styles.dialogButton}>
                  <Text style={styles.undoText}>Undo</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

/**
 * For `memo` to skip rows, the three callbacks must keep their identity between renders: two are
 * memoised and the third is a state setter. `busy` arrives already narrowed to this row; `open`
 * and `onToggle` matter to bundles only.
 */
interface RowProps {
  row: AttendeeRow;
  busy: string | null;
  open: boolean;
  onCheckIn: (target: AttendeeTarget) => void;
  onAskUndo: (target: AttendeeTarget) => void;
  onToggle: (bundleId: string) => void;
}

/** One row of the list (`renderRow`); a bundle opens onto its seats. */
const Row = memo(function Row({ row, busy, open, onCheckIn, onAskUndo, onToggle }: RowProps) {
  // A bundle has no check-in pill of its own: pressing it only opens or closes it, and its seats
  // are checked in one by one. The count is taken from the row, not counted from the seats; 2 of 6
  // reads "2 / 6 in", and missing numbers read as 0.
  if (row.type === 'bundle') {
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => onToggle(row.id)}
          style={[styles.row, row.checkedIn === true && styles.rowIn]}
        >
          <View style={styles.rowMain}>
            <View style={styles.nameLine}>
              <Text style={styles.name}>{row.name ?? ''}</Text>
              <View style={styles.countPill}>
                <Text style={styles.countText}>{`${row.inCount ?? 0} / ${row.total ?? 0} in`}</Text>
              </View>
            </View>
            <Text style={styles.label} numberOfLines={1}>
              {row.label ?? ''}
            </Text>
          </View>
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color="#555" />
        </Pressable>
        {open
          ? (row.tickets ?? []).map((seat) => (
              <View key={rowKey(seat)} style={[styles.row, styles.seat, seat.checkedIn === true && styles.rowIn]}>
                <Text style={[styles.rowMain, styles.seatText]}>{seat.seat ?? ''}</Text>
                <StatePill target={seat} busy={busy} onCheckIn={onCheckIn} onAskUndo={onAskUndo} />
              </View>
            ))
          : null}
      </View>
    );
  }
  // A tier without a badge gives a row with the name alone.
  const badge = tierBadge(row.tier);
  return (
    <View style={[styles.row, row.checkedIn === true && styles.rowIn]}>
      <View style={styles.rowMain}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{row.name ?? ''}</Text>
          {badge ? (
            <View style={[styles.badge, { backgroundColor: badge.colour }]}>
              <Text style={styles.badgeText}>{badge.text}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.label} numberOfLines={1}>
          {row.label ?? ''}
        </Text>
      </View>
      <StatePill target={row} busy={busy} onCheckIn={onCheckIn} onAskUndo={onAskUndo} />
    </View>
  );
});

/**
 * `target` is either a single row or a bundle's seat; its type and id are enough to build the key
 * and the request.
 */
interface StatePillProps {
  target: AttendeeTarget;
  busy: string | null;
  onCheckIn: (target: AttendeeTarget) => void;
  onAskUndo: (target: AttendeeTarget) => void;
}

/** A row's or seat's state (`renderState`): a spinner while its call runs, "Check in", or "In" with the time. */
function StatePill({ target, busy, onCheckIn, onAskUndo }: StatePillProps) {
  // Tested before the state, so a running row offers neither action. In a bundle `busy` may name
  // another seat, and the comparison leaves the spinner to the one that was tapped.
  if (busy === rowKey(target)) return <ActivityIndicator size="small" color={DARK} style={styles.pillSpinner} />;
  // A null or absent flag falls through to "Check in". Pressing the green pill only opens the
  // dialog, whereas "Check in" sends its call directly.
  if (target.checkedIn === true) {
    return (
      <Pressable accessibilityRole="button" onPress={() => onAskUndo(target)} style={[styles.pill, styles.pillIn]}>
        <Text style={styles.pillText}>{inPillText(target.checkedInAt)}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={() => onCheckIn(target)} style={[styles.pill, styles.pillOut]}>
      <Text style={styles.pillText}>Check in</Text>
    </Pressable>
  );
}

/**
 * Rows always carry a 4-point transparent left border, so `rowIn` only colours it and the text
 * doesn't shift on check-in. `seat` must follow `row` in a style array, because its 36-point left
 * padding and background override the row's. `scanButton` floats over the list and gets its
 * `bottom` where it is used, from the safe-area inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F6' },
  fill: { flex: 1 },
  header: { backgroundColor: DARK },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 12 },
  backButton: { flexDirection: 'row', alignItems: 'center' },
  backText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  title: { color: '#fff', fontSize: 20, fontWeight: '800' },
  eventName: { flex: 1, color: '#B9B9C2', fontSize: 14, textAlign: 'right' },
  stripe: { height: 3, backgroundColor: Brand },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 16, color: DARK },
  tally: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  tallyRight: { alignItems: 'flex-end' },
  tallyHead: { color: DARK, fontSize: 16, fontWeight: '800' },
  tallyOut: { color: '#6B6B73', fontSize: 13, marginTop: 2 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 12 },
  chip: { paddingVertical: 7, paddingHorizontal: 14, borderRadius: 16, backgroundColor: '#E4E4EA' },
  chipActive: { backgroundColor: DARK },
  chipText: { color: DARK, fontSize: 14, fontWeight: '700' },
  chipTextActive: { color: '#fff' },
  error: { color: '#D93025', fontSize: 14, paddingHorizontal: 16, paddingBottom: 8 },
  spinner: { marginTop: 48 },
  note: { color: '#6B6B73', fontSize: 15, textAlign: 'center', paddingHorizontal: 32, marginTop: 48 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  rowIn: { borderLeftColor: IN_GREEN },
  seat: { paddingLeft: 36, backgroundColor: '#FAFAFB' },
  rowMain: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { color: DARK, fontSize: 16, fontWeight: '800' },
  label: { color: '#6B6B73', fontSize: 14, marginTop: 2 },
  seatText: { color: DARK, fontSize: 15 },
  badge: { paddingVertical: 2, paddingHorizontal: 8, borderRadius: 8 },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '800' },
  countPill: { paddingVertical: 2, paddingHorizontal: 8, borderRadius: 8, backgroundColor: '#E4E4EA' },
  countText: { color: DARK, fontSize: 12, fontWeight: '700' },
  pill: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 16 },
  pillOut: { backgroundColor: DARK },
  pillIn: { backgroundColor: IN_GREEN },
  pillText: { color: '#fff', fontSize: 14, fontWeight: '700' },
  pillSpinner: { paddingHorizontal: 24 },
  scanButton: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingHorizontal: 28,
    borderRadius: 28,
    backgroundColor: Brand,
  },
  scanText: { color: DARK, fontSize: 16, fontWeight: '800' },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 24, gap: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: IN_GREEN,
  },
  bannerText: { color: '#fff', fontSize: 18, fontWeight: '800' },
  sheetName: { color: DARK, fontSize: 22, fontWeight: '800' },
  sheetLine: { flexDirection: 'row', justifyContent: 'space-between' },
  sheetLabel: { color: '#6B6B73', fontSize: 15 },
  sheetValue: { color: DARK, fontSize: 15, fontWeight: '600' },
  undoLink: { alignSelf: 'center', padding: 8 },
  undoLinkText: { color: '#D93025', fontSize: 15, fontWeight: '700' },
  done: { paddingVertical: 14, borderRadius: 26, backgroundColor: DARK, alignItems: 'center' },
  doneText: { color: '#fff', fontSize: 16, fontWeight: '800' },
  dialogFrame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 18, padding: 22, backgroundColor: '#fff', gap: 12 },
  dialogTitle: { color: DARK, fontSize: 18, fontWeight: '800' },
  dialogText: { color: '#3A3A40', fontSize: 15, lineHeight: 21 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  dialogButton: { paddingVertical: 10, paddingHorizontal: 14 },
  cancelText: { color: DARK, fontSize: 16, fontWeight: '600' },
  undoText: { color: '#D93025', fontSize: 16, fontWeight: '800' },
});
