import { createInstance, type BackendModule, type i18n, type ResourceKey } from 'i18next';

import en from '../../assets/translations/en.json';
import { getPlatform } from '../platform';

/** A key of the translation files (en.json holds every key): a missing key fails type checking. */
export type TranslationKey = keyof typeof en;

export const SUPPORTED_LANGUAGES = ['en', 'es', 'fr'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: AppLanguage = 'en';

// English, the fallback, comes with the app; another language's texts are loaded when chosen.
const resources = { en: { translation: en } };
const textsOnDemand: Record<string, () => Promise<{ default: ResourceKey }>> = {
  es: () => import('../../assets/translations/es.json'),
  fr: () => import('../../assets/translations/fr.json'),
};
const textsLoader: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, callback) {
    const load = textsOnDemand[language];
    if (!load) return callback(null, {});
    load().then(
      (texts) => callback(null, texts.default),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
    );
  },
};

/** Canonical form of a language code ("iw" becomes "he"), lower case. */
export function canonicalLanguage(code: string): string {
  const language = code.split(/[-_]/)[0] ?? '';
  try {
    return new Intl.Locale(language).language.toLowerCase();
  } catch {
    return language.toLowerCase();
  }
}

/** The first supported language that agrees with the locale's language, else English. */
export function supportedLanguageFor(locale: string | null | undefined): AppLanguage {
  if (!locale) return FALLBACK_LANGUAGE;
  const language = canonicalLanguage(locale);
  return SUPPORTED_LANGUAGES.find((l) => l === language) ?? FALLBACK_LANGUAGE;
}

export const localizationService: i18n = createInstance();

/** Starts with the language saved last time or, if none, the device's locale. */
export async function initLocalization(): Promise<void> {
  const { localization } = getPlatform();
  const saved = await localization.savedLanguage().catch(() => null);
  const language = supportedLanguageFor(saved ?? localization.deviceLocaleName());
  if (localizationService.isInitialized) {
    await localizationService.changeLanguage(language);
    return;
  }
  await localizationService.use(textsLoader).init({
    resources,
    partialBundledLanguages: true,
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: SUPPORTED_LANGUAGES,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/** Switches the app language, saves the choice and lets the root rebuild. */
export async function changeAppLanguage(language: AppLanguage): Promise<void> {
  await localizationService.changeLanguage(language);
  await getPlatform().localization.saveLanguage(language);
}

/** Calls `listener` after each change of the app language; gives the unsubscribe. */
export function subscribeToLanguage(listener: () => void): () => void {
  localizationService.on('languageChanged', listener);
  return () => localizationService.off('languageChanged', listener);
}

/** The current app language code. */
export function currentLanguage(): string {
  return localizationService.language ?? FALLBACK_LANGUAGE;
}

/** The text of `key` in the current app language; a key without a text shows as itself. */
export function tr(key: TranslationKey, args?: Record<string, string>): string {
  return localizationService.t(key, { ...args, defaultValue: key });
}
