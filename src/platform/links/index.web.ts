import type { LinkLauncher } from './types';

const WEB_ADDRESS = /^https?:/i;
const HANDLED_SCHEMES = /^(https?|mailto|tel|sms):/i;

/** A new tab that cannot reach back into the app; null when the browser blocked it. */
function openTab(url: string): boolean {
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

export const links: LinkLauncher = {
  // A page cannot add request headers to a navigation it starts in another tab.
  openInBrowser: async (url) => openTab(url),
  async openDefault(url) {
    if (WEB_ADDRESS.test(url)) return openTab(url);
    if (!HANDLED_SCHEMES.test(url)) return false;
    // mail, phone and SMS addresses go to the handler the browser has for them; the page stays.
    window.location.assign(url);
    return true;
  },
  canOpen: async (url) => HANDLED_SCHEMES.test(url),
};
