import { saveLanguage, savedLanguage } from './saved_language';
import type { Localization } from './types';

export const localization: Localization = {
  deviceLocaleName: () => (navigator.language || 'en-US').replace('-', '_'),
  savedLanguage,
  saveLanguage,
};
