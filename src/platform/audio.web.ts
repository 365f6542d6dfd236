// Browser build: an audio element per sound.
import { Asset } from 'expo-asset';

import type * as Native from './audio';

export type SoundSource = Native.SoundSource;
export type Sound = Native.Sound;
export type SoundOptions = Native.SoundOptions;

// A page has no silent switch to get past: `playInSilentMode` changes nothing here.
export const loadSound: typeof Native.loadSound = (source) => {
  let element: HTMLAudioElement;
  try {
    const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
    element = new Audio(uri);
    element.preload = 'auto';
  } catch {
    return null;
  }
  return {
    play() {
      try {
        element.currentTime = 0;
        // Browsers refuse sound before the first user gesture; a refused cue is skipped.
        element.play()?.catch(() => undefined);
      } catch {
        // skipped
      }
    },
    release() {
      element.pause();
      element.src = '';
    },
  };
};
