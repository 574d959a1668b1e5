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
