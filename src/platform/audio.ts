// Short sounds (a scan beep, a ready chime). Optional: when the player can't be made, nothing plays.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

/** A bundled sound (`require('…/beep.mp3')`) or an address. */
export type SoundSource = number | string;

export interface Sound {
  /** Plays from the start, cutting off a play still running. */
  play(): void;
  release(): void;
}

let modeSet = false;

export function loadSound(source: SoundSource): Sound | null {
  let player: AudioPlayer;
  try {
    if (!modeSet) {
      modeSet = true;
      // Short cues mix with whatever else plays and stay quiet when the phone is on silent.
      setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' }).catch(() => undefined);
    }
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
