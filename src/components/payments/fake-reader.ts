// A scripted card reader for jest, standing in for `@/platform/card-reader`:
//
//   jest.mock('@/platform/card-reader', () => require('@/components/payments/fake-reader').fakeCardReaderModule());
//   import { fakeReader } from '@/components/payments/fake-reader';
//
// One reader is shared by every hook, as the SDK keeps one connection per app. Each operation is a jest mock with a
// happy default (initialize, set the look, discovery that finds the simulated reader, a connection, and a payment
// that is retrieved, collected and confirmed); a test scripts a step with `mockResolvedValueOnce` or
// `mockImplementationOnce`, holds one open with `deferred`, and reports the SDK's events with `emit`.
// `fakeCardReaderModule({ available: false })` stands for a phone without the SDK (or below the API floor).
import { createElement, Fragment, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import type {
  CardReader,
  CardReaderSdk,
  ConnectParams,
  IntentResult,
  Reader,
  ReaderError,
  ReaderEvents,
  ReaderPaymentIntent,
  ReaderProviderProps,
  TapScreenLook,
} from '@/platform/card-reader';

/** The reader that discovery finds by default. */
export const SIMULATED_TAP_READER: Reader = { id: 'tmr_simulated', serialNumber: 'SIMULATOR', simulated: true };

type Outcome = Promise<{ error?: ReaderError }>;

/** The intent's id as the provider writes it into its client secret ("pi_1_secret_x" → "pi_1"). */
export const intentIdOf = (clientSecret: string): string => clientSecret.split('_secret_')[0];

const defaults = {
  initialize: async (): Outcome => ({}),
  setTapScreenLook: async (_look: TapScreenLook): Outcome => ({}),
  discoverReaders: async (_params: { discoveryMethod: 'tapToPay'; simulated: boolean }): Outcome => {
    fakeReader.emit('onUpdateDiscoveredReaders', [SIMULATED_TAP_READER]);
    return {};
  },
  connectReader: async (params: ConnectParams): Promise<{ reader?: Reader; error?: ReaderError }> => {
    if (fakeReader.connected)
      return { error: { code: 'ALREADY_CONNECTED_TO_READER', message: 'Already connected to a reader.' } };
    fakeReader.setConnected(params.reader);
    return { reader: params.reader };
  },
  retrievePaymentIntent: async (clientSecret: string): Promise<IntentResult> => ({
    paymentIntent: { id: intentIdOf(clientSecret), status: 'requiresPaymentMethod', amount: 0, clientSecret },
  }),
  collectPaymentMethod: async ({ paymentIntent }: { paymentIntent: ReaderPaymentIntent }): Promise<IntentResult> => ({
    paymentIntent: { ...paymentIntent, status: 'requiresConfirmation' },
  }),
  confirmPaymentIntent: async ({ paymentIntent }: { paymentIntent: ReaderPaymentIntent }): Promise<IntentResult> => ({
    paymentIntent: { ...paymentIntent, status: 'succeeded' },
  }),
  setSimulatedCard: async (_cardNumber: string): Outcome => ({}),
};

type Ops = typeof defaults;
type Mocked = { [K in keyof Ops]: jest.Mock<ReturnType<Ops[K]>, Parameters<Ops[K]>> };

const listeners = new Set<{ current: ReaderEvents }>();
const subscribers = new Set<() => void>();

export interface FakeReader extends Mocked {
  /** The reader connected at present. */
  connected: Reader | null;
  /** The connection-token source the reader provider was given, once one is mounted. */
  tokenProvider: (() => Promise<string>) | null;
  /** Connects (or with null disconnects) the reader, as the SDK would report it to every hook. */
  setConnected(reader: Reader | null): void;
  /** Reports one SDK event to every screen that holds the reader. */
  emit<K extends keyof ReaderEvents>(name: K, ...args: Parameters<NonNullable<ReaderEvents[K]>>): void;
  /** Back to the start: nothing connected, the default scripts, no calls remembered. */
  reset(): void;
}

function mocked(): Mocked {
  const made = {} as Record<keyof Ops, jest.Mock>;
  for (const key of Object.keys(defaults) as (keyof Ops)[])
    made[key] = jest.fn(defaults[key] as (...args: never[]) => unknown);
  return made as Mocked;
}

export const fakeReader: FakeReader = {
  ...mocked(),
  connected: null,
  tokenProvider: null,
  setConnected(reader) {
    fakeReader.connected = reader;
    for (const notify of [...subscribers]) notify();
  },
  emit(name, ...args) {
    for (const holder of [...listeners]) {
      const handler = holder.current[name] as ((...a: unknown[]) => void) | undefined;
      handler?.(...args);
    }
  },
  reset() {
    fakeReader.connected = null;
    for (const key of Object.keys(defaults) as (keyof Ops)[]) {
      const mock = fakeReader[key] as jest.Mock;
      mock.mockReset();
      mock.mockImplementation(defaults[key] as (...args: never[]) => unknown);
    }
  },
};

/** A promise a test settles when it likes: holds one step of the reader (or of a call) open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The scripted reader as a screen holds it: each operation goes to its mock, and `connectedReader` is read from
 * `connected` (by default the reader connected at present).
 */
export function fakeReaderView(connected: () => Reader | null = () => fakeReader.connected): CardReader {
  return {
    get connectedReader() {
      return connected();
    },
    initialize: () => fakeReader.initialize(),
    setTapScreenLook: (look) => fakeReader.setTapScreenLook(look),
    discoverReaders: (params) => fakeReader.discoverReaders(params),
    connectReader: (params) => fakeReader.connectReader(params),
    retrievePaymentIntent: (secret) => fakeReader.retrievePaymentIntent(secret),
    collectPaymentMethod: (params) => fakeReader.collectPaymentMethod(params),
    confirmPaymentIntent: (params) => fakeReader.confirmPaymentIntent(params),
    setSimulatedCard: (card) => fakeReader.setSimulatedCard(card),
  };
}

function ReaderProvider({ tokenProvider, children }: ReaderProviderProps) {
  fakeReader.tokenProvider = tokenProvider;
  return createElement(Fragment, null, children as ReactNode);
}

function useCardReader(events: ReaderEvents = {}): CardReader {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const holder = useRef(events);
  holder.current = events;
  useEffect(() => {
    const mine = holder;
    subscribers.add(bump);
    listeners.add(mine);
    return () => {
      subscribers.delete(bump);
      listeners.delete(mine);
    };
  }, []);
  const connected = fakeReader.connected;
  // One object until the connected reader changes, as the app's adapter gives it.
  return useMemo(() => fakeReaderView(() => connected), [connected]);
}

const sdk: CardReaderSdk = { ReaderProvider, useCardReader };

/** The module that replaces `@/platform/card-reader` under jest. */
export function fakeCardReaderModule({ available = true }: { available?: boolean } = {}) {
  return {
    readerSdkPresent: () => available,
    androidApiLevel: () => (available ? 34 : 32),
    loadCardReader: () => sdk,
  };
}
