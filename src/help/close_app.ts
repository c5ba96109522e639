import { BackHandler, Platform } from 'react-native';

/**
 * Closes the app where a platform lets it: Android exits, a browser closes a
 * tab its script opened. iOS offers no way to close an app.
 */
export function closeApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
  } else if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.close();
  }
}
