import { fireEvent, render, screen } from '@testing-library/react-native';

import { ENV } from '@/core/config';

import { MixStrip } from './mix-strip';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`.
 */
const mockWebView = { available: true };
jest.mock('@/platform/web-view', () => {
  const { View } = require('react-native');
  return {
    // A getter reads the flag on each access, so a test can switch it after the module is loaded;
    // a plain property would keep its first value.
    get webViewAvailable() {
      return mockWebView.available;
    },
    EmbeddedPage: ({ uri, style }: { uri: string; style: unknown }) => (
      <View testID="player" accessibilityHint={uri} style={style} />
    ),
  };
});
jest.mock('@/platform/browser', () => ({ openExternal: jest.fn(async () => undefined) }));

const browser = jest.requireMock('@/platform/browser') as { openExternal: jest.Mock };

const lineup = [
  { stageName: 'Tomas R', handle: 'tomas', mixUrl: '' },
  { stageName: 'Odile K', handle: 'odile-k', mixUrl: 'https://www.mixcloud.com/odile-k/rooftop/' },
];

beforeEach(() => {
  mockWebView.available = true;
  browser.openExternal.mockClear();
});

test('the first artist with a playable mix gets the byline and a 60-high player; the byline opens the artist page outside', () => {
  render(<MixStrip lineup={lineup} />);
  expect(screen.getByText('ODILE K', { exact: false })).toBeTruthy();
  expect(screen.getByTestId('player').props.accessibilityHint).toContain('feed=https%3A%2F%2Fwww.mixcloud.com');
  expect(screen.getByTestId('player').props.style).toEqual({ height: 60 });
  fireEvent.press(screen.getByRole('link'));
  expect(browser.openExternal).toHaveBeenCalledWith(`${ENV.siteBase}/a/odile-k`);
});

test('nothing at all without a web view, a lineup or a playable link', () => {
  mockWebView.available = false;
  const { toJSON, rerender } = render(<MixStrip lineup={lineup} />);
  expect(toJSON()).toBeNull();
  // Availability is restored first, so that the empty lineup alone accounts for the next null.
  mockWebView.available = true;
  rerender(<MixStrip lineup={[]} />);
  expect(toJSON()).toBeNull();
  rerender(<MixStrip lineup={[{ stageName: 'X', handle: 'x', mixUrl: 'https://bandcamp.com/x' }]} />);
  expect(toJSON()).toBeNull();
});
