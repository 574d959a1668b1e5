import { useEffect, useState } from 'react';
import reactNativePackage from 'react-native/package.json';

import { whileShown, type ScreenContext } from '../core/screen_context';
import { getPlatform } from '../platform';
import { startAside } from '../utils/crash_reports';

/** "v", the app version, "-", the React Native version, " " and an empty suffix. */
export async function appVersionLabel(): Promise<string> {
  const version = await getPlatform().deviceInfo.appVersion();
  return `v${version}-${reactNativePackage.version} `;
}

/** The version label of the menus: the empty text until the platform has reported the version. */
export function useAppVersionLabel(context: Pick<ScreenContext, 'isMounted'>): string {
  const [label, setLabel] = useState('');
  useEffect(() => {
    startAside(
      async () => whileShown(context, setLabel)(await appVersionLabel()),
      'Error reading the app version',
      'useAppVersionLabel',
    );
  }, [context]);
  return label;
}
