/*
 * Covers the first-run flags on their own, then BuyerWelcome on top of them with real reads and
 * writes through AsyncStorage. The welcome tests wait for the stored flag to be read, act on the
 * slides, and check both the Modal's visible prop and the value left in storage. Storage is shared
 * by the tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuyerWelcome } from '@/components/buyer-welcome';
import { hasSeenBuyerWelcome, hasSeenCalendarTip, markCalendarTipSeen } from '@/components/first-run';

/**
 * Given as initial metrics, so the provider draws its children at once and does not wait for a
 * native measurement that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const renderWelcome = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BuyerWelcome />
    </SafeAreaProvider>,
  );
/**
 * Throws while no Modal is mounted, which is the case until the flag has been read; waitFor
 * retries over that.
 */
const visible = () => screen.UNSAFE_getByType(Modal).props.visible;

beforeEach(() => AsyncStorage.clear());

describe('first-run flags', () => {
  // Only the exact text "1" counts as seen; "true" and an empty value do not.
  test.each([
    ['missing', null, false],
    ['"1"', '1', true],
    ['"true"', 'true', false],
    ['empty', '', false],
  ])('a stored value %s reads as seen: %s', async (_why, stored, seen) => {
    if (stored != null) await AsyncStorage.setItem('calendarTip:v1', stored);
    await expect(hasSeenCalendarTip()).resolves.toBe(seen);
  });

  test('a store that cannot be read counts as not seen, one that cannot be written is ignored', async () => {
    // Rejects a single call, so later reads work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(hasSeenBuyerWelcome()).resolves.toBe(false);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(markCalendarTipSeen()).resolves.toBeUndefined();
  });
});

describe('BuyerWelcome', () => {
  test('a first start shows the welcome; "Skip" hides it for good', async () => {
    renderWelcome();
    await waitFor(() => expect(visible()).toBe(true));
    expect(screen.getByText('Welcome to mirvello')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    expect(visible()).toBe(false);
    // Dismissing does not wait for the write, so the stored value has to be polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem('buyerWelcome:v1')).toBe('1'));
  });

  test('a phone that has seen it shows nothing, and draws nothing of it', async () => {
    await AsyncStorage.setItem('buyerWelcome:v1', '1');
    renderWelcome();
    // Lets the storage read settle first. Without it the checks below would pass simply because
    // nothing had been decided yet.
    await act(async () => undefined);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(screen.queryByText('Welcome to mirvello')).toBeNull();
  });

  test('"Next" walks the slides and "Let’s go" on the last one dismisses', async () => {
    renderWelcome();
    await waitFor(() => expect(visible()).toBe(true));
    // Three slides take two presses; the third press, on the last slide, dismisses.
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(screen.getByText('Let’s go'));
    expect(visible()).toBe(false);
    await waitFor(async () => expect(await AsyncStorage.getItem('buyerWelcome:v1')).toBe('1'));
  });

  test('swiping to the last slide by hand turns the button into "Let’s go"', async () => {
    renderWelcome();
    await waitFor(() => expect(visible()).toBe(true));
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    const page = Dimensions.get('window').width;
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: page * 1.6, y: 0 } } }); // nearer the last page
    expect(screen.getByText('Let’s go')).toBeTruthy();
    // 0.4 of a page rounds to page 0, as 1.6 rounded to page 2 above.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: page * 0.4, y: 0 } } });
    expect(screen.getByText('Next')).toBeTruthy();
  });

  test('the system back action dismisses like "Skip"', async () => {
    renderWelcome();
    await waitFor(() => expect(visible()).toBe(true));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(visible()).toBe(false);
    await waitFor(async () => expect(await AsyncStorage.getItem('buyerWelcome:v1')).toBe('1'));
  });
});
