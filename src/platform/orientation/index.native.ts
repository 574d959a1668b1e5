import * as Orientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './types';

export const orientation: ScreenOrientation = {
  lockPortraitUp: () => Orientation.lockAsync(Orientation.OrientationLock.PORTRAIT_UP),
};
