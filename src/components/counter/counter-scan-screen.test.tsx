/*
 * Renders the scan screen in an in-memory router beside a plain Counter route and checks the text
 * shown, the calls made and the path reached. The camera is a fake that stores the screen's
 * current scan callback in a shared object, so a test plays a scan by calling it and sees scanning
 * switched off when it is undefined. That object is set back before each test, and the screen must
 * be open before a scan is played.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Event } from '@/core/types';

import { CounterScanScreen } from './counter-scan-screen';

const mockCamera = {
  permission: 'granted' as string,
  request: jest.fn(async () => true),
  onScan: undefined as undefined | ((text: string) => void),
};
// Jest lifts this call above the imports and allows the outer name because it starts with "mock";
// mockCamera is read only at render, when it already exists.
jest.mock('@/platform/camera', () => ({
  useCameraAccess: () => ({ permission: mockCamera.permission, request: mockCamera.request }),
  QrCamera: ({ onScan }: { onScan?: (text: string) => void }) => {
    mockCamera.onScan = onScan;
    return null;
  },
}));
jest.mock('@/core/buyer', () => ({ getBuyEvent: jest.fn() }));
jest.mock('@/core/presence', () => ({
  ...jest.requireActual('@/core/presence'),
  recordPresence: jest.fn(async () => undefined),
}));
jest.mock('@/core/links', () => ({
  ...jest.requireActual('@/core/links'),
  counterParamFromScan: (text: string) => (text.startsWith('https://site/M/') ? text.slice(15).toLowerCase() : null),
}));
const mockRefresh = jest.fn(async () => null);
// The same mockRefresh is returned on every render. The screen memoizes its scanner on it, so a
// new function per render would dispose the scanner in the middle of an attempt.
jest.mock('@/core/drinks', () => ({ useDrinks: () => ({ eventId: null, pendingOpen: null, refresh: mockRefresh }) }));

const buyer = jest.requireMock('@/core/buyer') as { getBuyEvent: jest.Mock };
const presence = jest.requireMock('@/core/presence') as { recordPresence: jest.Mock };

const soon = (h: number) => new Date(Date.now() + h * 3600_000).toISOString();
const EVENT: Event = {
  id: 'a1b2c3d4-e5f6',
  name: 'Amber Room',
  eventDate: soon(-1),
  endTime: soon(4),
  ticketTypes: [{ id: 'd', name: 'Negroni', category: 'drink', price: '11' }],
};

const settle = () => act(async () => undefined);
async function open() {
  renderRouter(
    { 'counter-scan': CounterScanScreen, counter: () => <Text>Counter tab</Text> },
    { initialUrl: '/counter-scan' },
  );
  await settle();
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the values a test may have
  // changed are set again below.
  jest.clearAllMocks();
  mockCamera.permission = 'granted';
  mockCamera.onScan = undefined;
  buyer.getBuyEvent.mockResolvedValue(EVENT);
});

test('a poster scan records the presence, refreshes, and opens the counter for the event', async () => {
  await open();
  expect(screen.getByText('Point at the code on the poster')).toBeTruthy();
  await act(async () => mockCamera.onScan!('https://site/M/A1B2C3D4'));
  expect(buyer.getBuyEvent).toHaveBeenCalledWith('a1b2c3d4');
  expect(presence.recordPresence).toHaveBeenCalledWith(EVENT);
  expect(mockRefresh).toHaveBeenCalled();
  expect(screen).toHavePathname('/counter');
  expect(screen).toHaveSearchParams({ open: 'a1b2c3d4-e5f6' });
});

test('while an attempt runs the camera delivers nothing; a rejected code shows its line', async () => {
  let answer!: (e: Event) => void;
  // Leaves the load pending until answer is called, which keeps the screen busy long enough to
  // look at it.
  buyer.getBuyEvent.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await open();
  await act(async () => mockCamera.onScan!('not a poster'));
  expect(screen.getByText("That's not a Mirvello poster. Look for the code at the counter.")).toBeTruthy();
  await act(async () => void mockCamera.onScan!('https://site/M/A1B2C3D4'));
  expect(mockCamera.onScan).toBeUndefined();
  // The end time is half an hour in the past, and the end check is not mocked, so the loaded event
  // is refused.
  await act(async () => answer({ ...EVENT, endTime: soon(-0.5) }));
  expect(screen.getByText('That event has ended.')).toBeTruthy();
  expect(mockCamera.onScan).toBeDefined();
});

test('without camera access it says so and asks again on "Allow camera"; Close goes back to the Counter', async () => {
  mockCamera.permission = 'denied';
  await open();
  expect(screen.getByText('Camera access needed')).toBeTruthy();
  fireEvent.press(screen.getByText('Allow camera'));
  expect(mockCamera.request).toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.getByText('Counter tab')).toBeTruthy();
});

test('before the platform answers, a plain dark screen', async () => {
  mockCamera.permission = 'unknown';
  await open();
  expect(screen.queryByText('Camera access needed')).toBeNull();
  expect(screen.queryByLabelText('Close')).toBeNull();
});
