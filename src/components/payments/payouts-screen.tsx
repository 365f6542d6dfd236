// One event's payouts: the transfer amount and the lines behind it, the net after tips and production costs, the
// people still to pay, and the payout request with what holds it back. The server works out the money and the states;
// the screen loads once when it opens and again after a pay or a request, never on focus.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GoodToKnow } from '@/components/good-to-know';
import { OrganizerHeader } from '@/components/organizer-header';
import { useNow, useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { apiClient, serverLine } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { firstParam } from '@/core/links';
import { showAlert } from '@/platform/alert';
import { openExternal } from '@/platform/browser';

import {
  clearingNote,
  clearingOf,
  failureCode,
  hasStarted,
  heroOf,
  LOAD_FAILED,
  MARKED_PAID,
  moneyTextCents,
  NO_PAY_APP,
  PAY_FAILED,
  payeeRows,
  payLinkToOpen,
  payoutAmounts,
  payoutState,
  PAYOUT_TIPS,
  readPayoutSummary,
  REQUEST_FAILED,
  requestQuestion,
  revenueLines,
  type EventPayoutSummary,
  type PayeeRow,
} from './payout-rules';

/**
 * The cast satisfies the router's typed paths; the string itself is not checked, so it has to
 * follow the route if that moves.
 */
const ACCOUNT_SETTINGS = '/(tabs)/account-settings' as Href;
const PAYOUTS_TAB = '/(tabs)/payouts' as Href;
const RED = '#D33';
const GREEN = '#1B873F';
/**
 * Shared by the hero's background, when the hero is muted, and the lock icon.
 */
const MUTED = '#8E8E93';

/**
 * Null means there is no figure to show, as in a custom deal, and is not the same as zero: null
 * gives "Custom" while 0 is formatted as money. The fee row does not use this; it goes by its own
 * customFee flag.
 */
const amountText = (cents: number | null) => (cents === null ? 'Custom' : moneyTextCents(cents));

/**
 * Holds the last summary read from the server and derives everything shown from it and the clock
 * on each render. Paying and requesting do not patch the summary: they post, then load again, so
 * the figures and states on screen come from the server. All hooks stand above the early returns
 * for loading and for no summary, because React needs them to run in the same order on every
 * render.
 */
export function PayoutsScreen() {
  const router = useRouter();
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();
  // The start and the clearing day are judged on the app's clock tick.
  const now = useNow();

  // Null until a load has been read. A failed reload does not touch it, so the earlier figures
  // stay on screen.
  const [summary, setSummary] = useState<EventPayoutSummary | null>(null);
  // Starts true and nothing sets it back to true, so the full-screen spinner belongs to the first
  // load and a reload leaves the screen in place.
  const [loading, setLoading] = useState(true);
  // Drives the button's look; the ref requestingNow is what stops a repeat, since state changes
  // show up only at the next render.
  const [requesting, setRequesting] = useState(false);
  // The id of the row that shows a spinner. It holds one id, the latest pressed, while payingNow
  // keeps every cost with a call still running.
  const [paying, setPaying] = useState<string | null>(null);

  // Only the newest load may change the figures.
  const latest = useRef(0);
  // Set on the first press, before any render: a second tap never sends a second request, nor pays a cost twice.
  const requestingNow = useRef(false);
  // Covers the time the question is open, when requestingNow is not yet set.
  const askingNow = useRef(false);
  // A set and not a flag, so one cost in progress does not block another.
  const payingNow = useRef(new Set<string>());

  // Handles its own failures with an alert and does not pass them on, so the callers that await it
  // cannot mistake a failed reload for a failed payment or request.
  const load = useCallback(async () => {
    // Takes a number before the first await. If load 2 starts while load 1 is still out, latest is
    // 2, and load 1 then finds 1 !== 2 and drops its figures, its alert and its change to loading.
    const run = ++latest.current;
    try {
      const { data } = await apiClient.get(`/payouts/events/${pathSegment(id)}`);
      const read = readPayoutSummary(data);
      // An answer that cannot be read is treated like a failed request: the throw lands in the
      // catch below and gives the same alert.
      if (!read) throw new Error('Unreadable payout summary');
      if (run === latest.current) setSummary(read);
    } catch {
      if (run === latest.current) void showAlert('Error', LOAD_FAILED);
    } finally {
      // Runs after success and failure alike, so a failed first load ends the spinner too and
      // leaves the empty screen.
      if (run === latest.current) setLoading(false);
    }
  }, [id]);

  // load changes identity only with the id, so this runs on opening and again if the route's id
  // changes.
  useEffect(() => {
    void load();
  }, [load]);

  const back = useBack(PAYOUTS_TAB, 'navigate');

  // Posts the payment for one cost, opens the payment app if the server sent a usable link, then
  // reloads so that the row can turn to "Paid".
  const handlePay = useCallback(
    async (costId: string) => {
      // Checked and added with no await in between, so a second tap in the same frame already
      // finds the id.
      if (payingNow.current.has(costId)) return;
      payingNow.current.add(costId);
      setPaying(costId);
      try {
        const { data } = await apiClient.post(`/payouts/events/${pathSegment(id)}/costs/${pathSegment(costId)}/pay`);
        // The cast checks nothing at run time: the optional chaining covers an empty body, and the
        // typeof test below covers a value that is not a string.
        const link = (data as { deepLink?: unknown } | null)?.deepLink;
        // No link means there is no app to open, so the reload follows without an alert.
        if (typeof link === 'string' && link !== '') {
          // Gives nothing for a link that must not be opened; a venmo: or https: link passes, a
          // javascript: or plain http: one does not. By now the post has succeeded, so both a
          // refused link and a failed opening are told under the "Marked paid" title, with advice
          // to pay by hand, and not as an error.
          const openable = payLinkToOpen(link);
          // Not awaited: the reload starts at once.
          if (openable) openExternal(openable).catch(() => void showAlert(MARKED_PAID, NO_PAY_APP));
          else void showAlert(MARKED_PAID, NO_PAY_APP);
        }
        // Awaited so that the cost stays locked until the new figures are in; releasing it earlier
        // would let a tap pay the same cost again from the old row.
        await load();
      } catch (failure) {
        // The server's own words come first, and the fixed line is used when it sent none.
        void showAlert('Error', serverLine(failure) ?? PAY_FAILED);
      } finally {
        // Released after failure as well, so a payment that did not go through can be tried again.
        payingNow.current.delete(costId);
        setPaying(null);
      }
    },
    [id, load],
  );

  // Sends the request itself and is reached through askToRequest once the user has confirmed.
  const handleRequest = useCallback(async () => {
    if (requestingNow.current) return;
    // Set before the first await, so no second call can pass the check above.
    requestingNow.current = true;
    setRequesting(true);
    try {
      const { data } = await apiClient.post(`/payouts/events/${pathSegment(id)}/request`);
      // Any missing level of the body ends in undefined, which the next line turns into the fixed
      // sentence.
      const message = (data as { summary?: { message?: unknown } } | null)?.summary?.message;
      // Not awaited, so the reload runs while the alert is still open.
      void showAlert('Payout requested', typeof message === 'string' && message !== '' ? message : 'Payout requested.');
      // Awaited before the finally block, so the button stays disabled until the reload has
      // brought the payout's new state.
      await load();
    } catch (failure) {
      // Funds that have not cleared are a matter of waiting, so that one code gets a softer title;
      // every other failure is an "Error".
      const title = failureCode(failure) === 'funds_not_cleared' ? 'Not ready yet' : 'Error';
      void showAlert(title, serverLine(failure) ?? REQUEST_FAILED);
    } finally {
      requestingNow.current = false;
      setRequesting(false);
    }
  }, [id, load]);

  // Asks for confirmation with the amount and goes on to the request only on "Transfer".
  const askToRequest = useCallback(
    async (transferCents: number | null) => {
      // Two quick taps: the first sets askingNow and opens the question, the second returns here.
      // While a confirmed request is running, requestingNow does the same job.
      if (requestingNow.current || askingNow.current) return;
      askingNow.current = true;
      let choice: string | null;
      try {
        choice = await showAlert('Request payout?', requestQuestion(transferCents), [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Transfer' },
        ]);
      } finally {
        // Cleared even if the alert throws, or the button would stay dead. No tap can slip in
        // between this and the request, because handleRequest sets its own flag before it first
        // awaits.
        askingNow.current = false;
      }
      // Compared with the button's text, so the label above and this string must change together.
      // "Cancel" and null both end here.
      if (choice === 'Transfer') await handleRequest();
    },
    [handleRequest],
  );

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Brand} />
      </View>
    );
  }
  // Reached when the first load failed: the alert has told the user, and there are no figures to
  // draw.
  if (!summary) return <View style={styles.screen} />;

  const amounts = payoutAmounts(summary);
  // Judged against now as well as the summary, so the state can move on with the clock without
  // another load.
  const state = payoutState(summary, now);
  // Can be null when there is no clearing time to speak of; ActionArea has its own words for that.
  const clearing = clearingOf(summary, now);
  const hero = heroOf(state, clearing);
  const lines = revenueLines(summary);
  const people = payeeRows(summary.costs);
  // With neither tips nor costs there is nothing to take off the transfer amount, so the net card
  // is left out.
  const showNet = amounts.tipsCents > 0 || amounts.totalCostsCents > 0;

  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Payouts" onBack={back} />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingBottom: space }]}
      >
        <View style={[styles.hero, { backgroundColor: hero.muted ? MUTED : Brand }]}>
          <Text style={styles.heroLabel}>{hero.label}</Text>
          <Text style={styles.heroAmount}>{amountText(amounts.transferCents)}</Text>
          <Text style={styles.heroLine}>{hero.line}</Text>
        </View>

        <View style={styles.card}>
          {lines.map((line) => (
            <Row key={line.label} label={line.label} value={moneyTextCents(line.cents)} />
          ))}
          {/* The breakdown always has its admission line: a divider follows it. */}
          {lines.length > 0 ? <View style={styles.divider} /> : null}
          <Row
            label={`Platform fee (${summary.platformFeeRate ?? ''})`}
            value={amounts.customFee ? 'Custom' : `– ${moneyTextCents(amounts.feeCents)}`}
            colour={RED}
          />
          {amounts.tipsCents > 0 ? (
            <Row label="Tips (for your staff)" value={`+ ${moneyTextCents(amounts.tipsCents)}`} />
          ) : null}
          <View style={styles.divider} />
          <Row label="Transfer amount" value={amountText(amounts.transferCents)} bold />
          <Text style={styles.note}>This is exactly what we transfer to your payout account.</Text>
        </View>

        {showNet ? (
          <View style={styles.card}>
            <Text style={styles.cardHead}>YOUR NET AFTER EVENT COSTS</Text>
            {amounts.tipsCents > 0 ? (
              <Row label="Tips → your staff" value={`– ${moneyTextCents(amounts.tipsCents)}`} colour={RED} />
            ) : null}
            {amounts.totalCostsCents > 0 ? (
              <Row
                label="Production → your vendors"
                value={`– ${moneyTextCents(amounts.totalCostsCents)}`}
                colour={RED}
              />
            ) : null}
            <View style={styles.divider} />
            <Row label="Net after your costs" value={amountText(amounts.netCents)} bold />
            <Text style={styles.note}>
              Tips pass through for your staff. Production costs are your own vendor payments and are never deducted by
              Mirvello.
            </Text>
          </View>
        ) : null}

        {people.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.sectionLabel}>{'Pay Your People'.toUpperCase()}</Text>
            {people.map((row) => (
              <PayeeLine key={row.id} row={row} paying={paying === row.id} onPay={handlePay} />
            ))}
          </View>
        ) : null}

        <ActionArea
          state={state}
          payout={summary.payout}
          clearing={clearing}
          started={hasStarted(summary, now)}
          requesting={requesting}
          onSetUp={() => router.push(ACCOUNT_SETTINGS)}
          onRequest={() => void askToRequest(amounts.transferCents)}
        />

        <GoodToKnow tips={PAYOUT_TIPS} />
      </ScrollView>
    </View>
  );
}

/**
 * One label and value line of a card. The label takes the spare width, so values line up on the
 * right; the optional colour comes last in the style list and therefore overrides the default.
 */
function Row({ label, value, colour, bold }: { label: string; value: string; colour?: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.rowValue, bold && styles.bold, colour ? { color: colour } : null]}>{value}</Text>
    </View>
  );
}

/**
 * One person with a cost to pay, shown as a "Paid" mark, a busy button or a live one. The mark
 * follows row.paid from the summary, so it appears after the reload and not at the press. The
 * accessibility label carries the name because the visible word "Pay" is the same on each row.
 */
function PayeeLine({ row, paying, onPay }: { row: PayeeRow; paying: boolean; onPay: (id: string) => void }) {
  return (
    <View style={styles.payee}>
      <View style={styles.payeeText}>
        <Text style={styles.payeeName} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.payeeDetail}>{row.detail}</Text>
      </View>
      {row.paid ? (
        <View style={styles.paid}>
          <Ionicons name="checkmark-circle" size={16} color={GREEN} />
          <Text style={styles.paidText}>Paid</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Pay ${row.name}`}
          accessibilityState={{ disabled: paying, busy: paying }}
          disabled={paying}
          onPress={() => onPay(row.id)}
          style={[styles.payButton, paying && styles.dim]}
        >
          {paying ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.payText}>Pay</Text>}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Shows what can be done about the payout now. Each state returns its own block, and whatever is
 * not handled above falls through to the request button at the end, so a new state needs its own
 * branch or it will offer the request.
 */
function ActionArea({
  state,
  payout,
  clearing,
  started,
  requesting,
  onSetUp,
  onRequest,
}: {
  /**
   * Taken from the rule function's result, so the type follows when its states change.
   */
  state: ReturnType<typeof payoutState>;
  payout: EventPayoutSummary['payout'];
  clearing: ReturnType<typeof clearingOf>;
  /**
   * Read by the last branch alone; the other states do not look at it.
   */
  started: boolean;
  requesting: boolean;
  onSetUp: () => void;
  onRequest: () => void;
}) {
  if (state === 'made') {
    // A pending payout gets a full sentence. Any other status is printed as the server sent it, so
    // "in_transit" reads "Transfer in_transit".
    const pending = payout?.status === 'pending';
    return (
      <View style={[styles.card, styles.status, styles.made]}>
        <Ionicons name={pending ? 'paper-plane-outline' : 'time-outline'} size={20} color={GREEN} />
        <Text style={styles.statusText}>
          {pending
            ? 'Transferred to your connected payout account. Bank timing is managed by Stripe.'
            : `Transfer ${payout?.status ?? ''}`}
        </Text>
      </View>
    );
  }
  if (state === 'bank') {
    return (
      <View style={styles.action}>
        <Text style={styles.noteText}>
          <Text style={styles.bold}>Connect a payout account</Text> to receive this. Account Settings → Get paid. It
          takes a few minutes and needs your bank details.
        </Text>
        <Pressable accessibilityRole="button" onPress={onSetUp} style={styles.button}>
          <Text style={styles.buttonText}>Set up payouts</Text>
        </Pressable>
      </View>
    );
  }
  // The button here is a plain View with no press handler: it looks like a button, gives the time
  // in its label and cannot be pressed. Without a clearing time it reads "Not ready yet".
  if (state === 'clearing') {
    return (
      <View style={styles.action}>
        <Text style={styles.noteText}>
          <Text style={styles.bold}>Card payments take a few days to clear.</Text>
          {`\n\n${clearingNote(clearing)}\n\nNothing to do until then.`}
        </Text>
        <View accessibilityState={{ disabled: true }} style={[styles.button, styles.inactive]}>
          <Text style={styles.buttonText}>{clearing ? clearing.buttonLabel : 'Not ready yet'}</Text>
        </View>
      </View>
    );
  }
  if (state === 'promoterOnly') {
    return (
      <View style={[styles.card, styles.status]}>
        <Ionicons name="lock-closed" size={18} color={MUTED} />
        <Text style={styles.statusText}>Only the promoter can request this payout.</Text>
      </View>
    );
  }
  // Two separate reasons to wait: an event that has not started adds the hint below the button,
  // while a request in progress replaces the label with a spinner and adds no hint.
  const disabled = !started || requesting;
  return (
    <View style={styles.action}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Request Payout"
        accessibilityState={{ disabled, busy: requesting }}
        disabled={disabled}
        onPress={onRequest}
        style={[styles.button, disabled && styles.dim]}
      >
        {requesting ? (
          <ActivityIndicator size="small" color="#fff" />
        ) : (
          <Text style={styles.buttonText}>Request Payout</Text>
        )}
      </Pressable>
      {!started ? <Text style={styles.hint}>Available after the event ends.</Text> : null}
    </View>
  );
}

/**
 * The content column fills a phone and is centred at MaxContentWidth on wider screens; its bottom
 * padding is added at render from the tab bar's space. The hero's eight-digit colours are white
 * with an alpha byte: CC is 204/255, or 80%, and E6 is 230/255, about 90%. The faded look has two
 * strengths: inactive for the clearing button, dim for buttons that are disabled for the moment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  content: {
    paddingHorizontal: 18,
    paddingTop: 8,
    gap: 14,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  hero: { borderRadius: 18, padding: 20, gap: 4 },
  heroLabel: { color: '#ffffffCC', fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  heroAmount: { color: '#ffffff', fontSize: 36, fontWeight: '900' },
  heroLine: { color: '#ffffffE6', fontSize: 14 },
  card: { borderRadius: 14, borderWidth: 1, borderColor: '#ECEAE4', backgroundColor: '#FBFAF7', padding: 14, gap: 8 },
  cardHead: { fontSize: 12, fontWeight: '800', letterSpacing: 1, color: '#60646C' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { flex: 1, fontSize: 15, color: '#161616' },
  rowValue: { fontSize: 15, color: '#161616' },
  bold: { fontWeight: '800' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D6CE' },
  note: { fontSize: 12, color: '#8E8E93' },
  section: { gap: 8 },
  sectionLabel: { fontSize: 12, fontWeight: '800', letterSpacing: 1, color: '#60646C' },
  payee: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#ECEAE4',
    padding: 12,
  },
  payeeText: { flex: 1, gap: 2 },
  payeeName: { fontSize: 15, fontWeight: '700', color: '#161616' },
  payeeDetail: { fontSize: 13, color: '#60646C' },
  paid: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  paidText: { color: GREEN, fontWeight: '800' },
  payButton: { backgroundColor: Brand, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8, minWidth: 64 },
  payText: { color: '#ffffff', fontWeight: '800', textAlign: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  statusText: { flex: 1, fontSize: 14, color: '#161616' },
  made: { backgroundColor: '#E8F6EC', borderColor: '#BFE5CB' },
  action: { gap: 10 },
  noteText: { fontSize: 14, color: '#161616', lineHeight: 20 },
  button: { backgroundColor: Brand, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
  inactive: { opacity: 0.4 },
  dim: { opacity: 0.5 },
  hint: { fontSize: 13, color: '#8E8E93', textAlign: 'center' },
});
