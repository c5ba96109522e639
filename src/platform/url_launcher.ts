/** Phones: the system's link handling through expo-linking. */
import * as Linking from 'expo-linking';

import type { UrlLauncherApi } from './url_launcher_types';

export * from './url_launcher_types';

export const urlLauncher: UrlLauncherApi = {
  async canLaunch(url) {
    try {
      // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
      // pass the `catch` and reach the caller.
      return (await Linking.canOpenURL(url)) === true;
    } catch {
      return false;
    }
  },
  async launch(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
