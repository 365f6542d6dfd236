// Short sounds (a scan beep, a ready chime). Optional: when the player can't be made, nothing plays.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

/** A bundled sound (`require('…/beep.mp3')`) or an address. */
export type SoundSource = number | string;

export interface SoundOptions {
  /** Play even while the phone is on silent (a door cue staff must hear). Once one sound asks for it, it stays on
   * for the rest of the run, so a quiet sound loaded later doesn't mute the ones that need it. */
  playInSilentMode?: boolean;
}

export interface Sound {
  /** Plays from the start, cutting off a play still running. */
  play(): void;
  release(): void;
}

/** The silent-mode setting last handed to the audio facility, or null before the first sound. */
let silentModeSet: boolean | null = null;

function setAudioMode(playInSilentMode: boolean): void {
  if (silentModeSet === true || silentModeSet === playInSilentMode) return;
  silentModeSet = playInSilentMode;
  // Short cues mix with whatever else plays; by default they stay quiet when the phone is on silent. A facility
  // that refuses the setting still plays.
  try {
    setAudioModeAsync({ playsInSilentMode: playInSilentMode, interruptionMode: 'mixWithOthers' }).catch(
      () => undefined,
    );
  } catch {
    // no audio session here
  }
}

export function loadSound(source: SoundSource, options: SoundOptions = {}): Sound | null {
  let player: AudioPlayer;
  try {
    setAudioMode(options.playInSilentMode === true);
    player = createAudioPlayer(typeof source === 'string' ? { uri: source } : source);
  } catch {
    return null;
  }
  return {
    play() {
      try {
        player.seekTo(0);
        player.play();
      } catch {
        // a cue that can't play is skipped
      }
    },
    release() {
      try {
        player.remove();
      } catch {
        // already gone
      }
    },
  };
}
