/** Phones: incoming links through expo-linking. */
import * as Linking from 'expo-linking';

import type { DeepLinksApi } from './deep_links_types';

export * from './deep_links_types';

export const deepLinks: DeepLinksApi = {
  getInitialLink: () => Linking.getInitialURL(),
  addListener(listener) {
    // Listeners get the bare address rather than the event object, and callers stop through the
    // returned function without seeing the subscription.
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
