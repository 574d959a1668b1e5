import { getPrivacyPolicyUrl, getTermsOfUseUrl } from '../../resources/service_urls/driver_urls';
import { fakePlatform } from '../../test/fake_platform';
import { appLocale, getLocalization, getUrlWithLanguage } from '../language_utils';
import { currentLanguage, initLocalization, tr, type TranslationKey } from '../translation';

const appIn = (language: string) => ({ language: () => language });

describe('locale tags', () => {
  it.each`
    device     | app     | deviceTag  | appTag     | locale
    ${'fr_CA'} | ${'en'} | ${'fr-CA'} | ${'fr-CA'} | ${{ languageCode: 'fr', countryCode: '' }}
    ${'fr_CA'} | ${'es'} | ${'fr-CA'} | ${'es-MX'} | ${{ languageCode: 'es', countryCode: '' }}
    ${'de_DE'} | ${'en'} | ${'de-DE'} | ${'de-DE'} | ${{ languageCode: 'en', countryCode: 'us' }}
    ${'en_US'} | ${'fr'} | ${'en-US'} | ${'fr-CA'} | ${{ languageCode: 'fr', countryCode: '' }}
  `('device $device, app $app', ({ device, app, deviceTag, appTag, locale }) => {
    fakePlatform().localization.localeName = device;
    expect(getLocalization()).toBe(deviceTag);
    expect(getLocalization(appIn(app))).toBe(appTag);
    expect(appLocale(appIn(app))).toEqual(locale);
  });
});

describe('the start language', () => {
  it.each`
    saved   | device     | language
    ${null} | ${'de_DE'} | ${'en'}
    ${null} | ${'es_MX'} | ${'es'}
    ${null} | ${'fr_CA'} | ${'fr'}
    ${'de'} | ${'es_MX'} | ${'en'}
    ${'fr'} | ${'es_MX'} | ${'fr'}
  `('saved $saved on a $device device starts in $language', async ({ saved, device, language }) => {
    const { localization } = fakePlatform();
    localization.saved = saved;
    localization.localeName = device;
    await initLocalization();
    expect(currentLanguage()).toBe(language);
  });

  it('shows a key without a text as the key itself', async () => {
    await initLocalization();
    // The type refuses a key that en.json lacks; at run time it shows as itself.
    expect(tr('noSuchKeyAnywhere' as TranslationKey)).toBe('noSuchKeyAnywhere');
    expect(tr('enableBiometricAuthQuestion2', { biometricType: ' (Face ID) ' })).toContain(
      '(Face ID)',
    );
  });
});

describe('addresses with a language', () => {
  it('adds the device tag, or a custom code, with the right separator', () => {
    fakePlatform().localization.localeName = 'en_US';
    const path = '/kelmobileapi/driver/GetTermsAgreement';
    expect(getUrlWithLanguage(path)).toBe(`${path}?language=en-US`);
    expect(getUrlWithLanguage(`${path}?a=1`)).toBe(`${path}?a=1&language=en-US`);
    fakePlatform().localization.localeName = 'fr_CA';
    expect(getUrlWithLanguage(path, { customLanguageCode: 'en-US' })).toBe(
      `${path}?language=en-US`,
    );
  });

  it.each`
    device     | terms      | privacy
    ${'es_MX'} | ${'es-MX'} | ${'PrivacyPolicy'}
    ${'es_US'} | ${'es-MX'} | ${'PrivacyPolicy'}
    ${'fr_BE'} | ${'fr-CA'} | ${'PrivacyPolicyFR'}
    ${'de_DE'} | ${'de-DE'} | ${'PrivacyPolicy'}
    ${'en_ES'} | ${'en-ES'} | ${'PrivacyPolicy'}
    ${'en_FR'} | ${'en-FR'} | ${'PrivacyPolicy'}
  `('legal pages for a $device device', ({ device, terms, privacy }) => {
    fakePlatform().localization.localeName = device;
    expect(getTermsOfUseUrl()).toMatch(new RegExp(`page=TERMS_OF_USE&language=${terms}$`));
    expect(getPrivacyPolicyUrl()).toMatch(new RegExp(`redirkey=${privacy}$`));
  });
});
