// The full colour package, as far as the test of our web stand-in compares with it.
declare module 'color' {
  interface FullColor {
    alpha(): number;
    alpha(value: number): FullColor;
    fade(ratio: number): FullColor;
    darken(ratio: number): FullColor;
    rgb(): FullColor;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  }
  export default function Color(input: string): FullColor;
}
