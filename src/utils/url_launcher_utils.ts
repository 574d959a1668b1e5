/** Handing addresses to the platform: the system browser and the default handlers. */
import { getPlatform } from '../platform';
import { getSettings } from '../resources/settings';
import { startAside } from './crash_reports';

/** Opens the address in the system browser without waiting; a failure goes to crash reporting. */
export async function launchLinkUrl(address: string): Promise<void> {
  startAside(() => launchInBrowser(address), 'Error opening a link', 'launchLinkUrl');
}

/** Opens the address in the system browser with the app's browser header; fails when it cannot. */
export async function launchInBrowser(address: string): Promise<void> {
  const { browserHeaderName, browserHeaderValue } = getSettings();
  const opened = await getPlatform().links.openInBrowser(address, {
    [browserHeaderName]: browserHeaderValue,
  });
  if (!opened) throw new Error(`Could not launch ${address}`);
}

/** Hands a mail, call or map address to the app that handles it; when none can, nothing happens. */
export async function launchIntent(address: string): Promise<void> {
  try {
    if (await getPlatform().links.canOpen(address)) await launchUri(address);
  } catch {
    // An address that no app can open does nothing.
  }
}

/** Opens the address the platform's default way (mail, phone, maps, browser). */
export async function launchUri(address: string): Promise<void> {
  await getPlatform().links.openDefault(address);
}
