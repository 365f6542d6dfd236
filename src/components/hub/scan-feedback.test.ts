/*
 * Checks the cue and buzz given for a scan verdict, and the stored sound switch. Audio, vibration
 * and storage are replaced by mocks, and each sound that gets made is recorded in `mockSounds` in
 * order of creation. The module under test keeps its players between calls, so they have to be
 * reset before each test for the creation counts to hold.
 */
import {
  playFeedback,
  readScanSound,
  resetScanPlayers,
  scanPlayers,
  SCAN_SOUND_KEY,
  storeScanSound,
} from './scan-feedback';

/**
 * Index 0 is the ok cue and index 1 the denied cue, the order in which `scanPlayers` loads them.
 * The "mock" prefix is needed because Jest lifts `jest.mock` above these lines and lets its
 * factories use only outer variables named that way.
 */
const mockSounds: { source: unknown; options: unknown; play: jest.Mock; release: jest.Mock }[] = [];
const mockAudio = { broken: false };
jest.mock('@/platform/audio', () => ({
  loadSound: jest.fn((source: unknown, options: unknown) => {
    // Only the second cue fails: the first call sees a length of 0 and makes a sound, the second
    // sees 1 and gets null.
    if (mockAudio.broken && mockSounds.length % 2 === 1) return null;
    const sound = { source, options, play: jest.fn(), release: jest.fn() };
    mockSounds.push(sound);
    return sound;
  }),
}));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));
jest.mock('@/platform/storage', () => ({ getItem: jest.fn(), setItem: jest.fn(async () => undefined) }));

const audio = jest.requireMock('@/platform/audio') as { loadSound: jest.Mock };
const { vibrate } = jest.requireMock('@/platform/vibration') as { vibrate: jest.Mock };
const storage = jest.requireMock('@/platform/storage') as { getItem: jest.Mock; setItem: jest.Mock };

beforeEach(() => {
  resetScanPlayers();
  mockSounds.length = 0;
  mockAudio.broken = false;
  // Clearing drops recorded calls but keeps implementations, so `setItem` still returns the
  // promise that `storeScanSound` needs for its `catch`.
  jest.clearAllMocks();
});

test('the two cues are made once, on first use, to be heard on silent', () => {
  expect(audio.loadSound).not.toHaveBeenCalled();
  scanPlayers();
  scanPlayers();
  playFeedback(true, true);
  expect(audio.loadSound).toHaveBeenCalledTimes(2);
  expect(mockSounds.map((s) => s.options)).toEqual([{ playInSilentMode: true }, { playInSilentMode: true }]);
});

test.each([
  ['accepted: the ok cue and one 80 ms buzz', true, 0, 80],
  ['refused: the denied cue and the double buzz', false, 1, [0, 120, 80, 120]],
])('%s', (_why, accepted, cue, buzz) => {
  playFeedback(accepted, true);
  expect(mockSounds[cue].play).toHaveBeenCalledTimes(1);
  // `1 - cue` is the index of the other sound.
  expect(mockSounds[1 - cue].play).not.toHaveBeenCalled();
  expect(vibrate).toHaveBeenCalledWith(buzz);
});

test('with sound off a refused scan still buzzes and plays nothing', () => {
  scanPlayers();
  playFeedback(false, false);
  expect(mockSounds.every((s) => s.play.mock.calls.length === 0)).toBe(true);
  expect(vibrate).toHaveBeenCalledWith([0, 120, 80, 120]);
});

// The cue that was made must be released, as it won't be used alone. The failure is remembered as
// null, distinct from undefined, so the later `playFeedback` doesn't load again and the count
// stays at 2.
test('when one cue cannot be made there is no sound at all, and the buzz still comes', () => {
  mockAudio.broken = true;
  expect(scanPlayers()).toBeNull();
  expect(mockSounds[0].release).toHaveBeenCalled();
  playFeedback(true, true);
  expect(audio.loadSound).toHaveBeenCalledTimes(2);
  expect(mockSounds[0].play).not.toHaveBeenCalled();
  expect(vibrate).toHaveBeenCalledWith(80);
});

// Anything but a stored "off" means on, so a first run and a failed read both leave the sound
// playing.
test.each([
  ['missing is on', async () => null, true],
  ['"on"', async () => 'on', true],
  ['"off"', async () => 'off', false],
  ['a failed read leaves it on', async () => Promise.reject(new Error('disk')), true],
])('sound switch read: %s', async (_why, read, on) => {
  storage.getItem.mockImplementationOnce(read);
  await expect(readScanSound()).resolves.toBe(on);
  expect(storage.getItem).toHaveBeenCalledWith(SCAN_SOUND_KEY);
});

test('the switch is stored as "off" and "on"; a failed write is ignored', async () => {
  storeScanSound(false);
  // Queued after the first store, so only the write of "on" fails.
  storage.setItem.mockRejectedValueOnce(new Error('full'));
  storeScanSound(true);
  await Promise.resolve();
  expect(storage.setItem.mock.calls).toEqual([
    ['scanSound:v1', 'off'],
    ['scanSound:v1', 'on'],
  ]);
});
