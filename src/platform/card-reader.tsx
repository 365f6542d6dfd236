// The phone's card reader (the payment provider's Tap to Pay SDK). The SDK itself is loaded only by `loadCardReader`,
// which the Tap to Pay root calls on phones where Tap to Pay is available; the probes below never touch it.
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { NativeModules, Platform } from 'react-native';

export interface ReaderError {
  code: string;
  message: string;
}

export interface Reader {
  id?: string;
  serialNumber?: string;
  label?: string;
  simulated?: boolean;
  [key: string]: unknown;
}

/** A payment intent as the reader reports it; `status` is e.g. "requiresPaymentMethod", "requiresConfirmation", "succeeded". */
export interface ReaderPaymentIntent {
  id: string;
  status?: string;
  amount: number;
  currency?: string;
  [key: string]: unknown;
}

export type IntentResult =
  | { paymentIntent: ReaderPaymentIntent; error?: undefined }
  | { paymentIntent?: undefined; error: ReaderError };

/** The look of the SDK's own Tap to Pay screen. */
export interface TapScreenLook {
  darkMode: 'dark' | 'light' | 'system';
  colors: { primary: string; error: string; success: string };
}

/** What the reader reports while it works. */
export interface ReaderEvents {
  onUpdateDiscoveredReaders?(readers: Reader[]): void;
  onDidStartReaderReconnect?(): void;
  onDidSucceedReaderReconnect?(): void;
  onDidFailReaderReconnect?(): void;
  /** e.g. "retryCard", "removeCard". */
  onDidRequestReaderDisplayMessage?(message: string): void;
  /** e.g. ["tapCard", "insertCard"]. */
  onDidRequestReaderInput?(options: string[]): void;
  onDidDisconnect?(): void;
  onDidStartInstallingUpdate?(): void;
  /** A fraction from 0 to 1. */
  onDidReportReaderSoftwareUpdateProgress?(progress: number): void;
  onDidFinishInstallingUpdate?(): void;
}

export interface ConnectParams {
  discoveryMethod: 'tapToPay';
  reader: Reader;
  locationId: string;
  merchantDisplayName: string;
  autoReconnectOnUnexpectedDisconnect: boolean;
}

export interface CardReader {
  initialize(): Promise<{ error?: ReaderError }>;
  setTapScreenLook(look: TapScreenLook): Promise<{ error?: ReaderError }>;
  discoverReaders(params: { discoveryMethod: 'tapToPay'; simulated: boolean }): Promise<{ error?: ReaderError }>;
  connectReader(params: ConnectParams): Promise<{ reader?: Reader; error?: ReaderError }>;
  /** The reader connected at present, or null. */
  connectedReader: Reader | null;
  retrievePaymentIntent(clientSecret: string): Promise<IntentResult>;
  collectPaymentMethod(params: { paymentIntent: ReaderPaymentIntent }): Promise<IntentResult>;
  confirmPaymentIntent(params: { paymentIntent: ReaderPaymentIntent }): Promise<IntentResult>;
  /** Simulated reader only: the test card it presents (a declining one makes the next payment fail). */
  setSimulatedCard(cardNumber: string): Promise<{ error?: ReaderError }>;
}

export interface ReaderProviderProps {
  /** Asked for a fresh connection token whenever the reader needs one; a rejection fails the reader's request. */
  tokenProvider: () => Promise<string>;
  children: ReactNode;
}

export interface CardReaderSdk {
  ReaderProvider: ComponentType<ReaderProviderProps>;
  useCardReader(events?: ReaderEvents): CardReader;
}

/** Whether the card-reader SDK's native part is in this build. */
export function readerSdkPresent(): boolean {
  return Platform.OS === 'android' && !!(NativeModules as Record<string, unknown>).StripeTerminalReactNative;
}

/** The phone's Android API level; NaN off Android. */
export function androidApiLevel(): number {
  return Platform.OS === 'android' ? Number(Platform.Version) : NaN;
}

let loaded: CardReaderSdk | null = null;

/** The card's own language on the tap screen where it has one. One object, so the SDK's initialize stays the same. */
const CARD_LANGUAGE = { type: 'cardLanguagePreferenceIfAvailable' } as const;

/** Loads the SDK (on first call) and gives the app's view of it. */
export function loadCardReader(): CardReaderSdk {
  if (loaded) return loaded;
  // Loaded on first use: the SDK's native side starts work when it is imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@stripe/stripe-terminal-react-native') as typeof import('@stripe/stripe-terminal-react-native');

  function ReaderProvider({ tokenProvider, children }: ReaderProviderProps) {
    const Provider = sdk.StripeTerminalProvider as unknown as ComponentType<{
      tokenProvider: () => Promise<string>;
      logLevel: string;
      localeConfig: typeof CARD_LANGUAGE;
      children: ReactNode;
    }>;
    return (
      <Provider tokenProvider={tokenProvider} logLevel="error" localeConfig={CARD_LANGUAGE}>
        {children}
      </Provider>
    );
  }

  const asError = (error: unknown): ReaderError | undefined =>
    error
      ? { code: String((error as ReaderError).code ?? ''), message: String((error as ReaderError).message ?? '') }
      : undefined;
  const asIntent = (result: { paymentIntent?: unknown; error?: unknown }): IntentResult =>
    result.error || !result.paymentIntent
      ? { error: asError(result.error) ?? { code: '', message: '' } }
      : { paymentIntent: result.paymentIntent as ReaderPaymentIntent };
  const theme = { dark: sdk.DarkMode.DARK, light: sdk.DarkMode.LIGHT, system: sdk.DarkMode.SYSTEM };

  function useCardReader(events: ReaderEvents = {}): CardReader {
    const terminal = sdk.useStripeTerminal({
      onUpdateDiscoveredReaders: (readers) => events.onUpdateDiscoveredReaders?.(readers as unknown as Reader[]),
      onDidStartReaderReconnect: () => events.onDidStartReaderReconnect?.(),
      onDidSucceedReaderReconnect: () => events.onDidSucceedReaderReconnect?.(),
      onDidFailReaderReconnect: () => events.onDidFailReaderReconnect?.(),
      onDidRequestReaderDisplayMessage: (message) => events.onDidRequestReaderDisplayMessage?.(String(message)),
      onDidRequestReaderInput: (options) => events.onDidRequestReaderInput?.((options ?? []).map(String)),
      onDidDisconnect: () => events.onDidDisconnect?.(),
      onDidStartInstallingUpdate: () => events.onDidStartInstallingUpdate?.(),
      onDidReportReaderSoftwareUpdateProgress: (progress) =>
        events.onDidReportReaderSoftwareUpdateProgress?.(Number(progress)),
      onDidFinishInstallingUpdate: () => events.onDidFinishInstallingUpdate?.(),
    });
    // The SDK's hook hands back a new object at every render, while each of its functions stays the same:
    // memoise on those, so the reader is one object until the connected reader changes.
    const {
      initialize,
      setTapToPayUxConfiguration,
      discoverReaders,
      connectReader,
      connectedReader,
      retrievePaymentIntent,
      collectPaymentMethod,
      confirmPaymentIntent,
      setSimulatedCard,
    } = terminal;
    return useMemo<CardReader>(
      () => ({
        initialize: async () => ({ error: asError((await initialize()).error) }),
        setTapScreenLook: async (look) => ({
          error: asError(
            (await setTapToPayUxConfiguration({ theme: theme[look.darkMode], colorScheme: look.colors })).error,
          ),
        }),
        discoverReaders: async (params) => ({ error: asError((await discoverReaders(params)).error) }),
        connectReader: async (params) => {
          const result = await connectReader(params as never);
          return { reader: result.reader as Reader | undefined, error: asError(result.error) };
        },
        connectedReader: (connectedReader as Reader | null | undefined) ?? null,
        retrievePaymentIntent: async (secret) => asIntent(await retrievePaymentIntent(secret)),
        collectPaymentMethod: async ({ paymentIntent }) =>
          asIntent(await collectPaymentMethod({ paymentIntent: paymentIntent as never })),
        confirmPaymentIntent: async ({ paymentIntent }) =>
          asIntent(await confirmPaymentIntent({ paymentIntent: paymentIntent as never })),
        setSimulatedCard: async (cardNumber) => ({ error: asError((await setSimulatedCard(cardNumber)).error) }),
      }),
      [
        initialize,
        setTapToPayUxConfiguration,
        discoverReaders,
        connectReader,
        connectedReader,
        retrievePaymentIntent,
        collectPaymentMethod,
        confirmPaymentIntent,
        setSimulatedCard,
      ],
    );
  }

  loaded = { ReaderProvider, useCardReader };
  return loaded;
}
