import { useSyncExternalStore } from 'react';

import type { Observable } from '../utils/observable';

/** Re-renders the component whenever the holder notifies; gives the holder. */
export function useProvider<T extends Observable>(holder: T): T {
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}
