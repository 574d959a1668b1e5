import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './types';

export const appLifecycle: AppLifecycle = {
  onReturnToForeground(listener) {
    let previous: AppStateStatus = AppState.currentState;
    // iOS passes through "inactive" when a system screen covers the app (Control Centre, a
    // permission prompt): becoming active again counts as a return as well.
    const subscription = AppState.addEventListener('change', (next) => {
      if (previous !== 'active' && next === 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },
};
