/*
 * Drives the two switch functions between the driver and the fleet-manager side against a demo
 * backend and a fake secure store. Each test signs in on one side through the sign-in services,
 * writes marks and credentials into the store, runs the switch and then reads dialogs, root
 * navigator and recorded requests. The stored marks decide the way taken: a refusal, a
 * confirmation dialog, a password sign-in or an exchange of an SSO session key. Store and backend
 * state are shared through getters, so the order is sign-in, then marks and faults, then the
 * switch. The later groups cover the biometric check, failed sign-ins and the confirmation dialog
 * itself.
 */
import { waitFor } from '@testing-library/react-native';

import en from '../../../../assets/translations/en.json';
import { useDemoBackend } from '../../../test/demo_backend';
import { recordOverlays, shownDialogs } from '../../../test/dialogs';
import { biometricChecks, fakePlatform } from '../../../test/fake_platform';
import { coverAtStoreCalls } from '../../../test/loading_cover';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import { CxSignInCredential } from '../../models';
import { cxSignIn, ostrelOPSignIn } from '../../services/auth_services';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../../shared/secure_storage_keys';
import { confirmSwitchToFM, switchFromDriverToFM, switchFromFMToDriver } from '../general_utils';

describe('switching sides', () => {
  // A getter rather than a value: `server()` is called at each use inside the tests and helpers,
  // so they read the backend state of that moment.
  const server = useDemoBackend();
  beforeEach(startLocalization);

  const DRIVER = '/kelmobileapi';
  const FLEET = '/kelostrelapi/api/v1';
  // Spelled out here, while the other dialog texts in these tests come from `en`. The session-key
  // failures compare the message with it word for word.
  const SSO_FAILURE = 'Unable to switch at this time. Please try again later.';

  // One person who can sign in on either side, so the same credential serves both set-up helpers
  // and both directions of the switch.
  const both = new CxSignInCredential({ logonId: 'both@demo.kel', password: 'Both#2024' });
  const store = () => fakePlatform().secureStore.values;
  // Writes the mark only when `set` is true. A false neither deletes the key nor stores 'false',
  // so a "false" column in the tables means that the key is left as the set-up left it.
  const flag = (key: SecureStorageKey, set: boolean) => set && store().set(key, 'true');
  // Keeps the request paths that contain "login" or "sso" in any case, in the order sent.
  // `/auth/AuthorizeSso` stays and `/auth/GetTermsAgreement` drops out, so the tests can compare
  // the exact sign-in sequence without listing the other loads.
  const signInPaths = () =>
    server()
      .state.requests.map((r) => r.path)
      .filter((p) => /login|sso/i.test(p));
  // Title and body as pairs, one per dialog. Comparing the whole list therefore also checks how
  // many dialogs are shown, and an empty list means none.
  const dialogTexts = (context: TestScreenContext) =>
    shownDialogs(context.overlays).map((d) => [d.title, d.messageBody]);

  /** A driver session of the person with both roles, on a driver home tab. */
  async function onDriverSide(): Promise<TestScreenContext> {
    // The nested navigator makes `context.navigator` distinct from the root one, so a test can
    // tell which of the two a navigation went to.
    const context = createTestScreenContext({ nestedNavigator: true });
    await cxSignIn(both, context);
    // The password way into the fleet side takes its identifier and password from the store. Tests
    // that need one of them missing delete it again after this helper.
    store().set(Keys.OP_EMAIL_ADDRESS, 'both@demo.kel');
    store().set(Keys.PASSWORD, 'Both#2024');
    // Drops the requests of the sign-in just made; otherwise `signInPaths` would report them as if
    // the switch had sent them.
    server().state.requests = [];
    return context;
  }

  /** A fleet-manager session of the person with both roles. */
  async function onFleetSide(): Promise<TestScreenContext> {
    // Unlike the driver set-up, this one writes no logon id or password into the store. Tests that
    // want the password way back to the driver side add both themselves.
    const context = createTestScreenContext();
    await ostrelOPSignIn(both, context);
    server().state.requests = [];
    return context;
  }

  /** The other side is entered: its terms screen or its home is pushed, the tab put back. */
  async function expectEntered(context: TestScreenContext, route: string) {
    // Waits, because the route may be pushed only after the switch function has resolved. It looks
    // for the route anywhere on the stack and does not fix what lies around it.
    await waitFor(() => expect(context.rootNavigator.routes()).toContain(route));
    expect(context.providers.bottomNavigationBar.currentIndex).toBe(0);
  }

  describe('switchFromDriverToFM', () => {
    // The simulation mark blocks the switch only without the SSO mark: the first two rows are
    // refused, while SSO with simulation goes on. After that the fleet-user mark decides between
    // the confirmation dialog and a sign-in, and the SSO mark decides between password and session
    // key. Row four, for example, has only the fleet-user mark and so signs in by password.
    it.each([
      // SSO mark, simulation mark, parent-company fleet user, outcome
      [false, true, false, 'refusal'],
      [false, true, true, 'refusal'],
      [false, false, false, 'confirmation'],
      [false, false, true, 'password'],
      [true, false, false, 'confirmation'],
      [true, true, false, 'confirmation'],
      [true, true, true, 'session key'],
    ] as const)(
      'SSO %s, simulating %s, fleet user %s: %s',
      async (sso, simulating, fleetUser, outcome) => {
        const context = await onDriverSide();
        // Starts on a tab other than the first, so that the check for index 0 in `expectEntered`
        // shows that the switch has put it back.
        context.providers.bottomNavigationBar.currentIndex = 2;
        flag(Keys.SSO_LOGIN, sso);
        flag(Keys.SIMULATING_DRIVER, simulating);
        flag(Keys.IS_ORVANE_PERSON_OSTREL_USER, fleetUser);
        await switchFromDriverToFM(context);
        if (outcome === 'refusal') {
          expect(dialogTexts(context)).toEqual([
            [en.unableToSwitch, en['Switching is disabled when using simulation code for login']],
          ]);
        } else if (outcome === 'confirmation') {
          expect(dialogTexts(context)).toEqual([[en.confirmSwitch, en.switchDriverToFM]]);
        } else {
          // The person with both roles has never accepted the fleet-manager terms.
          await expectEntered(context, 'FMTermsOfUse');
          // The order matters for the session key: the side being left issues it, and the side
          // being entered accepts it. The password way needs just one request, to the side being
          // entered.
          expect(signInPaths()).toEqual(
            outcome === 'password'
              ? [`${FLEET}/auth/login`]
              : [`${DRIVER}/SSO/GetSsoSessionKey`, `${FLEET}/auth/AuthorizeSso`],
          );
        }
        // A refusal or a confirmation dialog must come before any sign-in request is sent.
        if (outcome !== 'password' && outcome !== 'session key') expect(signInPaths()).toEqual([]);
      },
    );

    it('keeps the loading indicator over the driver home from the press until the fleet-manager side is entered', async () => {
      const context = await onDriverSide();
      flag(Keys.IS_ORVANE_PERSON_OSTREL_USER, true);
      const TERMS_STATUS = `${FLEET}/auth/GetTermsAgreement`;
      // Holds the answer to the terms request back for 300 ms. That stops the switch between its
      // sign-in and its entry, long enough to look at the state in between.
      server().state.faults.push({ path: TERMS_STATUS, delayMs: 300 });
      const loadingShown = () =>
        context.overlays.layers.some(({ layer }) => layer.kind === 'loading');
      // Set up before the switch starts so that its first store call is already observed; the
      // result is read after the switch has ended.
      const covered = coverAtStoreCalls(context.overlays);
      // Deliberately not awaited. The next check runs in the same turn, so it passes only if the
      // indicator is put up before the function first gives up control.
      const switching = switchFromDriverToFM(context);
      // Before its first store read: a second tap on the menu entry cannot get through.
      expect(loadingShown()).toBe(true);
      // Once the terms request has arrived, the delayed answer keeps the switch pending, and the
      // two checks that follow see it halfway.
      await waitFor(() => expect(server().state.requestsTo(TERMS_STATUS)).toHaveLength(1));
      // Signed in on the fleet side: the driver home stays covered meanwhile.
      expect(context.providers.loginResponse.isDriverSession).toBe(false);
      expect(loadingShown()).toBe(true);
      await switching;
      expect(loadingShown()).toBe(false);
      expect(covered.every(Boolean)).toBe(true);
      await expectEntered(context, 'FMTermsOfUse');
      // The other side is entered through the root navigator; the nested one of the driver home
      // must see no call at all.
      expect(context.navigator.calls).toEqual([]);
    });

    // The identifiers have an order of preference. With all three stored the e-mail address wins,
    // without it the mobile phone is used, and the logon id serves when both are absent.
    it.each([
      ['the e-mail address', 'both@demo.kel', '5550100012', 'BOTH01', 'both@demo.kel'],
      ['the mobile phone', null, '5550100012', 'BOTH01', '5550100012'],
      ['the stored logon id', null, null, 'BOTH01', 'BOTH01'],
    ])('signs in again with %s', async (_, email, phone, logonId, expected) => {
      const context = await onDriverSide();
      flag(Keys.IS_ORVANE_PERSON_OSTREL_USER, true);
      // The set-up has stored an e-mail address, and the loop below skips null values instead of
      // deleting their keys. Without this line the second and third rows would still sign in by
      // e-mail.
      store().delete(Keys.OP_EMAIL_ADDRESS);
      Object.entries({
        [Keys.OP_EMAIL_ADDRESS]: email,
        [Keys.OP_MOBILE_PHONE]: phone,
        [Keys.LOGONID]: logonId,
      }).forEach(([key, value]) => value && store().set(key, value));
      await switchFromDriverToFM(context);
      // Compares just the logon id and ignores other members of the body. If no request was sent,
      // the optional access gives undefined and the match fails.
      expect(server().state.requestsTo(`${FLEET}/auth/login`)[0]?.body).toMatchObject({
        logonId: expected,
      });
      await expectEntered(context, 'FMTermsOfUse');
    });

    // Both identifiers have to go in the second row, since the logon id alone is enough to sign
    // in, as the table above shows.
    it.each([
      ['no stored password', [Keys.PASSWORD]],
      ['no stored identifier', [Keys.OP_EMAIL_ADDRESS, Keys.LOGONID]],
    ])('with %s asks to go to the fleet-manager sign-in', async (_, missing) => {
      const context = await onDriverSide();
      flag(Keys.IS_ORVANE_PERSON_OSTREL_USER, true);
      missing.forEach((key) => store().delete(key));
      await switchFromDriverToFM(context);
      expect(dialogTexts(context)).toEqual([[en.confirmSwitch, en.switchDriverToFM]]);
      expect(signInPaths()).toEqual([]);
    });

    // Three points at which the exchange can break. First the key request itself fails; then a key
    // value arrives without the "|" separators that frame the logon id in the third row; last, a
    // well-formed key value comes with a password that the fleet side has not issued. The person
    // sees the same dialog for each.
    it.each([
      ['no usable key', { path: `${DRIVER}/SSO/GetSsoSessionKey`, status: 500 }],
      [
        'a key value without a logon id',
        {
          path: `${DRIVER}/SSO/GetSsoSessionKey`,
          status: 200,
          body: { keyValue: 'one-piece', t9qPassword: 'x' },
        },
      ],
      [
        'a refused key',
        {
          path: `${DRIVER}/SSO/GetSsoSessionKey`,
          status: 200,
          body: { keyValue: 'a|both@demo.kel|b', t9qPassword: 'not-issued' },
        },
      ],
    ])('by session key with %s says it cannot switch', async (_, fault) => {
      const context = await onDriverSide();
      flag(Keys.SSO_LOGIN, true);
      flag(Keys.IS_ORVANE_PERSON_OSTREL_USER, true);
      server().state.faults.push(fault);
      const overlays = recordOverlays(context.overlays);
      await switchFromDriverToFM(context);
      // The recording started just before the switch, so the exact list says that one loading
      // indicator and then one dialog were shown, and nothing else.
      expect(overlays).toEqual(['loading', 'dialog']);
      expect(dialogTexts(context)).toEqual([[en.unableToSwitch, SSO_FAILURE]]);
      expect(context.rootNavigator.calls).toEqual([]);
    });

    // No sign-in comes first here, so there is no driver session to get a key with. The empty
    // request list shows that the switch gives up before it asks the backend.
    it('by session key without a driver token says it cannot switch', async () => {
      const context = createTestScreenContext();
      flag(Keys.SSO_LOGIN, true);
      flag(Keys.IS_ORVANE_PERSON_OSTREL_USER, true);
      await switchFromDriverToFM(context);
      expect(dialogTexts(context)).toEqual([[en.unableToSwitch, SSO_FAILURE]]);
      expect(server().state.requests).toEqual([]);
    });
  });

  describe('switchFromFMToDriver', () => {
    // Without SSO, the way back by password needs the logon id, the password and the fleet-user
    // mark together; each of the first three rows lacks one of them and ends in the dialog. With
    // the SSO mark the session key is used although the other three are absent, whereas the switch
    // to the fleet side asks for the fleet-user mark even then.
    it.each([
      // SSO mark, stored logon id, stored password, parent-company fleet user, outcome
      [false, false, true, true, 'confirmation'],
      [false, true, false, true, 'confirmation'],
      [false, true, true, false, 'confirmation'],
      [false, true, true, true, 'password'],
      [true, false, false, false, 'session key'],
    ] as const)(
      'SSO %s, logon id %s, password %s, fleet user %s: %s',
      async (sso, logonId, password, fleetUser, outcome) => {
        const context = await onFleetSide();
        // A search left over from the fleet side, so that the later check for an empty text shows
        // that entering the driver side clears it.
        context.providers.searchBar.searchText = 'van 12';
        flag(Keys.SSO_LOGIN, sso);
        if (logonId) store().set(Keys.LOGONID, 'both@demo.kel');
        if (password) store().set(Keys.PASSWORD, 'Both#2024');
        flag(Keys.IS_ORVANE_PERSON_OSTREL_USER, fleetUser);
        await switchFromFMToDriver(context);
        if (outcome === 'confirmation') {
          const [dialog] = shownDialogs(context.overlays);
          expect([dialog?.title, dialog?.messageBody]).toEqual([
            en.confirmSwitch,
            en.switchFMToDriver,
          ]);
          // "OK" leads to the sign-in screen as the sole route on the stack, so there is no way
          // back into the fleet pages. The handler finishes later than the press, hence the wait.
          dialog?.press(en.OK);
          await waitFor(() =>
            expect(context.rootNavigator.stack.map((s) => s.route)).toEqual(['ClientCodeSignIn']),
          );
          return;
        }
        // The person with both roles has accepted the driver terms and has a default vehicle.
        await expectEntered(context, 'DriverAppHomePage');
        expect(context.providers.searchBar.searchText).toBe('');
        expect(context.providers.loginResponse.isDriverSession).toBe(true);
        // The mirror image of the other direction: here the fleet side issues the session key and
        // the driver side accepts it.
        expect(signInPaths()).toEqual(
          outcome === 'password'
            ? [`${DRIVER}/auth/login`]
            : [`${FLEET}/auth/GetSsoSessionKey`, `${DRIVER}/Auth/AuthorizeSSO`],
        );
      },
    );
  });

  describe('the stored password, which only its biometric check gives', () => {
    it.each([
      ['to the fleet-manager side', onDriverSide, switchFromDriverToFM],
      ['to the driver side', onFleetSide, switchFromFMToDriver],
    ])('is asked for when switching %s', async (_side, arrange, switchSides) => {
      const context = await arrange();
      // Written for both rows because the fleet set-up stores no credentials; without them that
      // row would end in the confirmation dialog and no check would be asked for.
      store().set(Keys.LOGONID, 'both@demo.kel');
      store().set(Keys.PASSWORD, 'Both#2024');
      flag(Keys.IS_ORVANE_PERSON_OSTREL_USER, true);
      await switchSides(context);
      // Compared as a whole list, so a second prompt within one switch would fail the test as
      // well.
      expect(biometricChecks()).toEqual(['Use biometrics to authenticate']);
      expect(signInPaths()).toHaveLength(1);
    });

    it.each([
      ['to the fleet-manager side', onDriverSide, switchFromDriverToFM],
      ['to the driver side', onFleetSide, switchFromFMToDriver],
    ])(
      'keeps the person where they are, with a message, when the check is not passed (%s)',
      async (...row) => {
        const [, arrange, switchSides] = row;
        const context = await arrange();
        store().set(Keys.LOGONID, 'both@demo.kel');
        store().set(Keys.PASSWORD, 'Both#2024');
        flag(Keys.IS_ORVANE_PERSON_OSTREL_USER, true);
        // Set after the arranging sign-in, so that the failed check falls on the switch and not on
        // the set-up.
        fakePlatform().secureStore.passesCheck = false;
        await switchSides(context);
        expect(signInPaths()).toEqual([]);
        // No layer may remain, which includes the loading indicator. The message comes in the
        // snack bar instead of a dialog, and the person can go on working on the same side.
        expect(context.overlays.layers).toEqual([]);
        expect(context.rootNavigator.calls).toEqual([]);
        expect(context.snackBar.current?.content).toBe(en.biometricCheckNotPassed);
      },
    );
  });

  describe('a password re-sign-in that fails', () => {
    // What differs between the two directions: the sign-in path to put a fault on, the set-up, the
    // function to run and the name its telemetry reasons start with. `setUp` is a function so that
    // it runs inside each test and not while the table is being built.
    const directions = {
      toFM: {
        path: `${FLEET}/auth/login`,
        setUp: async () => {
          const context = await onDriverSide();
          flag(Keys.IS_ORVANE_PERSON_OSTREL_USER, true);
          return context;
        },
        run: switchFromDriverToFM,
        location: 'switchFromDriverToFM',
      },
      toDriver: {
        path: `${DRIVER}/auth/login`,
        setUp: async () => {
          const context = await onFleetSide();
          // Mark, logon id and password are all needed here, or the switch would show the
          // confirmation dialog and send no password sign-in to fail.
          flag(Keys.IS_ORVANE_PERSON_OSTREL_USER, true);
          store().set(Keys.LOGONID, 'both@demo.kel');
          store().set(Keys.PASSWORD, 'Both#2024');
          return context;
        },
        run: switchFromFMToDriver,
        location: 'switchFromFMToDriver',
      },
    };

    // Label, expected message and backend fault. Only a locked account gets a message of its own.
    // The last row answers with the text 'yes' where the second has a boolean, which makes the
    // answer unreadable and not merely negative.
    const failures = [
      ['no answer', en.pleaseTryAgainAfterSomeTime, { status: 500 }],
      ['a locked account', en.yourAccountIsLocked, { status: 200, body: { isLocked: true } }],
      ['no verdict', en.pleaseTryAgainAfterSomeTime, { status: 200, body: {} }],
      [
        'an unreadable answer',
        en.pleaseTryAgainAfterSomeTime,
        { status: 200, body: { isLocked: 'yes' } },
      ],
    ] as const;

    // Crosses the two directions with the four failures, giving eight tests.
    it.each(
      (['toFM', 'toDriver'] as const).flatMap((direction) =>
        failures.map(([failure, message, fault]) => [direction, failure, message, fault] as const),
      ),
    )('%s with %s shows %p', async (direction, failure, message, fault) => {
      const { path, setUp, run, location } = directions[direction];
      const context = await setUp();
      server().state.faults.push({ path, ...fault });
      const overlays = recordOverlays(context.overlays);
      await run(context);
      expect(overlays).toEqual(message ? ['loading', 'dialog'] : ['loading']);
      expect(dialogTexts(context)).toEqual(message ? [[en.unableToSwitch, message]] : []);
      expect(context.rootNavigator.calls).toEqual([]);
      // Other reasons may be recorded along the way, so only those that begin with the name of a
      // switch function are counted.
      const reasons = fakePlatform()
        .telemetry.reasons()
        .filter((r) => r?.startsWith('switchFrom'));
      // Just the unreadable answer is reported. A failed request, a locked account and a missing
      // verdict are told to the person without a telemetry entry.
      expect(reasons.length).toBe(failure === 'an unreadable answer' ? 1 : 0);
      if (reasons.length) expect(reasons[0]?.startsWith(`${location}: `)).toBe(true);
    });

    it.each(['toFM', 'toDriver'] as const)(
      '%s with a wrong password asks to sign in again',
      async (direction) => {
        const { setUp, run } = directions[direction];
        const context = await setUp();
        // Replaces the password after the set-up, which stores the right one. The refusal then
        // comes from the demo backend's own check, with no fault installed.
        store().set(Keys.PASSWORD, 'changed since');
        await run(context);
        expect(dialogTexts(context)).toEqual([[en.unableToSwitch, en.errorOccurredLogInAgain]]);
      },
    );
  });

  describe('confirmSwitchToFM', () => {
    it('on "OK" marks the way to the fleet-manager sign-in and keeps the driver session', async () => {
      const context = await onDriverSide();
      // Present beforehand so that its removal on "OK" can be seen.
      store().set(Keys.SIDE_LAST_ON, 'DRIVER_SIDE');
      confirmSwitchToFM(context);
      // Read without waiting: the dialog has to be on the overlays as soon as `confirmSwitchToFM`
      // returns.
      const [dialog] = shownDialogs(context.overlays);
      expect(dialog?.buttons).toEqual([en.cancel, en.OK]);
      dialog?.press(en.OK);
      await waitFor(() =>
        expect(context.rootNavigator.stack.map((s) => s.route)).toEqual(['FindEmailPhone']),
      );
      // The mark is set and the last side forgotten, but the token stays and no sign-out is
      // marked. Going to the other sign-in is therefore not a sign-out of the driver.
      expect(store().get(Keys.DRIVER_TO_LEGACY_OSTREL_LOGIN)).toBe('true');
      expect(store().has(Keys.SIDE_LAST_ON)).toBe(false);
      expect(store().has(Keys.TOKEN)).toBe(true);
      expect(store().has(Keys.IS_SIGNOUT)).toBe(false);
    });

    it('on "Cancel" changes nothing', async () => {
      const context = createTestScreenContext();
      store().set(Keys.SIDE_LAST_ON, 'DRIVER_SIDE');
      confirmSwitchToFM(context);
      shownDialogs(context.overlays)[0]?.press(en.cancel);
      // Lets one timer turn pass. A change started by the press but finished a little later would
      // otherwise escape the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store().get(Keys.SIDE_LAST_ON)).toBe('DRIVER_SIDE');
      expect(context.rootNavigator.calls).toEqual([]);
    });
  });
});
