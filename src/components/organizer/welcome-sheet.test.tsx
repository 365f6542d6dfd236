/*
 * Drives the welcome sheet through its buttons, scroll events and modal callback, and reads the
 * current slide from the button's label: "Next" before the last slide, the create text on it.
 * scrollTo is stubbed, so pressing a button moves no pager and sends no scroll event; swipes are
 * separate events that carry only an offset. The spy is restored after each test, so every test
 * has to mount the sheet first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WelcomeSheet } from './welcome-sheet';

/**
 * Read from the same place as the sheet's own slide width, so multiples of it land exactly on
 * slides.
 */
const WIDTH = Dimensions.get('window').width;
const metrics = { frame: { x: 0, y: 0, width: WIDTH, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function mount() {
  const onClose = jest.fn();
  const onCreate = jest.fn();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  scrollTo.mockClear();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WelcomeSheet visible onClose={onClose} onCreate={onCreate} />
    </SafeAreaProvider>,
  );
  return { onClose, onCreate, scrollTo };
}

const swipeTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x, y: 0 } } });

afterEach(() => jest.restoreAllMocks());

test('the three slides in order, "Next" on the first two', () => {
  mount();
  expect(screen.getByText('Welcome to mirvello')).toBeTruthy();
  expect(screen.getByText('Make it, share it')).toBeTruthy();
  expect(screen.getByText('Run the door, get paid')).toBeTruthy();
  expect(screen.getByText('Next')).toBeTruthy();
});

test('"Next" scrolls one window on and moves the index at once; on the last slide it creates', () => {
  const { onCreate, scrollTo } = mount();
  fireEvent.press(screen.getByText('Next'));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: true });
  expect(screen.getByText('Next')).toBeTruthy();
  fireEvent.press(screen.getByText('Next'));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: true });
  expect(screen.getByText('Create your first event')).toBeTruthy();
  expect(onCreate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Create your first event'));
  expect(onCreate).toHaveBeenCalledTimes(1);
  // Still two: the press that creates doesn't scroll.
  expect(scrollTo).toHaveBeenCalledTimes(2);
});

test('swiping sets the index from the offset, rounded: back from the last slide the button reads "Next"', () => {
  mount();
  swipeTo(2 * WIDTH);
  expect(screen.getByText('Create your first event')).toBeTruthy();
  // 1.4 rounds down to index 1, the second slide; 1.6 below rounds up to index 2, the last.
  swipeTo(1.4 * WIDTH);
  expect(screen.getByText('Next')).toBeTruthy();
  swipeTo(1.6 * WIDTH);
  expect(screen.getByText('Create your first event')).toBeTruthy();
});

test('"Skip" and the system back action close without moving the pager', () => {
  const { onClose, onCreate, scrollTo } = mount();
  swipeTo(WIDTH);
  fireEvent.press(screen.getByText('Skip'));
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  // Both closes count because the sheet doesn't hide itself; visible stays true here.
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(scrollTo).not.toHaveBeenCalled();
  expect(onCreate).not.toHaveBeenCalled();
  expect(screen.getByText('Next')).toBeTruthy();
});
