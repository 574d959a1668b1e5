/*
 * Drives biometric sign-in from stored credentials to the screen it ends on, with a demo backend
 * answering the requests and fakes for the secure store, biometrics and navigation. A test seeds
 * the store, calls one function and then looks at the traces it left: requests sent, biometric
 * checks shown, messages or dialogs, and routes pushed. checkEnabledBiometric decides whether to
 * offer a sign-in, biometricsSignin runs a replay and acts on its answer, and the preAuthorized
 * functions are the replays, also called directly. The last two groups cover the wording per
 * platform and the start of an SSO login.
 */
import { waitFor } from '@testing-library/react-native';

import { issueDriverSession, issueFleetSession } from '../../../../demo/tokens';
import type { BiometricKind } from '../../../platform/biometrics/types';
import { useDemoBackend } from '../../../test/demo_backend';
import { shownDialogs } from '../../../test/dialogs';
import { biometricChecks, fakePlatform } from '../../../test/fake_platform';
import { testJwt } from '../../../test/jwt';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { keptSSOTokenEntries } from '../../../test/sso_tokens';
import { startLocalization } from '../../../test/translations';
import { WebViewDestination } from '../../models/webview/web_view_destination';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import {
  biometricQuestionWording,
  biometricsSignin,
  biometricWording,
  checkEnabledBiometric,
  loginWithSSOUtil,
  preAuthorizedCxSignIn,
  preAuthorizedDriverSignInSSO,
  preAuthorizedOstrelSignIn,
  preAuthorizedOstrelSSOSignIn,
  preAuthorizedSignIn,
  setBiometricWording,
  ssoBiometricDialogTitle,
  type PreAuthorizedSignIn,
} from '../general_utils';

const INVALID_BIOMETRIC_LOGIN = 'Biometric login failed. Please log in with your password.';
const NOT_PASSED = 'The biometric check did not pass. Try again or log in with your password.';
/**
 * exp is in whole seconds, so the millisecond clock is divided by 1000 and floored; 60 seconds
 * back makes the token already expired at load.
 */
const expiredJwt = testJwt({ exp: Math.floor(Date.now() / 1000) - 60 });
const SWITCHES = [
  Keys.ENABLE_CX_BIOMETRIC,
  Keys.ENABLE_OSTREL_BIOMETRIC,
  Keys.ENABLE_LEGACY_BIOMETRIC,
] as const;

/** Lets every pending promise chain of the fakes run (they involve no I/O). */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('biometric sign-in', () => {
  const demo = useDemoBackend();
  let context: TestScreenContext;

  const account = (id: string) => demo().state.accounts.find((a) => a.id === id)!;
  const store = () => fakePlatform().secureStore.values;
  const biometrics = () => fakePlatform().biometrics;
  const secureStore = () => fakePlatform().secureStore;
  // Writes straight into the fake's map, past its read and write methods; a test that needs a
  // guarded entry has to call writeGuarded as well.
  const stored = (values: Record<string, string>) =>
    Object.entries(values).forEach(([key, value]) => store().set(key, value));
  const pushed = () => context.rootNavigator.routes();

  beforeEach(async () => {
    await startLocalization();
    context = createTestScreenContext();
  });
  // A shown message bar keeps its hide timer running.
  afterEach(() => context.snackBar.hide());

  describe('checkEnabledBiometric', () => {
    const onEnabled = jest.fn();
    // Answers false, as a replay does that did not sign in, so a call to it ends in the failure
    // message.
    const screenSignIn = jest.fn<ReturnType<PreAuthorizedSignIn>, []>(async () => false);
    const check = () =>
      checkEnabledBiometric(
        Keys.ENABLE_CX_BIOMETRIC,
        context,
        context.isMounted,
        screenSignIn,
        onEnabled,
      );

    // The two mocks are made once for the group, so calls from an earlier test would count in the
    // next one. mockClear drops the calls but keeps the implementation that answers false.
    beforeEach(() => {
      onEnabled.mockClear();
      screenSignIn.mockClear();
    });

    it("offers the screen's own sign-in before a stored SSO token and turns the switch on", async () => {
      // Both offers are possible here: the screen's switch is on and a freshly issued fleet token
      // is kept for the side last on. The screen's own sign-in has to win.
      stored({
        [Keys.ENABLE_CX_BIOMETRIC]: 'true',
        ...keptSSOTokenEntries('FM_SIDE', issueFleetSession(demo().state, account('both')).token),
        [Keys.SIDE_LAST_ON]: 'FM_SIDE',
      });
      await check();
      expect(onEnabled).toHaveBeenCalledWith(true);
      // Polled, because check() is not relied on to wait for the sign-in it starts. The message
      // follows from the mock's false.
      await waitFor(() => expect(context.snackBar.current?.content).toBe(INVALID_BIOMETRIC_LOGIN));
      // The screen's sign-in opens with its own check.
      expect(screenSignIn).toHaveBeenCalledWith(context);
    });

    // In the fleet case the driver token is still unexpired, yet the side last on is the fleet's,
    // so its expired token ends the matter. The switch has to hold "true"; "yes" counts as off.
    it.each([
      ['just after a sign-out', { [Keys.ENABLE_CX_BIOMETRIC]: 'true', [Keys.IS_SIGNOUT]: 'true' }],
      [
        'an expired fleet SSO token, which also stops the driver offer',
        {
          ...keptSSOTokenEntries('FM_SIDE', expiredJwt),
          ...keptSSOTokenEntries('DRIVER_SIDE', testJwt({ exp: 4102444800 })),
          [Keys.SIDE_LAST_ON]: 'FM_SIDE',
        },
      ],
      [
        'an expired driver SSO token',
        { ...keptSSOTokenEntries('DRIVER_SIDE', expiredJwt), [Keys.SIDE_LAST_ON]: 'DRIVER_SIDE' },
      ],
      [
        'an SSO token of the side not last on',
        {
          ...keptSSOTokenEntries('FM_SIDE', testJwt({ exp: 4102444800 })),
          [Keys.SIDE_LAST_ON]: 'DRIVER_SIDE',
        },
      ],
      ['a flag that is not "true"', { [Keys.ENABLE_CX_BIOMETRIC]: 'yes' }],
    ])('prompts for nothing with %s', async (_case, values) => {
      stored(values);
      await check();
      // Work started without being awaited gets time to run first; otherwise the empty list could
      // just mean that a prompt had not come up yet.
      await settle();
      expect(biometricChecks()).toEqual([]);
      expect(onEnabled).not.toHaveBeenCalled();
    });

    it('without its own flag offers the fleet SSO token of the fleet side and enters that side', async () => {
      // Tokens of both sides are kept, so SIDE_LAST_ON has to pick the fleet one.
      // ENABLE_CX_BIOMETRIC is absent, which closes the screen's own offer but not the SSO offer.
      stored({
        ...keptSSOTokenEntries('FM_SIDE', issueFleetSession(demo().state, account('both')).token),
        ...keptSSOTokenEntries(
          'DRIVER_SIDE',
          issueDriverSession(demo().state, account('both')).token,
        ),
        [Keys.SIDE_LAST_ON]: 'FM_SIDE',
      });
      await check();
      await waitFor(() => expect(pushed()).toEqual(['FMTermsOfUse']));
      expect(demo().state.requestsTo('/kelostrelapi/api/v1/auth/AuthorizeSso')).toHaveLength(1);
      expect(store().has(Keys.GO_TO_FM)).toBe(false);
      expect(screenSignIn).not.toHaveBeenCalled();
    });

    it('offers the driver SSO token of the driver side and enters the driver side', async () => {
      stored({
        ...keptSSOTokenEntries(
          'DRIVER_SIDE',
          issueDriverSession(demo().state, account('sso')).token,
        ),
        [Keys.SIDE_LAST_ON]: 'DRIVER_SIDE',
      });
      await check();
      await waitFor(() => expect(pushed()).toEqual(['DriverAppHomePage']));
      expect(demo().state.requestsTo('/kelmobileapi/Auth/AuthorizeSSO')).toHaveLength(1);
      // The kept token was given by its own biometric check, the one check shown.
      expect(biometricChecks()).toEqual(['Use biometrics to authenticate']);
      // An empty prompt list rules out a second, separate prompt beside the guarded read.
      expect(biometrics().prompts).toEqual([]);
    });
  });

  describe('biometricsSignin', () => {
    it.each([
      [
        'the driver password sign-in',
        preAuthorizedCxSignIn,
        { [Keys.LOGONID]: 'driver@demo.kel', [Keys.PASSWORD]: 'Driver#2024' },
        '/kelmobileapi/auth/login',
        'TermsOfUse',
      ],
      [
        'the fleet user-id sign-in',
        preAuthorizedOstrelSignIn,
        { [Keys.LOGONID]: 'FLEET01', [Keys.PASSWORD]: 'Fleet#2024' },
        '/kelostrelapi/api/v1/auth/loginlegacy',
        'FMTermsOfUse',
      ],
      [
        "a parent-company person's fleet sign-in",
        preAuthorizedOstrelSignIn,
        {
          [Keys.LOGONID]: 'both@demo.kel',
          [Keys.PASSWORD]: 'Both#2024',
          [Keys.IS_ORVANE_PERSON_OSTREL_USER]: 'true',
        },
        '/kelostrelapi/api/v1/auth/login',
        'FMTermsOfUse',
      ],
    ])('replays %s and enters its side', async (_case, signIn, values, path, route) => {
      stored(values);
      await biometricsSignin(context, context.isMounted, signIn);
      await waitFor(() => expect(pushed()).toEqual([route]));
      expect(demo().state.requestsTo(path)).toHaveLength(1);
      // The stored password was given by its own biometric check, the one check shown.
      expect(biometricChecks()).toEqual(['Use biometrics to authenticate']);
      // The fleet mark is left by the sign-in and removed before the fleet side is entered.
      expect(store().has(Keys.GO_TO_FM)).toBe(false);
      expect(context.overlays.layers).toHaveLength(0);
    });

    it('leaves the navigation after a client-code replay to the legacy decision: one push', async () => {
      stored({
        [Keys.LAST_NAME]: 'Rivera',
        [Keys.CLIENT_CODE]: 'DEM1',
        [Keys.PASSWORD]: 'E3003',
      });
      await biometricsSignin(context, context.isMounted, preAuthorizedSignIn);
      // toContain stops waiting at the first push. The timer turn after it gives a late second
      // push time to arrive, which the exact comparison would then show as two routes.
      await waitFor(() => expect(pushed()).toContain('DriverAppHomePage'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(pushed()).toEqual(['DriverAppHomePage']);
    });

    // One failure comes before the replay, when the sign-out mark is read, and one after it, when
    // RETURN_URL is read for the way on. Both must end alike: one telemetry record, the error
    // dialog and no route.
    it.each([
      ['the sign-out mark cannot be read', Keys.IS_SIGNOUT],
      ['the way on after the replay fails', Keys.RETURN_URL],
    ])('records it and shows the error notice when %s', async (_case, failingRead) => {
      stored({
        [Keys.LAST_NAME]: 'Rivera',
        [Keys.CLIENT_CODE]: 'DEM1',
        [Keys.PASSWORD]: 'E3003',
      });
      secureStore().failNext('read', failingRead);
      await biometricsSignin(context, context.isMounted, preAuthorizedSignIn);
      expect(fakePlatform().telemetry.reasons()).toEqual([
        'biometricsSignin: Error logging in with biometrics',
      ]);
      expect(shownDialogs(context.overlays).map((d) => d.title)).toEqual(['Error Logged']);
      expect(pushed()).toEqual([]);
    });

    it('shows "invalidBiometricLogin" for 2 s when the stored password was changed, keeping it', async () => {
      const show = jest.spyOn(context.snackBar, 'show');
      // The demo account accepts Driver#2024, so Driver#2023 plays a password changed since it was
      // stored. The refusal must leave the entry in the store.
      stored({ [Keys.LOGONID]: 'driver@demo.kel', [Keys.PASSWORD]: 'Driver#2023' });
      await biometricsSignin(context, context.isMounted, preAuthorizedCxSignIn);
      expect(show).toHaveBeenCalledWith(INVALID_BIOMETRIC_LOGIN, 2);
      expect(store().get(Keys.PASSWORD)).toBe('Driver#2023');
      expect(context.overlays.layers).toHaveLength(0);
      expect(pushed()).toEqual([]);
    });

    it('treats the check as not passed once right after a sign-out, removing the mark', async () => {
      const signIn = jest.fn(preAuthorizedCxSignIn);
      stored({ [Keys.IS_SIGNOUT]: 'true' });
      await biometricsSignin(context, context.isMounted, signIn);
      await settle();
      expect(biometricChecks()).toEqual([]);
      // Removing the mark is what limits the refusal to one attempt; left in place, it would turn
      // the next one down too.
      expect(store().has(Keys.IS_SIGNOUT)).toBe(false);
      expect(signIn).not.toHaveBeenCalled();
    });

    it.each([
      ["the password's check is not passed", () => (secureStore().passesCheck = false), NOT_PASSED],
      [
        'the screen has gone when the check closes',
        () => {
          // Swaps the guarded read for one that succeeds but unmounts the screen first. The
          // credentials are therefore there, and only a look at isMounted after the check can stop
          // the request and the message.
          secureStore().readGuarded = async (key) => {
            context.mounted = false;
            return store().get(key) ?? null;
          };
        },
        undefined,
      ],
    ])('signs nothing in when %s, and says so while shown', async (_case, arrange, said) => {
      stored({ [Keys.LOGONID]: 'driver@demo.kel', [Keys.PASSWORD]: 'Driver#2024' });
      arrange();
      await biometricsSignin(context, context.isMounted, preAuthorizedCxSignIn);
      expect(demo().state.requests).toEqual([]);
      expect(context.snackBar.current?.content).toBe(said);
      expect(context.overlays.layers).toHaveLength(0);
      expect(pushed()).toEqual([]);
    });

    const SSO_REPLAYS = [
      [
        'driver',
        'DRIVER_SIDE',
        preAuthorizedDriverSignInSSO,
        'sso',
        issueDriverSession,
        'CxSignIn',
      ],
      ['fleet', 'FM_SIDE', preAuthorizedOstrelSSOSignIn, 'both', issueFleetSession, 'OstrelSignIn'],
    ] as const;

    it.each(SSO_REPLAYS)(
      "the %s SSO replay opens with the kept token's own check; one not passed is told",
      async (_side, side, signIn, id, issue) => {
        stored(keptSSOTokenEntries(side, issue(demo().state, account(id)).token));
        secureStore().passesCheck = false;
        await biometricsSignin(context, context.isMounted, signIn);
        expect(secureStore().checks).toEqual(['Use biometrics to authenticate']);
        expect(biometrics().prompts).toEqual([]);
        expect(demo().state.requests).toEqual([]);
        expect(context.snackBar.current?.content).toBe(NOT_PASSED);
      },
    );

    const UNEXPIRED = testJwt({ exp: 4102444800 });
    const passwordKept = (values: Record<string, string>) => ({
      ...values,
      ...Object.fromEntries(SWITCHES.map((key) => [key, 'true'])),
      [Keys.PASSWORD]: 'kept',
    });
    const SWITCHES_AND_PASSWORD = [...SWITCHES, Keys.PASSWORD];

    // The columns are case name, replay, password route, seeded entries, the guarded key and the
    // keys that must be gone afterwards. Password replays lose the password and the switches in
    // SWITCHES; an SSO replay has its own token and expiry removed.
    it.each<[string, PreAuthorizedSignIn, string, Record<string, string>, string, string[]]>([
      [
        'the driver password sign-in',
        preAuthorizedCxSignIn,
        'CxSignIn',
        passwordKept({ [Keys.LOGONID]: 'd' }),
        Keys.PASSWORD,
        SWITCHES_AND_PASSWORD,
      ],
      [
        'the fleet sign-in',
        preAuthorizedOstrelSignIn,
        'OstrelSignIn',
        passwordKept({ [Keys.LOGONID]: 'f' }),
        Keys.PASSWORD,
        SWITCHES_AND_PASSWORD,
      ],
      [
        'the client-code sign-in',
        preAuthorizedSignIn,
        'ClientCodeSignIn',
        passwordKept({ [Keys.LAST_NAME]: 'Rivera', [Keys.CLIENT_CODE]: 'DEM1' }),
        Keys.PASSWORD,
        SWITCHES_AND_PASSWORD,
      ],
      [
        'the driver SSO sign-in',
        preAuthorizedDriverSignInSSO,
        'CxSignIn',
        keptSSOTokenEntries('DRIVER_SIDE', UNEXPIRED),
        Keys.SSO_BIOMETRIC_DRIVER_TOKEN,
        [Keys.SSO_BIOMETRIC_DRIVER_TOKEN, Keys.SSO_BIOMETRIC_DRIVER_EXPIRY],
      ],
      [
        'the fleet SSO sign-in',
        preAuthorizedOstrelSSOSignIn,
        'OstrelSignIn',
        keptSSOTokenEntries('FM_SIDE', UNEXPIRED),
        Keys.SSO_BIOMETRIC_FM_TOKEN,
        [Keys.SSO_BIOMETRIC_FM_TOKEN, Keys.SSO_BIOMETRIC_FM_EXPIRY],
      ],
    ])(
      'after a biometric change, %s turns biometric sign-in off and leads to the password',
      async (_case, signIn, passwordRoute, kept, guardedKey, turnedOff) => {
        stored(kept);
        // The guarded write has to come before the new enrolment: the entry must belong to the
        // earlier set of biometrics for the change to matter.
        await secureStore().writeGuarded(guardedKey, kept[guardedKey]!, 'enable');
        secureStore().enrolAnotherBiometric();
        await biometricsSignin(context, context.isMounted, signIn);

        expect(demo().state.requests).toEqual([]);
        expect(turnedOff.filter((key) => store().has(key))).toEqual([]);
        const [dialog] = shownDialogs(context.overlays);
        expect(dialog).toMatchObject({
          title: 'Biometric login turned off',
          messageBody: expect.stringContaining('Please log in with your password'),
        });
        // Pressing OK leads on to the password screen. One replace is the whole navigation: the
        // route takes the place of the current one instead of being stacked on it.
        dialog?.press('OK');
        expect(context.navigator.calls).toEqual([{ op: 'replace', route: passwordRoute }]);
      },
    );

    it.each(SSO_REPLAYS)(
      'the %s SSO replay records a failing guarded read and says the sign-in failed',
      async (_side, side, signIn, id, issue) => {
        const entries = keptSSOTokenEntries(side, issue(demo().state, account(id)).token);
        stored(entries);
        secureStore().failNext('read', Object.keys(entries)[0]);
        await biometricsSignin(context, context.isMounted, signIn);
        // The record carries the replay's own name, taken from signIn.name, and there is just one:
        // the replay handles the error itself and answers, so biometricsSignin adds no record of
        // its own.
        expect(fakePlatform().telemetry.reasons()).toEqual([
          `${signIn.name}: Error logging in with Biometric SSO`,
        ]);
        expect(demo().state.requests).toEqual([]);
        expect(context.snackBar.current?.content).toBe(INVALID_BIOMETRIC_LOGIN);
      },
    );
  });
  describe('the pre-authorised sign-ins', () => {
    const replays = [
      ['preAuthorizedCxSignIn', 'Error logging in', preAuthorizedCxSignIn],
      ['preAuthorizedOstrelSignIn', 'Error logging in', preAuthorizedOstrelSignIn],
      ['preAuthorizedSignIn', 'Error logging in', preAuthorizedSignIn],
      [
        'preAuthorizedDriverSignInSSO',
        'Error logging in with Biometric SSO',
        preAuthorizedDriverSignInSSO,
      ],
      [
        'preAuthorizedOstrelSSOSignIn',
        'Error logging in with Biometric SSO',
        preAuthorizedOstrelSSOSignIn,
      ],
    ] as const;

    it.each(replays)('%s answers false without stored values and calls nothing', async (...r) => {
      const signIn = r[2];
      expect(await signIn(context)).toBe(false);
      expect(demo().state.requests).toEqual([]);
    });

    // A logon id without its password differs from having nothing stored: the answer is an object
    // with the password route in lost, where the empty store gave false. The caller can then lead
    // the person to that screen.
    it.each([
      ['preAuthorizedCxSignIn', preAuthorizedCxSignIn, 'CxSignIn'],
      ['preAuthorizedOstrelSignIn', preAuthorizedOstrelSignIn, 'OstrelSignIn'],
    ])('%s without a guarded password leads to %s', async (_name, signIn, route) => {
      stored({ [Keys.LOGONID]: 'driver@demo.kel' });
      expect(await signIn(context)).toEqual({ lost: route });
      expect(demo().state.requests).toEqual([]);
    });

    it.each(replays)('%s logs "%s" when the store fails and answers false', async (...r) => {
      const [location, reason, signIn] = r;
      // With no key given, the failure is not tied to a particular entry, so one call suits
      // replays that read different keys. The error must not reach the caller, who gets false as
      // for an empty store.
      fakePlatform().secureStore.failNext('read');
      expect(await signIn(context)).toBe(false);
      expect(fakePlatform().telemetry.reasons()).toEqual([`${location}: ${reason}`]);
    });

    it.each([
      ['driver', preAuthorizedDriverSignInSSO, 'DRIVER_SIDE'],
      ['fleet', preAuthorizedOstrelSSOSignIn, 'FM_SIDE'],
    ] as const)(
      'the %s SSO replay refuses an expired token without a check or a request',
      async (_s, signIn, side) => {
        // The expiry is judged before the guarded token is read, so nobody is asked for a check
        // that could not lead to a sign-in.
        stored(keptSSOTokenEntries(side, expiredJwt));
        expect(await signIn(context)).toBe(false);
        expect(biometricChecks()).toEqual([]);
        expect(demo().state.requests).toEqual([]);
      },
    );
  });
});

describe('biometric wording', () => {
  beforeEach(startLocalization);

  // type brings its own spaces: ' ' gives "biometric login" and ' (Face ID) ' gives "biometric
  // (Face ID) login".
  const question = (type: string) =>
    `Would you like to enable biometric${type}login on this device?`;

  // Android gets the general wording even with face and fingerprint present. On iOS face wins over
  // fingerprint although it is listed second here, and a kind that is neither, such as iris, falls
  // back to the general wording.
  it.each<[string, 'android' | 'ios', BiometricKind[], string, string, string]>([
    [
      'Android',
      'android',
      ['face', 'fingerprint'],
      'Enable Biometric Login',
      'Enable Biometrics',
      ' ',
    ],
    [
      'iOS with face',
      'ios',
      ['fingerprint', 'face'],
      'Enable Face ID',
      'Enable Face ID',
      ' (Face ID) ',
    ],
    [
      'iOS with fingerprint',
      'ios',
      ['fingerprint'],
      'Enable Touch ID',
      'Enable Touch ID',
      ' (Touch ID) ',
    ],
    ['iOS without either', 'ios', ['iris'], 'Enable Biometric Login', 'Enable Biometrics', ' '],
  ])('%s', async (_case, os, kinds, wording, ssoTitle, biometricType) => {
    fakePlatform().deviceInfo.os = os;
    fakePlatform().biometrics.kinds = kinds;
    expect(await biometricWording()).toBe(wording);
    expect(await ssoBiometricDialogTitle()).toBe(ssoTitle);
    expect(await biometricQuestionWording()).toBe(question(biometricType));
    const setWording = jest.fn();
    await setBiometricWording(setWording);
    expect(setWording).toHaveBeenCalledWith(wording);
  });
});

describe('loginWithSSOUtil', () => {
  // Each row leaves out one of the two entries the sign-on page needs; either gap alone sends the
  // person to company entry.
  it.each([
    ['no SSO address', { [Keys.CLIENT_NAME_SSO_ID]: 'SSOCORP' }],
    ['no SSO client name', { [Keys.SP_URL]: 'https://sso.kel/login' }],
  ])('with %s goes to company entry on the nearest navigator', async (_case, values) => {
    Object.entries(values).forEach(([key, value]) =>
      fakePlatform().secureStore.values.set(key, value),
    );
    // A nested navigator makes navigator and rootNavigator two different objects, without which
    // the test could not tell on which of them the route was opened.
    const context = createTestScreenContext({ nestedNavigator: true });
    await loginWithSSOUtil(context);
    expect(context.navigator.routes()).toEqual(['CompanyEntrySSO']);
    expect(context.rootNavigator.calls).toEqual([]);
  });

  it("opens the company's sign-on page on the root navigator, the client name kept one value, no token", async () => {
    fakePlatform().secureStore.values.set(Keys.SP_URL, 'https://sso.kel/login');
    // An ampersand in the name shows that it is encoded: raw, A&B Corp would end clientId at A and
    // start another parameter, while A%26B%20Corp stays one value.
    fakePlatform().secureStore.values.set(Keys.CLIENT_NAME_SSO_ID, 'A&B Corp');
    fakePlatform().secureStore.values.set(Keys.TOKEN, testJwt({ exp: 4102444800 }));
    const context = createTestScreenContext({ nestedNavigator: true });
    await loginWithSSOUtil(context);
    const [call] = context.rootNavigator.calls;
    expect(call?.route).toBe('SSOWebView');
    const destination = call?.argument as WebViewDestination;
    expect(destination).toBeInstanceOf(WebViewDestination);
    // The address is read once ready has settled, as it may not be complete before.
    await destination.ready;
    expect(destination.url).toMatch(
      /^https:\/\/sso\.kel\/login\?clientId=A%26B%20Corp&origin=ROREDUR/,
    );
    expect(destination).toMatchObject({ token: '', hideAppBar: true });
    // The sign-on page is outside: a token left in the store never reaches its address.
    expect(destination.url).not.toMatch(/token/i);
  });
});
