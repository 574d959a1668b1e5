import type { Localization } from './types';

export class FakeLocalization implements Localization {
  constructor(
    public localeName = 'en_US',
    public saved: string | null = null,
  ) {}
  deviceLocaleName() {
    return this.localeName;
  }
  async savedLanguage() {
    return this.saved;
  }
  async saveLanguage(code: string) {
    this.saved = code;
  }
}
