import en from '../../assets/translations/en.json';
import { getPlatform } from '../platform';

/** A key of the translation files (en.json holds every key): a missing key fails type checking. */
export type TranslationKey = keyof typeof en;

export const SUPPORTED_LANGUAGES = ['en', 'es', 'fr'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: AppLanguage = 'en';

type Texts = Partial<Record<TranslationKey, string>>;

// English, the fallback, comes with the app; another language's texts are loaded when chosen.
const textsOf: Record<AppLanguage, () => Promise<Texts>> = {
  en: async () => en,
  es: async () => (await import('../../assets/translations/es.json')).default,
  fr: async () => (await import('../../assets/translations/fr.json')).default,
};
const loadedTexts: Partial<Record<AppLanguage, Texts>> = { en };

let language: AppLanguage = FALLBACK_LANGUAGE;
/** The language asked for last: a change whose texts arrive after a later one's gives way. */
let requestedLanguage: AppLanguage | undefined;
const languageListeners = new Set<() => void>();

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

/**
 * Makes `next` the app language once its texts are in; gives whether it did (a later change may
 * have come first). Texts that fail to load leave the language as it was, and the call fails.
 */
async function switchLanguage(next: AppLanguage): Promise<boolean> {
  requestedLanguage = next;
  loadedTexts[next] ??= await textsOf[next]();
  if (requestedLanguage !== next) return false;
  language = next;
  // Screen readers speak each text in the language the app declares (the web page's "lang").
  getPlatform().accessibility.setLanguage(next);
  languageListeners.forEach((listener) => listener());
  return true;
}

/** Starts with the language saved last time or, if none, the device's locale. */
export async function initLocalization(): Promise<void> {
  const { localization } = getPlatform();
  const saved = await localization.savedLanguage().catch(() => null);
  await switchLanguage(supportedLanguageFor(saved ?? localization.deviceLocaleName()));
}

/** Switches the app language, saves the choice and lets the root rebuild. */
export async function changeAppLanguage(next: AppLanguage): Promise<void> {
  if (await switchLanguage(next)) await getPlatform().localization.saveLanguage(next);
}

/** Calls `listener` after each change of the app language; gives the unsubscribe. */
export function subscribeToLanguage(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => languageListeners.delete(listener);
}

/** The current app language code. */
export function currentLanguage(): AppLanguage {
  return language;
}

/**
 * The text of `key` in the app language, else in English; a key without a text shows as itself.
 * Each `{{name}}` in it takes `args[name]`.
 */
export function tr(key: TranslationKey, args?: Record<string, string>): string {
  const text = loadedTexts[language]?.[key] ?? en[key] ?? key;
  return args ? text.replace(/{{\s*(\w+)\s*}}/g, (slot, name: string) => args[name] ?? slot) : text;
}
