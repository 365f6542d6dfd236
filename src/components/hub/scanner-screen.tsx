// The door scanner: the camera reads a code, the server judges it in the current mode (door, counter, merch or
// credits) and the card shows the verdict with a cue and a buzz. Staff without an account unlock it with the door
// PIN; a signed-in owner or partner sets a missing PIN here.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Brand } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { useMounted } from '@/components/use-mounted';
import { firstParam } from '@/core/links';
import { tapToPayAvailable, TapToPaySymbol } from '@/core/tap-to-pay';
import { wasOtaRestart } from '@/core/updates';
import { QrCamera, useCameraAccess } from '@/platform/camera';

import { getDoorStats, postScan, readScanResult, saveDoorPin, type ScanResult } from './door-api';
import { lookUpDoorPin } from './door-pin';
import { playFeedback, readScanSound, scanPlayers, storeScanSound } from './scan-feedback';
import {
  attendeesFromScanner,
  initialScanState,
  isDoorPin,
  pinUnlockErrorLine,
  pinButtonEnabled,
  pinGateTexts,
  pinSaveErrorLine,
  resultCard,
  SCANNER_MODES,
  scanFailureResult,
  scanModeOf,
  scanReducer,
  statsLine,
  tapToPayButton,
  tapToPayFromScanner,
  type ScanAction,
  type ScanMode,
  type ScanState,
} from './scanner-rules';
import { useDoorStats } from './use-door-stats';

const GROUND = '#0B0B0F';
const MUTED = '#A7A7B3';

/** The close button of the camera gate and the PIN gate: back. */
export function CloseButton() {
  const close = useBack('/(tabs)' as Href, 'replace');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={close} style={styles.close}>
      <Ionicons name="close" size={26} color="#fff" />
    </Pressable>
  );
}

/**
 * A null `pin` means "none known" only once `loading` is false; before that the lookup has simply
 * not answered. `maySetPin` decides whether the gate saves a new PIN or tests one that already
 * exists.
 */
interface PinState {
  loading: boolean;
  pin: string | null;
  maySetPin: boolean;
}

/**
 * Passes through three gates in a fixed order, camera permission, PIN lookup and PIN entry, before
 * it shows the live camera. All hooks stand above those early returns, because React needs the
 * same hooks in the same order on each render; a new hook must go there too. The event id and
 * first mode come from the link, while the PIN comes from the lookup or from `PinGate`.
 */
export function ScannerScreen() {
  const router = useRouter();
  const close = useBack('/(tabs)' as Href, 'replace');
  const params = useLocalSearchParams<{ id?: string; mode?: string }>();
  const id = firstParam(params.id);
  const camera = useCameraAccess();

  const [door, setDoor] = useState<PinState>({ loading: true, pin: null, maySetPin: false });
  const [soundOn, setSoundOn] = useState(true);
  // A copy of `soundOn` for `onScan`, which can read the current setting after waiting for the
  // server without being rebuilt on each toggle. The two must be changed together, or the icon and
  // the cue would disagree.
  const soundRef = useRef(true);

  // The scan state lives in a ref as well, so a second code in the same frame already meets the lock.
  const [scan, setScan] = useState<ScanState>(() => initialScanState(scanModeOf(params.mode)));
  // Starts from the state built out of the link's mode. That initializer runs on the first render
  // only, so a later change of the `mode` parameter does not move the scanner; the pills do.
  const scanRef = useRef(scan);
  // Applies the action to the ref first and then copies the outcome into React state. A caller can
  // therefore read the new state from `scanRef` on its next line, while `scan` changes only with
  // the next render. Every change of the scan has to go through here, since a bare `setScan` would
  // leave the lock in the ref out of date.
  const dispatch = useCallback((action: ScanAction) => {
    scanRef.current = scanReducer(scanRef.current, action);
    setScan(scanRef.current);
  }, []);

  const open = useMounted();

  // On open: the reload mark, the sound switch, and the cues (made once per run).
  useEffect(() => {
    scanPlayers();
    // The answer may come after the screen has closed, so `open.current` is checked before
    // navigating. `replace` takes the scanner out of the history instead of leaving it under the
    // tabs, and a failed check leaves the scanner as it is.
    wasOtaRestart()
      .then((restarted) => open.current && restarted && router.replace('/(tabs)' as Href))
      .catch(() => undefined);
    void readScanSound().then((on) => {
      // The switch starts as on, so only a stored "off" needs any change.
      if (!open.current || on) return;
      soundRef.current = false;
      setSoundOn(false);
    });
  }, [open, router]);

  // The `cancelled` flag belongs to one run of the effect. If the id changes or the screen closes
  // during a lookup, the cleanup sets it, and the late answer cannot replace the state of the
  // newer event.
  useEffect(() => {
    let cancelled = false;
    // Drops the previous event's PIN and brings back the spinner, so an old PIN does not stay in
    // use while the new event is looked up.
    setDoor({ loading: true, pin: null, maySetPin: false });
    void lookUpDoorPin(id).then((found) => {
      if (!cancelled) setDoor({ loading: false, ...found });
    });
    return () => {
      cancelled = true;
    };
  }, [id]);

  const pin = door.pin;
  // Called even before a PIN exists, because a hook cannot be skipped. The last argument limits
  // the tally to door mode, so the other modes neither show nor request it.
  const { stats, refresh: refreshStats } = useDoorStats(id, pin, scan.mode === 'door');

  // Takes one code from camera to verdict: lock, post, check that the scan is still the awaited
  // one, then show the card and give the cue. A failed request becomes a refused result, so it
  // ends in a card as well, unless the scan was dropped meanwhile.
  const onScan = useCallback(
    async (qrToken: string) => {
      // Reads the lock from the ref because the camera can report the same code twice before React
      // renders. With `scan.locked` the second call would still see the old value and post the
      // ticket again.
      if (!pin || scanRef.current.locked) return;
      dispatch({ type: 'code' });
      // The reducer has just given this scan its number. Number and mode are copied now because a
      // pill can change both during the wait: a door scan overtaken by Counter no longer matches
      // `pending`, and its answer is thrown away.
      const { pending: scanNo, mode } = scanRef.current;
      if (scanNo === null) return;
      let result: ScanResult;
      let answered = false;
      try {
        // The code goes as the camera read it.
        result = await postScan({ qrToken, eventPin: pin, mode });
        // Tells a reply apart from a failure that was turned into a result. A 409 with the message
        // "Wrong event" shows that text on the card but leaves `answered` false.
        answered = true;
      } catch (error) {
        result = scanFailureResult(error, readScanResult);
      }
      // A verdict for a scan dropped by a mode pill (or the screen closing) is not this person's: it shows nothing.
      if (!open.current || scanRef.current.pending !== scanNo) return;
      dispatch({ type: 'answer', scan: scanNo, result });
      // The accepted cue needs both a completed request and `valid` exactly true; everything else
      // gets the refused one. The sound setting silences the tone but not the buzz.
      playFeedback(answered && result.valid === true, soundRef.current);
      // A refusal that came as a normal answer refreshes the tally too, since only `answered` and
      // the mode of this scan count. A failed post does not.
      if (answered && mode === 'door') refreshStats();
    },
    [pin, dispatch, refreshStats, open],
  );

  // Works from the ref, so two presses before a render flip the setting twice and end where they
  // began. With `soundOn` both presses would compute the same value. A verdict arriving right
  // after the press already follows the new setting.
  const toggleSound = () => {
    const next = !soundRef.current;
    soundRef.current = next;
    setSoundOn(next);
    storeScanSound(next);
  };

  // Anything but `granted` stops here, including a permission that is still `unknown`. The PIN
  // lookup above runs on regardless, so its answer may be ready once access is given.
  if (camera.permission !== 'granted') {
    return (
      <SafeAreaView style={styles.screen}>
        <StatusBar style="light" />
        <CloseButton />
        <View style={styles.gate}>
          <Ionicons name="camera-outline" size={56} color={Brand} />
          <Text style={styles.gateTitle}>Camera access needed</Text>
          <Text style={styles.gateText}>The scanner uses the camera to read ticket QR codes.</Text>
          <Pressable accessibilityRole="button" style={styles.primary} onPress={() => void camera.request()}>
            <Text style={styles.primaryText}>Allow camera</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  // Must come before the PIN check: `pin` is also null during the lookup, and the gate would
  // otherwise appear for a moment to an owner whose event already has one.
  if (door.loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={Brand} />
      </View>
    );
  }

  // An unlock changes only `pin` and keeps the rest of the door state. The next render then gets
  // past this gate to the camera, with no second lookup.
  if (!pin) {
    return (
      <PinGate
        eventId={id}
        maySetPin={door.maySetPin}
        onUnlock={(typed) => setDoor((now) => ({ ...now, pin: typed }))}
      />
    );
  }

  // Empty when no card reader is available or the mode has no card sale, as with credits; the
  // button below is then left out.
  const tapLabel = tapToPayButton(tapToPayAvailable, scan.mode);
  // The camera fills the screen and the controls lie over it. It gets a callback only while
  // `scan.armed` is true, so after a verdict it stays silent until "Scan next" or a pill arms it
  // again. `box-none` keeps the overlay itself from taking touches while its buttons still receive
  // them.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <QrCamera style={StyleSheet.absoluteFill} onScan={scan.armed ? (text) => void onScan(text) : undefined} />
      <SafeAreaView style={styles.overlay} pointerEvents="box-none">
        <View style={styles.topBar}>
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="Sound"
            accessibilityState={{ checked: soundOn }}
            hitSlop={12}
            onPress={toggleSound}
            style={styles.round}
          >
            <Ionicons name={soundOn ? 'volume-high' : 'volume-mute'} size={22} color={soundOn ? '#fff' : '#888'} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={close}>
            <Ionicons name="close" size={28} color="#fff" />
          </Pressable>
        </View>

        <View style={styles.pills}>
          {SCANNER_MODES.map((row) => {
            // The active pill is not disabled. Pressing it sends the same `mode` action as the
            // others, which also abandons a scan that is still waiting for its answer.
            const active = row.value === scan.mode;
            return (
              <Pressable
                key={row.value}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => dispatch({ type: 'mode', mode: row.value })}
                style={[styles.pill, active && { backgroundColor: row.pill }]}
              >
                <Ionicons name={row.icon} size={16} color={active ? row.ink : '#fff'} />
                <Text style={[styles.pillText, { color: active ? row.ink : '#fff' }]}>{row.label}</Text>
              </Pressable>
            );
          })}
        </View>

        {scan.mode === 'door' && stats ? <Text style={styles.stats}>{statsLine(stats)}</Text> : null}

        <ScrollView contentContainerStyle={styles.body} style={styles.fill}>
          {scan.result ? (
            <Card result={scan.result} mode={scan.mode} onNext={() => dispatch({ type: 'next' })} />
          ) : (
            <>
              <View style={styles.frame} />
              <Text style={styles.hint}>{scan.checking ? 'Checking…' : 'Point at a QR code'}</Text>
              {scan.mode === 'door' ? (
                <Pressable
                  accessibilityRole="button"
                  style={styles.secondary}
                  onPress={() => router.push(attendeesFromScanner(id, pin) as Href)}
                >
                  <Text style={styles.secondaryText}>Can&apos;t scan? Search by name</Text>
                </Pressable>
              ) : null}
              {tapLabel ? (
                <Pressable
                  accessibilityRole="button"
                  style={[styles.secondary, styles.row]}
                  onPress={() => router.push(tapToPayFromScanner(id, scan.mode, pin) as Href)}
                >
                  <TapToPaySymbol size={20} color="#fff" />
                  <Text style={styles.secondaryText}>{tapLabel}</Text>
                </Pressable>
              ) : null}
            </>
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Draws what `resultCard` makes of the result and leaves out each part that is empty. A request
 * that failed looks the same as a refused ticket, apart from its message. Item keys include the
 * index, because two items may carry the same text: two of "Water" become `0:Water` and `1:Water`.
 */
function Card({ result, mode, onNext }: { result: ScanResult; mode: ScanMode; onNext: () => void }) {
  const card = resultCard(result, mode);
  const ink = card.valid ? '#0A6B2D' : '#8E1B12';
  return (
    <View style={[styles.card, { backgroundColor: card.valid ? '#7DF2A4' : '#FFB3AC' }]}>
      <Ionicons
        name={card.valid ? 'checkmark-circle' : 'close-circle'}
        size={84}
        color={ink}
        accessibilityLabel={card.valid ? 'Accepted' : 'Refused'}
      />
      <Text style={styles.message}>{card.message}</Text>
      {card.holder ? <Text style={styles.holder}>{card.holder}</Text> : null}
      {card.tier ? (
        <View style={[styles.badge, { backgroundColor: card.tier.colour }]}>
          <Text style={styles.badgeText}>{card.tier.text}</Text>
        </View>
      ) : null}
      {card.ticketType ? <Text style={styles.line}>{card.ticketType}</Text> : null}
      {card.category ? <Text style={styles.category}>{card.category}</Text> : null}
      {card.notes ? <Text style={styles.line}>{card.notes}</Text> : null}
      {card.items.map((item, index) => (
        <Text key={`${index}:${item}`} style={styles.line}>
          {item}
        </Text>
      ))}
      {card.credits ? <Text style={styles.credits}>{card.credits}</Text> : null}
      {card.usedAt ? <Text style={styles.line}>{card.usedAt}</Text> : null}
      <Pressable accessibilityRole="button" style={styles.next} onPress={onNext}>
        <Text style={styles.nextText}>Scan next</Text>
      </Pressable>
    </View>
  );
}

/**
 * `onUnlock` is called only after the server has accepted the PIN, by saving it or by answering a
 * stats request made with it.
 */
interface PinGateProps {
  eventId: string;
  maySetPin: boolean;
  onUnlock: (pin: string) => void;
}

/**
 * One form serves two cases. With `maySetPin` it stores a new PIN for the event; without it, it
 * tests a PIN that someone else has set. Texts, request and error line all follow that one flag.
 */
function PinGate({ eventId, maySetPin, onUnlock }: PinGateProps) {
  // Kept as text, not as a number, so a PIN such as 0482 keeps its leading zero and its four
  // digits.
  const [typed, setTyped] = useState('');
  const [inFlight, setInFlight] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set on the first press, before the spinner can show.
  const busy = useRef(false);
  const texts = pinGateTexts(maySetPin);

  // Reached from the button and from the keyboard's submit key. The second way does not pass
  // through the disabled button, so the checks are repeated here: with 482 typed, the key does
  // nothing.
  const submit = async () => {
    if (busy.current || !isDoorPin(typed)) return;
    busy.current = true;
    setInFlight(true);
    setError(null);
    // The value that is sent is also the one handed to `onUnlock`, even if the field is edited
    // while the request is under way.
    const candidate = typed;
    try {
      // There is no separate request for testing a PIN. Asking for the tally does the job: a wrong
      // PIN makes the call reject, and the numbers returned by a right one are ignored here.
      if (maySetPin) await saveDoorPin(eventId, candidate);
      else await getDoorStats(eventId, candidate);
      onUnlock(candidate);
    } catch (failure) {
      // The two cases read errors differently: a 403 while unlocking gives the "Incorrect PIN"
      // line, while a failed save shows the server's own words where it sent some.
      setError(maySetPin ? pinSaveErrorLine(failure) : pinUnlockErrorLine(failure));
    } finally {
      // Released in `finally`, so a failure does not leave the button blocked. The typed PIN is
      // not cleared, and the next press can send it again.
      busy.current = false;
      setInFlight(false);
    }
  };

  const enabled = pinButtonEnabled(typed, inFlight);
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="light" />
      <CloseButton />
      <View style={styles.gate}>
        <Ionicons name="keypad-outline" size={52} color={Brand} />
        <Text style={styles.gateTitle}>{texts.title}</Text>
        <Text style={styles.gateText}>{texts.hint}</Text>
        <TextInput
          accessibilityLabel="Door PIN"
          placeholder="e.g. 4821"
          placeholderTextColor="#666"
          keyboardType="number-pad"
          maxLength={8}
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            // The message was about the PIN sent before, so it goes as soon as the text changes.
            setError(null);
          }}
          onSubmitEditing={() => void submit()}
          style={styles.pinInput}
        />
        {error ? <Text style={styles.pinError}>{error}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.button}
          accessibilityState={{ disabled: !enabled, busy: inFlight }}
          disabled={!enabled}
          onPress={() => void submit()}
          style={[styles.primary, !enabled && styles.dim]}
        >
          {inFlight ? <ActivityIndicator color="#161616" /> : <Text style={styles.primaryText}>{texts.button}</Text>}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Shared by the screen, the card and both gates, so a change to `gate` or `primary` shows in the
 * camera gate and the PIN gate alike. `close` needs its `zIndex` because the gate's full-height
 * view comes later in the tree and would otherwise lie over the button. `flexGrow` in `body`
 * centres short content and still lets a long card scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  close: { position: 'absolute', top: 12, left: 16, zIndex: 2, padding: 6 },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 14 },
  gateTitle: { color: '#fff', fontSize: 24, fontWeight: '800', textAlign: 'center' },
  gateText: { color: MUTED, fontSize: 15, lineHeight: 21, textAlign: 'center', maxWidth: 360 },
  pinInput: {
    width: 220,
    marginTop: 8,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#1C1C24',
    color: '#fff',
    fontSize: 26,
    letterSpacing: 6,
    textAlign: 'center',
  },
  pinError: { color: '#FF6B5E', fontSize: 14, textAlign: 'center', maxWidth: 320 },
  primary: {
    minWidth: 220,
    minHeight: 50,
    marginTop: 6,
    paddingHorizontal: 22,
    borderRadius: 25,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: '#161616', fontSize: 16, fontWeight: '800' },
  dim: { opacity: 0.4 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingTop: 8,
  },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    marginTop: 10,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  pillText: { fontSize: 14, fontWeight: '700' },
  stats: { color: '#fff', fontSize: 14, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  frame: { width: 240, height: 240, borderRadius: 24, borderWidth: 3, borderColor: 'rgba(255,255,255,0.9)' },
  hint: { color: '#fff', fontSize: 16, fontWeight: '700' },
  secondary: {
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  secondaryText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  card: { width: '100%', maxWidth: 420, borderRadius: 24, padding: 24, alignItems: 'center', gap: 8 },
  message: { color: '#161616', fontSize: 24, fontWeight: '800', textAlign: 'center' },
  holder: { color: '#161616', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  badge: { paddingVertical: 4, paddingHorizontal: 12, borderRadius: 12 },
  badgeText: { color: '#161616', fontSize: 14, fontWeight: '800' },
  line: { color: '#262626', fontSize: 16, textAlign: 'center' },
  category: { color: '#262626', fontSize: 15, fontWeight: '800', letterSpacing: 1 },
  credits: { color: '#161616', fontSize: 17, fontWeight: '700' },
  next: {
    marginTop: 10,
    minWidth: 200,
    paddingVertical: 14,
    borderRadius: 26,
    backgroundColor: '#161616',
    alignItems: 'center',
  },
  nextText: { color: '#fff', fontSize: 16, fontWeight: '800' },
});
