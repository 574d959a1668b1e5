/** Handing addresses to the platform: the system browser and the default handlers. */
import { getPlatform } from '../platform';
import { getSettings } from '../resources/settings';
import { getUrlWithoutQuery, parseAddress } from './url_utils';

/** What the system browser is given: web pages, mail and phone; never app or file schemes. */
const BROWSER_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];
/** What a link inside the terms text may open: secure pages and e-mail. */
const TERMS_LINK_SCHEMES = ['https:', 'mailto:'];
/**
 * What the default handlers are given: mail, phone and maps ("geo:", or a map's web address, of
 * which Apple's long-standing form is plain http).
 */
const INTENT_SCHEMES = ['mailto:', 'tel:', 'geo:', 'http:', 'https:'];

function hasSchemeOf(address: string, schemes: readonly string[]): boolean {
  const protocol = parseAddress(address)?.protocol;
  return protocol !== undefined && schemes.includes(protocol.toLowerCase());
}

/** The address as failure messages name it: without its query, which may carry a token. */
function described(address: string): string {
  return getUrlWithoutQuery(address);
}

/** Opens the address in the system browser with the app's browser header; fails when it cannot. */
export async function launchInBrowser(address: string): Promise<void> {
  if (!hasSchemeOf(address, BROWSER_SCHEMES)) {
    throw new Error(`Refused to launch ${described(address)}: not a web, mail or phone address`);
  }
  const { browserHeaderName, browserHeaderValue } = getSettings();
  const opened = await getPlatform().links.openInBrowser(address, {
    [browserHeaderName]: browserHeaderValue,
  });
  if (!opened) throw new Error(`Could not launch ${described(address)}`);
}

/** Opens a link of the terms text in the browser; fails for anything but https and mail. */
export async function launchTermsLink(address: string): Promise<void> {
  if (!hasSchemeOf(address, TERMS_LINK_SCHEMES)) {
    throw new Error(`Refused to open ${described(address)} from the terms: not https or mail`);
  }
  await launchInBrowser(address);
}

/**
 * Hands a mail, call or map address to the app that handles it; when none can (or the address
 * is of any other kind), nothing happens.
 */
export async function launchIntent(address: string): Promise<void> {
  if (!hasSchemeOf(address, INTENT_SCHEMES)) return;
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
