/*
 * Checks the sharing of a story card from the export up to the sheet, with fake timers and fake
 * device functions. The png cases settle the race between export and time-out; the shareCard cases
 * then follow its result to one of the outcomes 'picture', 'link' or 'failed', counting which
 * share function was called. The last block checks the preview's size arithmetic, which depends on
 * neither.
 */
import {
  EXPORT_TIMEOUT_MS,
  png,
  previewSize,
  SHARE_FAILED_MESSAGE,
  SHARE_FAILED_TITLE,
  shareCard,
  type ShareCardDeps,
} from './share-flow';

/**
 * A promise that stays pending, so that only the time-out can end the race.
 */
const never = () => new Promise<string>(() => undefined);
/**
 * Returns an exporter, not a promise: its timer starts when png calls it, which is at the same
 * moment as the time-out's.
 */
const later = (ms: number, value: string) => () =>
  new Promise<string>((resolve) => setTimeout(() => resolve(value), ms));

// Without fake timers each time-out case would wait six real seconds. Real timers return after
// each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('png: the export races a 6 s timer, the first to finish decides', () => {
  test('no export on the surface is no image, at once', async () => {
    await expect(png(null)).resolves.toBeNull();
  });

  test.each([
    ['an export that answers in time gives its data', later(100, 'iVBOR'), 'iVBOR'],
    ['an export just inside the time-out still counts', later(EXPORT_TIMEOUT_MS - 1, 'iVBOR'), 'iVBOR'],
    ['an export that answers after 6 s is ignored', later(EXPORT_TIMEOUT_MS + 1, 'iVBOR'), null],
    ['an export that never answers is no image', never, null],
    ['an empty answer is no image', later(10, ''), null],
  ])('%s', async (_why, exporter, expected) => {
    // The race must start before the clock is moved, or its timers would not exist yet. The
    // advance of 6010 ms passes both ends: an answer at 5999 ms beats the time-out at 6000, one at
    // 6001 comes too late and must not change the settled result.
    const result = png(exporter);
    await jest.advanceTimersByTimeAsync(EXPORT_TIMEOUT_MS + 10);
    await expect(result).resolves.toBe(expected);
  });

  test('a failed export is a failure, not a silent link share', async () => {
    // Null is kept for "share the link instead", so an error has to come out as a rejection for
    // shareCard to turn into the alert.
    await expect(png(() => Promise.reject(new Error('no surface')))).rejects.toThrow('no surface');
  });
});

function fakes(overrides: Partial<ShareCardDeps> = {}) {
  // The defaults lead to the picture path; a test overrides just the step it wants to go
  // differently. No timeoutMs is set, so the six seconds apply. The exporter is doubly wrapped
  // because shareCard first asks for the export function and png then calls it.
  const deps = {
    exporter: jest.fn(() => () => Promise.resolve('iVBOR')),
    writeFile: jest.fn(async (name: string) => `file:///cache/${name}`),
    canShareFiles: jest.fn(async () => true),
    shareFile: jest.fn(async () => undefined),
    shareLink: jest.fn(async () => undefined),
    alert: jest.fn(),
    ...overrides,
  };
  return deps;
}

describe('shareCard shares the picture or the link, never both', () => {
  test('a picture in time and file sharing: the PNG file, under the event’s name, and no link', async () => {
    const deps = fakes();
    await expect(shareCard('ev-neon-tide', deps)).resolves.toBe('picture');
    // The file name is built from the event's id, and the same name goes to the write and to the
    // share sheet.
    expect(deps.writeFile).toHaveBeenCalledWith('ev-neon-tide-story.png', 'iVBOR', 'image/png');
    expect(deps.shareFile).toHaveBeenCalledWith({
      uri: 'file:///cache/ev-neon-tide-story.png',
      mimeType: 'image/png',
      filename: 'ev-neon-tide-story.png',
    });
    expect(deps.shareLink).not.toHaveBeenCalled();
    expect(deps.alert).not.toHaveBeenCalled();
  });

  test.each([
    ['no export on the surface', { exporter: jest.fn(() => null) }, false],
    ['file sharing unavailable', { canShareFiles: jest.fn(async () => false) }, true],
  ])('%s: the link, without a message', async (_why, overrides, wrote) => {
    const deps = fakes(overrides as Partial<ShareCardDeps>);
    await expect(shareCard('ev-1', deps)).resolves.toBe('link');
    expect(deps.shareLink).toHaveBeenCalledTimes(1);
    expect(deps.shareFile).not.toHaveBeenCalled();
    // The file is written before shareCard asks whether files can be shared, so the second case
    // has a write although the link goes out.
    expect(deps.writeFile).toHaveBeenCalledTimes(wrote ? 1 : 0);
    expect(deps.alert).not.toHaveBeenCalled();
  });

  test('an export that never answers: the link after 6 s, and nothing before', async () => {
    const deps = fakes({ exporter: jest.fn(() => never) });
    // Not awaited here: the promise cannot resolve until the clock below reaches the time-out.
    const done = shareCard('ev-1', deps);
    await jest.advanceTimersByTimeAsync(EXPORT_TIMEOUT_MS - 1);
    expect(deps.shareLink).not.toHaveBeenCalled();
    // The last millisecond, from 5999 to 6000, is what fires the time-out.
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe('link');
    expect(deps.shareLink).toHaveBeenCalledTimes(1);
    expect(deps.writeFile).not.toHaveBeenCalled();
  });

  test.each([
    ['the file write fails', { writeFile: jest.fn(async () => Promise.reject(new Error('disk full'))) }],
    ['the file share sheet fails', { shareFile: jest.fn(async () => Promise.reject(new Error('sheet'))) }],
    ['the export fails', { exporter: jest.fn(() => () => Promise.reject(new Error('export'))) }],
    [
      'the link share fails',
      { exporter: jest.fn(() => null), shareLink: jest.fn(async () => Promise.reject(new Error('sheet'))) },
    ],
  ])('%s: one alert, nothing else shared', async (_why, overrides) => {
    const deps = fakes(overrides as Partial<ShareCardDeps>);
    await expect(shareCard('ev-1', deps)).resolves.toBe('failed');
    expect(deps.alert).toHaveBeenCalledWith(SHARE_FAILED_TITLE, SHARE_FAILED_MESSAGE);
    // The failing call itself counts as one share, so 1 is allowed; 2 would mean that a failed
    // file share was followed by the link.
    const shares = (deps.shareLink as jest.Mock).mock.calls.length + (deps.shareFile as jest.Mock).mock.calls.length;
    expect(shares).toBeLessThanOrEqual(1);
  });

  test('the alert reads as written', () => {
    expect([SHARE_FAILED_TITLE, SHARE_FAILED_MESSAGE]).toEqual([
      "Couldn't share the card",
      'Try again, or send the link instead.',
    ]);
  });
});

describe('the preview size', () => {
  const card = { width: 1080, height: 1920 };
  test.each([
    ['a phone with room to spare: 1.05 × its width', { width: 412, height: 915 }, { top: 24, bottom: 16 }, 432.6],
    ['a short window: never under 240', { width: 400, height: 420 }, { top: 24, bottom: 0 }, 240],
    ['a tall narrow window: at most 1.05 × the width', { width: 320, height: 1400 }, { top: 0, bottom: 0 }, 336],
    [
      'a wide window: the height left once the bars and insets are kept clear',
      { width: 600, height: 900 },
      { top: 40, bottom: 34 },
      534,
    ],
  ])('%s', (_why, window, insets, height) => {
    // The cases take turns in deciding the height. 412 × 915 leaves 915 - 292 - 24 - 16 = 583, so
    // the width limit of 432.6 wins; 600 × 900 leaves 534, below its limit of 630; 400 × 420
    // leaves only 104 and is raised to 240.
    const size = previewSize(window, insets, card);
    // The width follows from the height by the card's 9:16 shape. Both are compared approximately
    // because 1.05 times a width is not exact in floating point.
    expect(size.height).toBeCloseTo(height, 6);
    expect(size.width).toBeCloseTo((height * 1080) / 1920, 6);
  });
});
