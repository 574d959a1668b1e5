import * as Linking from 'expo-linking';

import type { LinkLauncher } from './types';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const links: LinkLauncher = {
  // The system browsers take no request headers from an app through the OS link hand-over, so
  // the headers stop here; the browser opens the address as is.
  openInBrowser: (url) => open(url),
  openDefault: open,
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
};
