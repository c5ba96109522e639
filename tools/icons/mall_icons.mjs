// Draws the mall tab's icons and the goods tiles' pictures as PNGs
// (assets/images/*.png) with the system's Chromium. Run: node tools/icons/mall_icons.mjs
import { draw } from './render.mjs';

const PINK = '#F83C89';
const GREY = '#B3B3B3';

const svg = (w, h, vb, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}" width="${w}" height="${h}">${body}</svg>`;

// An entry tile: a soft gradient disc with a white glyph (24-unit glyphs on a 48-unit disc).
const entry = (from, to, glyph) =>
  svg(144, 144, '0 0 48 48', `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="2" y="2" width="44" height="44" rx="15" fill="url(#g)"/>
  <g transform="translate(12 12)" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);

const icons = {
  // magnifier
  'home_search.png': svg(48, 48, '0 0 24 24', `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="${GREY}" stroke-width="2"/><path d="M15.5 15.5 20 20" stroke="${GREY}" stroke-width="2.2" stroke-linecap="round"/>`),
  // a speech bubble with three dots
  // small shops: an awning shop front
  'shower_entry_icon.png': entry('#FF8DB8', '#F83C89', `<path d="M3 9 4.5 4h15L21 9"/><path d="M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0"/><path d="M4.5 12v7.5h15V12"/><path d="M10 19.5v-4.5h4v4.5"/>`),
  // self-operated: a seal with a check mark
  'platform_entry_icon.png': entry('#FFB16B', '#FF6A5C', `<path d="M12 2.8 14.3 4.4l2.8-.1.9 2.6 2.3 1.6-.8 2.7.8 2.7-2.3 1.6-.9 2.6-2.8-.1L12 19.2l-2.3-1.6-2.8.1-.9-2.6-2.3-1.6.8-2.7-.8-2.7L6 6.9l.9-2.6 2.8.1z"/><path d="m8.6 11 2.4 2.4 4.4-4.6"/>`),
  // wholesale: stacked boxes
  'wholesale_entry_icon.png': entry('#8FA8FF', '#6C6CF5', `<path d="M12 3 20 7v10l-8 4-8-4V7z"/><path d="M4 7l8 4 8-4"/><path d="M12 11v10"/><path d="m8 5 8 4"/>`),
  // daily deals: a price tag with a down arrow
  'together_entry_icon.png': entry('#6FE0C0', '#25B89A', `<path d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7l8.6 8.6a1.4 1.4 0 0 1 0 2l-6.7 6.7a1.4 1.4 0 0 1-2 0z"/><circle cx="8" cy="8" r="1.4"/><path d="M13.5 10.5v5m0 0-2-2m2 2 2-2"/>`),
  // a pink shopping cart
  'shopping_cart.png': svg(48, 48, '0 0 24 24', `<path d="M3 4h2.2l2.1 10.2a1.6 1.6 0 0 0 1.6 1.3h8.2a1.6 1.6 0 0 0 1.6-1.2L20.5 8H6.3" fill="none" stroke="${PINK}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/><circle cx="9.5" cy="19.5" r="1.5" fill="${PINK}"/><circle cx="17" cy="19.5" r="1.5" fill="${PINK}"/>`),
  // a ring around a shop's avatar, thicker at the bottom
  'store_head_border.png': svg(66, 66, '0 0 22 22', `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFC2DA"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs><circle cx="11" cy="11" r="9.8" fill="none" stroke="url(#b)" stroke-width="1.6"/>`),
  // the goods tile's label strip: a light pink band with a pink flag on its left end
  'goods_labe_bg.png': svg(690, 56, '0 0 345 28', `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE6EF"/><stop offset="1" stop-color="#FFF7FA"/></linearGradient></defs><rect width="345" height="28" rx="6" fill="url(#s)"/><rect width="4" height="28" rx="2" fill="${PINK}"/>`),
};

await draw(icons);
