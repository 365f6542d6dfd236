// For screen tests in every folder: a safe area of a given size to show a screen in, and a call held open until the
// test answers it.
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Wraps a screen in a safe area of this size, without insets. */
export function safeAreaOf(width: number, height: number) {
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  return function inSafeArea(node: ReactElement) {
    return <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;
  };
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
