import * as ScreenOrientationModule from 'expo-screen-orientation';

import type { ScreenOrientation } from './types';

const { Orientation, OrientationLock } = ScreenOrientationModule;

/** ActivityInfo.SCREEN_ORIENTATION_USER: portrait and both landscapes, as the person's setting allows. */
const ANDROID_USER_ORIENTATION = 2;

export const orientation: ScreenOrientation = {
  lockPortraitUp: () => ScreenOrientationModule.lockAsync(OrientationLock.PORTRAIT_UP),
  allowRotation: () =>
    ScreenOrientationModule.lockPlatformAsync({
      screenOrientationArrayIOS: [
        Orientation.PORTRAIT_UP,
        Orientation.LANDSCAPE_LEFT,
        Orientation.LANDSCAPE_RIGHT,
      ],
      screenOrientationConstantAndroid: ANDROID_USER_ORIENTATION,
    }),
};
