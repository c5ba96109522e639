/*
 * Runs each sample text through both colour implementations and compares opacity, the dark or
 * light verdict, and the strings written after changing opacity, fading and darkening. The full
 * package serves as the reference, so no expected colour is kept by hand. A second test pins
 * clamping and the error for unreadable text.
 */
import FullColor from 'color';

import Color from './color_lite';

// every input is read alike by the full package and by ours
const INPUTS = ['#007aff', '#fff', '#0000', '#11223380', 'rgb(0, 122, 255)', 'rgba(28, 28, 30, 0.3)', 'rgba(0,0,0,0)', 'transparent', 'white', 'black', 'tomato', 'hsl(120, 50%, 40%)', 'hsla(200, 40%, 30%, 0.25)'];

describe('the light colour stand-in', () => {
  test.each(INPUTS)('%s: opacity, brightness and the written forms match the full package', (input) => {
    const full = FullColor(input);
    const lite = Color(input);
    // Compared to six decimals, since a packed opacity is a fraction: 0x80 gives 128 / 255 =
    // 0.50196…
    expect(lite.alpha()).toBeCloseTo(full.alpha(), 6);
    expect(lite.isDark()).toBe(full.isDark());
    expect(lite.isLight()).toBe(full.isLight());
    // The full package keeps an hsl() input in HSL, so rgb() comes before string() to get the one
    // form ours writes.
    expect(lite.alpha(0.5).string()).toBe(full.rgb().alpha(0.5).string());
    expect(lite.alpha(0.2).string()).toBe(full.rgb().alpha(0.2).string());
    expect(lite.fade(0.85).string()).toBe(full.rgb().fade(0.85).string());
    expect(lite.darken(0.71).string()).toBe(full.darken(0.71).rgb().string());
    expect(lite.alpha(1).string()).toBe(full.rgb().alpha(1).string());
  });

  test('opacity is clamped, and text that is no colour throws as the full package does', () => {
    expect(Color('#007aff').alpha(2).alpha()).toBe(1);
    expect(Color('#007aff').alpha(-1).alpha()).toBe(0);
    expect(() => Color('not a colour')).toThrow('Unable to parse color from string: not a colour');
    expect(() => FullColor('not a colour')).toThrow();
  });
});
