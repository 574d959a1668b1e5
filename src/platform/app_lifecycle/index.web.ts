import type { AppLifecycle } from './types';

/** Web build: the app's tab shown again after another tab or window had hidden it. */
export const appLifecycle: AppLifecycle = {
  onReturnToForeground(listener) {
    let hidden = document.visibilityState === 'hidden';
    const onChange = () => {
      const nowHidden = document.visibilityState === 'hidden';
      if (hidden && !nowHidden) listener();
      hidden = nowHidden;
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
