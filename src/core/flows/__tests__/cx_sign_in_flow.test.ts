import { waitFor } from '@testing-library/react-native';

import { issueDriverSession } from '../../../../demo/tokens';
import { useDemoBackend } from '../../../test/demo_backend';
import { shownDialogs } from '../../../test/dialogs';
import { biometricChecks, fakePlatform } from '../../../test/fake_platform';
import { testJwt } from '../../../test/jwt';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { keptSSOTokenEntries } from '../../../test/sso_tokens';
import { startLocalization } from '../../../test/translations';
import { CxSignInCredential } from '../../models';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../../shared/secure_storage_keys';
import {
  biometricLayoutApplies,
  signInWithBiometrics,
  signInWithPassword,
  startCxSignIn,
  type CxSignInView,
} from '../cx_sign_in_flow';

/** The password screen's steps, run against a fake screen context and the demo back end. */
describe('cx_sign_in_flow', () => {
  const demo = useDemoBackend();
  const DRIVER = { email: 'driver@demo.kel', password: 'Driver#2024' };
  const unexpired = testJwt({ exp: 4102444800 });
  const expired = testJwt({ exp: Math.floor(Date.now() / 1000) - 60 });

  beforeEach(startLocalization);

  type Stored = Partial<Record<SecureStorageKey, string>>;
  const storeValues = (values: Stored) => fakePlatform().secureStore.seed(values);
  const prompts = biometricChecks;
  const logins = () => demo().state.requestsTo('/kelmobileapi/auth/login');

  /** A view that records what the start-up draws. */
  function recordingView() {
    const drawn: string[] = [];
    const view: CxSignInView = {
      showLogonId: (logonId) => drawn.push(`logon id ${logonId}`),
      showBiometricSwitch: () => drawn.push('switch shown'),
      turnBiometricSwitchOn: () => drawn.push('switch on'),
      showSwitchLabel: (label) => drawn.push(`label ${label}`),
      showSsoButton: (label) => drawn.push(`SSO ${label}`),
    };
    return { view, drawn };
  }

  it.each<[string, boolean, Stored]>([
    ['nothing stored', false, {}],
    ['driver biometrics on', true, { [Keys.ENABLE_CX_BIOMETRIC]: 'true' }],
    ['an unexpired driver SSO token', true, keptSSOTokenEntries('DRIVER_SIDE', unexpired)],
    ['an expired driver SSO token', false, keptSSOTokenEntries('DRIVER_SIDE', expired)],
    ['only a fleet-manager SSO token', false, keptSSOTokenEntries('FM_SIDE', unexpired)],
  ])('the layout with %s is biometric: %s', async (_case, biometric, values) => {
    storeValues(values);
    await expect(biometricLayoutApplies()).resolves.toBe(biometric);
  });

  describe('start-up', () => {
    let context: TestScreenContext;
    beforeEach(() => {
      context = createTestScreenContext();
      context.navigator.stack = [{ route: 'FindEmailPhone' }, { route: 'CxSignIn' }];
    });

    it('with driver biometrics on prompts by itself, turns the switch on and signs in', async () => {
      storeValues({
        [Keys.LOGONID]: DRIVER.email,
        [Keys.ENABLE_CX_BIOMETRIC]: 'true',
        [Keys.PASSWORD]: DRIVER.password,
      });
      const { view, drawn } = recordingView();
      startCxSignIn(context, view);
      await waitFor(() => expect(context.navigator.routes()).toEqual(['TermsOfUse']));
      expect(prompts()).toEqual(['Use biometrics to authenticate']);
      expect(drawn).toEqual(
        expect.arrayContaining([
          `logon id ${DRIVER.email}`,
          'switch on',
          'label Enable Biometric Login',
        ]),
      );
      expect(logins().map((r) => r.body)).toMatchObject([{ password: DRIVER.password }]);
      expect(fakePlatform().telemetry.events.map((e) => e.name)).toContain('cx_sign_in');
    });

    it('on a device without biometrics shows no switch and opens no prompt, driver biometrics or not', async () => {
      fakePlatform().biometrics.enrolled = false;
      storeValues({ [Keys.LOGONID]: DRIVER.email, [Keys.ENABLE_CX_BIOMETRIC]: 'true' });
      const { view, drawn } = recordingView();
      startCxSignIn(context, view);
      await waitFor(() => expect(drawn).toContain('label Enable Biometric Login'));
      await waitFor(() => expect(fakePlatform().telemetry.events).not.toEqual([]));
      await expect(biometricLayoutApplies()).resolves.toBe(false);
      expect(prompts()).toEqual([]);
      expect(drawn).not.toContain('switch shown');
      expect(drawn).not.toContain('switch on');
    });

    it('right after a sign-out opens no prompt and leaves the switch off', async () => {
      storeValues({ [Keys.ENABLE_CX_BIOMETRIC]: 'true', [Keys.IS_SIGNOUT]: 'true' });
      const { view, drawn } = recordingView();
      startCxSignIn(context, view);
      await waitFor(() => expect(drawn).toContain('label Enable Biometric Login'));
      expect(prompts()).toEqual([]);
      expect(drawn).not.toContain('switch on');
    });

    it('offers the SSO button, then names the company on it', async () => {
      storeValues({
        [Keys.IS_SSO_CLIENT]: 'true',
        [Keys.SHOW_LOGIN_WITH_SSO_BUTTON]: 'true',
        [Keys.CLIENT_NAME_SSO_ID]: 'SSOCORP',
      });
      const { view, drawn } = recordingView();
      startCxSignIn(context, view);
      await waitFor(() => expect(drawn).toContain('SSO Log In with SSO (SSOCORP)'));
      expect(drawn.filter((entry) => entry.startsWith('SSO'))).toEqual([
        'SSO Log In with SSO',
        'SSO Log In with SSO (SSOCORP)',
      ]);
    });

    it('draws nothing for a screen that has gone before the values arrived', async () => {
      storeValues({ [Keys.LOGONID]: DRIVER.email, [Keys.ENABLE_CX_BIOMETRIC]: 'true' });
      const { view, drawn } = recordingView();
      startCxSignIn(context, view);
      context.mounted = false;
      await waitFor(() => expect(fakePlatform().telemetry.events).not.toEqual([]));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(drawn).toEqual([]);
      expect(logins()).toEqual([]);
    });
  });

  it.each<[string, boolean, string[]]>([
    [
      'a device with biometrics asks whether to keep the password',
      true,
      ['Enable Biometric Login'],
    ],
    ['a device without enters the driver side at once', false, []],
  ])('after a password sign-in, %s', async (_case, enrolled, titles) => {
    fakePlatform().biometrics.enrolled = enrolled;
    storeValues({ [Keys.ENABLE_CX_BIOMETRIC]: 'true' });
    const context = createTestScreenContext();
    await signInWithPassword(
      context,
      new CxSignInCredential({ logonId: DRIVER.email, password: DRIVER.password }),
      false,
    );
    expect(shownDialogs(context.overlays).map((dialog) => dialog.title)).toEqual(titles);
    expect(context.navigator.routes()).toEqual(enrolled ? [] : ['TermsOfUse']);
    expect(fakePlatform().secureStore.values.has(Keys.ENABLE_CX_BIOMETRIC)).toBe(enrolled);
  });

  it('after a password sign-in, an offer that cannot be worded shows the error notice', async () => {
    jest
      .spyOn(fakePlatform().biometrics, 'availableKinds')
      .mockResolvedValueOnce(['fingerprint'])
      .mockRejectedValueOnce(new Error('sensor gone'));
    const context = createTestScreenContext();
    await signInWithPassword(
      context,
      new CxSignInCredential({ logonId: DRIVER.email, password: DRIVER.password }),
      false,
    );
    expect(shownDialogs(context.overlays).map((dialog) => dialog.title)).toEqual(['Error Logged']);
    expect(fakePlatform().telemetry.reasons()).toEqual(['CxSignIn: Error logging in']);
  });

  it.each<[string, () => Stored, string]>([
    [
      'the driver SSO token, when one is kept',
      () => {
        const sso = demo().state.accounts.find((account) => account.id === 'sso');
        return keptSSOTokenEntries('DRIVER_SIDE', issueDriverSession(demo().state, sso!).token);
      },
      '/kelmobileapi/Auth/AuthorizeSSO',
    ],
    [
      'the stored password otherwise',
      () => ({ [Keys.PASSWORD]: DRIVER.password }),
      '/kelmobileapi/auth/login',
    ],
  ])('the biometric button replays %s and spends the sign-out mark', async (_case, kept, path) => {
    storeValues({ [Keys.LOGONID]: DRIVER.email, [Keys.IS_SIGNOUT]: 'true', ...kept() });
    await signInWithBiometrics(createTestScreenContext());
    expect(prompts()).toHaveLength(1);
    expect(fakePlatform().secureStore.values.has(Keys.IS_SIGNOUT)).toBe(false);
    expect(demo().state.requestsTo(path)).toHaveLength(1);
  });
});
