/*
 * Renders the chooser of ways to create an event and the screenshot placeholder, and checks where
 * their presses lead. The router and the browser opener are mocks, so a press is judged by the
 * call it makes and nothing navigates. The tests share these mocks, whose recorded calls are
 * cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ENV } from '@/core/config';
import { openExternal } from '@/platform/browser';

import { CREATE_OPTIONS, CreateEventScreen, ImportScreenshotScreen } from './create-screen';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory name an outer variable only when the
 * name begins with `mock`, so the prefix has to stay.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Has to return a promise: the screen chains `.catch` on the result, and a bare `jest.fn()` would
// make the press throw.
jest.mock('@/platform/browser', () => ({ openExternal: jest.fn(async () => undefined) }));

/**
 * Given up front because the provider draws its children only once it knows the insets, and no
 * native side measures them here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = (Screen: () => React.JSX.Element) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen />
    </SafeAreaProvider>,
  );

// Clears the recorded calls but keeps the implementations, so `openExternal` still resolves in
// later tests.
beforeEach(() => jest.clearAllMocks());

test('the five ways, in order, with the describe hint quoting its example', () => {
  expect(CREATE_OPTIONS.map((o) => [o.label, o.hint])).toEqual([
    ['Create a single event', 'Enter the details manually'],
    ['Create a series of events', 'Supported on the web'],
    ['Describe your event', 'e.g. "Warehouse party July 3, 9pm–3am, 200 people"'],
    ['Import from a link', 'Facebook or Partiful event URL'],
    ['Import from a screenshot', 'Flyer or event page screenshot'],
  ]);
});

test.each([
  ['Create a single event', '/create/manual'],
  ['Describe your event', '/create/import-text'],
  ['Import from a link', '/create/import-url'],
])('"%s" pushes %s', (label, href) => {
  show(CreateEventScreen);
  fireEvent.press(screen.getByText(label));
  expect(mockRouter.push).toHaveBeenCalledWith(href);
});

test('the series row opens the site of this build outside the app and stays on the chooser', () => {
  show(CreateEventScreen);
  fireEvent.press(screen.getByText('Create a series of events'));
  expect(openExternal).toHaveBeenCalledWith(`${ENV.siteBase}/dashboard/events`);
  expect(mockRouter.push).not.toHaveBeenCalled();
});

test('the screenshot row is marked coming soon and does nothing', () => {
  show(CreateEventScreen);
  expect(screen.getByText('Coming soon')).toBeTruthy();
  fireEvent.press(screen.getByText('Import from a screenshot'));
  expect(mockRouter.push).not.toHaveBeenCalled();
  expect(openExternal).not.toHaveBeenCalled();
});

test('"← Back" goes back', () => {
  show(CreateEventScreen);
  fireEvent.press(screen.getByText('← Back'));
  expect(mockRouter.back).toHaveBeenCalled();
});

test('the screenshot placeholder offers the blank form in its place', () => {
  show(ImportScreenshotScreen);
  expect(screen.getByText('Coming soon')).toBeTruthy();
  fireEvent.press(screen.getByText('Create Manually Instead'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/create/manual');
});
