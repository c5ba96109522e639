/**
 * Phones: React Native's AppState. Coming back to "active" from any other
 * state is a return to the foreground; "background" is a move to the background.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleApi } from './app_lifecycle_types';

export * from './app_lifecycle_types';

export const appLifecycle: AppLifecycleApi = {
  addListener(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = last;
      last = next;
      if (next === 'active' && previous !== 'active') listener('resumed');
      else if (next === 'background' && previous !== 'background') listener('paused');
    });
    return () => subscription.remove();
  },
};
