// The Tap to Pay screen: who may use it, then the working screen that loads the event, settles the door PIN, hands
// the event to the Tap to Pay root as the night and brings the phone's card reader up; once the event is there it
// sells (or, opened for setup, shows the reader getting ready).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Brand, Spacing } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { getBuyEvent } from '@/core/buyer';
import { firstParam } from '@/core/links';
import { isLoggedIn } from '@/core/session';
import { tapToPayAvailable, THIS_DEVICE } from '@/core/tap-to-pay';
import { useTapToPay } from '@/core/terminal-root';
import type { Event } from '@/core/types';
import { loadCardReader, type CardReader, type ReaderEvents } from '@/platform/card-reader';

import {
  bringUpStep,
  connectDiscovered,
  readerReports,
  runBringUp,
  STARTING_LINE,
  type BringUpReport,
} from './bring-up';
import { chooseDoorPin, doorPinSlot, nightOf } from './door-pin-slot';
import { MUTED } from './sale-parts';
import { Sale } from './sale-view';
import {
  ASK_ORGANIZER_BODY,
  ASK_ORGANIZER_TITLE,
  gateView,
  getCardAccess,
  NOT_ON_BUILD_BODY,
  NOT_ON_BUILD_TITLE,
  tapRoute,
  type EntryMode,
  type FirstTab,
} from './tap-access';

const GROUND = '#0B0B0F';

/** The backdrop behind every view of the screen; this build draws nothing there. */
export function Glows(): null {
  return null;
}

/** The dark ground of every view, with the light status bar. */
function Ground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.ground}>
      <StatusBar style="light" />
      <Glows />
      <SafeAreaView style={styles.safe}>{children}</SafeAreaView>
    </View>
  );
}

function Spinner() {
  return (
    <Ground>
      <View style={styles.center}>
        <ActivityIndicator color="#fff" size="large" accessibilityLabel="Loading" />
      </View>
    </Ground>
  );
}

/** A full-screen notice with a way back. */
export function Gate({ title, body }: { title: string; body: string }) {
  const close = useBack('/(tabs)' as Href, 'replace');
  return (
    <Ground>
      <View style={styles.center}>
        <Text style={styles.gateTitle} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.gateBody}>{body}</Text>
        <Pressable accessibilityRole="button" onPress={close} style={styles.primary}>
          <Text style={styles.primaryText}>Back</Text>
        </Pressable>
      </View>
    </Ground>
  );
}

/** The route's screen: "Not on this build" where there is no reader; else the working screen for card access. */
export function TapToPayScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; mode?: string | string[]; pin?: string | string[] }>();
  const id = firstParam(params.id);
  const { entryMode, initialTab, pinParam } = tapRoute(params.mode, params.pin);
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const [access, setAccess] = useState<{ id: string; ok: boolean } | null>(null);

  useEffect(() => {
    if (!tapToPayAvailable) return;
    let live = true;
    isLoggedIn().then(
      (yes) => live && setSignedIn(yes),
      () => live && setSignedIn(false),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!tapToPayAvailable) return;
    // An answer after the screen closed, or for another id, is dropped.
    let live = true;
    void getCardAccess(id).then((ok) => {
      if (live) setAccess({ id, ok });
    });
    return () => {
      live = false;
    };
  }, [id]);

  const view = gateView(tapToPayAvailable, signedIn, access && access.id === id ? access.ok : null);
  if (view === 'unavailable') return <Gate title={NOT_ON_BUILD_TITLE} body={NOT_ON_BUILD_BODY} />;
  if (view === 'waiting') return <Spinner />;
  if (view === 'ask') return <Gate title={ASK_ORGANIZER_TITLE} body={ASK_ORGANIZER_BODY} />;
  return <Flow eventId={id} entryMode={entryMode} initialTab={initialTab} pinParam={pinParam} />;
}

export interface FlowProps {
  eventId: string;
  entryMode: EntryMode;
  initialTab: FirstTab;
  pinParam: string | null;
}

function failureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(failure);
}

/** The working screen: the event, the night, the reader's bring-up, then the sale (or the setup view). */
export function Flow({ eventId, entryMode, initialTab, pinParam }: FlowProps) {
  const close = useBack('/(tabs)' as Href, 'replace');
  const { warming, setNight } = useTapToPay();
  // The event loaded for an id: while another id loads, the screen holds no event.
  const [held, setHeld] = useState<{ eventId: string; event: Event } | null>(null);
  const event = held !== null && held.eventId === eventId ? held.event : null;
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  const [status, setStatus] = useState(STARTING_LINE);
  const [prompt, setPrompt] = useState<string | null>(null);
  const connecting = useRef(false);
  const readerRef = useRef<CardReader | null>(null);

  const report = useMemo<BringUpReport>(
    () => ({
      setReady,
      setStatus,
      // The first refusal stays until the screen is left.
      setRefusal: (text) => setRefusal((current) => current ?? text),
    }),
    [],
  );

  // One events object for the screen's life: each report reads the reader through the ref.
  const events = useMemo<ReaderEvents>(
    () => ({
      ...readerReports((change) => {
        if (change.ready !== undefined) setReady(change.ready);
        if (change.status !== undefined) setStatus(change.status);
        if (change.prompt !== undefined) setPrompt(change.prompt);
      }),
      onUpdateDiscoveredReaders: (readers) => {
        const reader = readerRef.current;
        if (reader)
          void connectDiscovered(readers, { ...report, reader: () => readerRef.current ?? reader, connecting });
      },
    }),
    [report],
  );
  const reader = loadCardReader().useCardReader(events);
  readerRef.current = reader;
  const connected = reader.connectedReader;

  useEffect(() => {
    let live = true;
    getBuyEvent(eventId).then(
      (loaded) => {
        if (!live) return;
        const pin = chooseDoorPin(pinParam, loaded.doorPin);
        doorPinSlot.current = pin;
        setHeld({ eventId, event: loaded });
        const night = nightOf(eventId, loaded.name, pin);
        if (night) setNight(night);
      },
      (failure) => {
        if (live) setLoadFailure(failureText(failure));
      },
    );
    return () => {
      live = false;
      setNight(null);
    };
  }, [eventId, pinParam, setNight]);

  useEffect(() => {
    const next = bringUpStep(event !== null, connected !== null, warming);
    if (!held || next === 'wait') return;
    if (next === 'ready') {
      setReady(true);
      setStatus('');
      return;
    }
    setReady(false);
    if (next === 'warming') {
      setStatus(STARTING_LINE);
      return;
    }
    let cancelled = false;
    void runBringUp({
      ...report,
      reader: () => readerRef.current ?? reader,
      eventId: held.eventId,
      doorPin: doorPinSlot.current,
      cancelled: () => cancelled,
    });
    return () => {
      cancelled = true;
    };
    // The rule runs again only when the event, the warm-up flag or the connected reader changes; the reader object
    // itself may be new at every render and is read through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [event, connected, warming, report]);

  const onEvent = useCallback((fresh: Event) => setHeld({ eventId, event: fresh }), [eventId]);
  const clearPrompt = useCallback(() => setPrompt(null), []);

  if (loadFailure !== null) return <Gate title="Couldn't load the event" body={loadFailure} />;
  if (refusal !== null) return <Gate title="Can't take card payments here" body={refusal} />;
  if (!event) return <Spinner />;
  if (entryMode === 'setup') return <SetupView ready={ready} status={status} onClose={close} />;
  return (
    <Ground>
      <Sale
        eventId={eventId}
        event={event}
        onEvent={onEvent}
        entryMode={entryMode}
        initialTab={initialTab}
        doorPin={doorPinSlot.current}
        reader={reader}
        ready={ready}
        status={status}
        prompt={prompt}
        onClearPrompt={clearPrompt}
        onClose={close}
      />
    </Ground>
  );
}

/** Opened only to set Tap to Pay up on this phone: the reader getting ready, then done. */
function SetupView({ ready, status, onClose }: { ready: boolean; status: string; onClose: () => void }) {
  return (
    <Ground>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onClose}>
          <Ionicons name="close" size={26} color="#fff" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Take card payments
        </Text>
      </View>
      {ready ? (
        <View style={styles.center}>
          <Ionicons name="checkmark-circle" size={64} color={Brand} />
          <Text style={styles.gateTitle}>Tap to Pay is ready</Text>
          <Text style={styles.gateBody}>
            You can take cards on {THIS_DEVICE} at any event you’re working. Open the event and ring people up from the
            Counter.
          </Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.primary}>
            <Text style={styles.primaryText}>Done</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator color="#fff" size="large" />
          <Text style={styles.gateTitle}>Setting up</Text>
          <Text style={styles.gateBody} accessibilityLiveRegion="polite">
            {status !== '' ? status : `Preparing Tap to Pay on ${THIS_DEVICE}…`}
          </Text>
        </View>
      )}
    </Ground>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: GROUND },
  safe: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four, gap: Spacing.three },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three, padding: Spacing.three },
  title: { color: '#fff', fontSize: 20, fontWeight: '700' },
  gateTitle: { color: '#fff', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  gateBody: { color: MUTED, fontSize: 16, lineHeight: 22, textAlign: 'center', maxWidth: 420 },
  primary: {
    marginTop: Spacing.two,
    backgroundColor: Brand,
    borderRadius: 14,
    paddingHorizontal: Spacing.five,
    paddingVertical: Spacing.three,
    minWidth: 200,
    alignItems: 'center',
  },
  primaryText: { color: '#fff', fontSize: 17, fontWeight: '700' },
});
