/*
 * Renders the flyer picker and drives it with presses and simulated drags, while picking and
 * uploading are mocked. The picker takes its list as a prop and hands each new one up through
 * onChange, so most tests wrap it in a small parent that stores the list and records every change.
 * Promises settle inside act before anything is checked. Tests about overlapping actions hold a
 * pick or an upload open by hand and finish it when they choose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { pickImage, uploadImage } from '@/core/images';

import { ADD_FAILED, FlyerPicker, flyerTileWidth, REORDER_HINT, tileLabel } from './flyer-picker';

// The gesture library runs for real; only its native module is a stand-in.
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/src/mocks/mocks'),
);
// Jest's Babel transform lifts this call above the imports, so the picker and this test share the
// same two mock functions.
jest.mock('@/core/images', () => ({ pickImage: jest.fn(), uploadImage: jest.fn() }));
const pick = pickImage as jest.Mock;
const upload = uploadImage as jest.Mock;

/**
 * A promise the test finishes itself. The executor runs at once, so both functions are set before
 * the return; the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const A = 'https://img.test/a.jpg';
const B = 'https://img.test/b.jpg';
const C = 'https://img.test/c.jpg';
const PICKED = { uri: 'file:///photo.jpg', width: 1200, height: 1500 };

/** The picker inside a parent that keeps each list handed up. */
function showPicker(start: string[], rowWidth?: number) {
  // Kept outside Parent so the records survive its re-renders.
  const lists: string[][] = [];
  const uploading: boolean[] = [];
  function Parent() {
    const [value, setValue] = useState(start);
    return (
      <FlyerPicker
        value={value}
        onChange={(next) => {
          lists.push(next);
          // Feeds the list back as the new value; without it the picker would go on showing the
          // old tiles after a change.
          setValue(next);
        }}
        onUploading={(on) => uploading.push(on)}
      />
    );
  }
  const view = render(<Parent />);
  // The test renderer does no layout, so the row's width has to be reported by hand. Left out, the
  // row counts as not measured.
  if (rowWidth != null)
    fireEvent(screen.getByTestId('flyer-row'), 'layout', { nativeEvent: { layout: { width: rowWidth, height: 125 } } });
  return { view, lists, uploading };
}

/**
 * An async act lets promise callbacks that are already due run, along with the state updates they
 * cause.
 */
const settle = () => act(async () => undefined);
/**
 * The default label exists only while the list is empty; with flyers present, pass 'Add another
 * image'.
 */
const pressAdd = async (label = 'Add the main image') => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};

/** A held tile moved across by dx and let go, as the gesture library reports it. */
async function dragTile(index: number, dx: number) {
  // The tile becomes active before it moves, and the end repeats the last position. Every drag
  // also goes 30 down, yet the slots expected below follow from dx alone.
  await act(async () =>
    fireGestureHandler(getByGestureTestId(`flyer-drag-${index}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx, translationY: 30 },
      { state: State.END, translationX: dx, translationY: 30 },
    ]),
  );
}

beforeEach(() => {
  // The reset also drops one-time answers a test did not use up, so none leaks into the next. It
  // clears the defaults too, which is why they are set again here.
  pick.mockReset().mockResolvedValue(PICKED);
  upload.mockReset().mockResolvedValue(C);
});

// The widths fit three tiles with 16 left over: (316 - 16) / 3 = 100 and (358 - 16) / 3 = 114. An
// unmeasured row gives 0, not a negative width.
test.each([
  ['a row not measured yet', 0, 0],
  ['316 wide', 316, 100],
  ['a phone-wide row', 358, 114],
])('tile width: %s', (_why, row, tile) => expect(flyerTileWidth(row)).toBe(tile));

// Indexes count from 0 and the spoken numbers from 1; only index 0 is called main.
test.each([
  [0, 'Image 1, the main image. Hold and drag onto another to swap them.'],
  [2, 'Image 3. Hold and drag onto another to swap them.'],
])('tile %i is labelled %j', (index, label) => expect(tileLabel(index)).toBe(label));

describe('the slots', () => {
  test('an empty list: "Add main" in slot 0, and two empty tiles', () => {
    showPicker([]);
    expect(screen.getByText('Flyer')).toBeTruthy();
    expect(screen.getByLabelText('Add the main image')).toBeTruthy();
    expect(screen.getByText('Add main')).toBeTruthy();
    expect(screen.queryByLabelText(/^Image /)).toBeNull();
    expect(screen.getByText(REORDER_HINT)).toBeTruthy();
  });

  test('two flyers: two tiles, the first marked main, and "Add" in slot 2', () => {
    showPicker([A, B]);
    expect(screen.getByLabelText(tileLabel(0))).toBeTruthy();
    expect(screen.getByLabelText(tileLabel(1))).toBeTruthy();
    expect(screen.getAllByText('MAIN')).toHaveLength(1);
    expect(screen.getByLabelText('Add another image')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();
  });

  test('three flyers: no add tile', () => {
    showPicker([A, B, C]);
    expect(screen.getByLabelText('Remove image 3')).toBeTruthy();
    // The pattern matches both add labels, so neither may remain once three slots are filled.
    expect(screen.queryByLabelText(/^Add /)).toBeNull();
  });
});

describe('adding an image', () => {
  test('uploads the picked image as a flyer and hands up the list with it, reporting the busy span', async () => {
    const { lists, uploading } = showPicker([A, B]);
    await pressAdd('Add another image');
    expect(upload).toHaveBeenCalledWith(PICKED, 'flyer');
    expect(lists).toEqual([[A, B, C]]);
    expect(uploading).toEqual([true, false]);
  });

  // The busy report turns true only once there is an image to upload. A cancelled pick therefore
  // reports a lone false and hands up no list.
  test('a cancelled pick changes nothing, says nothing, and still reports false', async () => {
    pick.mockResolvedValueOnce(null);
    const { lists, uploading } = showPicker([A]);
    await pressAdd('Add another image');
    expect(upload).not.toHaveBeenCalled();
    expect(lists).toEqual([]);
    expect(uploading).toEqual([false]);
    expect(screen.getByText(REORDER_HINT)).toBeTruthy();
  });

  // Unlike a cancelled pick, this still calls onChange once, with the same two flyers and no
  // duplicate.
  test('an upload answering with a flyer already there leaves the list as it was', async () => {
    upload.mockResolvedValueOnce(A);
    const { lists } = showPicker([A, B]);
    await pressAdd('Add another image');
    expect(lists).toEqual([[A, B]]);
  });

  // Each failure is set up by a function that the test body calls. Set up while the table is
  // built, it would be wiped by the reset before each test. An error's own message is shown, and
  // ADD_FAILED stands in when it is absent or empty.
  test.each([
    [
      'refused photo access',
      () => pick.mockRejectedValueOnce(new Error('Photo access is off — enable it in Settings to add a photo.')),
      'Photo access is off — enable it in Settings to add a photo.',
    ],
    [
      'a failed upload',
      () => upload.mockRejectedValueOnce(new Error('Upload failed. Try again.')),
      'Upload failed. Try again.',
    ],
    ['a failure without a message', () => upload.mockRejectedValueOnce({}), ADD_FAILED],
    ['a failure with an empty message', () => upload.mockRejectedValueOnce(new Error('')), ADD_FAILED],
  ])('%s shows its text in place of the hint and leaves the list', async (_why, fail, text) => {
    fail();
    const { lists, uploading } = showPicker([A]);
    await pressAdd('Add another image');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(REORDER_HINT)).toBeNull();
    expect(lists).toEqual([]);
    // Only the last report is compared, which suits a failure in the pick as well as one in the
    // upload.
    expect(uploading[uploading.length - 1]).toBe(false);
  });

  test('the error stays until the next add or remove starts', async () => {
    upload.mockRejectedValueOnce(new Error('Upload failed. Try again.'));
    showPicker([A]);
    await pressAdd('Add another image');
    expect(screen.getByText('Upload failed. Try again.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove image 1'));
    expect(screen.queryByText('Upload failed. Try again.')).toBeNull();
  });

  test('while an upload runs, the add tile, removing and dragging are locked; one add at a time', async () => {
    const uploaded = deferred<string>();
    upload.mockReturnValueOnce(uploaded.promise);
    // The row is measured so that the drag below would swap the tiles if it were not locked;
    // otherwise it would do nothing anyway.
    const { lists } = showPicker([A, B], 316);
    await pressAdd('Add another image');

    const addTile = screen.getByLabelText('Add another image');
    expect(addTile.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('Add')).toBeNull();
    fireEvent.press(addTile);
    fireEvent.press(screen.getByLabelText('Remove image 1'));
    await dragTile(0, 108);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(lists).toEqual([]);

    await act(async () => uploaded.resolve(C));
    expect(lists).toEqual([[A, B, C]]);
    expect(screen.getByLabelText('Remove image 1').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The pick is still open at the second press, so the lock has to hold from the first press and
  // not just from the start of the upload.
  test('two quick presses open the photo library once', async () => {
    const picked = deferred<typeof PICKED | null>();
    pick.mockReturnValueOnce(picked.promise);
    showPicker([]);
    fireEvent.press(screen.getByLabelText('Add the main image'));
    fireEvent.press(screen.getByLabelText('Add the main image'));
    await act(async () => picked.resolve(null));
    expect(pick).toHaveBeenCalledTimes(1);
  });

  test('hands up the list as it stood when the add began', async () => {
    const uploaded = deferred<string>();
    upload.mockReturnValueOnce(uploaded.promise);
    const lists: string[][] = [];
    // The value is set from outside here, without the storing parent, so the test can replace [A]
    // with [B] during the upload. The result is built on [A].
    const view = render(<FlyerPicker value={[A]} onChange={(next) => lists.push(next)} />);
    fireEvent.press(screen.getByLabelText('Add another image'));
    await settle();
    view.rerender(<FlyerPicker value={[B]} onChange={(next) => lists.push(next)} />);
    await act(async () => uploaded.resolve(C));
    expect(lists).toEqual([[A, C]]);
  });
});

describe('removing', () => {
  test('removing the main image makes the next one main', () => {
    const { lists } = showPicker([A, B, C]);
    fireEvent.press(screen.getByLabelText('Remove image 1'));
    expect(lists).toEqual([[B, C]]);
    expect(screen.getAllByText('MAIN')).toHaveLength(1);
    expect(screen.getByLabelText(tileLabel(0))).toBeTruthy();
    // Labels follow position, not image: B is now image 1, and with two flyers left no third label
    // remains.
    expect(screen.queryByLabelText(tileLabel(2))).toBeNull();
  });
});

describe('dragging a tile onto another', () => {
  // In a row of 316 the tiles are 100 wide, and the rows fit a step of 108 per slot, rounded with
  // halves going up. From slot 0, 54 is half a step and reaches slot 1, while 53 does not. From
  // slot 2, -54 gives 1.5, which rounds back to 2, and -55 falls just below and gives 1. The two
  // tiles trade places and the ones between stay: 216 turns A, B, C into C, B, A.
  test.each([
    ['tile 0 dragged 54 right lands in slot 1', [A, B, C], 0, 54, [B, A, C]],
    ['tile 0 dragged 53 right stays', [A, B, C], 0, 53, null],
    ['tile 2 dragged 54 left stays', [A, B, C], 2, -54, null],
    ['tile 2 dragged 55 left swaps with tile 1', [A, B, C], 2, -55, [A, C, B]],
    ['tile 0 dragged two slots right swaps with the last', [A, B, C], 0, 216, [C, B, A]],
    ['with two flyers, far to the right lands on the last filled slot', [A, B], 0, 900, [B, A]],
    ['far to the left lands on slot 0', [A, B, C], 1, -900, [B, A, C]],
  ])('%s', async (_why, start, index, dx, swapped) => {
    const { lists } = showPicker(start, 316);
    await dragTile(index, dx);
    // A drop on the tile's own slot must not call onChange at all, not even with an unchanged
    // list.
    expect(lists).toEqual(swapped ? [swapped] : []);
  });

  test('before the row is measured a drop stays where it was', async () => {
    const { lists } = showPicker([A, B, C]);
    await dragTile(0, 200);
    expect(lists).toEqual([]);
  });

  test('the drag waits for a 250 ms hold', () => {
    showPicker([A, B], 316);
    // The simulated drags set the gesture's states directly and never wait, so the hold time can
    // only be read from the configuration. The cast reaches a field that the returned type does
    // not offer.
    const gesture = getByGestureTestId('flyer-drag-0') as unknown as { config: { activateAfterLongPress?: number } };
    expect(gesture.config.activateAfterLongPress).toBe(250);
  });
});
