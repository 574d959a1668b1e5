import { isJwtExpired } from '../../../utils/token_utils';
import { currentLanguage, tr } from '../../../utils/translation';

/** True when the current side's token is present, not empty and expired; the other is ignored. */
export function tokenExpirationCheck(
  fmToken: string | undefined,
  driverToken: string | undefined,
  isFMSession: boolean | undefined,
): boolean {
  const token = isFMSession ? fmToken : driverToken;
  return !!token && isJwtExpired(token);
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

/** The page shown when a portal page cannot be loaded, with a link that loads it again. */
export function genericErrorPageHTMLString(url: string): string {
  // The address is quoted and escaped: it comes from the page that failed and must stay an address.
  // The language is declared so that screen readers speak the texts in it.
  return (
    `<html lang="${currentLanguage()}"><body><h1>${escapeHtml(tr('somethingWrongPleaseTryAgain'))}</h1><br>` +
    `<a href="${escapeHtml(url)}">${escapeHtml(tr('Reload'))}</a></body></html>`
  );
}

const NEWS_ITEM = /KELAccessWeb\/WebForms\/KelNews\.aspx\?rssid=\d+/;

/** A news item's address ends right after its "rssid", without the portal's prefixes. */
export function whatsNewCheck(url: string): string {
  const match = NEWS_ITEM.exec(url);
  if (!match) return url;
  return url
    .slice(0, match.index + match[0].length)
    .replaceAll('kelostrel_react/', '')
    .replaceAll('open_web_close:/', '');
}

/** In a fuel-transaction details address, an "&" beside a blank is text (a merchant name). */
export function specialCharacterCheck(url: string): string {
  if (!url.includes('fueltransactions/details/')) return url;
  return url
    .replaceAll(' & ', ' %26 ')
    .replaceAll('& ', '%26 ')
    .replaceAll(' &', ' %26')
    .replaceAll('#', '')
    .replaceAll('%23', '');
}
