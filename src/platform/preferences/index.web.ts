import type { Preferences } from './types';

const PREFIX = 'kel.prefs.';

export const preferences: Preferences = {
  async getBool(key) {
    const value = localStorage.getItem(PREFIX + key);
    return value === null ? null : value === 'true';
  },
  async setBool(key, value) {
    localStorage.setItem(PREFIX + key, String(value));
  },
  getString: async (key) => localStorage.getItem(PREFIX + key),
  async setString(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
};
