import { getLocales } from 'expo-localization';

import { saveLanguage, savedLanguage } from './saved_language';
import type { Localization } from './types';

export const localization: Localization = {
  deviceLocaleName() {
    const [locale] = getLocales();
    if (!locale) return 'en_US';
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageTag;
  },
  savedLanguage,
  saveLanguage,
};
