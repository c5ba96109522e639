// Draws the pictures of the "我的" tab, the profile pages and the shopkeeper
// dashboard as PNGs (assets/images/*.png) with the system's Chromium, at three
// times their design size. Run: node tools/icons/mine_icons.mjs
import { draw, FONT, svg } from './render.mjs';

/**
 * Builds each picture as an SVG string and hands the lot to draw, which paints them to PNG files.
 * A glyph is a function from a colour to path markup on a 24-unit grid; line places it bare, disc
 * sets it in white on a rounded gradient tile, and badge and the larger pictures write their own
 * markup. Sizes are given in design units and tripled for pixels, so a size of 23 gives a 69-pixel
 * file. The tables must stand before pictures, because its entries call the helpers while the
 * object is being built.
 */
const PINK = '#EA4B84';
const INK = '#3A2A22';
/**
 * Lettering of the dark VIP pill only; the SVIP pill is itself light gold, so it passes a dark
 * brown instead.
 */
const GOLD = '#E7C089';


/**
 * The width is in the glyph's own 24-unit grid and scales with it: 1.7 in a 30-unit line picture
 * becomes 1.7 × 30 / 24 = 2.125 units, about 6.4 pixels. The round caps matter beyond looks, since
 * some glyphs draw dots as strokes only 0.1 long.
 */
const stroke = (c, width = 1.7) => `fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// 24-unit line glyphs
const glyph = {
  bell: (c) => `<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.8h-15z" ${stroke(c)}/><path d="M10 20.5a2.2 2.2 0 0 0 4 0" ${stroke(c)}/>`,
  // The teeth are mostly relative steps, with absolute points at 12,19.5 and 3.8,9. Changing one
  // step shifts the corners after it only as far as the next absolute point.
  gear: (c) => `<circle cx="12" cy="12" r="3" ${stroke(c)}/><path d="M12 3.2l1.6 2.3 2.7-.7.7 2.7 2.6 1-.9 2.6 1.6 2.3-2.4 1.5.1 2.8-2.8.2-1.3 2.5L12 19.5l-2.5 1.4-1.3-2.5-2.8-.2.1-2.8-2.4-1.5 1.6-2.3L3.8 9l2.6-1 .7-2.7 2.7.7z" ${stroke(c, 1.5)}/>`,
  // Three scallops of 5.2 units span the awning exactly, from 4.2 to 19.8; each is a half circle,
  // so its radius must stay half its width.
  shop: (c) => `<path d="M4.2 9.4 5.6 4.2h12.8l1.4 5.2" ${stroke(c)}/><path d="M4.2 9.4a2.6 2.6 0 0 0 5.2 0 2.6 2.6 0 0 0 5.2 0 2.6 2.6 0 0 0 5.2 0" ${stroke(c)}/><path d="M5.4 12.4v6.8a1.6 1.6 0 0 0 1.6 1.6h10a1.6 1.6 0 0 0 1.6-1.6v-6.8M10 20.8v-4.4h4v4.4" ${stroke(c)}/>`,
  bag: (c) => `<path d="M5 8h14l-1 12.4H6z" ${stroke(c)}/><path d="M9 10.5V7a3 3 0 0 1 6 0v3.5" ${stroke(c)}/>`,
  // The upper box ends at y = 12.5, where the two lower ones begin, and is centred over the gap
  // between them.
  boxes: (c) => `<path d="M3.5 12.5h8v8h-8zM12.5 12.5h8v8h-8zM8 4h8v8.5H8z" ${stroke(c)}/><path d="M10.5 4v3h3V4" ${stroke(c, 1.4)}/>`,
  // The two arrows are one shape turned half round about 12,12, so a change to one needs the
  // mirrored change in the other.
  swap: (c) => `<path d="M4 8.5h14.5l-3.5-3.5M20 15.5H5.5L9 19" ${stroke(c)}/>`,
  // Both notches curve inward because the outline runs clockwise while their arcs use sweep flag
  // 0; flag 1 would turn them into bumps.
  ticket: (c) => `<path d="M3.5 7.5h17v3a1.8 1.8 0 0 0 0 3.6v3h-17v-3a1.8 1.8 0 0 0 0-3.6z" ${stroke(c)}/><path d="M14.5 8v1.5M14.5 11.3v1.4M14.5 14.5V16" ${stroke(c, 1.4)}/>`,
  pin: (c) => `<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" ${stroke(c)}/><circle cx="12" cy="10" r="2.4" ${stroke(c)}/>`,
  // The three dots are strokes 0.1 long whose round caps, at width 2.2, make up nearly the whole
  // mark.
  chat: (c) => `<path d="M4 5.5h16v10.5h-8.5L7 19.8V16H4z" ${stroke(c)}/><path d="M8 10.5h.1M12 10.5h.1M16 10.5h.1" ${stroke(c, 2.2)}/>`,
  book: (c) => `<path d="M4 5.5c2.8-1 5.5-.8 8 1 2.5-1.8 5.2-2 8-1v13c-2.8-1-5.5-.8-8 1-2.5-1.8-5.2-2-8-1z" ${stroke(c)}/><path d="M12 6.5v13" ${stroke(c)}/>`,
  // The microphone arm starts at 18.5,19, the middle of the right ear pad's lower edge, so it has
  // to move with that pad.
  headset: (c) => `<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" ${stroke(c)}/><rect x="3.5" y="13" width="4" height="6" rx="1.4" ${stroke(c)}/><rect x="16.5" y="13" width="4" height="6" rx="1.4" ${stroke(c)}/><path d="M18.5 19c0 1.4-1.8 2-4 2" ${stroke(c)}/>`,
  // The second person is left as open curves, which makes it seem to stand behind the first
  // without any masking.
  people: (c) => `<circle cx="9" cy="8.5" r="3.3" ${stroke(c)}/><path d="M3 19.5c.5-3.4 2.9-5.3 6-5.3s5.5 1.9 6 5.3" ${stroke(c)}/><path d="M15.5 5.6a3.2 3.2 0 0 1 0 6M17.4 14.6c2 .6 3.3 2.3 3.6 4.9" ${stroke(c)}/>`,
  wallet: (c) => `<path d="M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v9.5A1.5 1.5 0 0 1 19 20H5.5A1.5 1.5 0 0 1 4 18.5z" ${stroke(c)}/><path d="M4 7.5 15.5 4l1 3.5" ${stroke(c)}/><path d="M16 13.8h2" ${stroke(c, 2.2)}/>`,
  // Only a likeness of a QR code: three corner squares and a few loose strokes, with no data in
  // it.
  qr: (c) => `<rect x="4" y="4" width="6.5" height="6.5" rx="1" ${stroke(c)}/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1" ${stroke(c)}/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1" ${stroke(c)}/><path d="M13.5 13.5h2.5v2.5M20 13.5v.1M18 16v4h2M13.5 18.5V20" ${stroke(c)}/>`,
  // The fold runs from 14.5,3.5 to 18.5,7.5, the two ends of the page's cut corner; move all of
  // them together.
  contract: (c) => `<path d="M6 3.5h8.5l4 4v13H6z" ${stroke(c)}/><path d="M14.5 3.5v4h4M9 12h6.5M9 15.5h6.5" ${stroke(c)}/>`,
  idcard: (c) => `<rect x="3" y="5.5" width="18" height="13" rx="2" ${stroke(c)}/><circle cx="9" cy="11" r="2.2" ${stroke(c)}/><path d="M5.8 16c.5-1.6 1.7-2.4 3.2-2.4s2.7.8 3.2 2.4M14.5 10h3.5M14.5 13.5h3.5" ${stroke(c)}/>`,
  store: (c) => `<path d="M4.5 10v10h15V10" ${stroke(c)}/><path d="M3.5 10 5.5 4h13l2 6z" ${stroke(c)}/><circle cx="12" cy="15" r="2.2" ${stroke(c)}/>`,
  image: (c) => `<rect x="3.5" y="4.5" width="17" height="15" rx="2" ${stroke(c)}/><circle cx="9" cy="9.5" r="1.8" ${stroke(c)}/><path d="M4 17.5l5-4.5 3.5 3 3-2.5 4.5 4" ${stroke(c)}/>`,
};

// a glyph in a w × h picture (design units), tinted c
const line = (name, c, size) => svg(size * 3, size * 3, `<g transform="scale(${size / 24})">${glyph[name](c)}</g>`);

// a glyph in white on a gradient disc
const disc = (name, from, to, size) =>
  svg(size * 3, size * 3, `
    <defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${size}" height="${size}" rx="${size * 0.32}" fill="url(#d)"/>
    <g transform="translate(${size * 0.18} ${size * 0.18}) scale(${(size * 0.64) / 24})">${glyph[name]('#FFFFFF')}</g>`);

// a role badge: a dark pill with a crown and the role's name in gold
const badge = (label, from, to, ink) =>
  svg(132, 48, `
    <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="44" height="16" rx="8" fill="url(#b)"/>
    <path d="M5.5 11.5 4.6 5.6l3 2.3L9.5 4.2l1.9 3.7 3-2.3-.9 5.9z" fill="${ink}"/>
    <text x="29" y="11.8" text-anchor="middle" font-family="${FONT}" font-size="9.5" font-weight="800" font-style="italic" fill="${ink}">${label}</text>`);

/**
 * Each key is the file name written under assets/images, so a repeated key would silently drop the
 * earlier picture. The markup is made here, before any browser starts, and a glyph name missing
 * from the table throws at this point. Gradient ids such as d and b may recur between pictures
 * because each one is loaded as a page of its own. Size times three must be a whole number, since
 * draw reads the pixel size from the tag as plain digits.
 */
const pictures = {
  'msg_icon.png': line('bell', INK, 23),
  'setting_icon.png': line('gear', INK, 23),
  // the default face: a soft figure on a blush disc
  'mine_default_face.png': svg(180, 180, `
    <defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3EC"/><stop offset="1" stop-color="#F9C6D6"/></linearGradient>
    <clipPath id="c"><circle cx="30" cy="30" r="30"/></clipPath></defs>
    <circle cx="30" cy="30" r="30" fill="url(#f)"/>
    <g clip-path="url(#c)" fill="#FFFFFF"><circle cx="30" cy="24" r="10"/><ellipse cx="30" cy="52" rx="19" ry="14"/></g>`),

  'mine_c2c_icon.png': line('shop', PINK, 30),
  'mine_shopping_icon.png': line('bag', PINK, 30),
  'mine_wholesale_icon.png': line('boxes', PINK, 30),
  'mine_sale_icon.png': line('swap', PINK, 30),

  'mine_coupon_icon.png': disc('ticket', '#FF8A8A', '#F2466B', 28),
  'mine_address_icon.png': disc('pin', '#7DB8FF', '#4C7DF0', 28),
  'mine_msg_icon.png': disc('chat', '#FFC56B', '#F29431', 28),
  'mine_shop_teach_icon.png': disc('book', '#6FDDB8', '#2FB58B', 28),
  'mine_help_icon.png': disc('headset', '#C79BFF', '#8C5BEA', 28),

  'vip_icon.png': badge('VIP', '#3B3026', '#1E1813', GOLD),
  'svip_icon.png': badge('SVIP', '#F3D9A8', '#D9AE6C', '#4A3216'),

  // the four shortcuts of the dashboard
  'store2_fans_icon.png': disc('people', '#FF8FB6', '#EA4B84', 40),
  'store2_cash_icon.png': disc('wallet', '#FFC56B', '#F29431', 40),
  'store2_coupon_icon.png': disc('ticket', '#FF8A8A', '#F2466B', 40),
  'store2_qr_icon.png': disc('qr', '#7DB8FF', '#4C7DF0', 40),
  // the tools and the school
  'store2_contract_icon.png': line('contract', PINK, 26),
  'store2_realname_icon.png': line('idcard', PINK, 26),
  'store2_setting_icon.png': line('store', PINK, 26),
  'store2_teach_icon.png': line('book', PINK, 26),
  'store2_material_icon.png': line('image', PINK, 26),

  // 345 × 90 u: the promotion of the alliance-merchant application
  'store2_tmp5.png': svg(1035, 270, `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2E241D"/><stop offset="1" stop-color="#5A4330"/></linearGradient>
      <linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FBE3B6"/><stop offset="1" stop-color="#E2B46E"/></linearGradient>
      <radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#F3C77E" stop-opacity="0.45"/><stop offset="1" stop-color="#F3C77E" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="345" height="90" rx="10" fill="url(#g)"/>
    <circle cx="300" cy="20" r="70" fill="url(#r)"/>
    <text x="20" y="38" font-family="${FONT}" font-size="20" font-weight="800" fill="url(#t)">升级联盟商家</text>
    <text x="20" y="62" font-family="${FONT}" font-size="11" fill="#E9D3AF" opacity="0.9">更高佣金 · 专属权益 · 官方扶持</text>
    <rect x="236" y="30" width="88" height="30" rx="15" fill="url(#t)"/>
    <text x="280" y="50" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="700" fill="#4A3216">立即申请</text>`),
};

// Pictures are painted one after another in the order above, replacing files of the same name. If
// one fails, the earlier ones are already on disk and the rejected await ends the script with an
// error.
await draw(pictures);
