// Draws the pictures of the account screens (log-in, sign-up, password reset)
// and of the notices as PNGs (assets/images/*.png) with the system's Chromium,
// at three times their design size. Run: node tools/icons/account_icons.mjs
import { draw, FONT, svg } from './render.mjs';

const PINK = '#EA4B84';
const HOT = '#F14BB1';
const INK = '#141414';
const GREY = '#B5B5B5';


const pictures = {
  // 24 u: a thin close cross on a soft white disc (the log-in screen's top left)
  'icon_close.png': svg(72, 72, `
    <circle cx="12" cy="12" r="11" fill="#FFFFFF" opacity="0.7"/>
    <path d="M8 8l8 8M16 8l-8 8" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>`),

  // 150 × 64 u: the app's name as a word mark in the brand's pink gradient
  'icon_label.png': svg(450, 192, `
    <defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF6FA8"/><stop offset="1" stop-color="#E8316F"/></linearGradient></defs>
    <text x="75" y="44" text-anchor="middle" font-family="${FONT}" font-size="44" font-weight="700" letter-spacing="8" fill="url(#t)">籽舟</text>
    <text x="75" y="61" text-anchor="middle" font-family="${FONT}" font-size="9" font-weight="500" letter-spacing="5" fill="${PINK}" opacity="0.75">ZIZHOU BEAUTY</text>`),

  // 230 × 26 u: the slogan between two hairlines
  'icon_slogan.png': svg(690, 78, `
    <path d="M6 13h34M190 13h34" stroke="${PINK}" stroke-width="0.8" opacity="0.45" stroke-linecap="round"/>
    <text x="115" y="18" text-anchor="middle" font-family="${FONT}" font-size="14" letter-spacing="3" fill="#8F5A6E">甄选好物 · 美丽随行</text>`),

  // 27 × 22 u: two chat bubbles in the brand's pink (the WeChat bar sits on a light background)
  'wx_login_icon.png': svg(81, 66, `
    <path d="M10.2 1.5C5 1.5 1 4.9 1 9.1c0 2.4 1.3 4.5 3.4 5.9l-.8 2.6 3-1.6c1.1.3 2.3.5 3.6.5.3 0 .6 0 .9 0-.2-.6-.3-1.3-.3-2 0-4.1 3.9-7.4 8.8-7.4h.6C19.3 4 15.2 1.5 10.2 1.5z" fill="${HOT}"/>
    <circle cx="7.1" cy="7.4" r="1.1" fill="#FFFFFF"/><circle cx="13.3" cy="7.4" r="1.1" fill="#FFFFFF"/>
    <path d="M26 14.6c0-3.5-3.4-6.3-7.6-6.3s-7.6 2.8-7.6 6.3 3.4 6.3 7.6 6.3c.9 0 1.8-.1 2.6-.4l2.5 1.3-.7-2.1c1.9-1.2 3.2-3 3.2-5.1z" fill="${HOT}" opacity="0.85"/>
    <circle cx="15.9" cy="13.4" r="0.95" fill="#FFFFFF"/><circle cx="20.9" cy="13.4" r="0.95" fill="#FFFFFF"/>`),

  // 375 × 186 u: the header of the account screens, a blush wash fading into white
  'login_head_bg.png': svg(1125, 558, `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFDCEA"/><stop offset="0.7" stop-color="#FFF3F8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
      <radialGradient id="r1" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#F83C89" stop-opacity="0.25"/><stop offset="1" stop-color="#F83C89" stop-opacity="0"/></radialGradient>
      <radialGradient id="r2" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFB36B" stop-opacity="0.18"/><stop offset="1" stop-color="#FFB36B" stop-opacity="0"/></radialGradient>
      <linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6FA8"/><stop offset="1" stop-color="#E8316F"/></linearGradient>
    </defs>
    <rect width="375" height="186" fill="url(#g)"/>
    <circle cx="330" cy="40" r="120" fill="url(#r1)"/>
    <circle cx="40" cy="10" r="90" fill="url(#r2)"/>
    <g transform="translate(318 112)" opacity="0.16">
      <path d="M-30 8c12 18 48 18 60 0z" fill="url(#m)"/>
      <path d="M0-34c14 10 16 26 0 38-16-12-14-28 0-38z" fill="url(#m)"/>
    </g>`),

  // 24 u: the dark back chevron of the account header
  'back_icon.png': svg(72, 72, `
    <path d="M15 4.5L7.5 12l7.5 7.5" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),

  // 20 u: a closed eye with lashes
  'close_eye_icon.png': svg(60, 60, `
    <path d="M2.5 8.2c4.2 4.6 10.8 4.6 15 0" fill="none" stroke="${GREY}" stroke-width="1.5" stroke-linecap="round"/>
    <path d="M10 12.1v2.6M5.4 10.8l-1.4 2.1M14.6 10.8l1.4 2.1" stroke="${GREY}" stroke-width="1.5" stroke-linecap="round"/>`),

  // 14 u: the agreement tick, on and off
  'select_icon.png': svg(42, 42, `
    <circle cx="7" cy="7" r="6.6" fill="${HOT}"/>
    <path d="M4 7.2l2.1 2.1L10.2 5" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'no_select_icon.png': svg(42, 42, `
    <circle cx="7" cy="7" r="6.1" fill="#FFFFFF" stroke="#C8C8C8" stroke-width="1"/>`),

  // 8 × 14 u: the grey arrow of a notice's "查看详情" row
  'more_icon.png': svg(24, 42, `
    <path d="M2 2.5L6.5 7 2 11.5" fill="none" stroke="#B0B0B0" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`),

  // 315 × 230 u: the start-up announcement card, a pink band with a megaphone over white
  'notice_bg.png': svg(945, 690, `
    <defs>
      <linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8DB8"/><stop offset="1" stop-color="#F14B8E"/></linearGradient>
      <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1F6"/><stop offset="0.45" stop-color="#FFFFFF"/></linearGradient>
      <radialGradient id="s" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="315" height="230" fill="url(#f)"/>
    <path d="M0 0h315v78c-50 16-105 20-157 20S50 94 0 78z" fill="url(#b)"/>
    <circle cx="270" cy="20" r="60" fill="url(#s)"/>
    <circle cx="30" cy="70" r="40" fill="url(#s)"/>
    <g transform="translate(236 20)">
      <path d="M6 14h8l16-10v34L14 28H6a4 4 0 0 1-4-4v-6a4 4 0 0 1 4-4z" fill="#FFFFFF" opacity="0.95"/>
      <path d="M11 28l3 10h6l-3-10z" fill="#FFFFFF" opacity="0.8"/>
      <path d="M36 13c3 3 3 12 0 15M41 9c5 5 5 18 0 23" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" opacity="0.9"/>
    </g>`),

  // 32 u: the white round close mark under the card
  'notice_close.png': svg(96, 96, `
    <circle cx="16" cy="16" r="14.5" fill="none" stroke="#FFFFFF" stroke-width="1.6"/>
    <path d="M11 11l10 10M21 11l-10 10" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`),
};

await draw(pictures);
