// The browser draws an icon only once the icon font's face is on the page; until then each icon is an empty text
// that asks for the font itself when it mounts and draws again once it has it. The face is put on the page and the
// font asked for as the root layout loads, so the first screen's icons draw their glyph in the first pass.
import Ionicons from '@expo/vector-icons/Ionicons';

/** Puts the icon font's face on the page and asks for the file; a failure leaves it to the icons, as before. */
export function loadIconFont(load: () => Promise<unknown> = () => Ionicons.loadFont()): void {
  try {
    void load().catch(() => undefined);
  } catch {
    // the icons ask for it again when they mount
  }
}

if (typeof document !== 'undefined') loadIconFont();
