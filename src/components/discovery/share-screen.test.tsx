/*
 * Renders the share screen and its route with the router, clipboard, share sheet, file, export and
 * alert modules mocked, then checks what a press hands to them and what the screen shows next.
 * Most share tests go through copied(), because sharing stays off until a copy has succeeded. The
 * default mock results describe a run where everything works; a test overrides just the result it
 * is about. Results arrive as promises, so presses that start work are wrapped in an async act
 * before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { writeCacheFile } from '@/platform/files';
import { canShareFiles, shareFile, shareMessage } from '@/platform/share';
import { pngExport } from '@/platform/svg-export';

import ShareRoute, { COPY_FAILED_LINE, SHARE_NOT_FOUND_LINE, ShareScreen, type ShareScreenProps } from './share-screen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * only when the names begin with "mock", so keep that prefix.
 */
const mockBack = jest.fn();
const mockReplace = jest.fn();
/**
 * Replaced by a test before it renders the route; the mocked hook reads the current value at each
 * call.
 */
let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({
  // The inner function delays reading mockBack and mockReplace until a component renders, when
  // both constants exist.
  useRouter: () => ({ back: mockBack, canGoBack: () => true, replace: mockReplace }),
  useLocalSearchParams: () => mockParams,
}));
// Only the site base is replaced, so the expected links do not depend on the build's settings; the
// rest of the config stays real.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, ENV: { ...actual.ENV, siteBase: 'https://mirvello.test' } };
});
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn(), canShareFiles: jest.fn(), shareFile: jest.fn() }));
jest.mock('@/platform/files', () => ({ writeCacheFile: jest.fn() }));
jest.mock('@/platform/svg-export', () => ({ pngExport: jest.fn() }));
// The result is given here because beforeEach sets none for alerts, and clearing mocks keeps
// implementations.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => 'OK') }));
// The status bar's own timers never settle once set on the fake clock (the 6 s race below runs on it).
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * The slug is set, so links end in it and not in the id. The empty flyer leaves the backdrop out.
 */
const EVENT: ShareScreenProps = {
  eventId: 'ev-neon-tide',
  name: 'Neon Tide',
  when: 'Fri, Aug 22 · 9:30 PM',
  where: 'The Lantern Room · San Francisco',
  slug: 'neon-tide',
  flyer: '',
};

const inSafeArea = (node: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);
const shareButton = () => screen.getByRole('button', { name: 'Share' });
/**
 * This button's name is its visible text, which changes after a copy, so the pattern accepts both
 * wordings.
 */
const copyButton = () => screen.getByRole('button', { name: /Copy the ticket link|Link copied/ });

/**
 * Renders the screen and presses copy once. The async act lets the clipboard promise and the state
 * update settle. It does not check the outcome, so the failing copy can use it too.
 */
async function copied(props: Partial<ShareScreenProps> = {}) {
  inSafeArea(<ShareScreen {...EVENT} {...props} />);
  await act(async () => {
    fireEvent.press(copyButton());
  });
}

beforeEach(() => {
  // Clearing drops recorded calls but not return values, so the defaults below are set again for
  // each test; otherwise a null export from one test would carry over into the next.
  jest.clearAllMocks();
  mockParams = {};
  (copyText as jest.Mock).mockResolvedValue(true);
  (shareMessage as jest.Mock).mockResolvedValue(undefined);
  (canShareFiles as jest.Mock).mockResolvedValue(true);
  (shareFile as jest.Mock).mockResolvedValue(undefined);
  // The name comes back inside the file address, so a test can follow it from the write to the
  // share.
  (writeCacheFile as jest.Mock).mockImplementation(async (name: string) => `file:///cache/${name}`);
  // The export has two stages: pngExport returns a function, or null when there is none, and that
  // function resolves to the picture's data.
  (pngExport as jest.Mock).mockReturnValue(() => Promise.resolve('iVBOR'));
});

describe('step 1: copy the link', () => {
  test('the screen opens on step 1: sharing is off and says why', () => {
    inSafeArea(<ShareScreen {...EVENT} />);
    expect(screen.getByText('Copy the ticket link')).toBeTruthy();
    expect(
      screen.getByText('Copy the event ticket link first, then paste it into the link sticker or story.'),
    ).toBeTruthy();
    expect(shareButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(shareButton().props.accessibilityHint).toBe('Copy your link first');
    expect(screen.queryByText('PASTE LINK STICKER')).toBeNull();
    // A press on the disabled button must reach neither path: no link message and no export.
    fireEvent.press(shareButton());
    expect(shareMessage).not.toHaveBeenCalled();
    expect(pngExport).not.toHaveBeenCalled();
  });

  test('a copy the clipboard took moves to step 2', async () => {
    await copied();
    expect(copyText).toHaveBeenCalledWith('https://mirvello.test/e/neon-tide');
    expect(screen.getByText('Link copied')).toBeTruthy();
    expect(screen.getByText('Add a link sticker where the dashes are, then paste.')).toBeTruthy();
    expect(screen.getByText('PASTE LINK STICKER')).toBeTruthy();
    expect(shareButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a failed copy stays on step 1 and says so; the next good one moves on', async () => {
    // Only the first call fails; the second press falls back to the success set in beforeEach.
    (copyText as jest.Mock).mockResolvedValueOnce(false);
    await copied();
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(screen.getByText(COPY_FAILED_LINE)).toBeTruthy();
    expect(shareButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('PASTE LINK STICKER')).toBeNull();
    await act(async () => {
      fireEvent.press(copyButton());
    });
    expect(screen.getByText('Link copied')).toBeTruthy();
    expect(screen.queryByText(COPY_FAILED_LINE)).toBeNull();
  });

  test('without a slug the link ends in /e/ and the event id', async () => {
    await copied({ slug: '' });
    expect(copyText).toHaveBeenCalledWith('https://mirvello.test/e/ev-neon-tide');
  });
});

describe('step 2: share', () => {
  test('the picture goes out as "<eventId>-story.png", and the link is not shared as well', async () => {
    await copied();
    await act(async () => {
      fireEvent.press(shareButton());
    });
    // The picture's data passes unchanged from the export to the write, and the address returned
    // by the write is what gets shared.
    expect(writeCacheFile).toHaveBeenCalledWith('ev-neon-tide-story.png', 'iVBOR', 'image/png');
    expect(shareFile).toHaveBeenCalledWith({
      uri: 'file:///cache/ev-neon-tide-story.png',
      mimeType: 'image/png',
      filename: 'ev-neon-tide-story.png',
    });
    expect(shareMessage).not.toHaveBeenCalled();
  });

  test('no export on the card: the link message is shared instead', async () => {
    (pngExport as jest.Mock).mockReturnValue(null);
    // The name ends in an ellipsis and has to reach the message exactly as given.
    await copied({ name: 'Abcdefghijklmnopqrstuvwxy…' });
    await act(async () => {
      fireEvent.press(shareButton());
    });
    expect(shareMessage).toHaveBeenCalledWith(
      'Abcdefghijklmnopqrstuvwxy… — grab tickets:\nhttps://mirvello.test/e/neon-tide',
    );
    expect(shareFile).not.toHaveBeenCalled();
  });

  test('an export that never answers: busy for 6 s, then the link; two quick taps start one share', async () => {
    // The fake clock has to be in place before the share starts, or the time limit would run on
    // the real one.
    jest.useFakeTimers();
    try {
      (pngExport as jest.Mock).mockReturnValue(() => new Promise(() => undefined));
      await copied();
      fireEvent.press(shareButton());
      fireEvent.press(shareButton());
      // Lets waiting promise steps run without moving the clock.
      await act(async () => undefined);
      expect(pngExport).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('share-busy')).toBeTruthy();
      expect(shareButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      await act(async () => {
        // Stopping at 5999 ms and then adding 1 ms pins the limit to exactly 6000 ms.
        await jest.advanceTimersByTimeAsync(5999);
      });
      expect(shareMessage).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(shareMessage).toHaveBeenCalledTimes(1);
      expect(shareFile).not.toHaveBeenCalled();
      expect(screen.queryByTestId('share-busy')).toBeNull();
      expect(shareButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    } finally {
      // In a finally block, so a failed assertion does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  test('a failed share: the alert, the link stays copied, and the button works again', async () => {
    // Only the first share is rejected. It must lead to the alert and not to the link message, and
    // the second press must reach shareFile again.
    (shareFile as jest.Mock).mockRejectedValueOnce(new Error('sheet failed'));
    await copied();
    await act(async () => {
      fireEvent.press(shareButton());
    });
    expect(showAlert).toHaveBeenCalledWith("Couldn't share the card", 'Try again, or send the link instead.');
    expect(shareMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Link copied')).toBeTruthy();
    await act(async () => {
      fireEvent.press(shareButton());
    });
    expect(shareFile).toHaveBeenCalledTimes(2);
  });
});

describe('the route parameters', () => {
  test('a parameter given twice counts with its first value; a missing one is empty', async () => {
    // The first slug is empty and still counts, so 'x' is not used and the link falls back to the
    // first id, 'ev-a'.
    mockParams = { eventId: ['ev-a', 'ev-b'], name: ['Deep Room', 'Other'], slug: ['', 'x'] };
    inSafeArea(<ShareRoute />);
    await act(async () => {
      fireEvent.press(copyButton());
    });
    expect(copyText).toHaveBeenCalledWith('https://mirvello.test/e/ev-a');
    // Can be set after rendering, because the export is looked up when Share is pressed.
    (pngExport as jest.Mock).mockReturnValue(null);
    await act(async () => {
      fireEvent.press(shareButton());
    });
    expect(shareMessage).toHaveBeenCalledWith('Deep Room — grab tickets:\nhttps://mirvello.test/e/ev-a');
  });

  test.each([
    ['no event id', { name: 'Deep Room' }],
    ['no name', { eventId: 'ev-gone' }],
    ['nothing at all', {}],
  ])('an unknown event (%s) says it could not be found and offers "← Find"', (_why, params) => {
    mockParams = params;
    inSafeArea(<ShareRoute />);
    expect(screen.getByText(SHARE_NOT_FOUND_LINE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Copy the ticket link/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Find' }));
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
    expect(screen.getByText('← Find')).toBeTruthy();
  });

  test('with a flyer the blurred backdrop shows; without one it does not', () => {
    inSafeArea(<ShareScreen {...EVENT} flyer="https://cdn.test/f.jpg" />);
    expect(screen.getByTestId('share-backdrop')).toBeTruthy();
    expect(screen.getByTestId('story-flyer')).toBeTruthy();
    // A rerender replaces the whole tree, so the provider has to be wrapped around the screen
    // again.
    screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ShareScreen {...EVENT} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('share-backdrop')).toBeNull();
    expect(screen.queryByTestId('story-flyer')).toBeNull();
  });

  test('"Close" goes back', () => {
    inSafeArea(<ShareScreen {...EVENT} />);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });
});
