// Draws the splash background and the tab-bar icons of the home shell as PNGs
// (assets/images/*.png) with the system's Chromium. Run: node tools/icons/home_icons.mjs
import { draw } from './render.mjs';

/**
 * Stroke and fill of a selected tab.
 */
const PINK = '#EA4B84';
/**
 * Stroke of an unselected tab, whose shapes stay unfilled.
 */
const INK = '#141414';

// 24-unit line icons, drawn at 28 × 28 design units (×3 for sharp pictures)
const glyphs = {
  // Each glyph takes a stroke colour c and a body fill f. The door turns white once the house is
  // filled, because a pink door on a pink wall would vanish.
  home: (c, f) => `
    <path d="M3.5 10.6 12 3.8l8.5 6.8V19a1.8 1.8 0 0 1-1.8 1.8H5.3A1.8 1.8 0 0 1 3.5 19z" fill="${f}" stroke="${c}" stroke-width="1.7" stroke-linejoin="round"/>
    <path d="M9.4 20.8v-5.6h5.2v5.6" fill="none" stroke="${f === 'none' ? c : '#fff'}" stroke-width="1.7" stroke-linejoin="round"/>`,
  // Only the top-left and bottom-right tiles take the fill, so a selected icon still shows two
  // outlines. The top-right one is a circle: its radius 3.55 is half its side of 7.1.
  classification: (c, f) => `
    <rect x="3.6" y="3.6" width="7.1" height="7.1" rx="2" fill="${f}" stroke="${c}" stroke-width="1.7"/>
    <rect x="13.3" y="3.6" width="7.1" height="7.1" rx="3.55" fill="none" stroke="${c}" stroke-width="1.7"/>
    <rect x="3.6" y="13.3" width="7.1" height="7.1" rx="2" fill="none" stroke="${c}" stroke-width="1.7"/>
    <rect x="13.3" y="13.3" width="7.1" height="7.1" rx="2" fill="${f}" stroke="${c}" stroke-width="1.7"/>`,
  // The fill goes to the lid alone. Both loops of the bow share one path: after the first closes,
  // "m0 0" starts the second at the same knot, 12,8.2.
  activity: (c, f) => `
    <rect x="3.4" y="8.2" width="17.2" height="4.4" rx="1.3" fill="${f}" stroke="${c}" stroke-width="1.7"/>
    <path d="M5 12.6v6.6a1.6 1.6 0 0 0 1.6 1.6h10.8a1.6 1.6 0 0 0 1.6-1.6v-6.6" fill="none" stroke="${c}" stroke-width="1.7"/>
    <path d="M12 8.2v12.6" stroke="${f === 'none' ? c : '#fff'}" stroke-width="1.7"/>
    <path d="M12 8.2C10.6 5 7.4 3.8 6.6 5.6c-.8 1.8 2.6 2.6 5.4 2.6zm0 0c1.4-3.2 4.6-4.4 5.4-2.6.8 1.8-2.6 2.6-5.4 2.6z" fill="none" stroke="${c}" stroke-width="1.6" stroke-linejoin="round"/>`,
  // Three half circles of radius 2.6 make the awning's edge: 4.2 + 3 × 5.2 = 19.8, exactly where
  // the roof line ends. Change the radius and the roof together.
  data: (c, f) => `
    <path d="M4.2 9.4 5.6 4.2h12.8l1.4 5.2" fill="none" stroke="${c}" stroke-width="1.7" stroke-linejoin="round"/>
    <path d="M4.2 9.4a2.6 2.6 0 0 0 5.2 0 2.6 2.6 0 0 0 5.2 0 2.6 2.6 0 0 0 5.2 0" fill="${f}" stroke="${c}" stroke-width="1.7" stroke-linejoin="round"/>
    <path d="M5.4 12.4v6.8a1.6 1.6 0 0 0 1.6 1.6h10a1.6 1.6 0 0 0 1.6-1.6v-6.8" fill="none" stroke="${c}" stroke-width="1.7"/>
    <path d="M10 20.8v-4.4h4v4.4" fill="none" stroke="${c}" stroke-width="1.7" stroke-linejoin="round"/>`,
  // The head is filled when selected, while the shoulders stay an open line.
  mine: (c, f) => `
    <circle cx="12" cy="8.2" r="4.2" fill="${f}" stroke="${c}" stroke-width="1.7"/>
    <path d="M4.2 20.4c.6-4.2 3.8-6.6 7.8-6.6s7.2 2.4 7.8 6.6" fill="none" stroke="${c}" stroke-width="1.7" stroke-linecap="round"/>`,
};

/**
 * The name must be a key of glyphs, or the call throws. At 84 px for 24 units, one unit is 3.5 px.
 */
const icon = (name, selected) => {
  const c = selected ? PINK : INK;
  // The word 'none' is both SVG's keyword for no fill and the value the glyphs compare with to
  // pick their inner line colour, so another way of writing "no fill", such as 'transparent',
  // would give white lines on an empty shape.
  const f = selected ? PINK : 'none';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="84" height="84">${glyphs[name](c, f)}</svg>`;
};

// The splash background: a soft blush wash with the brand's seed mark in the middle.
const background = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812" width="750" height="1624">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#FFE3EE"/><stop offset="0.55" stop-color="#FFF6F9"/><stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
    <radialGradient id="r1" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#F83C89" stop-opacity="0.22"/><stop offset="1" stop-color="#F83C89" stop-opacity="0"/></radialGradient>
    <radialGradient id="r2" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFB36B" stop-opacity="0.18"/><stop offset="1" stop-color="#FFB36B" stop-opacity="0"/></radialGradient>
    <linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6FA8"/><stop offset="1" stop-color="#E8316F"/></linearGradient>
  </defs>
  <rect width="375" height="812" fill="url(#g)"/>
  <circle cx="330" cy="90" r="170" fill="url(#r1)"/>
  <circle cx="30" cy="690" r="190" fill="url(#r2)"/>
  <g transform="translate(187.5 406)">
    <circle r="30" fill="#FFFFFF" opacity="0.9"/>
    <path d="M-15 4c6 9 24 9 30 0z" fill="url(#m)"/>
    <path d="M0-17c7 5 8 13 0 19-8-6-7-14 0-19z" fill="url(#m)" opacity="0.85"/>
  </g>
</svg>`;

const pictures = {};
// A new glyph gets both of its pictures from this loop: home yields home_icon.png and
// home_select_icon.png.
for (const name of Object.keys(glyphs)) {
  pictures[`${name}_icon.png`] = icon(name, false);
  pictures[`${name}_select_icon.png`] = icon(name, true);
}
// Already a complete SVG at twice its design size, so it bypasses icon().
pictures['login_bg.png'] = background;
await draw(pictures);
