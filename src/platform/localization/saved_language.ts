import { preferences } from '../preferences';

const SAVED_LANGUAGE_KEY = 'locale';

export const savedLanguage = () => preferences.getString(SAVED_LANGUAGE_KEY);
export const saveLanguage = (code: string) => preferences.setString(SAVED_LANGUAGE_KEY, code);
