// Draws the pictures of the goods search and the self-operated page as PNGs
// (assets/images/*.png) with the system's Chromium. Run: node tools/icons/browse_icons.mjs
import { draw, FONT } from './render.mjs';

/**
 * Only the heading uses this pink, as the end stop of its gradient and as the dot on its right.
 * The heading's string is built as soon as its declaration runs, so this constant has to stay
 * above it.
 */
const PINK = '#F83C89';
/**
 * Used for the strokes of the rubbish bin alone; the other pictures carry their own colours.
 */
const GREY = '#9A9A9A';

/**
 * Takes the pixel size and the viewBox separately, so the scale is the ratio of the two: a feature
 * card's 168 px over 56 units gives 3 px per unit, the bin's 48 over 24 gives 2, and the
 * full-screen washes stay at 1. Keep the two ratios alike, because SVG by default fits the drawing
 * inside the box and centres it, which would leave empty strips along two sides. The body goes in
 * unescaped, so a "&" or "<" in a text must already be written as an entity.
 */
const svg = (w, h, vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}" width="${w}" height="${h}">${body}</svg>`;

// a full-screen wash: two soft glows over a deep gradient, with faint rings
const background = (top, bottom, glowA, glowB, ring) =>
  svg(375, 812, '0 0 375 812', `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
    <radialGradient id="a" cx="0.2" cy="0.18" r="0.55"><stop offset="0" stop-color="${glowA}" stop-opacity="0.9"/><stop offset="1" stop-color="${glowA}" stop-opacity="0"/></radialGradient>
    <radialGradient id="b" cx="0.85" cy="0.42" r="0.5"><stop offset="0" stop-color="${glowB}" stop-opacity="0.75"/><stop offset="1" stop-color="${glowB}" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="375" height="812" fill="url(#g)"/>
  <rect width="375" height="812" fill="url(#a)"/>
  <rect width="375" height="812" fill="url(#b)"/>
  <g fill="none" stroke="${ring}" stroke-opacity="0.28">
    <circle cx="300" cy="120" r="90" stroke-width="1.2"/><circle cx="300" cy="120" r="130" stroke-width="0.8"/>
    <circle cx="60" cy="470" r="70" stroke-width="1"/><circle cx="60" cy="470" r="110" stroke-width="0.6"/>
  </g>`);

// the frame behind each cooperation banner: a gold-edged card with a soft inner glow
const bannerFrame = svg(783, 1026, '0 0 261 342', `
  <defs>
    <linearGradient id="e" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F8E3B8"/><stop offset="0.5" stop-color="#C99A5B"/><stop offset="1" stop-color="#F8E3B8"/></linearGradient>
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B2231"/><stop offset="1" stop-color="#1D1320"/></linearGradient>
  </defs>
  <rect x="3" y="3" width="255" height="336" rx="18" fill="url(#f)" stroke="url(#e)" stroke-width="4"/>
  <rect x="12" y="12" width="237" height="318" rx="12" fill="none" stroke="url(#e)" stroke-width="1" stroke-opacity="0.6"/>
  <path d="M130.5 20l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="#F8E3B8"/>
  <path d="M130.5 298l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="#F8E3B8"/>`);

// the brand panel's heading: a title between two gold marks
const heading = svg(1035, 132, '0 0 345 44', `
  <defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF6FA5"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
  <path d="M96 22h36M213 22h36" stroke="url(#t)" stroke-width="2" stroke-linecap="round"/>
  <circle cx="92" cy="22" r="2.5" fill="#FF6FA5"/><circle cx="253" cy="22" r="2.5" fill="${PINK}"/>
  <text x="172.5" y="29" text-anchor="middle" font-family="${FONT}" font-size="19" font-weight="700" fill="url(#t)">大牌云集</text>`);

// a feature card's picture: a gift box or a trend chart on a soft disc
const feature = (glyph) => svg(168, 168, '0 0 56 56', `
  <defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD3E4"/><stop offset="1" stop-color="#FF8DB8"/></linearGradient></defs>
  <circle cx="28" cy="28" r="26" fill="url(#d)"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);

// a brand mark: a round badge with the brand's initial
const brand = (initial, from, to) => svg(144, 144, '0 0 48 48', `
  <defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="24" cy="24" r="22" fill="url(#m)"/>
  <circle cx="24" cy="24" r="19" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="0.8"/>
  <text x="24" y="${initial.length > 1 ? 29 : 31}" text-anchor="middle" font-family="${FONT}" font-size="${initial.length > 1 ? 13 : 19}" font-weight="700" fill="#FFFFFF">${initial}</text>`);

/**
 * Each row holds the initial, then the gradient's top-left and bottom-right colours. The position
 * of a row decides its file name, so add new brands at the end: a row put in the middle would move
 * every later badge to another file. An initial longer than one character is set at size 13 on
 * baseline 29 instead of 19 on 31, so that it stays inside the inner ring; the three-letter row
 * and the two-letter row take that path.
 */
const brands = [
  ['海', '#3A7BD5', '#00D2FF'],
  ['雅', '#1E3C72', '#2A5298'],
  ['兰', '#232526', '#6B6B6B'],
  ['YSL', '#111111', '#C79A3A'],
  ['香', '#000000', '#434343'],
  ['资', '#B2102F', '#F24B6A'],
  ['雪', '#8E5A3C', '#D8A47F'],
  ['SK', '#C31432', '#E85D75'],
  ['欧', '#2C3E50', '#4CA1AF'],
  ['珀', '#6A3093', '#A044FF'],
];

/**
 * Maps each output file name to a finished SVG string. The feature glyphs give only geometry,
 * since the group around them in feature() sets the white stroke and turns the fill off; a shape
 * meant to be solid has to set its own fill. The numbered names are shared with the brand loop
 * below: 0 is the heading, 1 and 2 are the feature cards, so another fixed number here would
 * collide with a badge.
 */
const pictures = {
  // a rubbish bin
  'clean_search.png': svg(48, 48, '0 0 24 24', `<g fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4 6.5h16"/><path d="M9.5 6.5V4.5h5v2"/><path d="M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13"/><path d="M10 10.5v6.5M14 10.5v6.5"/></g>`),
  // a white back chevron on a dark disc
  'self_supprot_back.png': svg(96, 96, '0 0 32 32', `<circle cx="16" cy="16" r="15" fill="#000000" fill-opacity="0.28"/><path d="M18.5 9.5 12 16l6.5 6.5" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  // a white speech bubble with three dots
  'self_supprot_message.png': svg(96, 96, '0 0 32 32', `<path d="M6 8.5A2.5 2.5 0 0 1 8.5 6h15A2.5 2.5 0 0 1 26 8.5v11a2.5 2.5 0 0 1-2.5 2.5H14l-5 4v-4H8.5A2.5 2.5 0 0 1 6 19.5z" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/><circle cx="11.5" cy="14" r="1.4" fill="#FFFFFF"/><circle cx="16" cy="14" r="1.4" fill="#FFFFFF"/><circle cx="20.5" cy="14" r="1.4" fill="#FFFFFF"/>`),
  'self_support_bg1.png': background('#2A0F24', '#120811', '#FF4F93', '#8A3CFF', '#FFD1E4'),
  'self_support_bg2.png': background('#1B1033', '#0B0716', '#7B5CFF', '#FF6FA5', '#D6CCFF'),
  'self_support_banner_bg.png': bannerFrame,
  'selfe_sup_tmp0.png': heading,
  // a gift box: the fans' shopping
  'self_sup_tmp1.png': feature(`<rect x="15" y="24" width="26" height="16" rx="2"/><rect x="13" y="18" width="30" height="6" rx="1.5"/><path d="M28 18v22"/><path d="M28 18c-3-6-9-6-8-2 1 3 5 2 8 2zm0 0c3-6 9-6 8-2-1 3-5 2-8 2z"/>`),
  // a rising chart: the trend list
  'self_sup_tmp2.png': feature(`<path d="M15 38h26"/><path d="M17 33l7-8 6 5 9-11"/><path d="M34 19h5v5"/>`),
};
// Adds the badges to the same object, which works although it is a const, since only the binding
// is fixed. It has to run before the draw call, which would otherwise be handed an object without
// them.
brands.forEach(([initial, from, to], i) => {
  // The offset of 3 skips the numbers 0 to 2 taken above: index 0 becomes self_sup_tmp3.png and
  // index 9, the last, self_sup_tmp12.png. An existing key would be replaced without any error.
  pictures[`self_sup_tmp${i + 3}.png`] = brand(initial, from, to);
});

await draw(pictures);
