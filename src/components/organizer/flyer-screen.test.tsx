/*
 * Drives the flyer screen through loading, editing and saving, with the router, the API client and
 * the image picker replaced. The picker mock stores the props it was last given, and the tests
 * call those to hand up lists and to start or end uploads. What the screen does is then read from
 * its text, its save button and the recorded calls. Each test begins with an event holding three
 * flyers unless it queues another answer before show().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';

import { FlyerScreen } from './flyer-screen';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outer
 * variables whose names begin with "mock", hence the prefix.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-golden-ladder' }),
}));
// Only the client is replaced. The rest of the module stays real for the code that imports it.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), put: jest.fn() },
}));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90 }));
// The picker stands in as a handle the test drives: it hands up lists and reports uploads.
let picker: { value: string[]; onChange: (next: string[]) => void; onUploading?: (on: boolean) => void } | null;
jest.mock('./flyer-picker', () => ({
  FlyerPicker: (props: NonNullable<typeof picker>) => {
    // Each render overwrites the handle, so picker.value is the list the screen passed last. While
    // the loading spinner is up the picker is not rendered and the handle keeps its older props.
    picker = props;
    return null;
  },
}));

const get = apiClient.get as jest.Mock;
const put = apiClient.put as jest.Mock;

const [A, B, C] = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'];
/**
 * The single image is always set, so the loading cases can show when the list wins over it.
 */
const EVENT = { id: 'ev-golden-ladder', name: 'Golden Ladder', eventDate: '2030-07-04T05:00:00Z', flyerUrl: A };
const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
const OFFLINE_LINE = 'Your events are safe, your vibes are safe. Try again in a bit.';

/**
 * An empty async act lets promises that are already resolved or rejected run their callbacks and
 * the renders that follow.
 */
const settle = () => act(async () => undefined);
/**
 * The initial metrics let the provider render its children at once, with no native measurement to
 * wait for. The settle afterwards carries the first load through to its end.
 */
async function show() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <FlyerScreen />
    </SafeAreaProvider>,
  );
  await settle();
}
/**
 * The button's label changes during a save, so the pattern accepts both wordings.
 */
const saveButton = () => screen.getByLabelText(/^(Save flyer|Saving…)$/);
/**
 * Looks up picker at the time of the call, so it uses the callback from the latest render.
 */
const handUp = (list: string[]) => act(() => picker!.onChange(list));

beforeEach(() => {
  // Clears recorded calls but keeps implementations set with mockReturnValue, which is why the
  // test that changes canGoBack sets it back itself.
  jest.clearAllMocks();
  picker = null;
  get.mockResolvedValue({ data: { ...EVENT, flyerUrls: [A, B, C] } });
  put.mockResolvedValue({ data: {} });
});

describe('loading', () => {
  // Each row gives the fields laid over EVENT and the list expected from them. An absent list
  // falls back to the single image, while an empty one is taken as a real answer and stays empty.
  // In the last row '' and 7 are dropped and only B is left.
  test.each([
    ['the list', { flyerUrls: [A, B, C] }, [A, B, C]],
    ['only the single image', { flyerUrls: undefined }, [A]],
    ['an empty list even with a single image', { flyerUrls: [] }, []],
    ['the non-empty texts of the list', { flyerUrls: ['', B, 7] }, [B]],
  ])('reads %s', async (_why, fields, list) => {
    get.mockResolvedValueOnce({ data: { ...EVENT, ...fields } });
    await show();
    expect(get).toHaveBeenCalledWith('/events/ev-golden-ladder');
    expect(picker!.value).toEqual(list);
    expect(screen.queryByText('No flyer is fine.') !== null).toBe(list.length === 0);
    // What was just loaded equals what is saved, so there is nothing to write yet.
    expect(saveButton()).toBeDisabled();
  });

  test('a failed load shows the error with "Try again", and nothing can be saved until a load succeeds', async () => {
    get.mockRejectedValueOnce(offline);
    await show();
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
    expect(picker!.value).toEqual([]);
    // An image added over the list that never loaded would drop the event's own flyers.
    handUp([C]);
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    expect(put).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(picker!.value).toEqual([A, B, C]);
    // A real change after a good load enables the button, which shows that the earlier block came
    // from the failed load.
    handUp([A, C]);
    expect(saveButton()).not.toBeDisabled();
  });

  test('"Try again" waits for an image in flight, so its upload cannot replace the list that loads', async () => {
    get.mockRejectedValueOnce(offline);
    await show();
    act(() => picker!.onUploading!(true));
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // Still only the first load: the press during the upload asked for nothing.
    expect(get).toHaveBeenCalledTimes(1);

    // Same order as the real picker: the new list first, then the end of the upload.
    act(() => {
      picker!.onChange([C]);
      picker!.onUploading!(false);
    });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    // The loaded list replaces C, which was added while no list was known. It also becomes the
    // saved list, so the button is disabled again.
    expect(picker!.value).toEqual([A, B, C]);
    expect(saveButton()).toBeDisabled();
  });
});

describe('saving', () => {
  test('removing the second of three saves the other two in order, once for two quick presses, then goes back', async () => {
    // Holds the write open until the test calls answer(), so the state during the save can be
    // checked.
    let answer: () => void = () => undefined;
    put.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({ data: {} }))));
    await show();
    handUp([A, C]);
    const button = saveButton();
    // Both presses fall in one act, on an element found beforehand, so the second can arrive
    // before a render has disabled the button. The screen's ref, not its state, has to stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('/events/ev-golden-ladder', { flyerUrls: [A, C] });
    expect(screen.getByText('Saving…')).toBeTruthy();
    await act(async () => answer());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The mocked back() leaves the screen mounted, so this shows that a finished save does not
    // make the button pressable again.
    expect(screen.getByText('Saving…')).toBeTruthy();
  });

  // Empty is a change like any other here: the list is sent as [] and not left out of the write.
  test('removing every flyer saves an empty list', async () => {
    await show();
    handUp([]);
    expect(screen.getByText('No flyer is fine.')).toBeTruthy();
    fireEvent.press(saveButton());
    await settle();
    expect(put).toHaveBeenCalledWith('/events/ev-golden-ladder', { flyerUrls: [] });
  });

  // The comparison is by content and order against the loaded list, not by whether an edit took
  // place.
  test('a swap is a change; swapping back is none', async () => {
    await show();
    handUp([B, A, C]);
    expect(saveButton()).not.toBeDisabled();
    handUp([A, B, C]);
    expect(saveButton()).toBeDisabled();
  });

  test('an upload in flight holds the save back, even with changes pending', async () => {
    await show();
    handUp([A, C]);
    act(() => picker!.onUploading!(true));
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    expect(put).not.toHaveBeenCalled();
    // Once the upload ends, the write carries the earlier removal and the new image together.
    act(() => {
      picker!.onChange([A, C, B]);
      picker!.onUploading!(false);
    });
    fireEvent.press(saveButton());
    await settle();
    expect(put).toHaveBeenCalledWith('/events/ev-golden-ladder', { flyerUrls: [A, C, B] });
  });

  test('a failed save shows the error, keeps the edits and can be pressed again', async () => {
    put.mockRejectedValueOnce({ response: { status: 400, data: { error: 'At most 3 flyers' } } });
    await show();
    handUp([A, C]);
    fireEvent.press(saveButton());
    await settle();
    expect(screen.getByText('At most 3 flyers')).toBeTruthy();
    // "Try again" belongs to a failed load. After a failed save the save button itself is the way
    // to repeat, and a reload would throw away the edits.
    expect(screen.queryByText('Try again')).toBeNull();
    expect(picker!.value).toEqual([A, C]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The rejection was queued for one call only, so this second write gets the default success.
    fireEvent.press(saveButton());
    await settle();
    expect(put).toHaveBeenCalledTimes(2);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('opened without a screen to go back to, a save lands on the event', async () => {
    // With no history, as when the screen is opened straight from a link, the fallback route is
    // used in place of back().
    mockRouter.canGoBack.mockReturnValue(false);
    await show();
    handUp([A, C]);
    fireEvent.press(saveButton());
    await settle();
    expect(mockRouter.replace).toHaveBeenCalledWith('/event/ev-golden-ladder');
    mockRouter.canGoBack.mockReturnValue(true);
  });
});
