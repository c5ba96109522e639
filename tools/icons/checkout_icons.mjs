// Draws the pictures of the order confirmation, the coupon cards and the
// pay-type rows as PNGs (assets/images/*.png) with the system's Chromium, at
// three times their design size. Run: node tools/icons/checkout_icons.mjs
import { draw, FONT, svg as frame } from './render.mjs';

const HOT = '#F14BB1';

// the line and the coupon's perforation stretch to the box they fill
const svg = (w, h, body) => frame(w, h, body, w / 3, h / 3, ' preserveAspectRatio="none"');

const pictures = {
  // 345 × 4 u: the decorative line under the address box
  'line_bg.png': svg(1035, 12, `
    <rect width="345" height="4" fill="#FFFFFF"/>
    ${Array.from({ length: 25 }, (_, i) => {
      const x = i * 14;
      const color = i % 2 === 0 ? '#F7A1C4' : '#8CC4F2';
      return `<path d="M${x + 3} 0h8l-3 4h-8z" fill="${color}"/>`;
    }).join('')}`),

  // 22 u: a pink round plus (no address yet)
  'add_icon.png': svg(66, 66, `
    <circle cx="11" cy="11" r="10.2" fill="${HOT}"/>
    <path d="M11 6.5v9M6.5 11h9" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`),

  // 22 u: a green chat-bubble pair (WeChat pay)
  'wxpay_icon.png': svg(66, 66, `
    <rect width="22" height="22" rx="5" fill="#1AAD19"/>
    <path d="M9.2 4.6C5.9 4.6 3.3 6.8 3.3 9.5c0 1.5.8 2.9 2.1 3.8l-.5 1.7 1.9-1c.7.2 1.5.3 2.4.3h.5c-.1-.4-.2-.8-.2-1.3 0-2.6 2.5-4.8 5.6-4.8h.4C14.9 6.1 12.3 4.6 9.2 4.6z" fill="#FFFFFF"/>
    <circle cx="7.3" cy="8.4" r=".75" fill="#1AAD19"/><circle cx="11.1" cy="8.4" r=".75" fill="#1AAD19"/>
    <path d="M18.9 13.1c0-2.2-2.1-4-4.8-4s-4.8 1.8-4.8 4 2.1 4 4.8 4c.6 0 1.1-.1 1.6-.2l1.5.8-.4-1.3c1.3-.8 2.1-1.9 2.1-3.3z" fill="#FFFFFF"/>
    <circle cx="12.6" cy="12.4" r=".6" fill="#1AAD19"/><circle cx="15.7" cy="12.4" r=".6" fill="#1AAD19"/>`),

  // 22 u: a blue tile with a white "支" (Alipay)
  'alipay_icon.png': svg(66, 66, `
    <rect width="22" height="22" rx="5" fill="#1677FF"/>
    <text x="11" y="16" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="700" fill="#FFFFFF">支</text>`),

  // 22 u: an orange bank card
  'bank_icon.png': svg(66, 66, `
    <rect width="22" height="22" rx="5" fill="#FF8A1F"/>
    <rect x="4" y="6.5" width="14" height="9.5" rx="1.6" fill="none" stroke="#FFFFFF" stroke-width="1.3"/>
    <path d="M4 9.6h14" stroke="#FFFFFF" stroke-width="1.6"/>
    <path d="M6.5 13.3h3.5" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"/>`),

  // 12 × 96 u: the coupon's perforation, two notches joined by a dashed line
  'coupon_line.png': svg(36, 288, `
    <circle cx="6" cy="0" r="6" fill="#F4F4F4"/>
    <circle cx="6" cy="96" r="6" fill="#F4F4F4"/>
    <path d="M6 9V87" stroke="#E3E3E3" stroke-width="1" stroke-dasharray="3 3"/>`),
};

await draw(pictures);
