// PNG pictures of vector drawings. The surface is the handle of a drawn Svg; on the phone it renders itself at its
// laid-out size and answers the picture as base64.

/** Gives the picture as base64 PNG data. */
export type PngExport = () => Promise<string>;

interface SelfExporting {
  toDataURL?: (callback: (base64: string) => void, options?: object) => void;
}

/** The surface's PNG export, or null when it offers none. */
export function pngExport(surface: unknown): PngExport | null {
  const drawing = surface as SelfExporting | null | undefined;
  if (!drawing || typeof drawing.toDataURL !== 'function') return null;
  return () => new Promise<string>((resolve) => drawing.toDataURL!((base64) => resolve(base64)));
}
