// Browser build: the drawing's own <svg> element is copied, its pictures are carried inside the copy (an SVG drawn as
// an image may load nothing from outside), and the copy is painted on a canvas at the drawing's full size.
import type * as Native from './svg-export';

export type PngExport = Native.PngExport;

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

function svgElementOf(surface: unknown): SVGSVGElement | null {
  if (typeof SVGSVGElement === 'undefined' || !surface) return null;
  if (surface instanceof SVGSVGElement) return surface;
  const held = (surface as { elementRef?: { current?: unknown } }).elementRef?.current;
  return held instanceof SVGSVGElement ? held : null;
}

async function asDataUrl(address: string): Promise<string> {
  // Only a public web picture is fetched, and without the page's cookies.
  if (!/^https?:\/\//i.test(address)) throw new Error('Not a web address');
  const answer = await fetch(address, { mode: 'cors', credentials: 'omit' });
  if (!answer.ok) throw new Error(`Picture not loaded (${answer.status})`);
  const blob = await answer.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Picture not read'));
    reader.readAsDataURL(blob);
  });
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The drawing could not be painted'));
    picture.src = address;
  });
}

function sizeOf(svg: SVGSVGElement): { width: number; height: number } {
  const box = svg.viewBox?.baseVal;
  const width = Number(svg.getAttribute('width')) || box?.width || 0;
  const height = Number(svg.getAttribute('height')) || box?.height || 0;
  if (!(width > 0 && height > 0)) throw new Error('The drawing has no size');
  return { width, height };
}

async function paint(svg: SVGSVGElement): Promise<string> {
  const { width, height } = sizeOf(svg);
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', SVG_NS);
  copy.setAttribute('xmlns:xlink', XLINK_NS);
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  // The on-screen scaling belongs to the page, not to the picture.
  copy.removeAttribute('style');
  copy.removeAttribute('class');
  for (const image of Array.from(copy.querySelectorAll('image'))) {
    const address = image.getAttribute('href') ?? image.getAttributeNS(XLINK_NS, 'href');
    if (!address || address.startsWith('data:')) continue;
    try {
      image.setAttribute('href', await asDataUrl(address));
    } catch {
      // A picture the browser may not read leaves what lies under it showing.
      image.remove();
    }
  }
  const text = new XMLSerializer().serializeToString(copy);
  const address = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml;charset=utf-8' }));
  try {
    const picture = await loadPicture(address);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to paint on');
    context.drawImage(picture, 0, 0, width, height);
    return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
  } finally {
    URL.revokeObjectURL(address);
  }
}

export const pngExport: typeof Native.pngExport = (surface) => {
  const svg = svgElementOf(surface);
  if (!svg) return null;
  return () => paint(svg);
};
