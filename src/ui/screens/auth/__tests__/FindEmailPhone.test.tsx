import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  SecureStorageKeys as Keys,
  type SecureStorageKey,
} from '../../../../core/shared/secure_storage_keys';
import type { ConnectivityKind } from '../../../../platform/connectivity/types';
import type { RouteName } from '../../../../resources/route_names';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

/** The screens the entry screen leads to, as stand-ins: the tests read which one opened. */
const ENTRY_ROADS: RouteName[] = ['CxSignIn', 'ClientCodeSignIn', 'VerifyIdentity', 'OstrelSignIn'];

describe('FindEmailPhone', () => {
  const demo = useDemoBackend();
  const AUTH_STATUS = '/kelmobileapi/Registration/GetAuthStatusV3';

  beforeEach(startLocalization);

  type Stored = Partial<Record<SecureStorageKey, string>>;

  function storeValues(values: Stored): void {
    const store = fakePlatform().secureStore;
    Object.entries(values).forEach(([key, value]) => store.values.set(key, value));
  }

  const stored = (key: SecureStorageKey) => fakePlatform().secureStore.values.get(key);
  const lookups = () =>
    demo()
      .state.requestsTo(AUTH_STATUS)
      .map((r) => r.query.logonid);

  function renderEntry(values: Stored = {}) {
    storeValues(values);
    return renderRoute('FindEmailPhone', { standIns: ENTRY_ROADS });
  }

  function typeAndContinue(text: string): void {
    fireEvent.changeText(screen.getByTestId('find_email_phone_text'), text);
    fireEvent.press(screen.getByTestId('continueText'));
  }

  /** The SSO check of the start-up has answered (the demo offers the button). */
  const startUpSettled = () => screen.findByTestId('logInWithSSO');

  describe('start-up', () => {
    it.each<[string, Stored, string | undefined]>([
      ['the stored logon id', { [Keys.LOGONID]: 'driver@demo.kel' }, 'driver@demo.kel'],
      [
        'a registration hand-over before the stored logon id',
        { [Keys.REGISTRATION_LOGONID]: 'legacy@demo.kel', [Keys.LOGONID]: 'driver@demo.kel' },
        'legacy@demo.kel',
      ],
    ])('looks up %s without a tap', async (_case, values, expected) => {
      const app = renderEntry(values);
      await waitFor(() => expect(app.currentRoute()).not.toBe('FindEmailPhone'));
      expect(lookups()).toEqual([expected]);
      expect(
        screen.getByTestId('find_email_phone_text', { includeHiddenElements: true }),
      ).toHaveDisplayValue(expected ?? '');
      expect(stored(Keys.REGISTRATION_LOGONID)).toBeUndefined();
    });

    it('drops an empty registration hand-over and looks nothing up', async () => {
      renderEntry({ [Keys.REGISTRATION_LOGONID]: '', [Keys.LOGONID]: 'driver@demo.kel' });
      await waitFor(() => expect(stored(Keys.REGISTRATION_LOGONID)).toBeUndefined());
      await startUpSettled();
      expect(screen.queryByTestId('loading_indicator')).toBeNull();
      expect(lookups()).toEqual([]);
    });

    it('shows a notice that switches sign-in off, and makes no automatic lookup', async () => {
      demo().state.serviceNotice = { disableLogin: true, message: 'Down for maintenance' };
      renderEntry({ [Keys.LOGONID]: 'driver@demo.kel' });
      expect(await screen.findByText('Down for maintenance')).toBeTruthy();
      const sso = await startUpSettled();
      expect(screen.getByTestId('find_email_phone_text').props.editable).toBe(false);
      expect(screen.getByTestId('continueText')).toBeDisabled();
      expect(sso).toBeDisabled();
      fireEvent.press(screen.getByTestId('continueText'));
      expect(lookups()).toEqual([]);
      expect(fakePlatform().telemetry.events.map((e) => e.name)).toContain('find_email_phone');
    });
  });

  describe('continue', () => {
    it('refuses an identifier with a dash that matches no accepted form, without a request', async () => {
      renderEntry();
      await startUpSettled();
      typeAndContinue('555-0100');
      expect(
        await screen.findByText('Enter 10 digits only, without dashes or parentheses.'),
      ).toBeTruthy();
      expect(lookups()).toEqual([]);
    });

    it.each<[string, ConnectivityKind, boolean, string, string]>([
      [
        'flight mode',
        'none',
        false,
        'No Internet Connection',
        'Please check your connection and try again. (ERRCON-4)',
      ],
      [
        'a mobile network without internet',
        'mobile',
        false,
        'No Internet Connection',
        'Please check your connection and try again. (ERRCON-3)',
      ],
      [
        'a reachable internet',
        'wifi',
        true,
        'Error Logged',
        'Something went wrong. Please try again.',
      ],
    ])('a lookup that gets no answer, in %s, ends with its dialog', async (...args) => {
      const [, kind, reachable, title, message] = args;
      const { connectivity } = fakePlatform();
      connectivity.kind = kind;
      connectivity.reachable = reachable;
      demo().state.faults.push({ path: AUTH_STATUS, drop: true });
      const app = renderEntry();
      await startUpSettled();
      typeAndContinue('driver@demo.kel');
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('loading_indicator')).toBeNull();
      expect(app.currentRoute()).toBe('FindEmailPhone');
    });

    it('keeps the connectivity reported last', async () => {
      demo().state.faults.push({ path: AUTH_STATUS, drop: true });
      renderEntry();
      await startUpSettled();
      fakePlatform().connectivity.change('none');
      typeAndContinue('driver@demo.kel');
      expect(
        await screen.findByText('Please check your connection and try again. (ERRCON-4)'),
      ).toBeTruthy();
    });
  });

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

  describe('routing decision', () => {
    it.each(routingCases)('%s', async (_case, { identifier, before, route, after, absent }) => {
      const app = renderEntry(before);
      await startUpSettled();
      typeAndContinue(identifier);
      await waitFor(() => expect(app.currentRoute()).toBe(route));
      expect(lookups()).toEqual([identifier]);
      for (const [key, value] of Object.entries(after ?? {})) {
        expect([key, stored(key as SecureStorageKey)]).toEqual([key, value]);
      }
      for (const key of absent ?? []) expect([key, stored(key)]).toEqual([key, undefined]);
      // One route opened on top of the entry screen.
      expect(app.routeNames()).toEqual(['FindEmailPhone', route]);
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
      const app = renderEntry();
      await startUpSettled();
      typeAndContinue(identifier);
      expect(await screen.findByText('Invalid Information')).toBeTruthy();
      expect(
        screen.getByText('Please contact your fleet administrator for assistance.'),
      ).toBeTruthy();
      expect(app.currentRoute()).toBe('FindEmailPhone');
    });
  });

  describe('test-driver path', () => {
    it('signs an active employee in as the driver, without validating the field', async () => {
      const app = renderEntry();
      await startUpSettled();
      typeAndContinue('ds: 5550100001 ');
      await waitFor(() => expect(app.currentRoute()).toBe('CxSignIn'));
      expect(lookups()).toEqual(['5550100001']);
      expect(stored(Keys.LOGONID)).toBe('driver@demo.kel');
      expect(stored(Keys.SIMULATING_DRIVER)).toBe('true');
    });

    it('refuses a driver who is not an active employee', async () => {
      const app = renderEntry();
      await startUpSettled();
      typeAndContinue('ds:legacy@demo.kel');
      expect(await screen.findByText('Invalid Information')).toBeTruthy();
      expect(stored(Keys.SIMULATING_DRIVER)).toBeUndefined();
      expect(app.currentRoute()).toBe('FindEmailPhone');
    });
  });
});
