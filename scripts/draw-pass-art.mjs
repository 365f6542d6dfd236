// Draws the pass pictures from shapes written here and saves them as PNG: the app-icon faces used by the ticket
// celebration (assets/icons/) and the two wallet badges (assets/images/). Run: node scripts/draw-pass-art.mjs
import { join } from 'node:path';

import { easel, face, root } from './draw-kit.mjs';

/**
 * Shapes are laid out in 512 units and saved at 256 px, so the corner radius of 116 comes out as
 * 58 px. `draw` takes the PNG's size from the first whole-number `width` and `height` in the text,
 * so the outer tag must keep both.
 */
const icon = (ground, ink, defs = '') => `
  <svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 512 512">
    <defs>${defs}</defs>
    <rect width="512" height="512" rx="116" fill="${ground}"/>
    ${face(ink, 0.85)}
  </svg>`;

/**
 * Each key becomes a file name. A `url(#g)` ground needs the gradient with that id passed as
 * `defs`; the id can't clash between icons, as each SVG is drawn as a page of its own.
 */
const ICONS = {
  teal: icon('#0FA7B5', '#161616'),
  'night-teal': icon('#12152A', '#0FA7B5'),
  amber: icon('#F5A623', '#161616'),
  yellow: icon('#FFE066', '#161616'),
  'amber-gradient': icon(
    'url(#g)',
    '#161616',
    '<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB63D"/><stop offset="1" stop-color="#FF7052"/></linearGradient>',
  ),
  'ink-amber': icon('#161616', '#F5A623'),
};

// A wallet: a dark pocket holding three coloured cards.
const walletGlyph = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <rect x="4" y="2" width="56" height="22" rx="5" fill="#2E9E5B"/>
    <rect x="4" y="10" width="56" height="22" rx="5" fill="#F5A623"/>
    <rect x="4" y="18" width="56" height="22" rx="5" fill="#E8453C"/>
    <path d="M0 28 H64 V50 a8 8 0 0 1 -8 8 H8 a8 8 0 0 1 -8 -8 Z" fill="#3B82F6"/>
  </g>`;

/**
 * A whole attribute, pasted into each `<text>` tag; the family names stay unquoted because double
 * quotes enclose the list.
 */
const font = `font-family="Liberation Sans, DejaVu Sans, Arial, sans-serif"`;

/**
 * The outline is 3 wide and centred on the rectangle's edge, so an inset of 1.5 keeps it whole:
 * 1.5 + 675 + 1.5 = 678. The glyph is 64 units wide, so at 0.95 it spans x 44 to 104.8, clear of
 * the text at 132.
 */
const BADGES = {
  'google-wallet-button': `
    <svg xmlns="http://www.w3.org/2000/svg" width="678" height="120" viewBox="0 0 678 120">
      <rect x="1.5" y="1.5" width="675" height="117" rx="58.5" fill="#000" stroke="#747775" stroke-width="3"/>
      ${walletGlyph(44, 31, 0.95)}
      <text x="132" y="77" ${font} font-size="42" font-weight="700" fill="#fff">Add to Google Wallet</text>
    </svg>`,
  'apple-wallet-button': `
    <svg xmlns="http://www.w3.org/2000/svg" width="378" height="120" viewBox="0 0 378 120">
      <rect x="1.5" y="1.5" width="375" height="117" rx="18" fill="#000" stroke="#A6A6A6" stroke-width="3"/>
      ${walletGlyph(24, 31, 0.95)}
      <text x="108" y="52" ${font} font-size="27" fill="#fff">Add to</text>
      <text x="108" y="90" ${font} font-size="34" font-weight="700" fill="#fff">Apple Wallet</text>
    </svg>`,
};

const { draw, close } = await easel();
// All drawings share one page, so each must be saved before the next replaces it.
for (const [name, svg] of Object.entries(ICONS)) await draw(svg, join(root, 'assets/icons', `${name}.png`));
for (const [name, svg] of Object.entries(BADGES)) await draw(svg, join(root, 'assets/images', `${name}.png`));
await close();
