import type { ScreenOrientation } from './types';

// Browsers lock orientation only in full screen; the web build lays itself out as a phone column.
export const orientation: ScreenOrientation = {
  lockPortraitUp: async () => {},
  allowRotation: async () => {},
};
