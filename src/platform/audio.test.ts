/*
 * Drives `loadSound` through the real audio library down to a recording player class, then checks
 * the calls that arrive there. The adapter remembers the silent-mode setting for as long as the
 * module is loaded, and all tests here share one copy, so the order of the first two matters.
 */
import './test-android';

import { loadSound } from './audio';

// The audio library itself (the app's test setup replaces it), on its Android branches; only its native module is
// a stand-in, with a player class that records what is asked of it.
jest.unmock('expo-audio');
jest.mock('expo-audio/build/AudioModule', () => {
  class AudioPlayer {
    /**
     * Players are added in order of creation and stay across tests, so the newest one is last.
     */
    static made: { source: unknown; player: AudioPlayer }[] = [];
    calls: string[] = [];
    constructor(source: unknown) {
      // Throwing before the push means a broken sound leaves no player in the list.
      if ((source as { uri?: string } | null)?.uri === 'broken') throw new Error('cannot decode');
      AudioPlayer.made.push({ source, player: this });
    }
    seekTo(seconds: number) {
      this.calls.push(`seekTo ${seconds}`);
      return Promise.resolve();
    }
    play() {
      this.calls.push('play');
    }
    remove() {
      this.calls.push('remove');
    }
    replace() {}
    setPlaybackRate() {}
  }
  class AudioRecorder {
    prepareToRecordAsync() {}
  }
  return {
    __esModule: true,
    default: { AudioPlayer, AudioRecorder, setAudioModeAsync: jest.fn(async () => undefined) },
  };
});
/**
 * This is the same mocked module the library uses, so its players and calls can be read here.
 */
const native = jest.requireMock('expo-audio/build/AudioModule').default as {
  AudioPlayer: { made: { source: unknown; player: { calls: string[] } }[] };
  setAudioModeAsync: jest.Mock;
};

// The remembered setting goes from null to false with the first sound, and the second finds it
// already false. Had a sound asked for silent playback earlier, no call would be made at all.
test('the first sound sets a quiet audio mode that mixes with other sound, once', () => {
  expect(loadSound('https://cdn.mirvello.app/beep.mp3')).not.toBeNull();
  loadSound('https://cdn.mirvello.app/chime.mp3');
  expect(native.setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(native.setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' }),
  );
});

test('a sound that must be heard on silent turns silent playback on, and a quiet sound after it leaves it on', () => {
  native.setAudioModeAsync.mockClear();
  // The first request is refused, and the adapter must swallow the rejection and still return a
  // sound.
  native.setAudioModeAsync.mockRejectedValueOnce(new Error('no audio session'));
  expect(loadSound('https://cdn.mirvello.app/scan-ok.wav', { playInSilentMode: true })).not.toBeNull();
  loadSound('https://cdn.mirvello.app/scan-denied.wav', { playInSilentMode: true });
  loadSound('https://cdn.mirvello.app/chime.mp3');
  // The setting moves from false to true once. The second sound finds it true already, and the
  // chime's false is ignored because true is never lowered.
  expect(native.setAudioModeAsync.mock.calls).toEqual([
    [{ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }],
  ]);
});

test('an address becomes a source; playing starts from the top; releasing frees the player', () => {
  const sound = loadSound('https://cdn.mirvello.app/ready.mp3')!;
  const { source, player } = native.AudioPlayer.made[native.AudioPlayer.made.length - 1];
  expect(source).toEqual({ uri: 'https://cdn.mirvello.app/ready.mp3' });
  // Played twice to show that each play seeks to 0 first; otherwise a second play would carry on
  // from where the player stood.
  sound.play();
  sound.play();
  sound.release();
  expect(player.calls).toEqual(['seekTo 0', 'play', 'seekTo 0', 'play', 'remove']);
});

test('a bundled sound is handed over as its asset', () => {
  // A number is passed on as it is, and the library looks up the asset behind it.
  loadSound(1);
  const { source } = native.AudioPlayer.made[native.AudioPlayer.made.length - 1];
  expect(source).toMatchObject({ assetId: 1, uri: expect.any(String) });
});

test('a sound that cannot be made is none, and the app goes on without it', () => {
  // The string becomes `{ uri: 'broken' }`, the constructor throws, and `loadSound` turns that
  // into null.
  expect(loadSound('broken')).toBeNull();
});
