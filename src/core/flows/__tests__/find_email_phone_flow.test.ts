import { useDemoBackend } from '../../../test/demo_backend';
import { shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { coverUntilPush } from '../../../test/loading_cover';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import type { RouteName } from '../../../resources/route_names';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../../shared/secure_storage_keys';
import { entryStart } from '../entry_start_up';
import { lookUpLogonId, testDriverSignIn } from '../find_email_phone_flow';
import { isTestDriverEntry } from '../test_driver_entry';

/** The entry screen's decisions, run against a fake screen context and the demo back end. */
describe('find_email_phone_flow', () => {
  const demo = useDemoBackend();
  const AUTH_STATUS = '/kelmobileapi/Registration/GetAuthStatusV3';
  const CONTACT_FLEET_ADMIN = [
    'Invalid Information',
    'Please contact your fleet administrator for assistance.',
  ];

  beforeEach(startLocalization);

  type Stored = Partial<Record<SecureStorageKey, string>>;

  const storeValues = (values: Stored) => fakePlatform().secureStore.seed(values);

  const stored = (key: SecureStorageKey) => fakePlatform().secureStore.values.get(key);
  const lookups = () =>
    demo()
      .state.requestsTo(AUTH_STATUS)
      .map((r) => r.query.logonid);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const dialogTexts = (context: TestScreenContext) =>
    shownDialogs(context.overlays).map((d) => [d.title, d.messageBody]);

  /** The entry screen's context: its navigator holds the entry screen alone. */
  const entryContext = () => createTestScreenContext();

  interface RoutingCase {
    identifier: string;
    before?: Stored;
    route: RouteName;
    after?: Stored;
    absent?: SecureStorageKey[];
  }

  const routingCases: [string, RoutingCase][] = [
    [
      'an employee driver goes to the password sign-in',
      {
        identifier: 'driver@demo.kel',
        before: { [Keys.SIMULATING_DRIVER]: 'true' },
        route: 'CxSignIn',
        after: { [Keys.LOGONID]: 'DRIVER@DEMO.KEL' },
        absent: [Keys.SIMULATING_DRIVER],
      },
    ],
    [
      "a client's driver goes to the client-code sign-in",
      {
        identifier: 'legacy@demo.kel',
        route: 'ClientCodeSignIn',
        absent: [Keys.HIDE_ALERT_MESSAGE, Keys.REQUIRES_REGISTRATION],
      },
    ],
    [
      "a client's driver who may register is marked for registration",
      {
        identifier: 'register@demo.kel',
        route: 'ClientCodeSignIn',
        after: { [Keys.REQUIRES_REGISTRATION]: 'true' },
      },
    ],
    [
      'a safety driver gets no alert and no registration',
      {
        identifier: 'safety@demo.kel',
        route: 'ClientCodeSignIn',
        after: { [Keys.HIDE_ALERT_MESSAGE]: 'true' },
        absent: [Keys.REQUIRES_REGISTRATION],
      },
    ],
    [
      'an unknown identifier goes to the client-code sign-in',
      { identifier: 'nobody@demo.kel', route: 'ClientCodeSignIn' },
    ],
    [
      'a terminated employee with fringe access goes to the password sign-in',
      {
        identifier: 'fringe@demo.kel',
        route: 'CxSignIn',
        after: { [Keys.ALLOW_FRINGE_POST_TERMINATION_ACCESS]: 'true' },
      },
    ],
    [
      'an employee who must set a password starts the verification',
      { identifier: 'setup@demo.kel', route: 'VerifyIdentity' },
    ],
    [
      'a fleet-manager user goes to the fleet-manager sign-in',
      {
        identifier: 'fleet@demo.kel',
        route: 'OstrelSignIn',
        after: { [Keys.OSTREL_USER_ID]: 'FLEET01' },
        absent: [Keys.IS_ORVANE_PERSON_OSTREL_USER],
      },
    ],
    [
      'a fleet-manager user last on the driver side, not an employee, goes to the client code',
      {
        identifier: 'fleet@demo.kel',
        before: { [Keys.SIDE_LAST_ON]: 'DRIVER_SIDE' },
        route: 'ClientCodeSignIn',
      },
    ],
    [
      'an employee with both roles and no last side goes to the fleet-manager sign-in',
      {
        identifier: 'both@demo.kel',
        route: 'OstrelSignIn',
        after: {
          [Keys.IS_ORVANE_PERSON_OSTREL_USER]: 'true',
          [Keys.CAN_TOGGLE_APP_MODES]: 'true',
          [Keys.OP_EMAIL_ADDRESS]: 'both@demo.kel',
          [Keys.OP_MOBILE_PHONE]: '5550100012',
          [Keys.LOGONID]: 'both@demo.kel',
          [Keys.OSTREL_USER_ID]: 'BOTH01',
        },
      },
    ],
    [
      'an employee with both roles last on the driver side goes to the password sign-in',
      {
        identifier: 'both@demo.kel',
        before: { [Keys.SIDE_LAST_ON]: 'DRIVER_SIDE' },
        route: 'CxSignIn',
      },
    ],
    [
      'a driver who asked for the fleet-manager sign-in goes there once, the marker spent',
      {
        identifier: 'both@demo.kel',
        before: { [Keys.DRIVER_TO_LEGACY_OSTREL_LOGIN]: 'true' },
        route: 'OstrelSignIn',
        after: { [Keys.LOGONID]: 'BOTH@DEMO.KEL' },
        absent: [Keys.DRIVER_TO_LEGACY_OSTREL_LOGIN, Keys.IS_ORVANE_PERSON_OSTREL_USER],
      },
    ],
    [
      "an SSO company's employee is remembered as an SSO client",
      {
        identifier: 'sso@ssocorp.demo',
        route: 'CxSignIn',
        after: { [Keys.IS_SSO_CLIENT]: 'true', [Keys.CLIENT_NAME_SSO_ID]: 'SSOCORP' },
      },
    ],
  ];

  it('keeps the SSO company before the sign-in screen, whose SSO button reads it, opens', async () => {
    // A store whose writes land a turn later, as the phones' and the browser's do.
    const secureStore = fakePlatform().secureStore;
    const write = secureStore.write.bind(secureStore);
    secureStore.write = async (key, value) => {
      await new Promise(setImmediate);
      return write(key, value);
    };
    const context = entryContext();
    let storedAtOpening: (string | undefined)[] = [];
    const push = context.navigator.pushNamed.bind(context.navigator);
    context.navigator.pushNamed = (route, argument) => {
      storedAtOpening = [Keys.IS_SSO_CLIENT, Keys.SP_URL, Keys.CLIENT_NAME_SSO_ID].map(stored);
      push(route, argument);
    };
    await lookUpLogonId(context, 'sso@ssocorp.demo', () => 'wifi');
    expect(context.navigator.routes()).toEqual(['CxSignIn']);
    expect(storedAtOpening).toEqual(['true', `${demo().url}/sso/ssocorp/login`, 'SSOCORP']);
  });

  describe('routing decision', () => {
    it.each(routingCases)('%s', async (_case, { identifier, before, route, after, absent }) => {
      storeValues(before ?? {});
      const context = entryContext();
      const covered = coverUntilPush(context.overlays, context.navigator);
      await lookUpLogonId(context, identifier, () => 'wifi');
      // The indicator covers the screen until the next one opens: no second press gets through.
      expect(covered().every(Boolean)).toBe(true);
      // The aside writes (the SSO markers) have landed too.
      await settle();
      expect(lookups()).toEqual([identifier]);
      for (const [key, value] of Object.entries(after ?? {})) {
        expect([key, stored(key as SecureStorageKey)]).toEqual([key, value]);
      }
      for (const key of absent ?? []) expect([key, stored(key)]).toEqual([key, undefined]);
      // One route opened on top of the entry screen, and nothing left on the screen.
      expect(context.navigator.stack.map((entry) => entry.route)).toEqual([
        'FindEmailPhone',
        route,
      ]);
      expect(context.overlays.layers).toEqual([]);
    });

    it.each([
      ['terminated@demo.kel', () => undefined],
      [
        'fringe@demo.kel',
        () => {
          // The same lower-case "terminated" status, without fringe access.
          const fringe = demo().state.accounts.find((a) => a.id === 'fringe');
          if (fringe) fringe.allowFringePostTerminationAccess = false;
        },
      ],
    ])('a blocked employee (%s) is asked to contact the fleet admin', async (identifier, setUp) => {
      setUp();
      const context = entryContext();
      await lookUpLogonId(context, identifier, () => 'wifi');
      expect(dialogTexts(context)).toEqual([CONTACT_FLEET_ADMIN]);
      expect(context.navigator.calls).toEqual([]);
    });
  });

  describe('test-driver path', () => {
    it('signs an active employee in as the driver', async () => {
      expect(isTestDriverEntry('ds: 5550100001 ')).toBe(true);
      const context = entryContext();
      await testDriverSignIn(context, 'ds: 5550100001 ');
      expect(context.navigator.routes()).toEqual(['CxSignIn']);
      expect(lookups()).toEqual(['5550100001']);
      expect(stored(Keys.LOGONID)).toBe('driver@demo.kel');
      expect(stored(Keys.SIMULATING_DRIVER)).toBe('true');
    });

    it('refuses a driver who is not an active employee', async () => {
      const context = entryContext();
      await testDriverSignIn(context, 'ds:legacy@demo.kel');
      expect(dialogTexts(context)).toEqual([CONTACT_FLEET_ADMIN]);
      expect(stored(Keys.SIMULATING_DRIVER)).toBeUndefined();
      expect(context.navigator.calls).toEqual([]);
    });
  });

  describe('start-up', () => {
    it.each<[string, Stored, Awaited<ReturnType<typeof entryStart>>]>([
      ['nothing stored', {}, undefined],
      [
        'the stored logon id',
        { [Keys.LOGONID]: 'driver@demo.kel' },
        { identifier: 'driver@demo.kel' },
      ],
      [
        'a registration hand-over, before the stored logon id',
        { [Keys.REGISTRATION_LOGONID]: 'legacy@demo.kel', [Keys.LOGONID]: 'driver@demo.kel' },
        { identifier: 'legacy@demo.kel' },
      ],
      [
        'an empty registration hand-over, which looks nothing up',
        { [Keys.REGISTRATION_LOGONID]: '', [Keys.LOGONID]: 'driver@demo.kel' },
        undefined,
      ],
    ])('with %s', async (_case, values, expected) => {
      storeValues(values);
      await expect(entryStart(entryContext())).resolves.toEqual(expected);
      expect(stored(Keys.REGISTRATION_LOGONID)).toBeUndefined();
    });

    it('gives the notice instead of the stored identifier when the back end publishes one', async () => {
      demo().state.serviceNotice = { disableLogin: true, message: 'Down for maintenance' };
      storeValues({ [Keys.LOGONID]: 'driver@demo.kel' });
      await expect(entryStart(entryContext())).resolves.toEqual({
        notice: { message: 'Down for maintenance', disableLogin: true },
      });
    });

    it('looks nothing up once the person has continued before the status answer came', async () => {
      storeValues({
        [Keys.REGISTRATION_LOGONID]: 'legacy@demo.kel',
        [Keys.LOGONID]: 'driver@demo.kel',
      });
      await expect(entryStart(entryContext(), () => true)).resolves.toBeUndefined();
      // The hand-over is used up all the same: the person chose their own identifier.
      expect(stored(Keys.REGISTRATION_LOGONID)).toBeUndefined();
    });

    it('keeps a registration hand-over for a screen that has already gone', async () => {
      storeValues({ [Keys.REGISTRATION_LOGONID]: 'legacy@demo.kel' });
      const context = entryContext();
      context.mounted = false;
      await expect(entryStart(context)).resolves.toBeUndefined();
      expect(stored(Keys.REGISTRATION_LOGONID)).toBe('legacy@demo.kel');
    });
  });

  it('asks nothing for a screen that has gone, and leaves no loading indicator', async () => {
    const context = entryContext();
    context.mounted = false;
    await lookUpLogonId(context, 'driver@demo.kel', () => 'wifi');
    expect(lookups()).toEqual([]);
    expect(context.overlays.layers).toEqual([]);
    expect(context.navigator.calls).toEqual([]);
  });
});
