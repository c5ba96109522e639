// Draws the pictures of the order screens as PNGs (assets/images/*.png) with
// the system's Chromium, at three times their design size.
// Run: node tools/icons/order_icons.mjs
import { draw, svg } from './render.mjs';

const INK = '#333333';
const RED = '#FF3B30';


const pictures = {
  // 24 u: a headset, the after-sale customer service of the order detail
  'ke_fu_icon.png': svg(72, 72, `
    <path d="M5 13.5V11a7 7 0 0 1 14 0v2.5" fill="none" stroke="${INK}" stroke-width="1.7" stroke-linecap="round"/>
    <rect x="3.6" y="12" width="3.6" height="6" rx="1.6" fill="${INK}"/>
    <rect x="16.8" y="12" width="3.6" height="6" rx="1.6" fill="${INK}"/>
    <path d="M18.6 18c0 2-2 3.2-5.2 3.2" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linecap="round"/>
    <circle cx="12.6" cy="21.2" r="1.3" fill="${INK}"/>`),

  // 18 u: the clock before a running deadline
  'order_clock.png': svg(54, 54, `
    <circle cx="9" cy="9" r="7.6" fill="none" stroke="${RED}" stroke-width="1.6"/>
    <path d="M9 4.8V9l2.8 2" fill="none" stroke="${RED}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`),

  // the airmail strip under the delivery address (line_bg.png) is drawn with the checkout pictures
};

await draw(pictures);
