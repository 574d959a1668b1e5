import { testJwt } from '../../../test/jwt';
import { startLocalization } from '../../../test/translations';
import { changeAppLanguage } from '../../../utils/translation';
import {
  genericErrorPageHTMLString,
  logoPadding,
  specialCharacterCheck,
  tokenExpirationCheck,
  whatsNewCheck,
} from '../general_utils';

const now = Math.floor(Date.now() / 1000);
const expired = testJwt({ exp: now - 60 });
const valid = testJwt({ exp: now + 3600 });

describe('tokenExpirationCheck', () => {
  it.each([
    ['fleet session, its token expired', expired, valid, true, true],
    ['fleet session, its token valid, the driver one expired', valid, expired, true, false],
    ['fleet session, its token empty', '', expired, true, false],
    ['fleet session, its token absent', undefined, expired, true, false],
    ['driver session, its token expired', valid, expired, false, true],
    ['driver session, its token valid, the fleet one expired', expired, valid, false, false],
    ['driver session, its token empty, the fleet one expired', expired, '', false, false],
    ['session side unknown, the driver token expired', valid, expired, undefined, true],
    ['driver session, its token unreadable', valid, 'not-a-jwt', false, true],
  ])('%s: %s', (_case, fmToken, driverToken, isFMSession, result) => {
    expect(tokenExpirationCheck(fmToken, driverToken, isFMSession)).toBe(result);
  });
});

describe('whatsNewCheck', () => {
  const news = 'KELAccessWeb/WebForms/KelNews.aspx?rssid=';
  it.each([
    ['https://portal.kel/driver/home?x=1', 'https://portal.kel/driver/home?x=1'],
    [`https://portal.kel/${news}42/more?lang=en`, `https://portal.kel/${news}42`],
    [
      `https://portal.kel/kelostrel_react/open_web_close:/${news}7&lang=fr#top`,
      `https://portal.kel/${news}7`,
    ],
    [`https://portal.kel/${news}x12`, `https://portal.kel/${news}x12`],
    [
      'https://portal.kel/kelaccessweb/webforms/kelnews.aspx?rssid=3&a=1',
      'https://portal.kel/kelaccessweb/webforms/kelnews.aspx?rssid=3&a=1',
    ],
  ])('%s → %s', (url, result) => {
    expect(whatsNewCheck(url)).toBe(result);
  });
});

describe('specialCharacterCheck', () => {
  const details = 'https://portal.kel/fueltransactions/details/991?merchant=';
  it.each([
    ['https://portal.kel/other?m=A & B#top', 'https://portal.kel/other?m=A & B#top'],
    [`${details}Gas & Go #1`, `${details}Gas %26 Go 1`],
    [`${details}Gas& Go`, `${details}Gas%26 Go`],
    [`${details}Gas &Go`, `${details}Gas %26Go`],
    [`${details}Gas&Go&x=1`, `${details}Gas&Go&x=1`],
    [`${details}Shop %231 #2`, `${details}Shop 1 2`],
  ])('%s → %s', (url, result) => {
    expect(specialCharacterCheck(url)).toBe(result);
  });
});

describe('genericErrorPageHTMLString', () => {
  beforeEach(startLocalization);

  it('is a heading, a line break and a link that reloads the address, in the app language', async () => {
    expect(genericErrorPageHTMLString('https://portal.kel/driver/home?a=1&b=2')).toBe(
      '<html lang="en"><body><h1>Something went wrong. Please try again.</h1><br>' +
        '<a href="https://portal.kel/driver/home?a=1&amp;b=2">Reload</a></body></html>',
    );
    await changeAppLanguage('fr');
    expect(genericErrorPageHTMLString('https://portal.kel/')).toMatch(
      /^<html lang="fr"><body><h1>Un problème/,
    );
  });

  it('keeps a hostile address inside the link', () => {
    const page = genericErrorPageHTMLString('https://x.kel/"><script>alert(1)</script>');
    expect(page).not.toContain('<script>');
    expect(page).toContain('href="https://x.kel/&quot;&gt;&lt;script&gt;');
  });
});

describe('logoPadding', () => {
  it.each([
    [false, { left: 125, top: 35, right: 125, bottom: 25 }],
    [true, { left: 35, top: 0, right: 35, bottom: 25 }],
  ])('biometric layout %s', (biometricLayout, padding) => {
    expect(logoPadding(biometricLayout)).toEqual(padding);
  });
});
