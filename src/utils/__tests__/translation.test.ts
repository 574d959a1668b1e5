import en from '../../../assets/translations/en.json';
import es from '../../../assets/translations/es.json';
import fr from '../../../assets/translations/fr.json';
import { fakePlatform } from '../../test/fake_platform';
import { changeAppLanguage, currentLanguage, initLocalization, tr } from '../translation';

describe('the localisation service', () => {
  it.each([
    ['the saved language', 'es', 'en_US', es.accept],
    ['the device language', null, 'fr_CA', fr.accept],
    ['English for another device language', null, 'de_DE', en.accept],
  ])('starts in %s, with its texts', async (_case, saved, locale, accept) => {
    fakePlatform().localization.saved = saved;
    fakePlatform().localization.localeName = locale;
    await initLocalization();
    expect(tr('accept')).toBe(accept);
  });

  it('has the texts of a language as soon as the change to it is over, and saves it', async () => {
    await initLocalization();
    await changeAppLanguage('fr');
    expect([currentLanguage(), tr('decline')]).toEqual(['fr', fr.decline]);
    await changeAppLanguage('es');
    expect([currentLanguage(), tr('decline')]).toEqual(['es', es.decline]);
    await changeAppLanguage('en');
    expect(tr('decline')).toBe(en.decline);
    expect(fakePlatform().localization.saved).toBe('en');
  });
});

describe('a change of language before its texts are in', () => {
  /** A fresh localisation service, whose Spanish and French texts are not loaded yet. */
  async function freshService() {
    let service: typeof import('../translation') | undefined;
    let platform: ReturnType<typeof fakePlatform> | undefined;
    await jest.isolateModulesAsync(async () => {
      platform = (await import('../../test/fake_platform')).installFakePlatform();
      service = await import('../translation');
    });
    return { service: service!, platform: platform! };
  }

  it('gives way to a later change that is over first', async () => {
    const { service, platform } = await freshService();
    const french = service.changeAppLanguage('fr');
    await service.changeAppLanguage('en');
    await french;
    expect([service.currentLanguage(), service.tr('decline')]).toEqual(['en', en.decline]);
    expect([platform.localization.saved, platform.accessibility.language]).toEqual(['en', 'en']);
  });

  it('fails and keeps the language it had when the texts fail to load, and loads them at the next change', async () => {
    jest.doMock('../../../assets/translations/fr.json', () => {
      throw new Error('offline');
    });
    const { service, platform } = await freshService();
    await expect(service.changeAppLanguage('fr')).rejects.toThrow('offline');
    expect([service.currentLanguage(), service.tr('decline')]).toEqual(['en', en.decline]);
    expect([platform.localization.saved, platform.accessibility.language]).toEqual([
      null,
      undefined,
    ]);
    jest.dontMock('../../../assets/translations/fr.json');
    await service.changeAppLanguage('fr');
    expect([service.currentLanguage(), service.tr('decline')]).toEqual(['fr', fr.decline]);
  });
});
