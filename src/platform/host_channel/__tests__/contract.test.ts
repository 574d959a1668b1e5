/**
 * The host channel as a native host sees it (docs/embedding.md): every channel operation of the
 * app goes through the native adapter to a module registered under the channel name.
 */
import fs from 'fs';
import path from 'path';
import { NativeModules } from 'react-native';
import * as v from 'valibot';

import { storeSignInResponse as handSignInResponseToHost } from '../../../core/apis/local/secured_storage_api';
import { SecureStorageKeys as Keys } from '../../../core/shared/secure_storage_keys';
import { fakePlatform } from '../../../test/fake_platform';
import { testJwt } from '../../../test/jwt';
import * as channel from '../../../core/shared/method_channel';
import { installPlatform } from '../..';
import { hostChannel } from '../index.native';
import { HOST_CHANNEL_NAME, NoHostError } from '../types';

const WALKME_KEYS = [
  'wmAccessFunc',
  'wmClientCode',
  'wmClientEmpId',
  'wmUserEmail',
  'wmClientCountry',
  'wmUserCountry',
  'wmUserId',
  'wmUserType',
  'wmOstrelUserId',
  'wmSourceType',
  'wmAppVersion',
  'wmDeviceModel',
  'wmOSVersion',
  'wmDeviceLanguage',
] as const;

/** Any JSON value. */
const json: v.GenericSchema<unknown> = v.lazy(() =>
  v.union([
    v.string(),
    v.number(),
    v.boolean(),
    v.null(),
    v.array(json),
    v.record(v.string(), json),
  ]),
);

/** Each method the host receives: its argument, and whether the app sends it when alone. */
const CONTRACT = {
  storeSignInResponse: { alone: false, argument: v.record(v.string(), json) },
  // Each key at most once, none other.
  initWalkMeAnalytics: { alone: false, argument: v.record(v.picklist(WALKME_KEYS), json) },
  startWalkMe: { alone: false, argument: v.null() },
  checkAndVerifyDLAccessToken: { alone: false, argument: v.null() },
  clearSignInResponse: { alone: false, argument: v.null() },
  goToApp: { alone: true, argument: v.null() },
  startAppTracking: {
    alone: true,
    argument: v.strictObject({ url: v.string(), token: v.nullable(v.string()) }),
  },
};
type Method = keyof typeof CONTRACT;

const driverToken = testJwt({ clientcode: 'ACME', employeeid: 'E7', menu: 'TL,FB', sid: 's-1' });
const fmToken = testJwt({ emailaddress: 'fm@acme.test', ostreluserid: 'O-9', sessionid: 'f-1' });
const driverAnswer = { Success: true, Secondary: false, Token: driverToken, Menu: ['TL', 'FB'] };

/**
 * Every channel operation of the app, the way the app starts it (the driver answer through its
 * caller, which checks that the app is embedded); the compiler refuses one left out.
 */
const OPERATIONS: Record<
  Exclude<keyof typeof channel, 'isEmbeddedModule'>,
  () => Promise<unknown>[]
> = {
  storeSignInResponse: () => [handSignInResponseToHost(driverAnswer)],
  walkMeInit: () => [channel.walkMeInit({ driverToken }), channel.walkMeInit({ fmToken })],
  startWalkMe: () => [channel.startWalkMe()],
  checkForDLAccessToken: () => [channel.checkForDLAccessToken()],
  clearSignInResponse: () => [channel.clearSignInResponse()],
  goToApp: () => [channel.goToApp()],
  startAppTrackingMethodChannel: () => [
    channel.startAppTrackingMethodChannel('https://portal.orvane.example/reactmobile/?m=trip'),
  ],
};

const everyOperation = () =>
  Promise.allSettled(Object.values(OPERATIONS).flatMap((start) => start()));

const invokeMethod = jest.fn<Promise<unknown>, [string, unknown]>();

/** The host as the app finds it: a module of the channel's name, on a given version name. */
function hostRunning(version: string) {
  const platform = fakePlatform();
  installPlatform({ hostChannel });
  platform.deviceInfo.values.appVersion = version;
  platform.secureStore.values.set(Keys.TOKEN, driverToken);
  NativeModules[HOST_CHANNEL_NAME] = { invokeMethod };
  return platform;
}

/** The rows of the document's tables with the given number of cells, quotes taken off. */
function documentRows(cells: number): string[][] {
  const text = fs.readFileSync(path.resolve(__dirname, '../../../../docs/embedding.md'), 'utf8');
  return text
    .split('\n')
    .filter((line) => line.startsWith('| "'))
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim().replace(/^"|"$/g, '')),
    )
    .filter((row) => row.length === cells);
}

beforeEach(() => {
  invokeMethod.mockReset();
  invokeMethod.mockResolvedValue(null);
});

afterEach(() => {
  delete NativeModules[HOST_CHANNEL_NAME];
});

describe('the host channel contract', () => {
  it('is the one the document gives: the methods, and which are sent when running alone', () => {
    const documented = documentRows(4).map(([method, , alone]) => [method, alone === 'yes']);
    const contract = Object.entries(CONTRACT).map(([method, { alone }]) => [method, alone]);
    expect(documented).toEqual(contract);
  });

  it('embedded, the app sends every method with an argument of the contract', async () => {
    hostRunning('7.3.0');
    await everyOperation();
    const sent = invokeMethod.mock.calls;
    expect(new Set(sent.map(([method]) => method))).toEqual(new Set(Object.keys(CONTRACT)));
    for (const [method, argument] of sent) {
      const { success, issues } = v.safeParse(CONTRACT[method as Method].argument, argument);
      expect([method, success, issues]).toEqual([method, true, undefined]);
    }
    const walkMe = sent.filter(([method]) => method === 'initWalkMeAnalytics').map(([, a]) => a);
    expect(walkMe).toMatchObject([{ wmUserType: 'Driver' }, { wmUserType: 'FleetManager' }]);
  });

  it('running alone (1.0.0), the app sends only the methods marked so', async () => {
    hostRunning('1.0.0');
    await everyOperation();
    const alone = Object.keys(CONTRACT).filter((method) => CONTRACT[method as Method].alone);
    expect(invokeMethod.mock.calls.map(([method]) => method).sort()).toEqual(alone.sort());
  });

  it('ignores whatever the host answers', async () => {
    hostRunning('7.3.0');
    invokeMethod.mockResolvedValue({ accepted: true, note: 'ignored' });
    for (const result of await everyOperation()) expect(result.status).toBe('fulfilled');
  });

  it("records a host's rejection with the reason the document gives, and carries on", async () => {
    const { telemetry } = hostRunning('7.3.0');
    invokeMethod.mockRejectedValue(Object.assign(new Error('refused'), { code: 'HOST_BUSY' }));
    const recorded = new Map<string, string | undefined>();
    for (const start of Object.values(OPERATIONS)) {
      invokeMethod.mockClear();
      telemetry.crashes.length = 0;
      for (const result of await Promise.allSettled(start()))
        expect(result.status).toBe('fulfilled');
      for (const [method] of invokeMethod.mock.calls) recorded.set(method, telemetry.reasons()[0]);
    }
    expect(Object.fromEntries(recorded)).toEqual(Object.fromEntries(documentRows(2)));
  });

  it('without the module, every call fails with NoHostError to its caller', async () => {
    const { telemetry } = hostRunning('7.3.0');
    delete NativeModules[HOST_CHANNEL_NAME];
    const results = await everyOperation();
    for (const result of results) {
      expect(result).toEqual({ status: 'rejected', reason: expect.any(NoHostError) });
    }
    expect(telemetry.crashes).toEqual([]);
  });
});
