/*
 * Opens the Tap to Pay route with the card-reader module replaced by a fake made with `available:
 * false`. The API adapter is swapped once for the file: it keeps each request in `sent` and
 * answers every one with the same event, whose `you.level` is owner. The test signs in and passes
 * a PIN in the link, so the notice it finds comes from the phone and not from access.
 */
import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { apiClient, type ApiAdapter, type ApiRequestConfig } from '@/core/api';
import { setSecret } from '@/platform/secure-store';

import { TapToPayScreen } from './tap-to-pay-screen';

// A phone without the card reader's native part (or below Android API level 33).
jest.mock('@/platform/card-reader', () =>
  require('@/components/payments/fake-reader').fakeCardReaderModule({ available: false }),
);

const sent: ApiRequestConfig[] = [];
beforeAll(() => {
  const adapter: ApiAdapter = async (config) => {
    sent.push(config);
    const data = {
      id: 'ev-velvet-hour',
      name: 'Velvet Hour',
      eventDate: '2030-01-01T05:00:00Z',
      you: { level: 'owner' },
    };
    return { status: 200, statusText: '', data, headers: {}, config };
  };
  apiClient.defaults.adapter = adapter;
});

test('the owner, signed in with the PIN, only gets "Not on this build"', async () => {
  await setSecret('idToken', 'signed.in.token');
  renderRouter(
    { 'event/[id]/tap-to-pay': TapToPayScreen },
    { initialUrl: '/event/ev-velvet-hour/tap-to-pay?mode=door&pin=4821' },
  );
  await act(async () => {
    // Each awaited resolved promise gives waiting promise callbacks a turn, so the sign-in and
    // access answers can settle inside `act` before the screen is read.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  expect(screen.getByText('Not on this build')).toBeTruthy();
  expect(
    screen.getByText(/^Tap to Pay only exists in the experimental build\. This screen should not be reachable here — /),
  ).toBeTruthy();
  expect(screen.getByText('Back')).toBeTruthy();
  expect(screen.queryByText('Ask the organizer')).toBeNull();
  expect(sent.filter((c) => c.url === '/tickets/terminal/connection-token')).toHaveLength(0);
});
