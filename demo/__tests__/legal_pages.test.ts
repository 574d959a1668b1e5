import {
  englishPrivacyPolicy,
  frenchPrivacyPolicy,
  termsOfUseUrlBase,
} from '../../src/resources/service_urls/driver_urls';
import { useDemoBackend } from '../../src/test/demo_backend';

/** The page's main heading and its language, as a browser asking for `acceptLanguage` gets them. */
async function legalPage(address: string, acceptLanguage = 'en-US') {
  const answer = await fetch(address, { headers: { 'Accept-Language': acceptLanguage } });
  const html = await answer.text();
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    heading: /<h1>([^<]*)<\/h1>/.exec(html)?.[1],
    lang: /<html lang="([^"]*)"/.exec(html)?.[1],
  };
}

describe('the legal pages at the addresses the app builds', () => {
  useDemoBackend();

  it.each([
    ['en-US', 'en', 'Orvane Terms of Use'],
    ['es-MX', 'es', 'Términos de uso de Orvane'],
    ['fr-CA', 'fr', 'Conditions d’utilisation d’Orvane'],
  ])('the terms of use with language %s are written in "%s"', async (tag, lang, heading) => {
    const page = await legalPage(`${termsOfUseUrlBase()}&language=${tag}`);
    expect(page).toEqual({ status: 200, type: 'text/html; charset=utf-8', heading, lang });
  });

  it.each([
    [englishPrivacyPolicy, 'en-US,en;q=0.9', 'en', 'Orvane Privacy Statement'],
    // A Spanish device gets the English address: the page follows the browser's language.
    [englishPrivacyPolicy, 'es-MX,es;q=0.9', 'es', 'Declaración de privacidad de Orvane'],
    [frenchPrivacyPolicy, 'fr-CA,fr;q=0.9', 'fr', 'Déclaration de confidentialité d’Orvane'],
  ])(
    'the privacy statement for %p asked in %s is written in "%s"',
    async (address, accept, lang, heading) => {
      const page = await legalPage(address(), accept);
      expect(page).toEqual({ status: 200, type: 'text/html; charset=utf-8', heading, lang });
    },
  );

  it('answers a redirect key it does not know with "not found"', async () => {
    const other = await legalPage(englishPrivacyPolicy().replace('PrivacyPolicy', 'Elsewhere'));
    expect(other.status).toBe(404);
  });
});
