/** Address tests and rewrites of the portal pages, shared by destinations and the URL rules. */
import { getSettings } from '../resources/settings';
import { isSameOrigin, originOf } from './url_utils';

/**
 * The longest address the URL rules read and the rewrite builds. Portal addresses, token
 * included, are a few thousand characters at most; a longer one is outside text.
 */
export const MAX_ADDRESS_LENGTH = 32 * 1024;

const DOCUMENT_EXTENSIONS = ['.pdf', '.jpg', '.jpeg', '.png', '.doc', '.docx'];

const Q_MARKER = '&q=';
const PARAMETER_CHARACTER = /[a-zA-Z0-9_=.-]/;
const LINE_TERMINATORS = ['\n', '\r', '\u2028', '\u2029'];

/** Where the line that `from` is on ends (what "." of an expression does not cross). */
function endOfLine(text: string, from: number): number {
  let end = from;
  while (end < text.length && !LINE_TERMINATORS.includes(text[end]!)) end += 1;
  return end;
}

/**
 * The greatest end in [start, lineEnd] that is not inside a trailing "&name=value" run: the last
 * character before it that is no letter, digit or "_=.-" is not "&". An end that fails moves to
 * that "&", so each character is looked at once.
 */
function endBeforeTrailingParameter(text: string, start: number, lineEnd: number) {
  let end = lineEnd;
  while (end >= start) {
    let before = end - 1;
    while (before >= 0 && PARAMETER_CHARACTER.test(text[before]!)) before -= 1;
    if (before < 0 || text[before] !== '&') return end;
    end = before;
  }
  return undefined;
}

/**
 * The portal path given in "q": what /(?<=&q=).*(?<!&[a-zA-Z0-9_=.-]*)/ matches (from the first
 * "&q=" that gives a match up to the last query parameter that follows it), found in linear time;
 * the expression itself takes quadratic time on long outside addresses.
 */
function portalPathInQuery(address: string): string | undefined {
  for (let marker = address.indexOf(Q_MARKER); marker >= 0;) {
    const start = marker + Q_MARKER.length;
    const lineEnd = endOfLine(address, start);
    const end = endBeforeTrailingParameter(address, start, lineEnd);
    if (end !== undefined) return address.slice(start, end);
    // A later "&q=" on this line has fewer ends to try, all of which failed.
    marker = address.indexOf(Q_MARKER, lineEnd);
  }
  return undefined;
}

/** Moves a fleet-manager portal path from "q" into the address, and renames the token and language. */
export function adjustOstrelReactUrl(address: string): string {
  let result = address;
  const match = portalPathInQuery(result);
  const pieces = match ? result.split('kelostrel_react/') : [];
  // Every "kelostrel_react/" takes the whole path: an outside address holding it thousands of
  // times would grow to megabytes, so an address the move makes too long is left unmoved.
  if (match && result.length + (pieces.length - 1) * (match.length - 1) <= MAX_ADDRESS_LENGTH) {
    result = pieces.join(`kelostrel_react${match}`);
    result = result.split(`&q=${match}`).join('');
  }
  if (result.includes('kel_token')) result = result.split('kel_token').join('data-token');
  if (result.includes('language=')) result = result.split('language=').join('lng=');
  if (result.includes('open_web_back:')) result = result.split('open_web_back:').join('');
  return result;
}

export function containsFileExtension(address: string): boolean {
  const lower = address.toLowerCase();
  return DOCUMENT_EXTENSIONS.some((extension) => lower.includes(extension));
}

/** The portal's sign-in form and session-expired pages. */
export function isOnLoginFormPage(address: string): boolean {
  const lower = address.toLowerCase();
  return (
    lower.includes('showmsg=sessexp') ||
    lower.endsWith('sso/loginform.aspx') ||
    lower.includes('loginform.aspx?returnurl') ||
    lower.includes('ssosessionexpired')
  );
}

/**
 * True for an address on the portal's own origin over the portal's scheme, as the URL model reads
 * the whole address (user info, fragment and all): the only addresses that get a token or the
 * device position.
 */
export function isPortalAddress(address: string): boolean {
  return isSameOrigin(address, getSettings().portalBaseUrl);
}

/** True for a page of the portal's origin or of one of the origins the settings add. */
export function mayAskForAppActions(pageAddress: string | undefined): boolean {
  const origin = originOf(pageAddress);
  if (origin === undefined) return false;
  const { portalBaseUrl, appActionOrigins } = getSettings();
  return [portalBaseUrl, ...appActionOrigins].some((trusted) => originOf(trusted) === origin);
}
