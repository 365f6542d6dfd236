// Bringing the phone's card reader up on the Tap to Pay screen: when a run starts, its steps (the connection-token
// pre-check, location, initialize, the look of the tap screen, discovery), connecting the reader it finds, and what
// the reader's own reports change while the screen is open.
import {
  ANDROID_TAP_SCREEN,
  androidRefusal,
  fetchTerminalConnectionToken,
  markEnabledOnDevice,
  showEducationOnce,
  SIMULATED_READER,
  terminalRefusal,
} from '@/core/tap-to-pay';
import { lastLocationId, MERCHANT_DISPLAY_NAME } from '@/core/terminal-root';
import type { CardReader, Reader, ReaderEvents } from '@/platform/card-reader';
import { requestForegroundLocation } from '@/platform/location';

import { inputPrompt, messagePrompt, readerFailure } from './reader-messages';

export const STARTING_LINE = 'Starting the reader…';
export const PREPARING_LINE = 'Preparing Tap to Pay…';
export const LOCATION_LINE = 'Location permission is required to take payments.';
export const RECONNECTING_LINE = 'Reconnecting to the reader…';
export const RECONNECT_FAILED_LINE = 'The reader disconnected. Reopen this screen to reconnect.';
export const DISCONNECTED_LINE = 'Reader disconnected. Bringing it back…';
export const UPDATING_LINE = 'Setting up Tap to Pay… this can take a few minutes.';
export const SETTING_UP_LINE = 'Setting up Tap to Pay…';

export type BringUpStep = 'wait' | 'ready' | 'warming' | 'run';

/**
 * The bring-up rule: nothing until the event has loaded; ready once a reader is connected; wait while the root warms
 * the reader up; else one run.
 */
export function bringUpStep(eventLoaded: boolean, connected: boolean, warming: boolean): BringUpStep {
  if (!eventLoaded) return 'wait';
  if (connected) return 'ready';
  return warming ? 'warming' : 'run';
}

/** Where a run (or a reader report) leaves its results. */
export interface BringUpReport {
  setReady(ready: boolean): void;
  setStatus(text: string): void;
  /** The SDK or the server refuses card payments here; the screen shows it for the rest of its life. */
  setRefusal(text: string): void;
}

export interface BringUpRun extends BringUpReport {
  /** The reader as the screen holds it now. */
  reader(): CardReader;
  eventId: string;
  doorPin: string;
  /** Set once the rule runs again or the screen closes. */
  cancelled(): boolean;
}

interface StepError {
  code: string;
  message: string;
}

function thrownError(thrown: unknown): StepError {
  const { code, message } = (thrown ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : '',
    message: typeof message === 'string' ? message : String(thrown),
  };
}

async function step(run: () => Promise<{ error?: StepError | null }>): Promise<StepError | null> {
  try {
    return (await run()).error ?? null;
  } catch (thrown) {
    return thrownError(thrown);
  }
}

/** A failed initialize, discovery or connection: the phone's refusal when the code names one, else the status. */
function readerStepFailed(error: StepError, report: BringUpReport): void {
  const refusal = androidRefusal(error.code);
  if (refusal) report.setRefusal(refusal);
  else report.setStatus(readerFailure(error.message));
}

/**
 * One bring-up run. A cancelled run stops without changing anything at the end of the pre-check, of initializing or
 * of setting the look; the permission and discovery answers apply without that test.
 */
export async function runBringUp(run: BringUpRun): Promise<void> {
  let refusal: string | null = null;
  try {
    // Only the refusal matters: the reader asks for its own tokens through the root.
    await fetchTerminalConnectionToken(run.eventId, run.doorPin);
  } catch (failure) {
    refusal = terminalRefusal(failure);
  }
  if (run.cancelled()) return;
  if (refusal) {
    run.setRefusal(refusal);
    return;
  }

  const permission = await requestForegroundLocation().catch(() => 'denied');
  if (permission !== 'granted') {
    run.setStatus(LOCATION_LINE);
    return;
  }

  const initError = await step(() => run.reader().initialize());
  if (run.cancelled()) return;
  if (initError) {
    readerStepFailed(initError, run);
    return;
  }

  await step(() => run.reader().setTapScreenLook(ANDROID_TAP_SCREEN));
  if (run.cancelled()) return;

  run.setStatus(PREPARING_LINE);
  const discoveryError = await step(() =>
    run.reader().discoverReaders({ discoveryMethod: 'tapToPay', simulated: SIMULATED_READER }),
  );
  if (discoveryError) readerStepFailed(discoveryError, run);
}

export interface ConnectAttempt extends BringUpReport {
  reader(): CardReader;
  /** One connection attempt at a time on the screen. */
  connecting: { current: boolean };
}

/** On each report of discovered readers: connects the first, unless one is connected or an attempt is under way. */
export async function connectDiscovered(readers: readonly Reader[] | null | undefined, attempt: ConnectAttempt) {
  const first = readers?.[0];
  if (!first || attempt.connecting.current || attempt.reader().connectedReader) return;
  attempt.connecting.current = true;
  try {
    let error = await step(() =>
      attempt.reader().connectReader({
        discoveryMethod: 'tapToPay',
        reader: first,
        locationId: lastLocationId.current,
        merchantDisplayName: MERCHANT_DISPLAY_NAME,
        autoReconnectOnUnexpectedDisconnect: true,
      }),
    );
    // The root's warm-up may have won the race for the same reader.
    if (error && /already connected/i.test(error.message)) error = null;
    if (error) {
      readerStepFailed(error, attempt);
      return;
    }
    attempt.setReady(true);
    attempt.setStatus('');
    await markEnabledOnDevice();
    void showEducationOnce();
  } finally {
    attempt.connecting.current = false;
  }
}

/** "Setting up Tap to Pay… <N>%", or without the figure when the progress is not a finite number. */
export function progressStatus(progress: unknown): string {
  const percent = Math.round(Number(progress) * 100);
  return typeof progress === 'number' && Number.isFinite(percent) ? `${SETTING_UP_LINE} ${percent}%` : SETTING_UP_LINE;
}

export interface ReaderChange {
  ready?: boolean;
  status?: string;
  prompt?: string | null;
}

/** The reader's reports while the screen is open (all but discovery), each turned into the change it makes. */
export function readerReports(apply: (change: ReaderChange) => void): Omit<ReaderEvents, 'onUpdateDiscoveredReaders'> {
  return {
    onDidStartReaderReconnect: () => apply({ ready: false, status: RECONNECTING_LINE }),
    onDidSucceedReaderReconnect: () => apply({ ready: true, status: '' }),
    onDidFailReaderReconnect: () => apply({ ready: false, status: RECONNECT_FAILED_LINE }),
    onDidDisconnect: () => apply({ ready: false, status: DISCONNECTED_LINE }),
    onDidStartInstallingUpdate: () => apply({ ready: false, status: UPDATING_LINE }),
    onDidReportReaderSoftwareUpdateProgress: (progress) => apply({ status: progressStatus(progress) }),
    onDidFinishInstallingUpdate: () => apply({ status: PREPARING_LINE }),
    onDidRequestReaderDisplayMessage: (message) => apply({ prompt: messagePrompt(message) }),
    onDidRequestReaderInput: (options) => apply({ prompt: inputPrompt(options) }),
  };
}
