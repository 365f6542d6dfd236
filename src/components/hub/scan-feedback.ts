// The door's feedback: a cue and a buzz for each verdict, and the scanner's sound switch.
import { loadSound, type Sound } from '@/platform/audio';
import { getItem, setItem } from '@/platform/storage';
import { vibrate } from '@/platform/vibration';

/** Vibrations in ms (React Native's patterns start with a wait). */
export const DOOR_BUZZ = {
  scanAccepted: 80,
  manualAccepted: 40,
  refused: [0, 120, 80, 120],
} as const;

export const SCAN_SOUND_KEY = 'scanSound:v1';

interface Players {
  ok: Sound;
  denied: Sound;
}

// Made once per run, the first time the scanner asks; undefined until then, null when there is no sound.
let players: Players | null | undefined;

/** The two cues, made the first time they are asked for; null when either can't be made. */
export function scanPlayers(): Players | null {
  if (players !== undefined) return players;
  const ok = loadSound(require('../../../assets/sounds/scan-ok.wav'), { playInSilentMode: true });
  const denied = loadSound(require('../../../assets/sounds/scan-denied.wav'), { playInSilentMode: true });
  if (ok && denied) {
    players = { ok, denied };
  } else {
    ok?.release();
    denied?.release();
    players = null;
  }
  return players;
}

/** Lets the next `scanPlayers` make them again (tests). */
export function resetScanPlayers(): void {
  players?.ok.release();
  players?.denied.release();
  players = undefined;
}

/** A cue (when sound is on and the cues exist) and, whatever the switch says, a buzz. */
export function playFeedback(accepted: boolean, soundOn: boolean): void {
  if (soundOn) {
    const cues = scanPlayers();
    (accepted ? cues?.ok : cues?.denied)?.play();
  }
  vibrate(accepted ? DOOR_BUZZ.scanAccepted : [...DOOR_BUZZ.refused]);
}

/** The stored switch: only "off" turns sound off; a failed read leaves it on. */
export async function readScanSound(): Promise<boolean> {
  try {
    return (await getItem(SCAN_SOUND_KEY)) !== 'off';
  } catch {
    return true;
  }
}

export function storeScanSound(on: boolean): void {
  setItem(SCAN_SOUND_KEY, on ? 'on' : 'off').catch(() => undefined);
}
