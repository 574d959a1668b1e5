import type { ScreenContext } from '../core/screen_context';
import { getPlatform } from '../platform';
import {
  englishPrivacyPolicy,
  frenchPrivacyPolicy,
  serviceStatusUrl,
  termsOfUseUrlBase,
} from '../resources/service_urls/driver_urls';

/** A locale as the screen framework takes it. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The device tag: the platform's locale name with its first "_" replaced by "-". */
function deviceTag(): string {
  return getPlatform().localization.deviceLocaleName().replace('_', '-');
}

/**
 * A locale tag. Without a context: the device tag. With one: the device tag while the app is in
 * English, otherwise the app language's regional tag.
 */
export function getLocalization(context?: Pick<ScreenContext, 'language'>): string {
  const tag = deviceTag();
  if (!context) return tag;
  const language = context.language();
  if (language === 'en') return tag;
  if (language.includes('es')) return 'es-MX';
  if (language.includes('fr')) return 'fr-CA';
  return 'en-US';
}

/** The locale the root gives the screen framework. */
export function appLocale(context: Pick<ScreenContext, 'language'>): AppLocale {
  const language = context.language();
  if (language !== 'en') return { languageCode: language, countryCode: '' };
  const name = getPlatform().localization.deviceLocaleName();
  if (name.includes('es')) return { languageCode: 'es', countryCode: '' };
  if (name.includes('fr')) return { languageCode: 'fr', countryCode: '' };
  return { languageCode: 'en', countryCode: 'us' };
}

/** Appends "language=" and the code (the device tag unless a custom code is given). */
export function getUrlWithLanguage(
  address: string,
  { customLanguageCode = '' }: { customLanguageCode?: string } = {},
): string {
  const code = customLanguageCode !== '' ? customLanguageCode : getLocalization();
  return `${address}${address.includes('?') ? '&' : '?'}language=${code}`;
}

export function getTermsOfUseUrl(): string {
  const tag = getLocalization();
  const lower = tag.toLowerCase();
  const code = lower.includes('es') ? 'es-MX' : lower.includes('fr') ? 'fr-CA' : tag;
  return `${termsOfUseUrlBase()}&language=${code}`;
}

export function getPrivacyPolicyUrl(): string {
  return getLocalization().toLowerCase().includes('fr')
    ? frenchPrivacyPolicy()
    : englishPrivacyPolicy();
}

export function getServiceStatusUrl(): string {
  return serviceStatusUrl();
}
