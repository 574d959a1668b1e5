import { waitFor } from '@testing-library/react-native';

import en from '../../../../../assets/translations/en.json';
import {
  reactRegistrationUrl,
  reactSwitchVehicleUrl,
} from '../../../../resources/service_urls/driver_urls';
import { useDemoBackend } from '../../../../test/demo_backend';
import { recordOverlays, shownDialogs } from '../../../../test/dialogs';
import { fakePlatform } from '../../../../test/fake_platform';
import { testJwt } from '../../../../test/jwt';
import { createTestScreenContext, type TestScreenContext } from '../../../../test/screen_context';
import { keepDriverAnswer, keepFleetAnswer } from '../../../../test/sign_in_answers';
import { startLocalization } from '../../../../test/translations';
import { getSessionKeys } from '../../../flows/general_utils';
import { CxSignInCredential, TermsOfUseArgs } from '../../../models';
import { WebViewDestination } from '../../../models/webview/web_view_destination';
import { cxSignIn, ostrelOPSignIn } from '../../../services/auth_services';
import {
  SecureStorageKeys as Keys,
  type SecureStorageKey,
} from '../../../shared/secure_storage_keys';
import { HttpRequestHelper } from '../../web/http_request_helper';
import {
  decideLegacyNavigation,
  goToDriverApp,
  goToFleetManagerApp,
  goToLegacyLogin,
  goToRegistrationWebView,
  logout,
  logoutFM,
  onStartOver,
  returnToFindEmailPhone,
} from '../navigation_api';

describe('navigation_api', () => {
  const server = useDemoBackend();
  beforeEach(startLocalization);

  const store = () => fakePlatform().secureStore.values;
  const preset = (entries: Partial<Record<SecureStorageKey, string>>) =>
    Object.entries(entries).forEach(
      ([key, value]) => value !== undefined && store().set(key, value),
    );

  /** The delayed pushes run on the next turn of the event loop. */
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

  const both = new CxSignInCredential({ logonId: 'both@demo.kel', password: 'Both#2024' });

  function setDriverAnswer(context: TestScreenContext, data: Record<string, unknown>) {
    keepDriverAnswer(context.providers.loginResponse, data);
  }

  function setFleetAnswer(context: TestScreenContext, data: Record<string, unknown>) {
    keepFleetAnswer(context.providers.loginResponse, data);
  }

  function lastDestination(context: TestScreenContext): WebViewDestination {
    const [last] = context.rootNavigator.calls.slice(-1);
    expect(last?.route).toBe('ReactWebView');
    return last?.argument as WebViewDestination;
  }

  describe('goToDriverApp', () => {
    it('shows the terms first, on the nearest navigator', async () => {
      const context = createTestScreenContext({ nestedNavigator: true });
      await cxSignIn(
        new CxSignInCredential({ logonId: 'driver@demo.kel', password: 'Driver#2024' }),
        context,
      );
      await goToDriverApp(context);
      await nextTurn();
      const [push] = context.navigator.calls;
      expect(push?.route).toBe('TermsOfUse');
      expect(push?.argument).toBeInstanceOf(TermsOfUseArgs);
      expect((push?.argument as TermsOfUseArgs).showTerms).toBe(true);
      expect(context.rootNavigator.calls).toEqual([]);
      expect(store().get(Keys.SIDE_LAST_ON)).toBe('DRIVER_SIDE');
      expect(fakePlatform().permissions.promptsFor('camera')).toBe(1);
    });

    it('covers the screen with the loading indicator while the terms service is asked', async () => {
      const context = createTestScreenContext();
      await cxSignIn(
        new CxSignInCredential({ logonId: 'driver@demo.kel', password: 'Driver#2024' }),
        context,
      );
      const presented = recordOverlays(context.overlays);
      const termsStatus = '/kelmobileapi/driver/GetTermsAgreement';
      server().state.faults.push({ path: termsStatus, delayMs: 1000 });
      const entering = goToDriverApp(context);
      // The service holds the answer for a second: the screen is covered meanwhile.
      await waitFor(() => expect(server().state.requestsTo(termsStatus)).toHaveLength(1));
      expect(context.overlays.layers.map((layer) => layer.layer.kind)).toEqual(['loading']);
      expect(context.navigator.calls).toEqual([]);
      await entering;
      expect(presented).toEqual(['loading']);
      expect(context.overlays.layers).toEqual([]);
      expect(context.navigator.calls.map((call) => call.route)).toEqual(['TermsOfUse']);
    });

    it('with checkTOU false never shows the terms and enters the home on the next turn', async () => {
      const context = createTestScreenContext();
      await cxSignIn(
        new CxSignInCredential({ logonId: 'driver@demo.kel', password: 'Driver#2024' }),
        context,
      );
      await goToDriverApp(context, { checkTOU: false });
      expect(context.rootNavigator.calls).toEqual([]);
      await nextTurn();
      expect(context.rootNavigator.routes()).toEqual(['DriverAppHomePage']);
      expect(server().state.requestsTo('/kelmobileapi/driver/GetTermsAgreement')).toEqual([]);
    });

    it.each([
      ['false', { DefaultVehicle: false }],
      ['missing', {}],
    ])(
      'with the default vehicle %s opens the vehicle choice, whose closing enters the home',
      async (_, fields) => {
        const context = createTestScreenContext();
        const token = testJwt({ sid: 'S1' });
        setDriverAnswer(context, { Success: true, Token: token, ...fields });
        await goToDriverApp(context, { checkTOU: false });
        await nextTurn();
        const destination = lastDestination(context);
        await destination.ready;
        expect(destination).toMatchObject({
          token,
          label: en.changeVehicle,
          appAction: 'open_web_close:',
          hideAppDrawer: true,
        });
        expect(destination.url.startsWith(`${reactSwitchVehicleUrl()}&kel_token=${token}`)).toBe(
          true,
        );
        destination.onClose?.();
        expect(context.rootNavigator.routes()).toEqual(['ReactWebView']);
        await nextTurn();
        expect(context.rootNavigator.routes()).toEqual(['ReactWebView', 'DriverAppHomePage']);
      },
    );

    it('records a failed delayed push and stays', async () => {
      const context = createTestScreenContext();
      context.rootNavigator.pushNamed = () => {
        throw new Error('no such route');
      };
      await goToDriverApp(context, { checkTOU: false });
      await nextTurn();
      await waitFor(() =>
        expect(fakePlatform().telemetry.reasons()).toEqual([
          'goToDriverApp: Error in else block while navigating into driver app',
        ]),
      );
    });
  });

  describe('goToFleetManagerApp', () => {
    it('shows the terms on the root navigator after a zero-length delay', async () => {
      const context = createTestScreenContext({ nestedNavigator: true });
      await ostrelOPSignIn(both, context);
      await goToFleetManagerApp(context);
      expect(context.rootNavigator.calls).toEqual([]);
      await nextTurn();
      const [push] = context.rootNavigator.calls;
      expect(push?.route).toBe('FMTermsOfUse');
      expect((push?.argument as TermsOfUseArgs).showTerms).toBe(true);
      expect(context.navigator.calls).toEqual([]);
      expect(store().get(Keys.SIDE_LAST_ON)).toBe('FM_SIDE');
      await waitFor(() => expect(server().state.pushRegistrations).toHaveLength(1));
      expect(fakePlatform().permissions.promptsFor('camera')).toBe(0);
    });

    it.each([
      ['an empty secondary login', ['FMHomePage'], '', 1],
      ['a secondary login', ['SecondaryLogin'], 'https://portal.example/second', 0],
    ])('with %s goes to %p', async (_, routes, secondaryLogin, cameraPrompts) => {
      const context = createTestScreenContext();
      setFleetAnswer(context, {
        success: true,
        token: testJwt({ sessionid: 'F1' }),
        secondaryLogin,
      });
      await goToFleetManagerApp(context, { checkTOU: false });
      await nextTurn();
      expect(context.rootNavigator.routes()).toEqual(routes);
      expect(fakePlatform().permissions.promptsFor('camera')).toBe(cameraPrompts);
    });
  });

  describe('decideLegacyNavigation', () => {
    const registering = {
      [Keys.REQUIRES_REGISTRATION]: 'true',
      [Keys.LOGONID]: 'register@demo.kel',
      [Keys.CLIENT_CODE]: 'DEM1',
      [Keys.EMPLOYEE_ID_OR_VEHICLE_NUMBER]: 'V3004',
    };

    it.each<[string, string, Partial<Record<SecureStorageKey, string>>]>([
      ['no registration is required', 'DriverAppHomePage', {}],
      [
        'the secondary login is skipped',
        'DriverAppHomePage',
        { [Keys.RETURN_URL]: 'https://portal.example/second', [Keys.SKIP_SECONDARY_LOGIN]: 'true' },
      ],
      ['no logon id is stored', 'DriverAppHomePage', { ...registering, [Keys.LOGONID]: undefined }],
      [
        'the client has no organisation group',
        'DriverAppHomePage',
        { ...registering, [Keys.CLIENT_CODE]: 'DEM2' },
      ],
      [
        'fringe access after termination is allowed',
        'DriverAppHomePage',
        { ...registering, [Keys.ALLOW_FRINGE_POST_TERMINATION_ACCESS]: 'true' },
      ],
      ['the driver must register', 'ReactWebView', registering],
    ])('when %s goes to %s', async (_, route, entries) => {
      preset({ [Keys.ACCEPTED_TERMS_OF_USE]: 'true', ...entries });
      const context = createTestScreenContext();
      await decideLegacyNavigation(context);
      await nextTurn();
      expect(context.rootNavigator.routes()).toEqual([route]);
    });

    it('covers the screen with the loading indicator while the organisation group is asked', async () => {
      preset({ [Keys.ACCEPTED_TERMS_OF_USE]: 'true', ...registering });
      const context = createTestScreenContext();
      const orgDetails = '/kelmobileapi/Client/GetClientOrgDetails';
      server().state.faults.push({ path: orgDetails, delayMs: 1000, times: 1 });
      const deciding = decideLegacyNavigation(context);
      await waitFor(() => expect(server().state.requestsTo(orgDetails)).toHaveLength(1));
      expect(context.overlays.layers.map((layer) => layer.layer.kind)).toEqual(['loading']);
      await deciding;
      expect(context.overlays.layers).toEqual([]);
    });

    it('opens a waiting secondary login with the driver token and forgets its address', async () => {
      const returnUrl = `${server().url}/second?a=1`;
      preset({ [Keys.RETURN_URL]: returnUrl, [Keys.TOKEN]: 'T0K' });
      const context = createTestScreenContext();
      await decideLegacyNavigation(context);
      const destination = lastDestination(context);
      await destination.ready;
      expect(destination).toMatchObject({ token: 'T0K', hideAppBar: true });
      expect(destination.url.startsWith(`${returnUrl}&kel_token=T0K`)).toBe(true);
      expect(store().has(Keys.RETURN_URL)).toBe(false);
    });

    it('opens a secondary login off the portal without the token', async () => {
      preset({ [Keys.RETURN_URL]: 'https://portal.example/second?a=1', [Keys.TOKEN]: 'T0K' });
      const context = createTestScreenContext();
      await decideLegacyNavigation(context);
      const destination = lastDestination(context);
      await destination.ready;
      expect(destination.url).toBe('https://portal.example/second?a=1&language=en-US');
    });
  });

  describe('goToRegistrationWebView', () => {
    it('ends the address in the employee id or vehicle number, "/" and the logon id', async () => {
      preset({ [Keys.EMPLOYEE_ID_OR_VEHICLE_NUMBER]: 'V3004', [Keys.TOKEN]: 'T0K' });
      const context = createTestScreenContext();
      await goToRegistrationWebView('register@demo.kel', context);
      const destination = lastDestination(context);
      await destination.ready;
      expect(destination).toMatchObject({
        token: 'T0K',
        hideAppBar: true,
        label: '',
        appAction: 'open_web_close:',
        refreshApp: true,
      });
      expect(
        destination.url.startsWith(
          `${reactRegistrationUrl()}V3004/register@demo.kel&kel_token=T0K`,
        ),
      ).toBe(true);
    });

    it('goes on without a token when the token cannot be read', async () => {
      preset({ [Keys.EMPLOYEE_ID_OR_VEHICLE_NUMBER]: 'E3004', [Keys.TOKEN]: 'T0K' });
      fakePlatform().secureStore.failNext('read', Keys.TOKEN);
      const context = createTestScreenContext();
      await goToRegistrationWebView('register@demo.kel', context);
      const destination = lastDestination(context);
      await destination.ready;
      expect(destination.token).toBe('');
      expect(destination.url).not.toContain('kel_token');
    });
  });

  describe('sign-out', () => {
    function signedInContext() {
      const context = createTestScreenContext({ nestedNavigator: true });
      context.rootNavigator.stack = [{ route: 'CxSignIn' }, { route: 'DriverAppHomePage' }];
      context.snackBar.show('a message', 30);
      context.providers.bottomNavigationBar.currentIndex = 2;
      fakePlatform().deviceInfo.values.appVersion = '7.3.0';
      preset({ [Keys.ACCEPTED_TERMS_OF_USE]: 'true', [Keys.ACCEPTED_FM_TERMS_OF_USE]: 'true' });
      return context;
    }

    async function expectSignedOut(context: TestScreenContext) {
      expect(context.snackBar.current).toBeUndefined();
      expect(context.rootNavigator.stack.map((s) => s.route)).toEqual(['FindEmailPhone']);
      expect(context.providers.loginResponse.loginResponse).toBeUndefined();
      expect(context.providers.bottomNavigationBar.currentIndex).toBe(0);
      expect(store().get(Keys.IS_SIGNOUT)).toBe('true');
      expect(store().has(Keys.SSO_LOGIN)).toBe(false);
      await waitFor(() =>
        expect(fakePlatform().hostChannel.methods()).toContain('clearSignInResponse'),
      );
    }

    it('logout marks the sign-out, forgets the driver terms and SSO mark, and ends the session', async () => {
      const context = signedInContext();
      const answer = await cxSignIn(both, context);
      store().set(Keys.SSO_LOGIN, 'true');
      const { log } = fakePlatform().secureStore;
      const start = log.length;
      await logout(context, { driverToken: answer?.token });
      expect(log.slice(start, start + 3)).toEqual([
        `write ${Keys.IS_SIGNOUT}`,
        `delete ${Keys.ACCEPTED_TERMS_OF_USE}`,
        `delete ${Keys.SSO_LOGIN}`,
      ]);
      await expectSignedOut(context);
      expect(fakePlatform().webData.clears).toBe(1);
      expect(store().get(Keys.ACCEPTED_FM_TERMS_OF_USE)).toBe('true');
      await waitFor(() =>
        expect(server().state.requestsTo('/kelmobileapi/driver/logout')).toHaveLength(1),
      );
      expect(server().state.endedSessions.size).toBe(1);
    });

    it('signs out even when the store cannot take the sign-out mark, and records it', async () => {
      const context = signedInContext();
      fakePlatform().secureStore.failNext('write', Keys.IS_SIGNOUT);
      await logout(context);
      expect(context.rootNavigator.stack.map((s) => s.route)).toEqual(['FindEmailPhone']);
      expect(fakePlatform().telemetry.reasons()).toContain('signOut: Error marking the sign-out');
    });

    it.each([
      ['an empty', ''],
      ['no', undefined],
    ])('logout with %s driver token makes no back-end call', async (_, driverToken) => {
      const post = jest.spyOn(HttpRequestHelper, 'post');
      const context = signedInContext();
      await logout(context, { driverToken });
      await expectSignedOut(context);
      expect(post).not.toHaveBeenCalled();
      post.mockRestore();
    });

    it('logoutFM forgets the fleet terms, clears the web data and ends the sessions of the given keys', async () => {
      const context = signedInContext();
      const answer = await ostrelOPSignIn(both, context);
      const sessionKeys = getSessionKeys(answer!.appUrls!);
      await logoutFM(context, sessionKeys);
      await expectSignedOut(context);
      expect(fakePlatform().webData.clears).toBe(1);
      expect(store().has(Keys.ACCEPTED_FM_TERMS_OF_USE)).toBe(false);
      expect(store().get(Keys.ACCEPTED_TERMS_OF_USE)).toBe('true');
      await waitFor(() =>
        expect(server().state.requestsTo('/kelostrelapi/api/v1/auth/logout')).toHaveLength(1),
      );
      expect(server().state.requestsTo('/kelostrelapi/api/v1/auth/logout')[0]?.body).toEqual({
        sessionKeys,
      });
      expect([...server().state.endedSessions]).toEqual([...new Set(sessionKeys)]);
    });
  });

  describe('leaving for the entry screen', () => {
    it('start over asks, and on "yes" keeps only the after-update marker', async () => {
      preset({
        [Keys.CLEARED_AFTER_UPDATE]: 'true',
        [Keys.TOKEN]: 'T0K',
        [Keys.PASSWORD]: 'secret',
      });
      const context = createTestScreenContext({ nestedNavigator: true });
      await onStartOver(context);
      const [dialog] = shownDialogs(context.overlays);
      expect(dialog).toMatchObject({
        title: en.deleteSavedInformation,
        messageBody: en.deleteSavedInformationMsgBody,
        buttons: [en.no, en.yes],
      });
      dialog?.press(en.yes);
      await waitFor(() =>
        expect(context.navigator.stack.map((s) => s.route)).toEqual(['FindEmailPhone']),
      );
      expect([...store().entries()]).toEqual([[Keys.CLEARED_AFTER_UPDATE, 'true']]);
      expect(context.rootNavigator.calls).toEqual([]);
    });

    it('start over changes nothing on "no"', async () => {
      preset({ [Keys.TOKEN]: 'T0K' });
      const context = createTestScreenContext();
      await onStartOver(context);
      shownDialogs(context.overlays)[0]?.press(en.no);
      await nextTurn();
      expect(store().get(Keys.TOKEN)).toBe('T0K');
      expect(context.navigator.calls).toEqual([]);
      expect(context.overlays.layers).toEqual([]);
    });

    it('returnToFindEmailPhone remembers the logon id for the entry screen', async () => {
      const context = createTestScreenContext({ nestedNavigator: true });
      await returnToFindEmailPhone('register@demo.kel', context);
      expect(store().get(Keys.REGISTRATION_LOGONID)).toBe('register@demo.kel');
      expect(context.navigator.calls).toEqual([
        { op: 'pushAndRemoveAll', route: 'FindEmailPhone', argument: undefined },
      ]);
    });

    it('goToLegacyLogin leaves only the client-code sign-in and resets the holders', async () => {
      const context = createTestScreenContext();
      setDriverAnswer(context, { Success: true });
      await goToLegacyLogin(context);
      expect(context.rootNavigator.stack.map((s) => s.route)).toEqual(['ClientCodeSignIn']);
      expect(context.providers.loginResponse.loginResponse).toBeUndefined();
    });
  });
});
