import { useSyncExternalStore } from 'react';

import { currentLanguage, subscribeToLanguage } from '../utils/translation';

/** The app language; the calling component renders again when it changes (its texts with it). */
export function useAppLanguage(): string {
  return useSyncExternalStore(subscribeToLanguage, currentLanguage);
}
