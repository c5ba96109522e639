// Draws the pictures of the address screens and the region picker as PNGs
// (assets/images/*.png) with the system's Chromium, at three times their
// design size. Run: node tools/icons/address_icons.mjs
import { draw, svg } from './render.mjs';

const PINK = '#F83C89';
const GREY = '#9A9A9A';


const pictures = {
  // 18 u: a pencil over a short line (the edit mark at the end of an address row)
  'address_edit_icon.png': svg(54, 54, `
    <path d="M11.6 3.2l3.2 3.2-8.2 8.2-3.8.6.6-3.8z" fill="none" stroke="${GREY}" stroke-width="1.3" stroke-linejoin="round"/>
    <path d="M10 4.8l3.2 3.2" stroke="${GREY}" stroke-width="1.3"/>
    <path d="M9.5 16h6" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round"/>`),

  // 16 u: the tick after the chosen region
  'xz.png': svg(48, 48, `
    <path d="M2.8 8.4l3.4 3.4 7-7.2" fill="none" stroke="${PINK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),

  // 16 u: the thin grey cross that closes a sheet
  'icon_dialog_close.png': svg(48, 48, `
    <path d="M3.5 3.5l9 9M12.5 3.5l-9 9" stroke="#8C8C8C" stroke-width="1.5" stroke-linecap="round"/>`),
};

await draw(pictures);
