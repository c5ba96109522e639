/**
 * Generates a Material 3 colour scheme from a seed colour. The app carries
 * the scheme of its seed written out (`colorScheme` in app_theme.ts); this
 * generator checks it, and makes a scheme for another seed. No app module
 * imports it, so its colour package is a development dependency only and
 * never part of a bundle.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import type { ColorScheme } from './app_theme';

export function schemeFromSeed(seed: number, dark = false): ColorScheme {
  const s = new SchemeTonalSpot(Hct.fromInt(seed >>> 0), dark, 0);
  return {
    primary: hexFromArgb(s.primary),
    onPrimary: hexFromArgb(s.onPrimary),
    primaryContainer: hexFromArgb(s.primaryContainer),
    onPrimaryContainer: hexFromArgb(s.onPrimaryContainer),
    secondary: hexFromArgb(s.secondary),
    onSecondary: hexFromArgb(s.onSecondary),
    secondaryContainer: hexFromArgb(s.secondaryContainer),
    onSecondaryContainer: hexFromArgb(s.onSecondaryContainer),
    tertiary: hexFromArgb(s.tertiary),
    onTertiary: hexFromArgb(s.onTertiary),
    error: hexFromArgb(s.error),
    onError: hexFromArgb(s.onError),
    surface: hexFromArgb(s.surface),
    onSurface: hexFromArgb(s.onSurface),
    surfaceVariant: hexFromArgb(s.surfaceVariant),
    onSurfaceVariant: hexFromArgb(s.onSurfaceVariant),
    surfaceContainer: hexFromArgb(s.surfaceContainer),
    outline: hexFromArgb(s.outline),
    outlineVariant: hexFromArgb(s.outlineVariant),
    background: hexFromArgb(s.background),
    onBackground: hexFromArgb(s.onBackground),
  };
}
