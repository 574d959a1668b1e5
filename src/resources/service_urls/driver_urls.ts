/**
 * Every address the app opens or calls, built from the portal base address. Each is computed at
 * its first use and then kept for the life of the process. The legal pages' builders
 * (`getTermsOfUseUrl`, `getPrivacyPolicyUrl`) are here, beside the addresses they build on.
 */
import { getLocalization } from '../../utils/language_utils';
import { getSettings } from '../settings';

function once(compute: () => string): () => string {
  let value: string | undefined;
  return () => (value ??= compute());
}

const base = () => getSettings().portalBaseUrl;

export const REACT_APP_MODE_BASE = once(() => `${base()}/reactmobile/?m=app&q=`);
const reactPage = (page: string) => once(() => REACT_APP_MODE_BASE() + page);

export const reactProfileUrl = reactPage('profile');
export const reactSettingsUrl = reactPage('settings');
export const reactSwitchVehicleUrl = reactPage('vehicleswitcher');
export const reactRegistrationUrl = reactPage('userregistration/');
export const driverSafetyWarningUrl = reactPage('showsafetyreminder');
export const reactTripLogUrl = reactPage('triplog/menu');
export const reactFringeUrl = reactPage('fringe/menu');
export const reactMileageUrl = reactPage('reportmileage');
export const reactNotificationsUrl = reactPage('notifications');
export const reactAlertsUrl = reactPage('alerts');
export const reactHelpUrl = reactPage('help');
export const reactDashboardUrl = reactPage('dashboard');
export const reactResourcesUrl = reactPage('resources');

export const termsOfUseUrlBase = once(
  () => `${base()}/sso/privacystatement.aspx?page=TERMS_OF_USE`,
);
export const termsOfUseUrl = once(() => getTermsOfUseUrl());
export const redirectBase = once(() => `${base()}/driver/LoginForm.aspx?redirkey=`);
export const englishPrivacyPolicy = once(() => `${redirectBase()}PrivacyPolicy`);
export const frenchPrivacyPolicy = once(() => `${redirectBase()}PrivacyPolicyFR`);
export const privacyPolicyUrl = once(() => getPrivacyPolicyUrl());

export const ostrelReactSearchUrl = once(
  () => `${base()}/kelostrelapi/api/v1/Common/Help/GetOstrelSSOUrl`,
);

export const serviceStatusUrl = once(() => `${base()}/Driver/LoginForm.aspx?mode=getmessage`);

/** The terms of use in the device's language: Mexican Spanish, Canadian French or the tag itself. */
export function getTermsOfUseUrl(): string {
  // Case-sensitive: the region of "en-ES" or "en-FR" does not make the page Spanish or French.
  const tag = getLocalization();
  const code = tag.includes('es') ? 'es-MX' : tag.includes('fr') ? 'fr-CA' : tag;
  return `${termsOfUseUrlBase()}&language=${code}`;
}

/** The French privacy statement on a French device, else the English one. */
export function getPrivacyPolicyUrl(): string {
  return getLocalization().includes('fr') ? frenchPrivacyPolicy() : englishPrivacyPolicy();
}

export function getServiceStatusUrl(): string {
  return serviceStatusUrl();
}
