import type { Preferences } from './types';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();

  async getBool(key: string) {
    const value = this.values.get(key);
    return value === undefined ? null : value === 'true';
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, String(value));
  }
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}
