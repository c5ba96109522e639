/**
 * Screen adaptation for the 375 × 812 design. Sizes in design units go through
 * `w`, text sizes through `sp`. The factors follow the window: in split-screen
 * mode the height never counts as less than 700, and text scales by the smaller
 * of the width and height factors so that it never outgrows a short screen.
 */
import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Smallest height the split-screen mode counts with. */
export const MIN_SPLIT_HEIGHT = 700;

export interface ScreenFactors {
  screenWidth: number;
  screenHeight: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleText: number;
}

export function screenFactors(width: number, height: number): ScreenFactors {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = Math.max(height, MIN_SPLIT_HEIGHT) / DESIGN_HEIGHT;
  return {
    screenWidth: width,
    screenHeight: height,
    scaleWidth,
    scaleHeight,
    scaleText: Math.min(scaleWidth, scaleHeight),
  };
}

type Listener = () => void;
const listeners = new Set<Listener>();

function initial(): ScreenFactors {
  const { width, height } = Dimensions.get('window');
  return screenFactors(width, height);
}

let current: ScreenFactors = initial();

function setSize(width: number, height: number): void {
  if (width === current.screenWidth && height === current.screenHeight) return;
  current = screenFactors(width, height);
  for (const l of Array.from(listeners)) l();
}

let watching = false;
function watch(): void {
  if (watching) return;
  watching = true;
  Dimensions.addEventListener('change', ({ window }) => setSize(window.width, window.height));
}

/** The factors of the moment. */
export function getScreenFactors(): ScreenFactors {
  watch();
  return current;
}

/** Tells the adaptation the window size (the root calls it on layout; tests may too). */
export function updateScreenSize(width: number, height: number): void {
  watch();
  setSize(width, height);
}

/** Design units → logical pixels (width factor). */
export function w(u: number): number {
  return u * getScreenFactors().scaleWidth;
}

/** Design units → logical pixels along the height (height factor). */
export function h(u: number): number {
  return u * getScreenFactors().scaleHeight;
}

/** Text size in sp → logical pixels (text factor). */
export function sp(u: number): number {
  return u * getScreenFactors().scaleText;
}

function subscribe(l: Listener): () => void {
  watch();
  listeners.add(l);
  return () => listeners.delete(l);
}

export interface ScreenUtil extends ScreenFactors {
  w: (u: number) => number;
  h: (u: number) => number;
  sp: (u: number) => number;
  /** false while the window reports a zero size: lay nothing out then */
  ready: boolean;
}

function bind(f: ScreenFactors): ScreenUtil {
  return {
    ...f,
    w: (u) => u * f.scaleWidth,
    h: (u) => u * f.scaleHeight,
    sp: (u) => u * f.scaleText,
    ready: f.screenWidth > 0 && f.screenHeight > 0,
  };
}

let boundFor: ScreenFactors | null = null;
let bound: ScreenUtil | null = null;
function snapshot(): ScreenUtil {
  const f = getScreenFactors();
  if (boundFor !== f || bound === null) {
    boundFor = f;
    bound = bind(f);
  }
  return bound;
}

/** The adaptation inside a component; the component re-renders when the window size changes. */
export function useScreenUtil(): ScreenUtil {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The screen's height in logical pixels. */
export const SizeHelper = {
  get height(): number {
    return getScreenFactors().screenHeight;
  },
};
