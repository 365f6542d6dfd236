// Shared by this folder's screen tests: a safe area to show a screen in, the wait for mocked answers, and a call held
// open until the test answers it.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { safeAreaOf } from '../screen-test-kit';

export { deferred } from '../screen-test-kit';

/** Lets the answers of mocked calls queued so far land, and whatever they start. */
export const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** A screen inside a 412 × 900 safe area. */
export const inSafeArea = safeAreaOf(412, 900);

/** Renders a screen in the safe area and lets its first answers land. */
export async function showInSafeArea(node: ReactElement) {
  render(inSafeArea(node));
  await flush();
}
