/*
 * Drives EventQrScreen through its rendered text and labels, with the router, the event fetch, the
 * code drawing and the platform calls all mocked. Each test sets the mocks' answers before
 * mounting, then presses and flushes so the pending promises settle before anything is checked.
 * The mocked code writes its value and size into the ref it is given, and the mocked export
 * records that ref, which is how a test can tell which copy was exported. The cases cover the
 * file, photo library and text routes, a load that hangs, a load that fails, and the cached
 * sharing probe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { writeCacheFile } from '@/platform/files';
import { mediaLibraryAvailable, saveToLibrary } from '@/platform/media-library';
import { canShareFiles, shareFile, shareMessage } from '@/platform/share';
import { pngExport } from '@/platform/svg-export';

import { EventQrScreen, resetSharingProbeForTests } from './event-qr-screen';
import { getPublicEvent } from './hub-api';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The object is read when useRouter runs, by which time it has
 * been set.
 */
const mockRouter = { back: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-velvet-hour' }),
}));
jest.mock('./hub-api', () => ({ getPublicEvent: jest.fn() }));
// The trailing slash is deliberate input: the links expected below have a single slash after the
// host.
jest.mock('@/core/config', () => ({ ENV: { siteBase: 'https://mirvello.test/' } }));
jest.mock('@/components/checkout/qr', () => ({
  QR_COLOURS: { door: '#0FA7B5', bar: '#C97A12', donate: '#2E9E5B' },
  // Filling svgRef while rendering gives pngExport something to find, and the size tells the
  // on-screen code from the hidden 1024 one.
  FamilyQR: ({ value, size, svgRef }: { value: string; size: number; svgRef: { current: unknown } }) => {
    svgRef.current = { value, size };
    // The modules are required here because a lifted factory may not reach the imported names.
    return require('react').createElement(require('react-native').Text, null, `code ${size} ${value}`);
  },
}));
jest.mock('@/platform/svg-export', () => ({ pngExport: jest.fn() }));
// The returned path contains the file name, so the uri passed to shareFile proves that the written
// file is the one shared.
jest.mock('@/platform/files', () => ({ writeCacheFile: jest.fn(async (name: string) => `file:///cache/${name}`) }));
jest.mock('@/platform/media-library', () => ({ mediaLibraryAvailable: jest.fn(), saveToLibrary: jest.fn() }));
jest.mock('@/platform/share', () => ({ canShareFiles: jest.fn(), shareFile: jest.fn(), shareMessage: jest.fn() }));
/**
 * Replaced before each test; showAlert looks the variable up when called, so it pushes to the
 * current array.
 */
let mockAlerts: [string, string | undefined][] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(async (title: string, message?: string) => {
    mockAlerts.push([title, message]);
    return null;
  }),
}));

/**
 * There is an admission type and a drink type but no donation, so Menu has a code and Donate shows
 * its empty state.
 */
const VELVET = {
  id: 'ev-velvet-hour',
  name: 'Velvet Hour',
  eventDate: '2030-05-17T22:00:00Z',
  ticketTypes: [
    { id: 'tt-1', category: 'admission' },
    { id: 'tt-2', category: 'drink' },
  ],
};

/**
 * setImmediate fires after the promise callbacks already queued, and act applies the state updates
 * they make.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Given metrics up front, the provider renders its children at once instead of waiting for a
 * native measurement. The 412 frame does not size the code, which follows useWindowDimensions.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
async function mount() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EventQrScreen />
    </SafeAreaProvider>,
  );
  // Lets the event load and the sharing probe settle, so tests start from the loaded screen unless
  // the fetch is left hanging.
  await flush();
}

/** The size of the code each export was asked of. */
let exportedFrom: unknown[] = [];
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise one test's rejection would carry into the next.
  jest.clearAllMocks();
  // The probe lives at module level and would otherwise keep the first test's answers.
  resetSharingProbeForTests();
  mockAlerts = [];
  exportedFrom = [];
  (getPublicEvent as jest.Mock).mockResolvedValue(VELVET);
  (mediaLibraryAvailable as jest.Mock).mockResolvedValue(false);
  (canShareFiles as jest.Mock).mockResolvedValue(true);
  (shareFile as jest.Mock).mockResolvedValue(undefined);
  (shareMessage as jest.Mock).mockResolvedValue(undefined);
  // An empty surface gives null instead of an exporter, the case in which the screen tries its
  // other copy.
  (pngExport as jest.Mock).mockImplementation((surface: unknown) =>
    surface
      ? async () => {
          exportedFrom.push(surface);
          return 'UE5H';
        }
      : null,
  );
});

test('the Event code, its hint, the hidden 1024 copy, and a file share from that copy under the event name', async () => {
  await mount();
  expect(getPublicEvent).toHaveBeenCalledWith('ev-velvet-hour');
  expect(screen.getByText('code 420 HTTPS://MIRVELLO.TEST/QR/EV-VELVET-HOUR')).toBeTruthy();
  expect(
    screen.getByText('code 1024 HTTPS://MIRVELLO.TEST/QR/EV-VELVET-HOUR', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(screen.getByText('Velvet Hour')).toBeTruthy();
  expect(screen.getByText('Point a camera at it — tickets, straight away.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Share'));
  // The second press comes while the first share is still pending, so just one export and one
  // shareFile call may follow.
  fireEvent.press(screen.getByLabelText('Share'));
  await flush();
  // Size 1024 shows that the hidden copy was exported, not the 420 one on screen.
  expect(exportedFrom).toEqual([{ value: 'HTTPS://MIRVELLO.TEST/QR/EV-VELVET-HOUR', size: 1024 }]);
  expect(writeCacheFile).toHaveBeenCalledWith('ev-velvet-hour-qr.png', 'UE5H', 'image/png');
  expect(shareFile).toHaveBeenCalledTimes(1);
  expect(shareFile).toHaveBeenCalledWith({
    uri: 'file:///cache/ev-velvet-hour-qr.png',
    mimeType: 'image/png',
    filename: 'ev-velvet-hour-qr.png',
    uti: 'public.png',
  });
  expect(mockAlerts).toEqual([]);
});

test('Donate without a donation type: its empty state and no Share; Menu with a drink: its code and caption', async () => {
  await mount();
  fireEvent.press(screen.getByText('Donate'));
  expect(screen.getByText('No donate code')).toBeTruthy();
  expect(
    screen.getByText("This event doesn't take donations. Turn on donations and the code appears here."),
  ).toBeTruthy();
  expect(screen.queryByLabelText('Share')).toBeNull();
  fireEvent.press(screen.getByText('Menu'));
  // Text matching is case-sensitive, so this finds the caption and not the "Menu" tab label.
  expect(screen.getByText('MENU')).toBeTruthy();
  // The menu link carries a shortened id: ev-velvet-hour appears as EVVELVET.
  expect(screen.getByText('code 420 HTTPS://MIRVELLO.TEST/M/EVVELVET')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Share'));
  await flush();
  expect(writeCacheFile).toHaveBeenCalledWith('ev-velvet-hour-menu-qr.png', 'UE5H', 'image/png');
});

test('a permitted photo library saves and says so', async () => {
  (mediaLibraryAvailable as jest.Mock).mockResolvedValue(true);
  (saveToLibrary as jest.Mock).mockResolvedValue(undefined);
  await mount();
  fireEvent.press(screen.getByLabelText('Share'));
  await flush();
  expect(saveToLibrary).toHaveBeenCalled();
  expect(shareFile).not.toHaveBeenCalled();
  expect(mockAlerts).toEqual([['Saved', 'The code is in your photos.']]);
});

test('"Share" while loading shares the ticket code, as "Event" in a text share without file sharing', async () => {
  // A promise that never settles holds the screen in its loading state, where no tabs are drawn.
  (getPublicEvent as jest.Mock).mockImplementation(() => new Promise(() => undefined));
  (canShareFiles as jest.Mock).mockResolvedValue(false);
  await mount();
  expect(screen.queryByText('Event')).toBeNull();
  fireEvent.press(screen.getByLabelText('Share'));
  await flush();
  expect(shareMessage).toHaveBeenCalledWith('Event — scan for tickets:\nHTTPS://MIRVELLO.TEST/QR/EV-VELVET-HOUR');
});

test('a failed load: the Event code still shows, Menu is empty; a failed text share says "Couldn\'t share"', async () => {
  (getPublicEvent as jest.Mock).mockRejectedValue(new Error('offline'));
  // With no exporter for either copy there is no PNG, so the share falls to text even though file
  // sharing is available.
  (pngExport as jest.Mock).mockReturnValue(null);
  (shareMessage as jest.Mock).mockRejectedValue(new Error('no sheet'));
  await mount();
  expect(screen.getByText('code 420 HTTPS://MIRVELLO.TEST/QR/EV-VELVET-HOUR')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Share'));
  await flush();
  expect(shareMessage).toHaveBeenCalledWith('Event — scan for tickets:\nHTTPS://MIRVELLO.TEST/QR/EV-VELVET-HOUR');
  expect(mockAlerts).toEqual([["Couldn't share", 'Try again, or use the code on the web dashboard.']]);
  fireEvent.press(screen.getByText('Menu'));
  expect(screen.getByText('No menu code yet')).toBeTruthy();
  fireEvent.press(screen.getByText('Done'));
  expect(mockRouter.back).toHaveBeenCalled();
});

test('the photo library and file sharing are asked about once per run', async () => {
  await mount();
  fireEvent.press(screen.getByLabelText('Share'));
  await flush();
  fireEvent.press(screen.getByLabelText('Share'));
  // Waiting here frees the first share's lock, so the second press counts as a new share.
  await flush();
  expect(shareFile).toHaveBeenCalledTimes(2);
  // The one call was made on mount; both shares reuse its answer.
  expect(mediaLibraryAvailable).toHaveBeenCalledTimes(1);
  expect(canShareFiles).toHaveBeenCalledTimes(1);
});
