/** Locale tags and the language part of addresses. */
import { getPlatform } from '../platform';

/** What the locale helpers read of a screen context: the app language. */
export interface AppLanguageSource {
  language(): string;
}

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
export function getLocalization(context?: AppLanguageSource): string {
  const tag = deviceTag();
  if (!context) return tag;
  const language = context.language();
  if (language === 'en') return tag;
  if (language.includes('es')) return 'es-MX';
  if (language.includes('fr')) return 'fr-CA';
  return 'en-US';
}

/** The locale the root gives the screen framework. */
export function appLocale(context: AppLanguageSource): AppLocale {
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
