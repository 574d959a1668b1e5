import { useEffect, useState } from 'react';
import reactNativePackage from 'react-native/package.json';

import type { ScreenContext } from '../core/screen_context';
import { getPlatform } from '../platform';
import { recordNonFatal } from '../utils/firebase_utils';
import { whileShownOn } from './while_shown';

/** "v", the app version, "-", the React Native version, " " and an empty suffix. */
export async function appVersionLabel(): Promise<string> {
  const version = await getPlatform().deviceInfo.appVersion();
  return `v${version}-${reactNativePackage.version} `;
}

/** The version label of the menus: the empty text until the platform has reported the version. */
export function useAppVersionLabel(context: Pick<ScreenContext, 'isMounted'>): string {
  const [label, setLabel] = useState('');
  useEffect(() => {
    void appVersionLabel().then(whileShownOn(context)(setLabel), recordNonFatal);
  }, [context]);
  return label;
}
