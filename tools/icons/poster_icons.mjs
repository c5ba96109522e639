// Draws the pictures of the shopkeeper's posters, the coupon center, the
// alliance-merchant page and the wholesale counter as PNGs
// (assets/images/*.png) with the system's Chromium. Run: node tools/icons/poster_icons.mjs
import { draw, FONT, svg as frame } from './render.mjs';

const PINK = '#F83C89';
const HOT = '#EA4B84';
const GOLD = '#E9AA5D';

// pictures that fill a box: stretched to it
const fill = (w, h, scale, body) => frame(w * scale, h * scale, body, w, h, ' preserveAspectRatio="none"');

// soft petals scattered over a ground, from a fixed seed so the picture never changes
function petals(w, h, count, colors, seed = 7) {
  let s = seed;
  const rnd = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  return Array.from({ length: count }, () => {
    const x = rnd() * w;
    const y = rnd() * h;
    const r = 6 + rnd() * 22;
    const c = colors[Math.floor(rnd() * colors.length)];
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${c}" opacity="${(0.18 + rnd() * 0.3).toFixed(2)}"/>`;
  }).join('');
}

// A benefit icon as the open-shop page draws them: a two-tone disc with a white glyph.
const benefit = (from, to, glyph) =>
  frame(108, 108, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="18" cy="18" r="17" fill="url(#g)"/>
  <g transform="translate(6 6)" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);

const pictures = {
  // sales dividend of the alliance merchant: a crown
  'svip_icon_tmp.png': benefit('#FFD27A', '#F5A524', `<path d="M3 17 4.5 7l4.5 4 3-6 3 6 4.5-4L21 17z"/><path d="M4 20h16"/>`),

  // 351 × 140 u: the wholesale counter's head picture
  'wholesale_head.png': fill(351, 140, 3, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6C6CF5"/><stop offset="1" stop-color="#B18CFF"/></linearGradient></defs>
    <rect width="351" height="140" rx="10" fill="url(#g)"/>
    ${petals(351, 140, 10, ['#FFFFFF', '#E6DEFF'], 9)}
    <text x="22" y="62" font-family="${FONT}" font-size="26" font-weight="700" fill="#FFFFFF">批发专柜</text>
    <text x="24" y="92" font-family="${FONT}" font-size="13" fill="#F1ECFF">一键批发 · 平台寄卖 · 赚零售差价</text>
    <g transform="translate(250 34)" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round" opacity="0.9">
      <path d="M36 4 68 20v40L36 76 4 60V20z"/><path d="M4 20l32 16 32-16"/><path d="M36 36v40"/>
    </g>`),

  // 260 × 458 u: the invitation poster's ground; its lower part stays calm for the QR box and the code
  'code_read.png': fill(260, 458, 3, `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9E8"/><stop offset="0.55" stop-color="#FFF1F6"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
    </defs>
    <rect width="260" height="458" rx="12" fill="url(#g)"/>
    ${petals(260, 220, 14, ['#FFB3CF', '#FFC9A8', '#F9A8D4'])}
    <text x="130" y="78" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="${HOT}">籽舟美妆</text>
    <text x="130" y="112" text-anchor="middle" font-family="${FONT}" font-size="14" fill="#8A5A6B">正品大牌 · 店主价直购</text>
    <rect x="58" y="132" width="144" height="28" rx="14" fill="${PINK}"/>
    <text x="130" y="151" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="700" fill="#FFFFFF">扫码下载 一起变美</text>`),

  // 375 × 812 u: the page behind the invitation poster
  'invite_code_bg.png': fill(375, 812, 2, `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7EB0"/><stop offset="1" stop-color="#FFB58A"/></linearGradient>
    </defs>
    <rect width="375" height="812" fill="url(#g)"/>
    ${petals(375, 812, 26, ['#FFFFFF', '#FFE3EE'], 11)}`),

  // 375 × 300 u: the ground at the bottom of the material library
  'material_library_bg.png': fill(375, 300, 2, `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFD3E4"/></linearGradient>
    </defs>
    <rect width="375" height="300" fill="url(#g)"/>
    <path d="M0 220 Q 90 180 190 214 T 375 200 V300 H0z" fill="#FFC2DA" opacity="0.6"/>
    <path d="M0 250 Q 120 220 220 246 T 375 238 V300 H0z" fill="#FFB0CF" opacity="0.7"/>`),

  // 375 × 258 u: the coupon center's head, under a see-through title bar
  'coupon_head.png': fill(375, 258, 2, `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF5C9A"/><stop offset="1" stop-color="#FF9A6B"/></linearGradient>
    </defs>
    <rect width="375" height="258" fill="url(#g)"/>
    ${petals(375, 258, 16, ['#FFFFFF', '#FFE0EC'], 5)}
    <text x="28" y="150" font-family="${FONT}" font-size="36" font-weight="700" fill="#FFFFFF">店主专属好券</text>
    <text x="30" y="184" font-family="${FONT}" font-size="15" fill="#FFF1F6">分享给粉丝 领券下单更优惠</text>
    <g transform="translate(262 112) rotate(-12)">
      <rect width="86" height="52" rx="8" fill="#FFFFFF"/>
      <circle cx="0" cy="26" r="8" fill="#FF7A8A"/><circle cx="86" cy="26" r="8" fill="#FF8F7A"/>
      <text x="43" y="34" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="${PINK}">¥</text>
    </g>`),

  // 50 u: the shop's mark on a coupon card
  'logo_icon.png': frame(150, 150, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6FA8"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
    <rect width="50" height="50" rx="12" fill="url(#g)"/>
    <text x="25" y="33" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="#FFFFFF">籽</text>`),

  // 12 u: the arrow of a coupon card's date line, open (up) and closed (down)
  'coupon_open.png': frame(36, 36, `<path d="M3 8 6 4.8 9 8" fill="none" stroke="#999999" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`),
  'coupon_close.png': frame(36, 36, `<path d="M3 4.5 6 7.7 9 4.5" fill="none" stroke="#999999" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`),

  // 18 u: the save icon of the poster buttons (white on the button)
  'save_icon.png': frame(54, 54, `
    <path d="M9 2.5v8.5M5.6 7.8 9 11.2l3.4-3.4" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M3 11.5v2.4c0 .9.7 1.6 1.6 1.6h8.8c.9 0 1.6-.7 1.6-1.6v-2.4" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`),

  // 18 u: the gift icon of the invitation poster's second button
  'gift_icon.png': frame(54, 54, `
    <rect x="2.5" y="6.5" width="13" height="3.6" rx="1" fill="none" stroke="#FFFFFF" stroke-width="1.5"/>
    <path d="M3.8 10.1v5.2c0 .5.4.9.9.9h8.6c.5 0 .9-.4.9-.9v-5.2M9 6.5v9.7" fill="none" stroke="#FFFFFF" stroke-width="1.5"/>
    <path d="M9 6.5C8 4 5.6 3.2 5 4.5s1.8 2 4 2zm0 0c1-2.5 3.4-3.3 4-2s-1.8 2-4 2z" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linejoin="round"/>`),

  // 349 × 390 u: the coupon-sharing poster's ground; the ticket lies over its lower part
  'share_coupon_bg.png': fill(349, 390, 2, `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF4F8E"/><stop offset="1" stop-color="#FF9C7A"/></linearGradient>
    </defs>
    <rect width="349" height="390" rx="12" fill="url(#g)"/>
    ${petals(349, 260, 14, ['#FFFFFF', '#FFD6E6'], 3)}
    <text x="174.5" y="92" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="#FFFFFF">送你一张优惠券</text>
    <text x="174.5" y="128" text-anchor="middle" font-family="${FONT}" font-size="15" fill="#FFF1F6">在 籽舟 APP「我的 → 兑换优惠券」输入兑换码</text>
    <rect x="84.5" y="160" width="180" height="76" rx="10" fill="#FFFFFF" opacity="0.92"/>
    <text x="174.5" y="210" text-anchor="middle" font-family="${FONT}" font-size="38" font-weight="700" fill="${PINK}">领券立减</text>
    <text x="174.5" y="268" text-anchor="middle" font-family="${FONT}" font-size="13" fill="${GOLD}">— 扫码下载 · 输入兑换码 —</text>`),
};

await draw(pictures);
