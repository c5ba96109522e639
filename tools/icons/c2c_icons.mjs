// Draws the pictures of the consignment payment pages as PNGs
// (assets/images/*.png) with the system's Chromium, at three times their
// design size. Run: node tools/icons/c2c_icons.mjs
import { draw, FONT, svg } from './render.mjs';

const PINK = '#F83C89';
const ORANGE = '#FF8A00';

const pictures = {
  // 20 u: a grey ring with a question mark (the payment tutorial)
  'c2c_help_icon.png': svg(60, 60, `
    <circle cx="10" cy="10" r="8.6" fill="none" stroke="#333333" stroke-width="1.4"/>
    <text x="10" y="14.2" text-anchor="middle" font-family="${FONT}" font-size="11.5" font-weight="700" fill="#333333">?</text>`),

  // 16 u: an orange shield with a tick (the seller is certified)
  'c2c_icon1.png': svg(48, 48, `
    <path d="M8 1.2l5.6 2.1v4.3c0 3.5-2.4 6.2-5.6 7.3C4.8 13.8 2.4 11.1 2.4 7.6V3.3z" fill="${ORANGE}"/>
    <path d="M5.3 8l1.9 1.9 3.6-3.7" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`),

  // 16 u: a pink shop front (the seller's name)
  'c2c_icon2.png': svg(48, 48, `
    <path d="M2.2 2.5h11.6l1.2 3.6c0 1.2-1 2.1-2.2 2.1s-2.2-.9-2.2-2.1c0 1.2-1 2.1-2.3 2.1S6 7.3 6 6.1c0 1.2-1 2.1-2.2 2.1S1.6 7.3 1.6 6.1z" fill="${PINK}"/>
    <path d="M2.6 8.6v5.4h10.8V8.6" fill="none" stroke="${PINK}" stroke-width="1.3"/>
    <rect x="6.4" y="10.3" width="3.2" height="3.7" fill="${PINK}"/>`),

  // 80 u: a pink document with a tick in an orange clock (the voucher is sent, the seller will confirm)
  'c2c_query_icon.png': svg(240, 240, `
    <rect x="14" y="8" width="44" height="58" rx="6" fill="#FFE1EE"/>
    <rect x="14" y="8" width="44" height="58" rx="6" fill="none" stroke="${PINK}" stroke-width="2.4"/>
    <path d="M23 22h26M23 31h26M23 40h16" stroke="${PINK}" stroke-width="2.4" stroke-linecap="round"/>
    <circle cx="58" cy="58" r="15" fill="${ORANGE}"/>
    <circle cx="58" cy="58" r="15" fill="none" stroke="#FFFFFF" stroke-width="2.4"/>
    <path d="M58 50v8.5l5.5 3.5" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`),
};

await draw(pictures);
