// Draws the app-icon art from shapes written here and saves it as PNG: the picker's previews that the pass art does
// not draw (assets/icons/acid.png, night-yellow.png) and the launcher foregrounds of the seven alternate icons
// (assets/icons/launcher/, 1024 px, declared in app.config.ts with their background colours).
// Run: node scripts/draw-app-icons.mjs
import { join } from 'node:path';

import { easel, face, root } from './draw-kit.mjs';

const SUNSET =
  '<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB63D"/><stop offset="1" stop-color="#FF7052"/></linearGradient>';

// The seven alternate icons: ground and ink of each. The launcher's background colour is the ground (for the sunset
// gradient, its middle); the sunset's foreground carries the gradient itself, edge to edge.
const ALTERNATES = {
  'night-teal': { ground: '#12152A', ink: '#0FA7B5' },
  amber: { ground: '#F5A623', ink: '#161616' },
  'amber-gradient': { ground: 'url(#g)', ink: '#161616', defs: SUNSET },
  'ink-amber': { ground: '#161616', ink: '#F5A623' },
  acid: { ground: '#C6F432', ink: '#161616' },
  yellow: { ground: '#FFE066', ink: '#161616' },
  'night-yellow': { ground: '#12152A', ink: '#FFE066' },
};

// A preview: the rounded tile as the picker shows it.
const preview = ({ ground, ink, defs = '' }) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 512 512">
    <defs>${defs}</defs>
    <rect width="512" height="512" rx="116" fill="${ground}"/>
    ${face(ink, 0.85)}
  </svg>`;

// A launcher foreground: transparent, the face kept well inside the adaptive icon's safe circle (the launcher shows
// the middle two thirds and masks it to its own shape).
const foreground = ({ ground, ink, defs = '' }) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 512 512">
    <defs>${defs}</defs>
    ${defs ? `<rect width="512" height="512" fill="${ground}"/>` : ''}
    ${face(ink, 0.58)}
  </svg>`;

const { draw, close } = await easel();
for (const name of ['acid', 'night-yellow'])
  await draw(preview(ALTERNATES[name]), join(root, 'assets/icons', `${name}.png`));
for (const [name, icon] of Object.entries(ALTERNATES))
  await draw(foreground(icon), join(root, 'assets/icons/launcher', `${name}.png`));
await close();
