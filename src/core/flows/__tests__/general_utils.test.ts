/*
 * Checks how token claims, device facts and stored entries become the values the flows pass on:
 * WalkMe attributes, session keys cut out of page addresses, and the login token of the side last
 * used. The platform is a fake shared within a test, so a value set through fakePlatform()
 * beforehand is what the function under test reads, and what it writes can be read back the same
 * way. Tokens are built from plain claim objects, which lets a case drop or change a single claim.
 */
import { fakePlatform } from '../../../test/fake_platform';
import { testJwt } from '../../../test/jwt';
import { createTestScreenContext } from '../../../test/screen_context';
import { keepDriverAnswer, keepFleetAnswer } from '../../../test/sign_in_answers';
import { OstrelAppUrls } from '../../models';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import {
  generateWalkMeAttributes,
  getLoginToken,
  getSessionKeys,
  isOnDriverSide,
  setSideLastOn,
} from '../general_utils';

const driverClaims = {
  menu: 'TL,FB',
  clientcode: 'ACME',
  employeeid: 'E7',
  driveremail: 'driver@acme.test',
  clientcountry: 'US',
  countrycode: 'CA',
};
const fmClaims = { emailaddress: 'fm@acme.test', ostreluserid: 'OST-9' };

/**
 * Must run before the function under test, which reads the device from the shared fake. The
 * returned platform gives a test access to the telemetry.
 */
function onDevice(os: 'android' | 'ios') {
  const platform = fakePlatform();
  platform.deviceInfo.os = os;
  platform.deviceInfo.values = { ...platform.deviceInfo.values, model: 'Phone X', osVersion: '17' };
  platform.deviceInfo.values.appVersion = '7.3.0';
  platform.localization.localeName = 'fr_CA';
  return platform;
}

/**
 * The locale set as fr_CA is expected with a hyphen, fr-CA.
 */
const deviceEntries = {
  wmAppVersion: '7.3.0',
  wmDeviceModel: 'Phone X',
  wmOSVersion: '17',
  wmDeviceLanguage: 'fr-CA',
};

describe('generateWalkMeAttributes', () => {
  it('fills the driver entries in order from the driver token', async () => {
    onDevice('android');
    const attributes = await generateWalkMeAttributes(testJwt(driverClaims));
    // Comparing entry arrays makes the order of the keys count, which toEqual on two objects would
    // ignore.
    expect(Object.entries(attributes)).toEqual(
      Object.entries({
        wmAccessFunc: 'TL,FB',
        wmClientCode: 'ACME',
        wmClientEmpId: 'ACME-E7',
        wmUserEmail: 'driver@acme.test',
        wmClientCountry: 'US',
        wmUserCountry: 'CA',
        wmUserId: 'DRVRSITE',
        wmUserType: 'Driver',
        wmSourceType: 'DRVAPPAND',
        ...deviceEntries,
      }),
    );
  });

  it('with only a fleet-manager token gives no driver entries and the fleet-manager type', async () => {
    onDevice('ios');
    const attributes = await generateWalkMeAttributes(undefined, testJwt(fmClaims));
    expect(Object.entries(attributes)).toEqual(
      Object.entries({
        wmUserEmail: 'fm@acme.test',
        wmUserId: 'FMAPP',
        wmUserType: 'FleetManager',
        wmOstrelUserId: 'OST-9',
        wmSourceType: 'FMAPPIOS',
        ...deviceEntries,
      }),
    );
  });

  it('with both tokens lets the fleet-manager entries overwrite the shared keys', async () => {
    onDevice('ios');
    const attributes = await generateWalkMeAttributes(testJwt(driverClaims), testJwt(fmClaims));
    expect(attributes).toMatchObject({
      wmClientCode: 'ACME',
      wmUserEmail: 'fm@acme.test',
      wmUserId: 'FMAPP',
      wmUserType: 'FleetManager',
      wmOstrelUserId: 'OST-9',
      wmSourceType: 'FMAPPIOS',
    });
  });

  it('gives an absent value for a missing claim', async () => {
    onDevice('android');
    const attributes = await generateWalkMeAttributes(testJwt({ employeeid: 'E7' }));
    // toMatchObject tells null from undefined, so the missing claims have to be present as null. A
    // missing clientcode does not stop the run as a missing employeeid does.
    expect(attributes).toMatchObject({ wmAccessFunc: null, wmClientCode: null, wmUserEmail: null });
  });

  it.each([
    ['missing', { ...driverClaims, employeeid: undefined }],
    ['a number', { ...driverClaims, employeeid: 7 }],
  ])('stops with a crash report when "employeeid" is %s', async (_, claims) => {
    const { telemetry } = onDevice('android');
    const attributes = await generateWalkMeAttributes(testJwt(claims), testJwt(fmClaims));
    // The exact match shows where the run ends: the two entries made before employeeid is needed
    // are returned, and neither the fleet-manager token nor the device adds anything. The call
    // resolves with this part instead of rejecting.
    expect(attributes).toEqual({ wmAccessFunc: 'TL,FB', wmClientCode: 'ACME' });
    expect(telemetry.reasons()).toEqual([
      'generateWalkMeAttributes: Error while generating walkme attributes',
    ]);
  });
});

describe('getSessionKeys', () => {
  // In the first case feed gives K1, dashboard K2 and K3, profile K1 again and fleetviewfav K9,
  // although fleetviewfav comes first in the literal. The name is case-sensitive, so SessionKey is
  // passed over, and an empty key adds no entry.
  it.each<[string, ConstructorParameters<typeof OstrelAppUrls>[0], string[]]>([
    [
      'page by page in field order, each key up to the first "&", duplicates kept',
      {
        fleetviewfav: 'https://p/fav?sessionKey=K9',
        dashboard: 'https://p/dash?m=app&sessionKey=K2&x=1&sessionKey=K3',
        feed: 'https://p/feed?sessionKey=K1&m=app',
        tasks: 'https://p/tasks?m=app',
        profile: 'https://p/profile?SessionKey=ignored&sessionKey=K1',
      },
      ['K1', 'K2', 'K3', 'K1', 'K9'],
    ],
    ['no pages', {}, []],
    ['pages without keys', { support: 'https://p/support?m=app', settings: '' }, []],
    ['an empty key', { feed: 'https://p/feed?sessionKey=&m=app' }, []],
    [
      'a key to the end of the address',
      { settings: 'https://p/s?m=app&sessionKey=a.b-c_d' },
      ['a.b-c_d'],
    ],
  ])('collects %s', (_case, pages, keys) => {
    expect(getSessionKeys(new OstrelAppUrls(pages))).toEqual(keys);
  });
});

describe('side last on', () => {
  it.each([
    ['DRIVER_SIDE', true],
    ['FM_SIDE', false],
  ] as const)('after entering %s, isOnDriverSide is %s', async (side, onDriverSide) => {
    await setSideLastOn(side);
    expect(fakePlatform().secureStore.values.get(Keys.SIDE_LAST_ON)).toBe(side);
    expect(await isOnDriverSide()).toBe(onDriverSide);
  });

  it.each([
    ['DRIVER_SIDE', 'driver-token'],
    ['FM_SIDE', 'fleet-token'],
    [undefined, 'fleet-token'],
  ])('getLoginToken on %s gives the token of that side', async (side, token) => {
    if (side) fakePlatform().secureStore.values.set(Keys.SIDE_LAST_ON, side);
    const context = createTestScreenContext();
    const holder = context.providers.loginResponse;
    // With both answers kept, only the stored side can decide which token comes back; no stored
    // side counts as the fleet side.
    keepDriverAnswer(holder, { Token: 'driver-token' });
    keepFleetAnswer(holder, { token: 'fleet-token' });
    expect(await getLoginToken(context)).toBe(token);
  });

  it('getLoginToken gives none when the side has no answer', async () => {
    await setSideLastOn('DRIVER_SIDE');
    expect(await getLoginToken(createTestScreenContext())).toBeUndefined();
  });
});
