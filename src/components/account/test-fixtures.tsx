// Shared by this folder's screen tests: a safe area to show a screen in, the wait for mocked answers, and a call held
// open until the test answers it.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { safeAreaOf } from '../screen-test-kit';

export { deferred } from '../screen-test-kit';

const inSafeArea = safeAreaOf(400, 800);

/** Lets the answers of mocked calls queued so far land. */
export const flush = () => act(async () => undefined);

/** Renders a screen in a 400 × 800 safe area and lets its first answers land. */
export async function showInSafeArea(node: ReactElement) {
  render(inSafeArea(node));
  await flush();
}
