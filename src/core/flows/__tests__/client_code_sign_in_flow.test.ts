/*
 * Exercises client-code sign-in end to end: the state the screen starts in, what a password
 * sign-in keeps and where it leads, and how kept values are replayed after a biometric check. A
 * test seeds the fake secure store, runs a flow against the demo backend, then reads the outcome
 * from the store, the overlays, the recorded root navigation and the telemetry. Translations have
 * to be loaded first because dialogs are compared with en.json. Navigation can land after a flow's
 * promise resolves, so pushes are polled for with waitFor.
 */
import { waitFor } from '@testing-library/react-native';

import en from '../../../../assets/translations/en.json';
import { reactRegistrationUrl } from '../../../resources/service_urls/driver_urls';
import { useDemoBackend } from '../../../test/demo_backend';
import { recordOverlays, shownDialogs } from '../../../test/dialogs';
import { biometricChecks, fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import { ClientCodeSignInCredential } from '../../models';
import type { WebViewDestination } from '../../models/webview/web_view_destination';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../../shared/secure_storage_keys';
import {
  clientCodeScreenStart,
  noticeLinkKey,
  offerClientCodeBiometrics,
  signInWithClientCode,
  signInWithClientCodeBiometrics,
} from '../client_code_sign_in_flow';

describe('client_code_sign_in_flow', () => {
  const server = useDemoBackend();
  const SIGN_IN = '/kelmobileapi/auth/authorizeuser';
  let context: TestScreenContext;

  // A function rather than a constant, so the fake platform is looked up when a test reads it and
  // not while describe is still collecting tests.
  const store = () => fakePlatform().secureStore.values;
  const stored = (entries: Partial<Record<SecureStorageKey, string>>) =>
    Object.entries(entries).forEach(([key, value]) => store().set(key, value!));
  // Reduces dialogs to title and body pairs; an empty array therefore means that no dialog is
  // shown.
  const dialogs = () => shownDialogs(context.overlays).map((d) => [d.title, d.messageBody]);
  // Other navigator operations are filtered out, so an empty result only says that nothing was
  // pushed on the root navigator.
  const rootPushes = () => context.rootNavigator.calls.filter((call) => call.op === 'push');
  /** A device that cannot offer biometric sign-in: hardware without an enrolled face or finger. */
  const withoutBiometrics = () => {
    fakePlatform().biometrics.enrolled = false;
  };

  const RIVERA = new ClientCodeSignInCredential({
    lastName: 'Rivera',
    clientCode: 'DEM1',
    password: 'E3003',
  });

  // A fresh context per test keeps recorded pushes and overlays from leaking into the next test's
  // exact comparisons.
  beforeEach(async () => {
    await startLocalization();
    context = createTestScreenContext();
  });
  afterEach(() => context.snackBar.hide());

  describe('clientCodeScreenStart', () => {
    // Expected objects are matched partially, so a row checks only the fields it lists. The last
    // two rows seed the same store and differ only in the device: the biometric layout needs both
    // the stored flag and a capable device.
    it.each<[string, Partial<Record<SecureStorageKey, string>>, boolean, object]>([
      [
        'a driver typed on the entry screen',
        { [Keys.LOGONID]: 'LEGACY@DEMO.KEL' },
        true,
        { logonId: 'LEGACY@DEMO.KEL', showNotice: true, biometricLayout: false },
      ],
      [
        'a safety driver',
        { [Keys.LOGONID]: 'SAFETY@DEMO.KEL', [Keys.HIDE_ALERT_MESSAGE]: 'true' },
        true,
        { showNotice: false },
      ],
      ['a visit without a logon id (from the fleet side)', {}, true, { showNotice: false }],
      [
        'client-code biometrics enabled',
        { [Keys.LOGONID]: 'x', [Keys.ENABLE_LEGACY_BIOMETRIC]: 'true' },
        true,
        { biometricLayout: true },
      ],
      [
        'client-code biometrics enabled on a device without them',
        { [Keys.LOGONID]: 'x', [Keys.ENABLE_LEGACY_BIOMETRIC]: 'true' },
        false,
        { biometricLayout: false },
      ],
    ])('for %s', async (_case, entries, biometrics, expected) => {
      stored(entries);
      if (!biometrics) withoutBiometrics();
      expect(await clientCodeScreenStart()).toMatchObject(expected);
    });
  });

  // Punctuation does not stop a number from counting as a phone: "(555) 010-0001" gets the phone
  // wording. One digit is not enough, as "USER7" gets the email wording, which is also the
  // fallback for an empty logon id.
  it.each<[string, ReturnType<typeof noticeLinkKey>]>([
    ['5550100001', 'enterADifferentWorkPhone'],
    ['(555) 010-0001', 'enterADifferentWorkPhone'],
    ['LEGACY@DEMO.KEL', 'enterADifferentWorkEmail'],
    ['USER7', 'enterADifferentWorkEmail'],
    ['', 'enterADifferentWorkEmail'],
  ])('names %p in the notice with %s', (logonId, key) => {
    expect(noticeLinkKey(logonId)).toBe(key);
  });

  describe('signInWithClientCode', () => {
    it('keeps the three values in order, then offers biometrics; "yes" keeps them and enters', async () => {
      // Both flags are seeded so that their removal can be observed: the first is gone once
      // sign-in returns, the second is checked after "yes".
      stored({ [Keys.SKIP_SECONDARY_LOGIN]: 'true', [Keys.ENABLE_CX_BIOMETRIC]: 'true' });
      // Recording has to start before the flow runs, because the loading overlay comes before the
      // dialog and its place in the sequence is asserted below.
      const overlays = recordOverlays(context.overlays);
      await signInWithClientCode(context, RIVERA, false);

      expect(
        server()
          .state.requestsTo(SIGN_IN)
          .map((r) => r.body),
      ).toMatchObject([{ name: 'Rivera', client: 'DEM1', password: 'E3003' }]);
      // The filter looks at key names and not at the operation, so the exact comparison covers any
      // logged access to these three keys, not just their order.
      const writes = fakePlatform().secureStore.log.filter((entry) =>
        /LAST_NAME|CLIENT_CODE|EMPLOYEE_ID/.test(entry),
      );
      expect(writes).toEqual([
        `write ${Keys.LAST_NAME}`,
        `write ${Keys.CLIENT_CODE}`,
        `write ${Keys.EMPLOYEE_ID_OR_VEHICLE_NUMBER}`,
      ]);
      // The typed password is kept under the employee or vehicle number key. The separate copy
      // under PASSWORD belongs to biometric sign-in and is checked only after "yes".
      expect(store().get(Keys.EMPLOYEE_ID_OR_VEHICLE_NUMBER)).toBe('E3003');
      expect(store().has(Keys.SKIP_SECONDARY_LOGIN)).toBe(false);
      expect(overlays).toEqual(['loading', 'dialog']);
      const [offer] = shownDialogs(context.overlays);
      expect(offer).toMatchObject({
        title: en.enableBiometricLogin,
        buttons: [en.no, en.yes],
      });

      // The press is not awaited, so the push marks the end of the work. Reading the store
      // afterwards relies on the flow saving the biometric values before it navigates.
      offer?.press(en.yes);
      await waitFor(() => expect(rootPushes().map((p) => p.route)).toEqual(['DriverAppHomePage']));
      expect(store().get(Keys.ENABLE_LEGACY_BIOMETRIC)).toBe('true');
      expect(store().get(Keys.PASSWORD)).toBe('E3003');
      // One kind of biometric sign-in at a time.
      expect(store().has(Keys.ENABLE_CX_BIOMETRIC)).toBe(false);
    });

    it('an offer that cannot be worded shows the error notice', async () => {
      // The first answer reports a fingerprint sensor, so the flow goes on to make an offer; the
      // second call, needed for the wording, rejects. The sign-in itself has succeeded by then,
      // yet the driver gets the generic error notice.
      jest
        .spyOn(fakePlatform().biometrics, 'availableKinds')
        .mockResolvedValueOnce(['fingerprint'])
        .mockRejectedValueOnce(new Error('sensor gone'));
      await signInWithClientCode(context, RIVERA, false);
      expect(dialogs()).toEqual([[en.errorLogged, en.somethingWrongPleaseTryAgain]]);
      expect(fakePlatform().telemetry.reasons()).toEqual(['ClientCodeSignIn: Error logging in']);
    });

    it('"no" turns client-code biometrics off and still enters', async () => {
      // With the flag already on, "no" has to delete it; merely not writing it would fail. The
      // last name stays, because declining biometrics does not undo what the sign-in kept.
      stored({ [Keys.ENABLE_LEGACY_BIOMETRIC]: 'true' });
      await signInWithClientCode(context, RIVERA, false);
      shownDialogs(context.overlays)[0]?.press(en.no);
      await waitFor(() => expect(rootPushes().map((p) => p.route)).toEqual(['DriverAppHomePage']));
      expect(store().has(Keys.ENABLE_LEGACY_BIOMETRIC)).toBe(false);
      expect(store().get(Keys.LAST_NAME)).toBe('Rivera');
    });

    it('with the switch on keeps the values for biometrics without asking', async () => {
      await signInWithClientCode(context, RIVERA, true);
      await waitFor(() => expect(rootPushes().map((p) => p.route)).toEqual(['DriverAppHomePage']));
      expect(dialogs()).toEqual([]);
      expect(store().get(Keys.ENABLE_LEGACY_BIOMETRIC)).toBe('true');
    });

    it('on a device without biometrics neither asks nor keeps them, and enters', async () => {
      withoutBiometrics();
      stored({ [Keys.ENABLE_LEGACY_BIOMETRIC]: 'true' });
      // The switch is on and the flag is stored, but the device decides: the flag is removed and
      // no password copy is kept.
      await signInWithClientCode(context, RIVERA, true);
      // The push has not happened yet when the flow's promise resolves, which is why the next line
      // polls instead of asserting directly.
      expect(rootPushes()).toEqual([]);
      await waitFor(() => expect(rootPushes().map((p) => p.route)).toEqual(['DriverAppHomePage']));
      expect(dialogs()).toEqual([]);
      expect(store().has(Keys.ENABLE_LEGACY_BIOMETRIC)).toBe(false);
      expect(store().has(Keys.PASSWORD)).toBe(false);
    });

    it('leads a driver who must register to the registration page', async () => {
      stored({ [Keys.LOGONID]: 'REGISTER@DEMO.KEL', [Keys.REQUIRES_REGISTRATION]: 'true' });
      const register = new ClientCodeSignInCredential({
        lastName: 'register',
        clientCode: 'dem1',
        password: 'V3004',
      });
      await signInWithClientCode(context, register, true);
      await waitFor(() => expect(rootPushes()).toHaveLength(1));
      const [push] = rootPushes();
      expect(push?.route).toBe('ReactWebView');
      expect((push?.argument as WebViewDestination).url).toContain(
        `${reactRegistrationUrl()}V3004/REGISTER@DEMO.KEL&`,
      );
    });

    it('asks for the secondary login again even after it was skipped', async () => {
      // Signing in drops this flag, so an earlier skip does not carry over and the secondary login
      // page opens instead of the home page.
      stored({ [Keys.SKIP_SECONDARY_LOGIN]: 'true' });
      const secondary = new ClientCodeSignInCredential({
        lastName: 'Second',
        clientCode: 'DEM1',
        password: 'E3006',
      });
      await signInWithClientCode(context, secondary, true);
      await waitFor(() => expect(rootPushes()).toHaveLength(1));
      const destination = rootPushes()[0]?.argument as WebViewDestination;
      expect(destination.url).toContain(`${server().url}/reactmobile/?m=app&q=secondarylogin&`);
      // Compared with the stored token rather than a literal, so the test does not depend on which
      // token the backend issues.
      expect(destination.token).toBe(store().get(Keys.TOKEN));
    });

    // The first row fails through its password alone; the other two use a valid password and a
    // forced answer. All three look the same to the driver, but only the unreadable answer, where
    // Success is a string, is reported to telemetry.
    it.each([
      ['wrong values', 'E9999', undefined, []],
      ['a failing service', 'E3003', { status: 500 }, []],
      [
        'an answer that cannot be read',
        'E3003',
        { status: 200, body: { Success: 'yes' } },
        ['clientCodeSignIn: Error logging in'],
      ],
    ])(
      'after %s shows "invalidLoginInformation" and keeps nothing',
      async (_case, password, fault, reasons) => {
        if (fault) server().state.faults.push({ path: SIGN_IN, ...fault });
        // The password comes after the spread, so it replaces the one copied from RIVERA.
        const credential = new ClientCodeSignInCredential({ ...RIVERA, password });
        await signInWithClientCode(context, credential, false);
        expect(dialogs()).toEqual([[en.invalidLoginInformation, en.ifDontKnowLoginResetPassword]]);
        expect(store().has(Keys.LAST_NAME)).toBe(false);
        // A lone dialog shows two things: the loading overlay was removed on failure, and no
        // biometric offer was stacked on top of the error.
        expect(context.overlays.layers.map((l) => l.layer.kind)).toEqual(['dialog']);
        expect(
          fakePlatform()
            .telemetry.reasons()
            .filter((reason) => reason?.startsWith('clientCode')),
        ).toEqual(reasons);
      },
    );
  });

  describe('biometric sign-in', () => {
    // The password differs from RIVERA's E3003 on purpose of the check: seeing V3003 in the
    // request proves the values came from the store.
    const KEPT = {
      [Keys.ENABLE_LEGACY_BIOMETRIC]: 'true',
      [Keys.LAST_NAME]: 'Rivera',
      [Keys.CLIENT_CODE]: 'DEM1',
      [Keys.PASSWORD]: 'V3003',
      [Keys.ACCEPTED_TERMS_OF_USE]: 'true',
    };

    it('opens the prompt by itself, turns the switch on and signs in with the kept values', async () => {
      stored(KEPT);
      const onEnabled = jest.fn();
      await offerClientCodeBiometrics(context, onEnabled);
      // The switch callback has fired by the time the offer resolves, while the push may still be
      // pending.
      expect(onEnabled).toHaveBeenCalledWith(true);
      await waitFor(() => expect(rootPushes().map((p) => p.route)).toEqual(['DriverAppHomePage']));
      expect(biometricChecks()).toHaveLength(1);
      expect(
        server()
          .state.requestsTo(SIGN_IN)
          .map((r) => r.body),
      ).toMatchObject([{ name: 'Rivera', client: 'DEM1', password: 'V3003' }]);
    });

    it('does not prompt by itself after a sign-out; the button does', async () => {
      // Same kept values as before, so the sign-out flag alone holds back the automatic prompt.
      stored({ ...KEPT, [Keys.IS_SIGNOUT]: 'true' });
      const onEnabled = jest.fn();
      await offerClientCodeBiometrics(context, onEnabled);
      expect(biometricChecks()).toEqual([]);
      expect(onEnabled).not.toHaveBeenCalled();

      // The button path ignores the sign-out flag and clears it, so the automatic prompt is no
      // longer held back by it afterwards.
      await signInWithClientCodeBiometrics(context, onEnabled);
      expect(store().has(Keys.IS_SIGNOUT)).toBe(false);
      await waitFor(() => expect(rootPushes().map((p) => p.route)).toEqual(['DriverAppHomePage']));
      expect(biometricChecks()).toHaveLength(1);
    });

    it('never prompts on a device without biometrics', async () => {
      stored(KEPT);
      withoutBiometrics();
      const onEnabled = jest.fn();
      // The button path is used because it is the one that prompts even after a sign-out; without
      // usable biometrics it too stops before any request is sent.
      await signInWithClientCodeBiometrics(context, onEnabled);
      expect(biometricChecks()).toEqual([]);
      expect(onEnabled).not.toHaveBeenCalled();
      expect(server().state.requests).toEqual([]);
    });
  });
});
