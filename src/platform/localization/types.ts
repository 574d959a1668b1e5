/** The device's locale and the app language the person chose last time. */
export interface Localization {
  /** The platform's locale name, language and country joined by "_" (for example "en_US"). */
  deviceLocaleName(): string;
  /** The app language saved at the last change ("en", "es", "fr"), or null. */
  savedLanguage(): Promise<string | null>;
  saveLanguage(code: string): Promise<void>;
}
