/**
 * The few colour operations React Navigation's header pieces use, for the
 * web build (Metro hands this module to them in place of the full colour
 * package, which would add ~22 KB to the start scripts for code our pages
 * never draw: every screen hides the navigator's header). Colours are parsed
 * by React Native's own colour parser (`processColor`, already in the
 * bundle) and written as `rgb(r, g, b)` / `rgba(r, g, b, a)`, as the full
 * package writes them.
 */
import { processColor } from 'react-native';

export interface LiteColor {
  /** the opacity, 0 to 1 */
  alpha(): number;
  /** the same colour with the opacity `value` (clamped to 0..1) */
  alpha(value: number): LiteColor;
  /** the opacity lowered by `ratio` of itself */
  fade(ratio: number): LiteColor;
  /** the lightness (HSL) lowered by `ratio` of itself */
  darken(ratio: number): LiteColor;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));
/** one decimal, as the full package rounds before writing */
const round1 = (v: number) => Math.round(v * 10) / 10;

function make(r: number, g: number, b: number, a: number): LiteColor {
  const self: LiteColor = {
    alpha: ((value?: number) => (value === undefined ? a : make(r, g, b, clamp01(value)))) as LiteColor['alpha'],
    fade: (ratio) => make(r, g, b, clamp01(a - a * ratio)),
    darken: (ratio) => {
      const [h, s, l] = toHsl(r, g, b);
      const [nr, ng, nb] = fromHsl(h, s, l - l * ratio);
      return make(nr, ng, nb, a);
    },
    // YIQ brightness below half: dark
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !self.isDark(),
    string: () => {
      const [x, y, z] = [r, g, b].map((c) => Math.round(round1(c)));
      return a === 1 ? `rgb(${x}, ${y}, ${z})` : `rgba(${x}, ${y}, ${z}, ${a})`;
    },
    toString: () => self.string(),
  };
  return self;
}

/** HSL of an RGB colour: hue in degrees, saturation and lightness 0..1. */
function toHsl(r: number, g: number, b: number): [number, number, number] {
  const [x, y, z] = [r / 255, g / 255, b / 255];
  const max = Math.max(x, y, z);
  const min = Math.min(x, y, z);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === x ? (y - z) / d + (y < z ? 6 : 0) : max === y ? (z - x) / d + 2 : (x - y) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return v * 255;
  };
  const k = h / 360;
  return [channel(k + 1 / 3), channel(k), channel(k - 1 / 3)];
}

/** A colour from CSS text (hex, rgb(a), hsl(a), a keyword, "transparent"); throws on anything else. */
export default function Color(input: string | LiteColor): LiteColor {
  if (typeof input !== 'string') return input;
  const processed = processColor(input.trim());
  if (typeof processed !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  // 0xAARRGGBB (a signed number on Android)
  const argb = processed >>> 0;
  return make((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, alphaOf(input, argb >>> 24));
}

/** The opacity as written (an `rgba(…, 0.3)` stays 0.3), else from the packed byte. */
function alphaOf(text: string, byte: number): number {
  const inner = /^(?:rgba?|hsla?)\((.*)\)$/i.exec(text.trim())?.[1];
  const parts = inner?.split(/[\s,/]+/).filter((p) => p !== '') ?? [];
  if (parts.length === 4) return clamp01(parseFloat(parts[3]) * (parts[3].endsWith('%') ? 0.01 : 1));
  return byte === 255 ? 1 : byte / 255;
}
