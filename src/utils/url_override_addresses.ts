/** Address tests and rewrites of the portal pages, shared by destinations and the URL rules. */

const DOCUMENT_EXTENSIONS = ['.pdf', '.jpg', '.jpeg', '.png', '.doc', '.docx'];

/** The portal path given in "q" (up to the last query parameter that follows it). */
const Q_VALUE = /(?<=&q=).*(?<!&[a-zA-Z0-9_=.-]*)/;

/** Moves a fleet-manager portal path from "q" into the address, and renames the token and language. */
export function adjustOstrelReactUrl(address: string): string {
  let result = address;
  const match = Q_VALUE.exec(result)?.[0];
  if (match) {
    result = result.split('kelostrel_react/').join(`kelostrel_react${match}`);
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
