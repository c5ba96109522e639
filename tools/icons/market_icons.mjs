// Draws the pictures of the small-shop market, the shop goods page and the
// activity result as PNGs (assets/images/*.png) with the system's Chromium.
// Run: node tools/icons/market_icons.mjs
import { draw, FONT, svg as frame } from './render.mjs';

const PINK = '#F83C89';
/**
 * Takes the size in design units and multiplies it for the pixels: 375 × 150 at scale 2 becomes
 * 750 × 300. Switching off the aspect ratio lets the drawing stretch to its box; the two round
 * icons below call frame directly and go without that.
 */
const fill = (w, h, scale, body) => frame(w * scale, h * scale, body, w, h, ' preserveAspectRatio="none"');

/**
 * Scatters n translucent circles with a small generator of its own instead of Math.random, so the
 * same arguments give the same layout on every run. Only the centres are kept within w × h, so a
 * circle may reach past the edge. The shop ground passes a height of 240 for a 420-unit picture to
 * keep the centres in its upper part.
 */
const dots = (w, h, n, seed, color) => {
  // Each call has its own state, so adding dots to one picture leaves the others unchanged.
  let s = seed;
  // Advances the state and returns it as a fraction from 0 up to but not including 1. Seed 3 gives
  // 3 × 9301 + 49297 = 77200, so 77200 / 233280 ≈ 0.331, and the first circle of the buyer's head
  // lands at x = 0.331 × 375 ≈ 124.1. The next state is 50657, which gives y ≈ 32.6.
  const rnd = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  // Every circle uses four numbers in the order x, y, radius, opacity; another draw or a new order
  // would change the whole pattern. Radii run from 4 to 20 and opacities from 0.15 to 0.40. The
  // empty join keeps commas out of the markup.
  return Array.from({ length: n }, () => `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(4 + rnd() * 16).toFixed(1)}" fill="${color}" opacity="${(0.15 + rnd() * 0.25).toFixed(2)}"/>`).join('');
};

/**
 * SVG paints in source order, so the dots come after the ground that would hide them and before
 * the texts they must not cover. The three promises of the info strip sit in columns of 351 / 3 =
 * 117 units, with their discs centred at 30, 147 and 264; a fourth entry would begin at 381,
 * outside the picture.
 */
const pictures = {
  // 375 × 150 u: the market head for a buyer: open a small shop after eight purchases
  'vip_icon_sale_tmp.png': fill(375, 150, 2, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6FA8"/><stop offset="1" stop-color="#FFB38A"/></linearGradient></defs>
    <rect width="375" height="150" fill="url(#g)"/>${dots(375, 150, 12, 3, '#FFFFFF')}
    <text x="24" y="62" font-family="${FONT}" font-size="26" font-weight="700" fill="#FFFFFF">开一家达人小店</text>
    <text x="26" y="92" font-family="${FONT}" font-size="13" fill="#FFF1F6">在集市累计购买8单 即可申请开店赚提成</text>
    <rect x="26" y="106" width="92" height="26" rx="13" fill="#FFFFFF"/>
    <text x="72" y="124" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="700" fill="${PINK}">去开店 ›</text>`),

  // 24 u: the ticker's horn, white
  'tmp_horn.png': frame(72, 72, `
    <path d="M4 9.5h3.5L14 5v14l-6.5-4.5H4z" fill="#FFFFFF"/>
    <path d="M17 8.5c1.3 1 2 2.2 2 3.5s-.7 2.5-2 3.5" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`),

  // 24 u: the shop goods page's back arrow in a dark disc
  'shop_back.png': frame(72, 72, `
    <circle cx="12" cy="12" r="11" fill="#000000" opacity="0.35"/>
    <path d="M13.8 7 9 12l4.8 5" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),

  // 375 × 420 u: the ground behind the shop goods page's head pictures
  'shop_top_bg.png': fill(375, 420, 2, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7EB0"/><stop offset="1" stop-color="#F4F4F4"/></linearGradient></defs>
    <rect width="375" height="420" fill="url(#g)"/>${dots(375, 240, 10, 5, '#FFFFFF')}`),

  // 351 × 120 u: the shop goods page's head pictures
  'shop_sales_head.png': fill(351, 120, 2, `
    <rect width="351" height="120" rx="12" fill="#FFFFFF" opacity="0.92"/>
    <text x="20" y="52" font-family="${FONT}" font-size="26" font-weight="700" fill="${PINK}">小店好物</text>
    <text x="22" y="82" font-family="${FONT}" font-size="13" fill="#8A5A6B">店主寄售 · 正品保障 · 限量抢购</text>
    <circle cx="300" cy="60" r="36" fill="#FFE0EC"/><text x="300" y="69" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="${PINK}">店</text>`),
  'shop_sales_info.png': fill(351, 64, 2, `
    <rect width="351" height="64" rx="10" fill="#FFFFFF"/>
    ${['正品保障', '店主直发', '售后无忧'].map((t, i) => `<circle cx="${30 + i * 117}" cy="32" r="9" fill="${PINK}"/><path d="m${26 + i * 117} 32 3 3 6-6" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><text x="${46 + i * 117}" y="37" font-family="${FONT}" font-size="14" fill="#333333">${t}</text>`).join('')}`),
  'shop_sales_sub.png': fill(351, 44, 2, `
    <text x="175.5" y="29" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="700" fill="#333333">— 今日寄售 —</text>`),

  // 375 × 300 u: the activity result's picture
  'reward_icon.png': fill(375, 300, 2, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5C8A"/><stop offset="1" stop-color="#FFA36B"/></linearGradient></defs>
    <rect width="375" height="300" fill="url(#g)"/>${dots(375, 300, 18, 7, '#FFF3B0')}
    <text x="187.5" y="92" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="#FFFFFF">恭喜中奖</text>
    <text x="187.5" y="126" text-anchor="middle" font-family="${FONT}" font-size="14" fill="#FFF1F6">获奖名单公布</text>
    <g transform="translate(147 140)">
      <rect x="6" y="30" width="68" height="44" rx="6" fill="#FFD36B"/>
      <rect x="0" y="20" width="80" height="14" rx="4" fill="#FFB020"/>
      <rect x="35" y="20" width="10" height="54" fill="#FF6A5C"/>
      <path d="M40 20c-8-14-22-8-16 0M40 20c8-14 22-8 16 0" fill="none" stroke="#FF6A5C" stroke-width="4" stroke-linecap="round"/>
    </g>`),
};

// The top-level await keeps the module pending until drawing has finished, and a rejection ends
// the run with an error.
await draw(pictures);
