/**
 * The app-wide theme: a Material 3 colour scheme generated from one seed
 * colour (`seed_scheme.ts`), and the React Navigation theme built on it.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

/** The brand pink. */
export const SEED_COLOR = 0xfff83c89;

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainer: string;
  outline: string;
  outlineVariant: string;
  background: string;
  onBackground: string;
}

/**
 * The scheme of the seed colour, as `schemeFromSeed(SEED_COLOR)` gives it,
 * written out so that the app neither computes it at start nor carries the
 * colour library (a test keeps the two equal).
 */
export const colorScheme: ColorScheme = {
  primary: '#8c4a5e',
  onPrimary: '#ffffff',
  primaryContainer: '#ffd9e1',
  onPrimaryContainer: '#703347',
  secondary: '#74565e',
  onSecondary: '#ffffff',
  secondaryContainer: '#ffd9e1',
  onSecondaryContainer: '#5b3f46',
  tertiary: '#7c5734',
  onTertiary: '#ffffff',
  error: '#ba1a1a',
  onError: '#ffffff',
  surface: '#fff8f8',
  onSurface: '#22191b',
  surfaceVariant: '#f2dde1',
  onSurfaceVariant: '#514346',
  surfaceContainer: '#fbeaec',
  outline: '#837376',
  outlineVariant: '#d6c2c5',
  background: '#fff8f8',
  onBackground: '#22191b',
};

/** The navigation theme: pages on the scheme's surface, the brand colour as primary. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colorScheme.primary,
    background: colorScheme.surface,
    card: colorScheme.surface,
    text: colorScheme.onSurface,
    border: colorScheme.outlineVariant,
    notification: colorScheme.error,
  },
};
