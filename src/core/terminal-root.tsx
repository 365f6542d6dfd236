// The app-wide part of Tap to Pay: the setup event and the open night, the card-reader SDK's provider with the
// app's connection-token source, and the reader warm-up that runs on every return to the foreground.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { isLoggedIn } from '@/core/session';
import {
  ANDROID_TAP_SCREEN,
  fetchTerminalConnectionToken,
  findSetupEvent,
  getConnectStatus,
  hasEnabledOnDevice,
  SIMULATED_READER,
  tapToPayAvailable,
  type ConnectStatus,
  type SetupEvent,
} from '@/core/tap-to-pay';
import { loadCardReader, type CardReader, type CardReaderSdk, type Reader } from '@/platform/card-reader';
import { requestForegroundLocation } from '@/platform/location';

export interface TapToPayState {
  event: SetupEvent | null;
  settled: boolean;
  refresh: () => Promise<void>;
  warming: boolean;
  setWarming: (value: boolean) => void;
  night: SetupEvent | null;
  setNight: (value: SetupEvent | null) => void;
}

/** The reader location of the last connection token ("" until one arrives). */
export const lastLocationId: { current: string } = { current: '' };
/** The text of the last connection-token failure ("" at start and after each success). */
export const lastTokenError: { current: string } = { current: '' };

export const NO_EVENT_LINE = 'No event was open to take payments on when the reader asked.';
export const TOKEN_WAIT_MS = 20000;
export const TOKEN_POLL_MS = 250;
export const MERCHANT_DISPLAY_NAME = 'mirvello';

const noop = () => undefined;
const OUTSIDE: TapToPayState = {
  event: null,
  settled: false,
  refresh: async () => undefined,
  warming: false,
  setWarming: noop,
  night: null,
  setNight: noop,
};

const TapToPayContext = createContext<TapToPayState | null>(null);

/** Outside the root (Tap to Pay unavailable): no event, never settled, and operations that do nothing. */
export function useTapToPay(): TapToPayState {
  return useContext(TapToPayContext) ?? OUTSIDE;
}

export function TapToPayProvider({ children }: { children: ReactNode }) {
  const [event, setEvent] = useState<SetupEvent | null>(null);
  const [settled, setSettled] = useState(false);
  const [warming, setWarming] = useState(false);
  const [night, setNight] = useState<SetupEvent | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);

  const refresh = useCallback(async (): Promise<void> => {
    if (running.current) return; // dropped, not queued
    running.current = true;
    try {
      let next: SetupEvent | null = null;
      if (tapToPayAvailable && (await isLoggedIn())) {
        let status: ConnectStatus | null = null;
        try {
          status = await getConnectStatus();
        } catch {
          status = null;
        }
        if (status?.connected === true) next = await findSetupEvent();
      }
      if (mounted.current) setEvent(next);
    } catch {
      // keep the event as it was
    } finally {
      running.current = false;
      if (mounted.current) setSettled(true);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void refresh();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [refresh]);

  const value = useMemo<TapToPayState>(
    () => ({ event, settled, refresh, warming, setWarming, night, setNight }),
    [event, settled, refresh, warming, night],
  );
  return <TapToPayContext.Provider value={value}>{children}</TapToPayContext.Provider>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function failureText(error: unknown): string {
  const serverError = (error as { response?: { data?: { error?: unknown } } })?.response?.data?.error;
  if (typeof serverError === 'string' && serverError !== '') return serverError;
  const message = (error as { message?: unknown })?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The connection-token source: the event is read each time (`night` before the setup event), waiting up to 20 s,
 * looking every 250 ms, for one to turn up.
 */
export async function provideConnectionToken(currentEvent: () => SetupEvent | null): Promise<string> {
  const started = Date.now();
  let target = currentEvent();
  while (!target && Date.now() - started < TOKEN_WAIT_MS) {
    await sleep(TOKEN_POLL_MS);
    target = currentEvent();
  }
  if (!target) {
    lastTokenError.current = NO_EVENT_LINE;
    throw new Error(NO_EVENT_LINE);
  }
  try {
    const token = await fetchTerminalConnectionToken(target.id, target.doorPin);
    lastTokenError.current = '';
    lastLocationId.current = token.locationId;
    return token.secret;
  } catch (error) {
    lastTokenError.current = `${failureText(error)} (${target.name})`;
    throw error;
  }
}

/** The card-reader SDK's provider around the app, with the connection-token source; `Warm` sits beside the children. */
export function TerminalBridge({ sdk, children }: { sdk: CardReaderSdk; children: ReactNode }) {
  const state = useTapToPay();
  const latest = useRef(state);
  latest.current = state;
  const tokenProvider = useCallback(
    () => provideConnectionToken(() => latest.current.night ?? latest.current.event),
    [],
  );
  const { ReaderProvider } = sdk;
  return (
    <ReaderProvider tokenProvider={tokenProvider}>
      <Warm sdk={sdk} />
      {children}
    </ReaderProvider>
  );
}

/** Prepares the reader in the background whenever the app is in front, a setup event exists and no reader is connected. */
export function Warm({ sdk }: { sdk: CardReaderSdk }): null {
  const { event, setWarming } = useTapToPay();
  const [foreground, setForeground] = useState(AppState.currentState === 'active');
  const warmingUp = useRef(false);
  const connecting = useRef(false);
  const readerRef = useRef<CardReader | null>(null);

  const connectFirst = useCallback((readers: Reader[]) => {
    const reader = readerRef.current;
    const first = readers[0];
    if (!reader || !first || connecting.current || reader.connectedReader) return;
    connecting.current = true;
    reader
      .connectReader({
        discoveryMethod: 'tapToPay',
        reader: first,
        locationId: lastLocationId.current,
        merchantDisplayName: MERCHANT_DISPLAY_NAME,
        autoReconnectOnUnexpectedDisconnect: true,
      })
      .catch(() => undefined)
      .finally(() => {
        connecting.current = false;
      });
  }, []);

  const reader = sdk.useCardReader({ onUpdateDiscoveredReaders: connectFirst });
  readerRef.current = reader;
  const connected = reader.connectedReader;

  useEffect(() => {
    setForeground(AppState.currentState === 'active');
    const subscription = AppState.addEventListener('change', (next) => setForeground(next === 'active'));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!foreground || !event || connected || warmingUp.current) return;
    warmingUp.current = true;
    void (async () => {
      try {
        if (!(await hasEnabledOnDevice())) return;
        setWarming(true);
        if ((await requestForegroundLocation()) !== 'granted') return;
        const current = readerRef.current;
        if (!current) return;
        const init = await current.initialize();
        if (init.error) return;
        await current.setTapScreenLook(ANDROID_TAP_SCREEN);
        await current.discoverReaders({ discoveryMethod: 'tapToPay', simulated: SIMULATED_READER });
      } catch {
        // the Tap to Pay screen brings the reader up itself and says why it can't
      } finally {
        setWarming(false);
        warmingUp.current = false;
      }
    })();
  }, [foreground, event, connected, setWarming]);

  return null;
}

/**
 * The Tap to Pay root. Where Tap to Pay is not available it adds nothing (the card-reader SDK is never loaded);
 * elsewhere it loads the SDK on its first render.
 */
export function TerminalRoot({ children }: { children: ReactNode }) {
  if (!tapToPayAvailable) return <>{children}</>;
  return <AvailableRoot>{children}</AvailableRoot>;
}

function AvailableRoot({ children }: { children: ReactNode }) {
  const [sdk] = useState<CardReaderSdk | null>(() => {
    try {
      return loadCardReader();
    } catch {
      return null;
    }
  });
  if (!sdk) return <>{children}</>;
  return (
    <TapToPayProvider>
      <TerminalBridge sdk={sdk}>{children}</TerminalBridge>
    </TapToPayProvider>
  );
}

/** The Tap to Pay awareness splash: this build draws nothing and never calls back. */
export function TapToPaySplash(_props: { visible: boolean; onEnable: () => void; onClose: () => void }): null {
  return null;
}
