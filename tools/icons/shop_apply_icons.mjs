// Draws the pictures of the open-shop page and the shop application wizard as
// PNGs (assets/images/*.png) with the system's Chromium. Run: node tools/icons/shop_apply_icons.mjs
import { draw, svg, FONT } from './render.mjs';

const PINK = '#F83C89';

// A benefit icon: a soft disc in two tones with a white glyph (24-unit glyphs on a 36-unit disc).
const benefit = (from, to, glyph) =>
  svg(108, 108, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="18" cy="18" r="17" fill="url(#g)"/>
  <g transform="translate(6 6)" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);

const pictures = {
  // the header behind the head card: a pink-to-peach wash with soft rings
  'store_apply_head.png': svg(1125, 540, `
    <defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7EB0"/><stop offset="1" stop-color="#FFC3A1"/></linearGradient></defs>
    <rect width="375" height="180" fill="url(#h)"/>
    <circle cx="330" cy="28" r="60" fill="#FFFFFF" opacity="0.14"/>
    <circle cx="40" cy="150" r="46" fill="#FFFFFF" opacity="0.10"/>
    <text x="24" y="44" font-family="${FONT}" font-size="22" font-weight="700" fill="#FFFFFF">开通达人小店</text>
    <text x="24" y="68" font-family="${FONT}" font-size="12" fill="#FFFFFF" opacity="0.9">购物满8单 · 开启你的小店生意</text>`),
  // the head card's ground: white fading into a light cream at its right end
  'store_apply_head_back.png': svg(1053, 420, `
    <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF1E6"/></linearGradient></defs>
    <rect width="351" height="140" rx="10" fill="url(#c)"/>
    <circle cx="330" cy="120" r="40" fill="#FFE0EC" opacity="0.6"/>`),
  // a gift box beside "申请达人联盟商"
  'store_tmp7.png': svg(234, 165, `
    <rect x="14" y="22" width="50" height="30" rx="4" fill="#FFD1E3"/>
    <rect x="10" y="16" width="58" height="10" rx="3" fill="${PINK}"/>
    <rect x="35" y="16" width="8" height="36" fill="#FFFFFF" opacity="0.8"/>
    <path d="M39 16c-6-10-16-6-12 0M39 16c6-10 16-6 12 0" fill="none" stroke="${PINK}" stroke-width="2.4" stroke-linecap="round"/>`, 78, 55),
  // the completed application: a green disc with a check mark
  'complete_icon.png': svg(300, 300, `
    <circle cx="50" cy="50" r="46" fill="#E3F9F0"/>
    <circle cx="50" cy="50" r="34" fill="#2DBE7E"/>
    <path d="m34 51 11 11 21-23" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  // traffic support: a rising arrow
  'store_tmp1.png': benefit('#FF9CC2', PINK, `<path d="M3 17 9 11l4 4 8-8"/><path d="M15 7h6v6"/>`),
  // wholesale difference: stacked boxes
  'store_tmp2.png': benefit('#8FA8FF', '#6C6CF5', `<path d="M12 3 20 7v10l-8 4-8-4V7z"/><path d="M4 7l8 4 8-4"/><path d="M12 11v10"/>`),
  // fans' orders: two people
  'store_tmp3.png': benefit('#FFB16B', '#FF6A5C', `<circle cx="9" cy="8" r="3.2"/><path d="M3 19c0-3.3 2.7-6 6-6s6 2.7 6 6"/><circle cx="17" cy="9" r="2.4"/><path d="M16 13.2c2.8.2 5 2.6 5 5.8"/>`),
  // new payment: a card
  'store_tmp4.png': benefit('#6FE0C0', '#25B89A', `<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M3 10h18"/><path d="M7 14.5h4"/>`),
  // seeding commission: a sprout
  'store_tmp5.png': benefit('#A8E06F', '#4DB33D', `<path d="M12 21v-9"/><path d="M12 12c0-4 3-7 7-7 0 4-3 7-7 7z"/><path d="M12 14c0-3-2.5-5.5-6-5.5 0 3 2.5 5.5 6 5.5z"/>`),
  // tax planning: a shield with a check mark
  'store_tmp6.png': benefit('#C79CFF', '#8C5CF5', `<path d="M12 3 19 6v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z"/><path d="m8.8 12 2.2 2.2 4.2-4.4"/>`),
  // operations: a delivery van
  'store_tmp8.png': benefit('#7FD3FF', '#2F9BF0', `<path d="M2.5 6.5h11v9h-11z"/><path d="M13.5 9.5h4l3 3v3h-7"/><circle cx="6.5" cy="17" r="1.8"/><circle cx="17" cy="17" r="1.8"/>`),
};

await draw(pictures);
