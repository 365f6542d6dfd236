// Browser build: it stands for a capable phone (the SDK present, API level 34) with the payment provider's simulated
// reader. Discovery fetches a connection token, the reader connects at the token's location, and a payment is
// collected and confirmed with the provider, so the server knows the order is paid. A decline can be asked for with
// the provider's declining test card.
import { useEffect, useReducer, type ReactElement } from 'react';

import { ENV } from '@/core/config';

import type * as Native from './card-reader';

/**
 * The types come from the native file, and the functions below are typed by it too, so a signature
 * changed there fails type checking here. A type import is erased, so the native module isn't
 * loaded in the browser.
 */
export type ReaderError = Native.ReaderError;
export type Reader = Native.Reader;
export type ReaderPaymentIntent = Native.ReaderPaymentIntent;
export type IntentResult = Native.IntentResult;
export type TapScreenLook = Native.TapScreenLook;
export type ReaderEvents = Native.ReaderEvents;
export type ConnectParams = Native.ConnectParams;
export type CardReader = Native.CardReader;
export type ReaderProviderProps = Native.ReaderProviderProps;
export type CardReaderSdk = Native.CardReaderSdk;

export const readerSdkPresent: typeof Native.readerSdkPresent = () => true;
export const androidApiLevel: typeof Native.androidApiLevel = () => 34;

const SIMULATED_READER: Reader = {
  id: 'tmr_simulated_tap_to_pay',
  serialNumber: 'SIMULATOR',
  label: 'Simulated reader',
  simulated: true,
};
/**
 * Pauses in milliseconds: readers are reported 300 after the token arrives, and the collect
 * request goes out 700 after the tap is asked for.
 */
const DISCOVERY_MS = 300;
const TAP_MS = 700;

/** The whole simulated SDK: one reader, shared by every hook, as the SDK keeps one connection per app. */
const sim = {
  tokenProvider: null as null | (() => Promise<string>),
  connectionToken: '',
  initialized: false,
  connected: null as Reader | null,
  simulatedCard: '',
  subscribers: new Set<() => void>(),
  events: new Set<{ current: ReaderEvents }>(),
};

/**
 * Changes of the connection have to go through here, because hooks read sim.connected only while
 * rendering and the notify calls make them render again. The loop runs over a copy: a re-render
 * removes and re-adds its subscriber, and a live Set would visit it again.
 */
function setConnected(reader: Reader | null): void {
  sim.connected = reader;
  for (const notify of [...sim.subscribers]) notify();
}

/**
 * Calls the listeners of each mounted hook, again over a copy. Only what a listener throws
 * synchronously is caught.
 */
function emit(run: (events: ReaderEvents) => void): void {
  for (const holder of [...sim.events]) {
    try {
      run(holder.current);
    } catch {
      // one listener's failure is its own
    }
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const error = (code: string, message: string): { error: ReaderError } => ({ error: { code, message } });

/**
 * Takes the part before the separator: "pi_1_secret_abc" gives "pi_1". A string without the
 * separator comes back whole.
 */
function intentId(clientSecret: string): string {
  return clientSecret.split('_secret_')[0];
}

/**
 * Never rejects: refusals and network failures both come back as an error result, so callers need
 * no try. A body that isn't JSON counts as an empty object, so a 502 with an HTML page gives the
 * code HTTP_502 and the general message.
 */
async function provider(path: string, init: { method?: string; body?: unknown } = {}): Promise<IntentResult> {
  try {
    const answer = await fetch(`${ENV.apiBase}/provider/terminal${path}`, {
      method: init.method ?? 'GET',
      headers: { Authorization: `Bearer ${sim.connectionToken}`, 'Content-Type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const data = await answer.json().catch(() => ({}));
    if (!answer.ok)
      return error(
        String(data?.error?.code ?? `HTTP_${answer.status}`),
        String(data?.error?.message ?? 'The payment provider refused.'),
      );
    return { paymentIntent: data as ReaderPaymentIntent };
  } catch (failure) {
    return error('NETWORK_ERROR', (failure as Error)?.message || 'Could not reach the payment provider.');
  }
}

function ReaderProvider({ tokenProvider, children }: ReaderProviderProps): ReactElement {
  // Set while rendering, not in an effect, so it is in place before the children render or run
  // their effects. The latest render's provider wins.
  sim.tokenProvider = tokenProvider;
  return <>{children}</>;
}

function useCardReader(events: ReaderEvents = {}): CardReader {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const holder = { current: events };
  // Has no dependency list on purpose: each render makes a new holder, and the effect swaps it in
  // after the commit, so events reach the listeners of the latest render. The holder also keeps
  // two hooks apart when they pass the same events object.
  useEffect(() => {
    sim.subscribers.add(bump);
    sim.events.add(holder);
    return () => {
      sim.subscribers.delete(bump);
      sim.events.delete(holder);
    };
  });

  // connectedReader is a snapshot of this render, while the methods look at sim when called, so an
  // object kept from an earlier render still acts on the current connection.
  return {
    connectedReader: sim.connected,
    async initialize() {
      sim.initialized = true;
      return {};
    },
    async setTapScreenLook() {
      return {};
    },
    async discoverReaders({ simulated }) {
      if (!sim.initialized) return error('NOT_INITIALIZED', 'Initialize the SDK before discovering readers.');
      if (!simulated) return error('TAP_TO_PAY_UNSUPPORTED_DEVICE', 'A browser has no NFC reader of its own.');
      if (!sim.tokenProvider) return error('NO_TOKEN_PROVIDER', 'No connection token provider is set.');
      try {
        sim.connectionToken = await sim.tokenProvider();
      } catch (failure) {
        // A rejection with something other than an Error is still readable: the plain string
        // "offline" ends the message with "offline".
        return error(
          'CONNECTION_TOKEN_PROVIDER_ERROR',
          `Failed to fetch a connection token: ${(failure as Error)?.message ?? failure}`,
        );
      }
      await wait(DISCOVERY_MS);
      emit((e) => e.onUpdateDiscoveredReaders?.([SIMULATED_READER]));
      return {};
    },
    async connectReader({ reader, locationId }) {
      if (sim.connected) return error('ALREADY_CONNECTED_TO_READER', 'Already connected to a reader.');
      if (!locationId) return error('INVALID_REQUIRED_PARAMETER', 'A location id is needed to connect the reader.');
      if (!sim.connectionToken)
        return error('CONNECTION_TOKEN_PROVIDER_ERROR', 'No connection token: discover readers first.');
      // The stored reader carries the location as well; the answer returns the reader as it was
      // passed in.
      setConnected({ ...reader, locationId });
      return { reader };
    },
    // Puts the secret on the returned intent, because collecting and confirming receive only the
    // intent and read the secret back from it.
    async retrievePaymentIntent(clientSecret) {
      return provider(
        `/payment_intents/${encodeURIComponent(intentId(clientSecret))}?client_secret=${encodeURIComponent(clientSecret)}`,
      ).then((result) =>
        result.paymentIntent ? { paymentIntent: { ...result.paymentIntent, clientSecret } } : result,
      );
    },
    async collectPaymentMethod({ paymentIntent }) {
      if (!sim.connected) return error('NOT_CONNECTED_TO_READER', 'No reader is connected.');
      const clientSecret = String(paymentIntent.clientSecret ?? '');
      // Listeners are told before the pause, so a screen can ask for the tap while the simulated
      // one is under way.
      emit((e) => e.onDidRequestReaderInput?.(['tapCard']));
      await wait(TAP_MS);
      const result = await provider(`/payment_intents/${encodeURIComponent(paymentIntent.id)}/collect`, {
        method: 'POST',
        body: { client_secret: clientSecret },
      });
      return result.paymentIntent ? { paymentIntent: { ...result.paymentIntent, clientSecret } } : result;
    },
    async confirmPaymentIntent({ paymentIntent }) {
      const clientSecret = String(paymentIntent.clientSecret ?? '');
      // With no test card set, card is undefined and JSON.stringify leaves the key out of the
      // body.
      const result = await provider(`/payment_intents/${encodeURIComponent(paymentIntent.id)}/confirm`, {
        method: 'POST',
        body: { client_secret: clientSecret, card: sim.simulatedCard || undefined },
      });
      return result.paymentIntent ? { paymentIntent: { ...result.paymentIntent, clientSecret } } : result;
    },
    // The card stays in force for later confirmations until another call replaces it.
    async setSimulatedCard(cardNumber: string) {
      sim.simulatedCard = cardNumber;
      return {};
    },
  };
}

let loaded: CardReaderSdk | null = null;

export const loadCardReader: typeof Native.loadCardReader = () => {
  if (!loaded) loaded = { ReaderProvider, useCardReader };
  return loaded;
};
