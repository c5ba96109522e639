// Draws the phone app's launcher icons and its launch picture from the seed
// mark of the splash background (home_icons.mjs), as PNGs under assets/images/
// with the system's Chromium. Run: node tools/icons/app_icons.mjs
import { draw } from './render.mjs';

const gradients = `
  <linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6FA8"/><stop offset="1" stop-color="#E8316F"/></linearGradient>
  <linearGradient id="g" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="#FFE3EE"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>`;

// the seed over its boat, centred on 0,0, about 34 units wide and 36 high
const mark = `
  <path d="M-15 4c6 9 24 9 30 0z" fill="url(#m)"/>
  <path d="M0-17c7 5 8 13 0 19-8-6-7-14 0-19z" fill="url(#m)" opacity="0.85"/>`;

const picture = (size, units, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${-units / 2} ${-units / 2} ${units} ${units}" width="${size}" height="${size}"><defs>${gradients}</defs>${body}</svg>`;

await draw({
  // iOS and the store: an opaque square, the blush wash with the mark in a white disc
  'app_icon.png': picture(1024, 100, `<rect x="-50" y="-50" width="100" height="100" fill="url(#g)"/><circle r="34" fill="#FFFFFF"/><g transform="translate(0 4) scale(1.45)">${mark}</g>`),
  // Android's adaptive icon: the mark alone, inside the middle circle every launcher mask keeps
  'app_adaptive_icon.png': picture(1024, 100, `<g transform="translate(0 4) scale(1.45)">${mark}</g>`),
  // the launch picture: the white disc and mark exactly as the splash background has them
  'splash_icon.png': picture(600, 60, `<circle r="30" fill="#FFFFFF" opacity="0.9"/>${mark}`),
});
