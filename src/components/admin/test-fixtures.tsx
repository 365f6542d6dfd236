// Shared by this folder's screen tests: a safe area to show a screen in, the wait for mocked answers, and a call held
// open until the test answers it.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Lets the answers of mocked calls queued so far land, and whatever they start. */
export const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** A screen inside a 412 × 900 safe area. */
export const inSafeArea = (node: ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;

/** Renders a screen in the safe area and lets its first answers land. */
export async function showInSafeArea(node: ReactElement) {
  render(inSafeArea(node));
  await flush();
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
