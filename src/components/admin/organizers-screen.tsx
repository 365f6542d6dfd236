// The organizers screen: invite organizers (the server e-mails a one-time password) and set each account's approval,
// Pro and Talent flags, guest-pass tier and platform fee. It loads the accounts and the tiers together on every focus;
// every change shows at once, and a failed one says why and reloads the server's values.
import { type Href, useFocusEffect } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { Loading } from '@/components/loading';
import { OrganizerHeader } from '@/components/organizer-header';
import { Brand, MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { organizerErrorMessage } from '@/core/buyer';

import {
  createOrganizer,
  effectiveTiers,
  getAdminConfig,
  listOrganizers,
  resendInvite,
  setOrganizerApproved,
  setOrganizerFee,
  setOrganizerPro,
  setOrganizerTalent,
  setOrganizerTier,
  type AdminOrganizer,
  type GuestPassTier,
} from './admin-api';
import {
  checkInvite,
  countLine,
  customChipText,
  feeEditorStart,
  feeKind,
  feeRateOf,
  isInvited,
  isValidFeePercent,
  listedOrganizers,
  organizerTitle,
  resendChipText,
  type ResendState,
} from './organizer-rules';

/** A pull-to-refresh shows its mark at least this long. */
export const PULL_MIN_MS = 900;
/**
 * Shown under the fee input while the editor is open on a card.
 */
const FEE_HINT = 'Flat % of ticket sales (net of discounts) — not the buyer fee or tips. 0–100.';
const GREEN = '#1B873F';
const RED = '#D33';
const GREY = '#8E8E93';

type FlagField = 'isOrganizer' | 'isPro' | 'isTalent';

/**
 * One line per entry at the foot of each card, in this order. `label` names the flag, and `on` and
 * `off` are the two texts of its chip.
 */
const FLAGS: { field: FlagField; label: string; on: string; off: string }[] = [
  { field: 'isOrganizer', label: 'Promoter (runs their own events)', on: 'Approved ✓', off: 'Approve' },
  { field: 'isPro', label: 'Pro (free/RSVP events)', on: 'Pro ✓', off: 'Make Pro' },
  { field: 'isTalent', label: 'Talent (artist page + booking)', on: 'Talent ✓', off: 'Make Talent' },
];

/**
 * The Record type demands a call for each FlagField, but nothing checks FLAGS the same way: a
 * field left out there still compiles and simply gets no line on the card.
 */
const FLAG_CALL: Record<FlagField, (sub: string, value: boolean) => Promise<void>> = {
  isOrganizer: setOrganizerApproved,
  isPro: setOrganizerPro,
  isTalent: setOrganizerTalent,
};

/**
 * Resolves after `ms` milliseconds and never rejects, so paired with a load it only sets a lower
 * bound on the time.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one open fee editor. The screen holds a single value of this type, so opening it on a second
 * card closes the first and drops what was typed there.
 */
interface FeeEditor {
  sub: string;
  /**
   * Held as typed and turned into a rate only on Save, so a half-typed entry such as "5." stays in
   * the input unchanged.
   */
  text: string;
}

/**
 * What a card can ask of the screen. Handlers that concern one account take the organizer as an
 * argument, so the same object serves all cards and no per-card closures reach the memoized card
 * from outside.
 */
interface CardActions {
  onResend: (organizer: AdminOrganizer) => void;
  onTier: (organizer: AdminOrganizer, level: number) => void;
  onStandard: (organizer: AdminOrganizer) => void;
  onWaived: (organizer: AdminOrganizer) => void;
  onCustom: (organizer: AdminOrganizer) => void;
  onFeeText: (text: string) => void;
  onFeeSave: (organizer: AdminOrganizer, text: string) => void;
  onFeeCancel: () => void;
  onFlag: (organizer: AdminOrganizer, field: FlagField) => void;
}

export function AdminOrganizersScreen() {
  const [organizers, setOrganizers] = useState<AdminOrganizer[]>([]);
  const [tiers, setTiers] = useState<GuestPassTier[]>([]);
  // Holds back the empty-list text until a first load has ended, whether it succeeded or failed.
  // It never goes back to false.
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [nameText, setNameText] = useState('');
  const [emailText, setEmailText] = useState('');
  const [inviting, setInviting] = useState(false);
  // One error line, drawn in the invite card, shared by loads, invites, resends and changes on any
  // card. The next press of "Send invite" clears it.
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Keyed by sub. A missing key means no resend is under way or done, so a failed one is undone by
  // deleting its key.
  const [resend, setResend] = useState<Record<string, ResendState>>({});
  // Null while no card has its fee editor open.
  const [editor, setEditor] = useState<FeeEditor | null>(null);

  // Each load is newer than the one before; an answer of an overtaken load, or one that arrives after the screen lost
  // focus, is dropped.
  const latest = useRef(0);
  // A ref rather than state, because a load reads it after its await: a state value captured when
  // the load began would be stale by then.
  const focused = useRef(false);
  // Set on the first press, before the next render could disable anything.
  const invitingNow = useRef(false);
  // Holds the subs whose resend is running or has succeeded. A second press before the next render
  // would still see the old `resend` state, but it sees this set at once.
  const resendNow = useRef(new Set<string>());

  // Fetches both answers and applies them together. It catches its own failures and puts them in
  // the error line, so callers can await it or drop its promise without handling a rejection.
  const load = useCallback(async () => {
    // The counter gives each load its number. If load 1 is still waiting when load 2 starts,
    // `latest` is 2, so load 1 fails the check below and neither its data nor its error is shown.
    const run = ++latest.current;
    const current = () => run === latest.current && focused.current;
    try {
      // If either call fails, the whole pair fails and the organizers and tiers already on screen
      // stay as they are.
      const [list, config] = await Promise.all([listOrganizers(), getAdminConfig()]);
      if (current()) {
        setOrganizers(list);
        setTiers(effectiveTiers(config));
      }
    } catch (failure) {
      if (current()) setError(organizerErrorMessage(failure));
    } finally {
      // Runs for a dropped load too, since it only says that an attempt has ended.
      setLoaded(true);
    }
  }, []);

  // The effect runs on each focus, the first one included. `load` has no dependencies and so keeps
  // its identity, which keeps the effect from running again on ordinary renders while the screen
  // stays focused.
  useFocusEffect(
    useCallback(() => {
      // Must come before the load starts, or its answer would be dropped as belonging to an
      // unfocused screen.
      focused.current = true;
      void load();
      return () => {
        focused.current = false;
      };
    }, [load]),
  );

  const back = useBack('/admin' as Href, 'navigate');

  // Waits for the load and the minimum time side by side: a load of 200 ms keeps the mark for 900
  // ms, one of 1500 ms for 1500 ms.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([load(), wait(PULL_MIN_MS)]);
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  // Runs in order: guard, check, send, clear the fields, reload. The outer finally releases the
  // guard on each way out, while the inner try covers the invite call alone, so that its failure
  // returns before the success steps.
  const add = useCallback(async () => {
    if (invitingNow.current) return;
    invitingNow.current = true;
    try {
      const check = checkInvite(nameText, emailText);
      setError(null);
      setInfo(null);
      // A refused entry sends nothing and leaves both fields as typed, so the user can correct
      // them. The same holds for a failed call below.
      if (!check.ok) {
        setError(check.error);
        return;
      }
      // Set only once the check has passed, so a refused entry shows no spinner.
      setInviting(true);
      try {
        // Sends the name and email that checkInvite returned, not the raw field texts.
        await createOrganizer(check.name, check.email);
      } catch (failure) {
        setError(organizerErrorMessage(failure));
        return;
      }
      setInfo(`Invite emailed to ${check.email}`);
      setNameText('');
      setEmailText('');
      // Awaited inside the guard, so the button stays busy until the reload has ended. A failure
      // here is reported by `load` itself and leaves the confirmation line standing.
      await load();
    } finally {
      invitingNow.current = false;
      setInviting(false);
    }
  }, [nameText, emailText, load]);

  /** Shows the new value at once, then sends it; a failure says why and reloads the server's values. */
  const change = useCallback(
    async (sub: string, patch: Partial<AdminOrganizer>, send: () => Promise<void>) => {
      // The updater form works on the newest list, so quick changes to two cards both survive. The
      // other organizers keep their object identity, which lets their memoized cards skip the
      // render.
      setOrganizers((held) =>
        held.map((organizer) => (organizer.sub === sub ? { ...organizer, ...patch } : organizer)),
      );
      try {
        await send();
      } catch (failure) {
        setError(organizerErrorMessage(failure));
        // A reload rather than putting the old value back, since other fields may have changed
        // while the call was running. The error set above stays, because a successful load does
        // not clear it.
        void load();
      }
    },
    [load],
  );

  // `change` depends only on `load`, which is stable, so this object also keeps its identity
  // across renders. Handlers must therefore read state through updaters, refs or arguments;
  // reading `editor` or `organizers` directly would add a dependency and draw every card again on
  // each change.
  const actions = useMemo<CardActions>(
    () => ({
      onResend: async ({ sub, email }) => {
        if (resendNow.current.has(sub)) return;
        resendNow.current.add(sub);
        setResend((states) => ({ ...states, [sub]: 'sending' }));
        try {
          await resendInvite(email);
          // The sub stays in `resendNow` after a success, so the invite cannot be sent again from
          // this screen until it is mounted anew.
          setResend((states) => ({ ...states, [sub]: 'sent' }));
        } catch (failure) {
          setError(organizerErrorMessage(failure));
          // Frees the account for another try. The state key is removed as well, from a copy, so
          // that the chip returns to its starting text.
          resendNow.current.delete(sub);
          setResend((states) => {
            const rest = { ...states };
            delete rest[sub];
            return rest;
          });
        }
      },
      onTier: ({ sub }, level) => void change(sub, { tier: level }, () => setOrganizerTier(sub, level)),
      // Closes any open editor even when nothing is sent. Standard is stored as null and waived as
      // 0, two distinct values, so a truthiness test on the rate would confuse them.
      onStandard: ({ sub, platformFeeRate }) => {
        setEditor(null);
        if (feeKind(platformFeeRate) !== 'standard') {
          void change(sub, { platformFeeRate: null }, () => setOrganizerFee(sub, null));
        }
      },
      onWaived: ({ sub, platformFeeRate }) => {
        setEditor(null);
        if (feeKind(platformFeeRate) !== 'waived') {
          void change(sub, { platformFeeRate: 0 }, () => setOrganizerFee(sub, 0));
        }
      },
      // Only opens the editor, with a starting text derived from the current rate. Nothing is sent
      // until Save.
      onCustom: ({ sub, platformFeeRate }) => setEditor({ sub, text: feeEditorStart(platformFeeRate) }),
      // Text that arrives after the editor has closed is ignored instead of opening it again.
      onFeeText: (text) => setEditor((open) => (open ? { ...open, text } : open)),
      onFeeSave: ({ sub }, text) => {
        const rate = feeRateOf(text);
        // A text that gives no rate leaves the editor open with its content. The test is against
        // null because a rate of 0 is a valid result.
        if (rate === null) return;
        setEditor(null);
        void change(sub, { platformFeeRate: rate }, () => setOrganizerFee(sub, rate));
      },
      onFeeCancel: () => setEditor(null),
      onFlag: (organizer, field) => {
        // Anything but true, a missing value included, counts as off and is switched on. The card
        // uses the same test for its chip, so a press always flips what is shown.
        const value = organizer[field] !== true;
        void change(organizer.sub, { [field]: value }, () => FLAG_CALL[field](organizer.sub, value));
      },
    }),
    [change],
  );

  // Memoized because each keystroke in the invite fields and the fee editor renders the screen
  // too, without changing the list or the search.
  const listed = useMemo(() => listedOrganizers(organizers, search), [organizers, search]);

  // Each card gets only its own resend state and editor text. Typing a fee gives a new `feeText`
  // to one card, while the others receive equal props and skip the render.
  const renderItem = useCallback<ListRenderItem<AdminOrganizer>>(
    ({ item }) => (
      <OrganizerCard
        organizer={item}
        tiers={tiers}
        resend={resend[item.sub]}
        feeText={editor?.sub === item.sub ? editor.text : undefined}
        actions={actions}
      />
    ),
    [tiers, resend, editor, actions],
  );

  // The refresh mark takes the place of the count while a pull is running. The test uses the full
  // list, not the filtered one, so a search without matches still shows its count line.
  let above = null;
  if (refreshing) above = <Loading size={56} />;
  else if (organizers.length > 0) {
    above = <Text style={styles.count}>{countLine(listed.length, organizers.length, search).toUpperCase()}</Text>;
  }

  // Passed to the list as an element. A component function created here would be a new type on
  // each render, so its inputs would be mounted again and lose focus while typing.
  const header = (
    <View style={styles.top}>
      <View style={styles.card}>
        <Text style={styles.label}>ADD ORGANIZER</Text>
        <TextInput
          accessibilityLabel="Name"
          placeholder="Name"
          value={nameText}
          onChangeText={(text) => {
            // Typing in either field removes the confirmation of the previous invite, so it does
            // not stand beside a new entry.
            setNameText(text);
            setInfo(null);
          }}
          autoComplete="name"
          textContentType="name"
          style={styles.input}
        />
        <TextInput
          accessibilityLabel="Email"
          placeholder="Email"
          value={emailText}
          onChangeText={(text) => {
            setEmailText(text);
            setInfo(null);
          }}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          style={styles.input}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {info ? <Text style={styles.info}>{`${info} ✓`}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send invite"
          accessibilityState={{ busy: inviting }}
          disabled={inviting}
          onPress={() => void add()}
          style={styles.send}
        >
          {inviting ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.sendText}>Send invite</Text>}
        </Pressable>
      </View>
      <TextInput
        accessibilityLabel="Search organizers by name or email"
        placeholder="Search organizers by name or email"
        value={search}
        onChangeText={setSearch}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, styles.search]}
      />
      {above}
    </View>
  );

  // Taps are "handled" so that a chip or Save reacts to the first tap while the keyboard is open.
  // The system's refresh spinner is made transparent because the header draws its own mark.
  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Organizers" onBack={back} />
      <Text style={styles.sub}>Invite-only. We email them a one-time password to set up their account.</Text>
      <FlatList
        data={listed}
        keyExtractor={(organizer) => organizer.sub}
        renderItem={renderItem}
        extraData={editor}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loaded ? <Text style={styles.empty}>{search.trim() ? 'No matches.' : 'No organizers yet.'}</Text> : null
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
      />
    </View>
  );
}

/**
 * A pill button for both choices and switches. It holds no state: `on` comes from the caller, so a
 * press shows only once the caller's data has changed.
 */
function Chip({
  label,
  on,
  disabled,
  onPress,
}: {
  label: string;
  on: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on, disabled: disabled === true }}
      aria-selected={on}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws one account from its props and reports presses through `actions`. Memoized, so it relies
 * on the screen replacing a changed organizer with a new object; one mutated in place would not be
 * drawn again.
 */
const OrganizerCard = memo(function OrganizerCard({
  organizer,
  tiers,
  resend,
  feeText,
  actions,
}: {
  organizer: AdminOrganizer;
  tiers: GuestPassTier[];
  /**
   * While this is 'sending' the chip can still be pressed, but the screen's `resendNow` set
   * ignores the press.
   */
  resend: ResendState | undefined;
  /** The fee editor's text while it is open on this card. */
  feeText: string | undefined;
  actions: CardActions;
}) {
  const invited = isInvited(organizer);
  const fee = feeKind(organizer.platformFeeRate);
  // False while the editor is closed. An empty text still means an open editor, which is why the
  // checks compare with undefined and not for truthiness.
  const feeValid = feeText !== undefined && isValidFeePercent(feeText);
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <View style={styles.titleText}>
          <Text style={styles.name}>{organizerTitle(organizer)}</Text>
          <Text style={styles.email}>{organizer.email}</Text>
        </View>
        <Text style={[styles.badge, { backgroundColor: invited ? GREY : Brand }]}>
          {invited ? 'Invited' : 'Active'}
        </Text>
      </View>

      {invited ? (
        <View style={styles.line}>
          <Text style={styles.lineLabel}>Invite expired or lost?</Text>
          <Chip
            label={resendChipText(resend)}
            on={resend === 'sent'}
            disabled={resend === 'sent'}
            onPress={() => actions.onResend(organizer)}
          />
        </View>
      ) : null}

      {tiers.length > 0 ? (
        <View style={styles.chips}>
          {tiers.map((tier) => (
            <Chip
              key={tier.level}
              label={tier.name}
              on={organizer.tier === tier.level}
              onPress={() => actions.onTier(organizer, tier.level)}
            />
          ))}
        </View>
      ) : null}

      <Text style={styles.lineLabel}>Platform fee</Text>
      <View style={styles.chips}>
        <Chip label="Standard 0%" on={fee === 'standard'} onPress={() => actions.onStandard(organizer)} />
        <Chip label="Waived 0%" on={fee === 'waived'} onPress={() => actions.onWaived(organizer)} />
        <Chip
          label={customChipText(organizer.platformFeeRate)}
          on={fee === 'custom'}
          onPress={() => actions.onCustom(organizer)}
        />
      </View>
      {feeText !== undefined ? (
        <View>
          <View style={styles.feeRow}>
            <TextInput
              accessibilityLabel="Custom fee"
              placeholder="5.0"
              value={feeText}
              onChangeText={actions.onFeeText}
              keyboardType="decimal-pad"
              autoFocus
              style={[styles.input, styles.feeInput]}
            />
            <Text style={styles.percent}>%</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ disabled: !feeValid }}
              disabled={!feeValid}
              onPress={() => actions.onFeeSave(organizer, feeText)}
              style={[styles.save, !feeValid && styles.saveOff]}
            >
              <Text style={styles.saveText}>Save</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={actions.onFeeCancel}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
          </View>
          <Text style={styles.hint}>{FEE_HINT}</Text>
        </View>
      ) : null}

      {FLAGS.map((flag) => {
        // Matches the test in onFlag; the two must stay alike, or a press could send the value
        // already shown.
        const on = organizer[flag.field] === true;
        return (
          <View key={flag.field} style={styles.line}>
            <Text style={styles.lineLabel}>{flag.label}</Text>
            <Chip label={on ? flag.on : flag.off} on={on} onPress={() => actions.onFlag(organizer, flag.field)} />
          </View>
        );
      })}
    </View>
  );
});

/**
 * `card` serves both the invite form and the accounts. The badge hides its overflow so that its
 * background follows the rounded corners, and the send button's minimum height keeps it from
 * shrinking when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  sub: { paddingHorizontal: 24, paddingBottom: 8, fontSize: 14, color: '#6B6B70' },
  list: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingBottom: 48,
    gap: 12,
  },
  top: { gap: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 16, padding: 16, gap: 10 },
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: '#6B6B70' },
  input: {
    borderWidth: 1,
    borderColor: '#E2E2E6',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#161616',
    backgroundColor: '#ffffff',
  },
  search: { marginTop: 4 },
  error: { color: RED, fontSize: 14, fontWeight: '600' },
  info: { color: GREEN, fontSize: 14, fontWeight: '600' },
  send: { backgroundColor: Brand, borderRadius: 12, paddingVertical: 13, alignItems: 'center', minHeight: 46 },
  sendText: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
  count: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: '#6B6B70' },
  empty: { textAlign: 'center', color: GREY, fontSize: 15, paddingVertical: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  titleText: { flex: 1, gap: 2 },
  name: { fontSize: 17, fontWeight: '800', color: '#161616' },
  email: { fontSize: 14, color: '#6B6B70' },
  badge: {
    overflow: 'hidden',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    color: '#ffffff',
    fontSize: 12,
    fontWeight: '800',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  lineLabel: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: '#3A3A3F' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: '#D5D5DA',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#ffffff',
  },
  chipOn: { backgroundColor: Brand, borderColor: Brand },
  chipText: { fontSize: 14, fontWeight: '700', color: '#3A3A3F' },
  chipTextOn: { color: '#ffffff' },
  feeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  feeInput: { width: 90, textAlign: 'right' },
  percent: { fontSize: 16, fontWeight: '700', color: '#161616' },
  save: { backgroundColor: Brand, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 9 },
  saveOff: { opacity: 0.4 },
  saveText: { color: '#ffffff', fontWeight: '800' },
  cancel: { color: '#6B6B70', fontWeight: '700', paddingHorizontal: 4 },
  hint: { marginTop: 6, fontSize: 12, color: GREY },
});
