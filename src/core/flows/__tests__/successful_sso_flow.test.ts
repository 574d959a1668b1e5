/*
 * Covers what happens after the SSO page has handed back an e-mail address and a one-time session
 * key. `ssoSide` picks the side from the person's status and the side last used;
 * `authStatusAndLogin` looks that status up, signs in on the chosen side, deals with the token for
 * biometric sign-in and enters the home screen or shows why it cannot. Where biometric sign-in is
 * offered, the function resolves while the dialog is still open, so these tests press a button and
 * then wait for the route. Results are read from the raw store, the recorded requests and the
 * navigator stack.
 */
import { waitFor } from '@testing-library/react-native';

import en from '../../../../assets/translations/en.json';
import { issueSsoKey } from '../../../../demo/sso';
import { useDemoBackend } from '../../../test/demo_backend';
import { shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { testJwt } from '../../../test/jwt';
import { keptSSOTokenEntries } from '../../../test/sso_tokens';
import { startLocalization } from '../../../test/translations';
import { jwtExpiry } from '../../../utils/token_utils';
import { SSOArguments } from '../../models/auth/sso_arguments';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../../shared/secure_storage_keys';
import { authStatusAndLogin, ssoSide, type SSOSignOn } from '../successful_sso_flow';

describe('ssoSide', () => {
  // Both flags are needed for the fleet side; the rows below that turn one of them off lose it.
  const FLEET_USER = { isActiveOstrelUser: true, hasFMAppAccess: true };

  // The side last on counts only for a person who can use both sides, and with none stored the
  // fleet side is taken. With one usable side that side is chosen, even against the stored one: an
  // active employee last on 'FM_SIDE' still gets 'DRIVER_SIDE'. The status has to be exactly
  // 'ACTIVATED', so lower case does not count, and without a usable side the result is undefined.
  it.each<[string, object, string | null, string | undefined]>([
    [
      'an employee fleet user last on the driver side',
      { ...FLEET_USER, orvanePersonStatus: 'ACTIVATED' },
      'DRIVER_SIDE',
      'DRIVER_SIDE',
    ],
    [
      'an employee fleet user last on the fleet side',
      { ...FLEET_USER, orvanePersonStatus: 'ACTIVATED' },
      'FM_SIDE',
      'FM_SIDE',
    ],
    [
      'an employee fleet user never on a side',
      { ...FLEET_USER, orvanePersonStatus: 'ACTIVATED' },
      null,
      'FM_SIDE',
    ],
    [
      'a fleet user who is no employee, last on the driver side',
      FLEET_USER,
      'DRIVER_SIDE',
      'FM_SIDE',
    ],
    [
      'a fleet user whose employment is not active',
      { ...FLEET_USER, orvanePersonStatus: 'TERMINATED' },
      'DRIVER_SIDE',
      'FM_SIDE',
    ],
    [
      'a fleet user without app access',
      { isActiveOstrelUser: true, hasFMAppAccess: false, orvanePersonStatus: 'ACTIVATED' },
      'FM_SIDE',
      'DRIVER_SIDE',
    ],
    ['an active employee', { orvanePersonStatus: 'ACTIVATED' }, 'FM_SIDE', 'DRIVER_SIDE'],
    [
      'an employee whose status is in lower case',
      { orvanePersonStatus: 'activated' },
      null,
      undefined,
    ],
    ['a former employee', { orvanePersonStatus: 'TERMINATED' }, 'DRIVER_SIDE', undefined],
    ["a client's driver", {}, 'DRIVER_SIDE', undefined],
    [
      'an inactive fleet user',
      { isActiveOstrelUser: false, hasFMAppAccess: true },
      null,
      undefined,
    ],
  ])('%s', (_case, status, sideLastOn, side) => {
    expect(ssoSide(status, sideLastOn)).toBe(side);
  });
});

describe('authStatusAndLogin', () => {
  const server = useDemoBackend();
  // The last part is cased differently on the two sides, `AuthorizeSSO` here and `AuthorizeSso`
  // for the fleet, so one cannot be derived from the other by changing the prefix.
  const DRIVER_SSO = '/kelmobileapi/Auth/AuthorizeSSO';
  const FLEET_SSO = '/kelostrelapi/api/v1/auth/AuthorizeSso';
  let context: TestScreenContext;

  // The raw entries beneath the store's own methods. A guarded token can be seen here without
  // passing a check, while the store's `read` gives null for it.
  const store = () => fakePlatform().secureStore.values;
  // Puts entries in place as if left from an earlier session, bypassing the guarded write and its
  // biometric check.
  const stored = (entries: Partial<Record<SecureStorageKey, string>>) =>
    Object.entries(entries).forEach(([key, value]) => store().set(key, value!));
  const dialogs = () => shownDialogs(context.overlays);
  const routes = () => context.rootNavigator.stack.map((r) => r.route);
  /** What the sign-on page hands back for that person: a fresh one-time key. */
  const signOnOf = (email: string): SSOSignOn => ({
    email,
    sessionKey: issueSsoKey(server().state, email),
  });
  // Asserts that exactly one request went to the path and returns that request, whose body the
  // tests inspect.
  const answerOf = async (path: string) => {
    const response = server().state.requestsTo(path);
    expect(response).toHaveLength(1);
    return response[0]!;
  };

  beforeEach(async () => {
    await startLocalization();
    context = createTestScreenContext();
    // The screens a person has passed when the sign-on succeeds. Failure tests check which of them
    // are still there afterwards.
    context.rootNavigator.stack = [
      { route: 'FindEmailPhone' },
      { route: 'CompanyEntrySSO' },
      { route: 'SuccessfulSSO' },
    ];
  });

  describe('into the driver side', () => {
    it('offers biometric sign-in first; "no" keeps no token and enters the side', async () => {
      await authStatusAndLogin(context, signOnOf('sso@ssocorp.demo'));
      // The sign-in function has resolved by now, yet the side is not entered: that waits for the
      // answer to this offer.
      const [offer] = dialogs();
      expect(offer).toMatchObject({
        title: en.enableBiometric,
        messageBody: `${en.enableBiometricAuthQuestion}\n\n${en.enableBiometricFor24Hours}`,
        buttons: [en.no, en.yes],
      });
      // A tap beside the dialog must not close it, since entry depends on one of its buttons being
      // pressed.
      expect(context.overlays.layers[0]?.layer.barrierDismissible).toBe(false);
      // Already stored before the offer is answered, and in upper case whatever the spelling of
      // the address.
      expect(store().get(Keys.LOGONID)).toBe('SSO@SSOCORP.DEMO');

      offer!.press(en.no);
      await waitFor(() => expect(routes()).toContain('DriverAppHomePage'));
      // Declining leaves no token behind, but the side is entered and remembered just as after a
      // "yes".
      expect(store().has(Keys.SSO_BIOMETRIC_DRIVER_TOKEN)).toBe(false);
      expect(store().get(Keys.SIDE_LAST_ON)).toBe('DRIVER_SIDE');
      expect(context.providers.loginResponse.isDriverSession).toBe(true);
    });

    /** The kept driver token as biometric sign-in finds it: guarded, its expiry beside it. */
    const keptDriverToken = async () => ({
      plain: await fakePlatform().secureStore.read(Keys.SSO_BIOMETRIC_DRIVER_TOKEN),
      guarded: await fakePlatform().secureStore.readGuarded(Keys.SSO_BIOMETRIC_DRIVER_TOKEN, ''),
      expiry: store().get(Keys.SSO_BIOMETRIC_DRIVER_EXPIRY),
    });
    // The expiry comes from the token itself and is compared as text, because that is how it is
    // stored.
    const expiryOf = (token: string | undefined) => String(jwtExpiry(token!));

    it('keeps the token of a "yes" behind the biometric check, and a later SSO sign-in replaces it without asking', async () => {
      await authStatusAndLogin(context, signOnOf('sso@ssocorp.demo'));
      dialogs()[0]!.press(en.yes);
      await waitFor(() => expect(routes()).toContain('DriverAppHomePage'));
      const first = context.providers.loginResponse.loginResponse?.token;
      expect(first).toBeDefined();
      // An unguarded read must give null and the guarded one the session's token. The expiry lies
      // beside it unguarded, so it can be read without asking for the check.
      expect(await keptDriverToken()).toEqual({
        plain: null,
        guarded: first,
        expiry: expiryOf(first),
      });

      // A new screen over the same store. The token kept by the first run is what suppresses the
      // offer this time.
      const again = createTestScreenContext();
      await authStatusAndLogin(again, signOnOf('sso@ssocorp.demo'));
      expect(shownDialogs(again.overlays)).toEqual([]);
      await waitFor(() => expect(again.rootNavigator.routes()).toContain('DriverAppHomePage'));
      const second = again.providers.loginResponse.loginResponse?.token;
      // Makes sure that the two tokens differ; otherwise the comparison below could not tell a
      // replaced token from the old one.
      expect(second).not.toBe(first);
      expect(await keptDriverToken()).toEqual({
        plain: null,
        guarded: second,
        expiry: expiryOf(second),
      });
    });

    it.each<[string, () => void]>([
      [
        'a person who does not pass the check Android asks for at the write',
        () => {
          fakePlatform().secureStore.passesCheck = false;
        },
      ],
      [
        'a device that can no longer guard it',
        () => {
          fakePlatform().secureStore.guarding = false;
        },
      ],
    ])('%s keeps no token, nor an earlier one, and enters the side', async (_case, arrange) => {
      // An earlier kept token means that no offer is made and the new token is written straight
      // away. When that write fails, the old token and its expiry have to go too, or biometric
      // sign-in would go on with an outdated one.
      stored(keptSSOTokenEntries('DRIVER_SIDE', testJwt({ exp: 4102444800 })));
      arrange();
      await authStatusAndLogin(context, signOnOf('sso@ssocorp.demo'));
      await waitFor(() => expect(routes()).toContain('DriverAppHomePage'));
      expect(dialogs()).toEqual([]);
      expect(store().has(Keys.SSO_BIOMETRIC_DRIVER_TOKEN)).toBe(false);
      expect(store().has(Keys.SSO_BIOMETRIC_DRIVER_EXPIRY)).toBe(false);
    });

    it('keeps the e-mail address in upper case and signs in with it as received', async () => {
      await authStatusAndLogin(context, signOnOf('Sso@SsoCorp.Demo'));
      // The sign-in sends the address in its received spelling; only the stored copy is put into
      // upper case.
      expect((await answerOf(DRIVER_SSO)).body).toMatchObject({ LogonId: 'Sso@SsoCorp.Demo' });
      expect(store().get(Keys.LOGONID)).toBe('SSO@SSOCORP.DEMO');
    });

    it('enters at once, keeping no token, on a device without biometrics', async () => {
      // Without enrolled biometrics the offer is skipped altogether, so no button has to be
      // pressed before the home screen appears.
      fakePlatform().biometrics.enrolled = false;
      await authStatusAndLogin(context, signOnOf('sso@ssocorp.demo'));
      expect(dialogs()).toEqual([]);
      await waitFor(() => expect(routes()).toContain('DriverAppHomePage'));
      expect(store().has(Keys.SSO_BIOMETRIC_DRIVER_TOKEN)).toBe(false);
    });
  });

  describe('by the side last on', () => {
    // The same person in every row, so the stored side alone decides which backend gets the
    // sign-in and which home opens. Without one the fleet-manager side is taken, as in `ssoSide`.
    it.each<[string, string | undefined, string, string]>([
      ['the driver side', 'DRIVER_SIDE', DRIVER_SSO, 'DriverAppHomePage'],
      ['the fleet-manager side', 'FM_SIDE', FLEET_SSO, 'FMHomePage'],
      ['no side', undefined, FLEET_SSO, 'FMHomePage'],
    ])(
      'an employee fleet user last on %s signs in there',
      async (_case, sideLastOn, signIn, home) => {
        if (sideLastOn) stored({ [Keys.SIDE_LAST_ON]: sideLastOn });
        await authStatusAndLogin(context, signOnOf('ssoboth@ssocorp.demo'));
        // Fails unless the expected side received exactly one sign-in request.
        await answerOf(signIn);
        expect(store().get(Keys.OSTREL_USER_ID)).toBe('SSOBOTH01');
        expect(store().get(Keys.IS_ORVANE_PERSON_OSTREL_USER)).toBe('true');
        // Any answer to the offer would let the entry go on; "no" keeps token storage out of this
        // test.
        dialogs()[0]!.press(en.no);
        await waitFor(() => expect(routes()).toContain(home));
      },
    );

    it('a fleet user who is no employee enters the fleet-manager side; the offer needs an answer', async () => {
      // A stored driver side that must be overruled, because this person is no employee and has
      // just the fleet side.
      stored({ [Keys.SIDE_LAST_ON]: 'DRIVER_SIDE' });
      await authStatusAndLogin(context, signOnOf('ssofleet@ssocorp.demo'));
      expect((await answerOf(FLEET_SSO)).body).toMatchObject({
        LogonId: 'ssofleet@ssocorp.demo',
      });
      expect(store().get(Keys.OSTREL_USER_ID)).toBe('SSOFLEET01');
      // The mark is for people with both roles. It is absent here, while the employee fleet user
      // above gets it.
      expect(store().has(Keys.IS_ORVANE_PERSON_OSTREL_USER)).toBe(false);
      expect(context.overlays.layers[0]?.layer.barrierDismissible).toBe(false);
      dialogs()[0]!.press(en.yes);
      await waitFor(() => expect(routes()).toContain('FMHomePage'));
      const token = context.providers.loginResponse.ostrelLoginResponse?.token;
      // The raw value alone would not show how it is kept, so the test also asks whether the key
      // is listed as guarded.
      expect(fakePlatform().secureStore.guarded.has(Keys.SSO_BIOMETRIC_FM_TOKEN)).toBe(true);
      expect(store().get(Keys.SSO_BIOMETRIC_FM_TOKEN)).toBe(token);
      expect(store().get(Keys.SSO_BIOMETRIC_FM_EXPIRY)).toBe(String(jwtExpiry(token!)));
      // This is the mark that makes a later switch of sides use a session key instead of a stored
      // password.
      expect(store().get(Keys.SSO_LOGIN)).toBe('true');
    });
  });

  describe('where no side can be entered', () => {
    // Compares the whole stack: the first route stays, and the company entry and success screens
    // are gone. The empty error is the one for which the code is just its frame.
    const notFound = () =>
      expect(context.rootNavigator.stack).toEqual([
        { route: 'FindEmailPhone' },
        { route: 'UserNotFoundSSO', argument: new SSOArguments({ error: '' }) },
      ]);

    it('a person with no usable side is told no account was found, with no sign-in tried', async () => {
      await authStatusAndLogin(context, signOnOf('ssonone@ssocorp.demo'));
      notFound();
      // The status lookup alone settles this case; neither side may be asked to accept the session
      // key.
      expect(server().state.requestsTo(DRIVER_SSO)).toEqual([]);
      expect(server().state.requestsTo(FLEET_SSO)).toEqual([]);
    });

    // One fault strikes before a side is known and the other after it has been chosen, yet both
    // end on the same screen.
    it.each([
      ['a status lookup without answer', '/kelmobileapi/Registration/GetAuthStatusV3'],
      ['a sign-in without answer', DRIVER_SSO],
    ])('%s leads to "no account found"', async (_case, path) => {
      server().state.faults.push({ path, status: 500 });
      await authStatusAndLogin(context, signOnOf('sso@ssocorp.demo'));
      notFound();
    });

    // The sign-on is built by a function because issuing a key needs the running backend. A locked
    // account gets there with a valid key, whereas 'spent' is a key the demo backend has not
    // issued.
    it.each<[string, () => SSOSignOn, string[]]>([
      [
        'a locked account',
        () => signOnOf('ssolocked@ssocorp.demo'),
        [en.invalidLoginInformation, en.yourAccountIsLocked],
      ],
      [
        'a session key refused',
        () => ({ email: 'sso@ssocorp.demo', sessionKey: 'spent' }),
        [en.invalidLogin, en.errorOccurredLogInAgain],
      ],
    ])('%s says why; its button leads to a fresh entry screen', async (_case, signOn, shown) => {
      await authStatusAndLogin(context, signOn());
      const [dialog] = dialogs();
      expect([dialog?.title, dialog?.messageBody]).toEqual(shown);
      expect(dialog?.buttons).toEqual([en.ok]);
      dialog!.press(en.ok);
      expect(routes()).toEqual(['FindEmailPhone']);
      // The stack alone would look the same if the upper routes had been popped back to the old
      // entry screen. The operation shows that a new one was pushed and everything before it
      // removed.
      expect(context.rootNavigator.calls.at(-1)?.op).toBe('pushAndRemoveAll');
      expect(store().has(Keys.SSO_BIOMETRIC_DRIVER_TOKEN)).toBe(false);
    });

    it('shows the generic error notice, and records it, when the sign-in fails with an error', async () => {
      // A 200 answer whose `success` is text, not a boolean. It cannot be read as a verdict and so
      // counts as an error, unlike the status 500 above, which leads to "no account found".
      server().state.faults.push({ path: DRIVER_SSO, status: 200, body: { success: 'yes' } });
      await authStatusAndLogin(context, signOnOf('sso@ssocorp.demo'));
      expect(dialogs().map((d) => [d.title, d.messageBody])).toEqual([
        [en.errorLogged, en.somethingWrongPleaseTryAgain],
      ]);
      // The report may be recorded after the dialog is shown, hence the wait.
      await waitFor(() =>
        expect(fakePlatform().telemetry.reasons()).toContain(
          'driverLoginLogic/successful_sso: Error while logging into driver side using SSO',
        ),
      );
    });
  });

  it('keeps the screen covered from the status lookup until the sign-in is under way', async () => {
    const secureStore = fakePlatform().secureStore;
    // Keeps the original method bound to its object, so that the replacement below can still do
    // the real write.
    const write = secureStore.write.bind(secureStore);
    const coveredAtWrites: boolean[] = [];
    secureStore.write = (key, value) => {
      // Notes at the moment of each write whether a loading layer is up. Looking once at the end
      // would miss a gap in between.
      coveredAtWrites.push(context.overlays.layers.some((l) => l.layer.kind === 'loading'));
      return write(key, value);
    };
    await authStatusAndLogin(context, signOnOf('sso@ssocorp.demo'));
    // `every` is true for an empty list, so at least one write must have been seen for the next
    // check to mean anything.
    expect(coveredAtWrites.length).toBeGreaterThan(0);
    expect(coveredAtWrites.every(Boolean)).toBe(true);
  });

  it('goes no further once the person has gone back', async () => {
    const signOn = signOnOf('sso@ssocorp.demo');
    // Set before the call, so the function finds the screen gone when it first looks. The checks
    // rule out a sign-in request, a navigation and a dialog, but say nothing about the status
    // lookup.
    context.mounted = false;
    await authStatusAndLogin(context, signOn);
    expect(server().state.requestsTo(DRIVER_SSO)).toEqual([]);
    expect(context.rootNavigator.calls).toEqual([]);
    expect(dialogs()).toEqual([]);
  });
});
