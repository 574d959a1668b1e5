import { act, waitFor } from '@testing-library/react-native';

import { useDemoBackend } from '../../../test/demo_backend';
import { shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { coverAtStoreCalls, coverUntilPush } from '../../../test/loading_cover';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../../shared/secure_storage_keys';
import { ClientCodeSignInCredential, CxSignInCredential } from '../../models';
import { afterPasswordSet } from '../choose_password_flow';
import { onPressedContinue } from '../company_entry_sso_flow';
import { loginWithSSOUtil } from '../general_utils';
import {
  onPressedNextPassword,
  onPressedNextUserId,
  onPressedSubmitPassword,
  onSubmitCode,
} from '../ostrel_recovery_flow';
import { getMfaChannels } from '../../shared/mfa_password_functions';
import { signInWithClientCode, signInWithClientCodeBiometrics } from '../client_code_sign_in_flow';
import { signInWithBiometrics, signInWithPassword } from '../cx_sign_in_flow';
import { signInToOstrel, signInWithOstrelBiometrics } from '../ostrel_sign_in_flow';

/** The loading indicator is the only guard against a second press: it comes with the press. */
describe('a press', () => {
  useDemoBackend();
  let context: TestScreenContext;
  const loadingShown = () => context.overlays.layers.some(({ layer }) => layer.kind === 'loading');

  beforeEach(async () => {
    await startLocalization();
    context = createTestScreenContext();
  });

  it.each<
    [
      string,
      Partial<Record<SecureStorageKey, string>>,
      (c: TestScreenContext) => Promise<void>,
      string,
    ]
  >([
    [
      'the driver biometric button',
      {
        [Keys.LOGONID]: 'driver@demo.kel',
        [Keys.PASSWORD]: 'Driver#2024',
        [Keys.ACCEPTED_TERMS_OF_USE]: 'true',
      },
      signInWithBiometrics,
      'DriverAppHomePage',
    ],
    [
      'the fleet-manager biometric button',
      {
        [Keys.LOGONID]: 'FLEET@DEMO.KEL',
        [Keys.PASSWORD]: 'Fleet#2024',
        [Keys.ACCEPTED_FM_TERMS_OF_USE]: 'true',
      },
      signInWithOstrelBiometrics,
      'FMHomePage',
    ],
    [
      'the client-code biometric button',
      {
        [Keys.ENABLE_LEGACY_BIOMETRIC]: 'true',
        [Keys.LAST_NAME]: 'Rivera',
        [Keys.CLIENT_CODE]: 'DEM1',
        [Keys.PASSWORD]: 'V3003',
        [Keys.ACCEPTED_TERMS_OF_USE]: 'true',
      },
      (c) => signInWithClientCodeBiometrics(c, () => undefined),
      'DriverAppHomePage',
    ],
  ])('%s keeps the screen covered until the side is entered', async (_, stored, press, home) => {
    fakePlatform().secureStore.seed(stored);
    const covered = coverUntilPush(context.overlays, context.rootNavigator);
    const pressing = press(context);
    expect(loadingShown()).toBe(true);
    await pressing;
    await waitFor(() => expect(context.rootNavigator.routes()).toEqual([home]));
    expect(covered().length).toBeGreaterThan(0);
    expect(covered().every(Boolean)).toBe(true);
  });

  it.each<[string, (c: TestScreenContext) => Promise<void>]>([
    [
      'the driver "logIn"',
      (c) =>
        signInWithPassword(
          c,
          new CxSignInCredential({ logonId: 'driver@demo.kel', password: 'Driver#2024' }),
          false,
        ),
    ],
    [
      'the client-code "logIn"',
      (c) =>
        signInWithClientCode(
          c,
          new ClientCodeSignInCredential({
            lastName: 'Rivera',
            clientCode: 'DEM1',
            password: 'E3003',
          }),
          false,
        ),
    ],
  ])('%s, answered "no" to the offer, stays covered but for the offer itself', async (_, press) => {
    fakePlatform().secureStore.seed({ [Keys.ACCEPTED_TERMS_OF_USE]: 'true' });
    const covered = coverUntilPush(context.overlays, context.rootNavigator);
    const pressing = press(context);
    expect(loadingShown()).toBe(true);
    await pressing;
    // The offer alone stands on the screen; its "no" is covered again until the side is entered.
    expect(context.overlays.layers.map(({ layer }) => layer.kind)).toEqual(['dialog']);
    const beforeAnswer = covered().length;
    act(() => shownDialogs(context.overlays)[0]!.press('No'));
    expect(loadingShown()).toBe(true);
    await waitFor(() => expect(context.rootNavigator.routes()).toEqual(['DriverAppHomePage']));
    expect(covered().slice(0, beforeAnswer).every(Boolean)).toBe(true);
    expect(covered().slice(beforeAnswer).every(Boolean)).toBe(true);
  });

  it('the fleet-manager "logIn" covers the screen before its first store read', async () => {
    const covered = coverAtStoreCalls(context.overlays);
    const pressing = signInToOstrel(context, {
      logonId: 'FLEET@DEMO.KEL',
      password: 'Fleet#2024',
      parentCompanyIdentifier: false,
      biometricSwitch: false,
    });
    expect(loadingShown()).toBe(true);
    await pressing;
    expect(covered[0]).toBe(true);
  });

  it.each<[string, (c: TestScreenContext) => Promise<unknown>]>([
    ['the password reset', (c) => getMfaChannels(undefined, c)],
    ['the company entry\'s "continue"', (c) => onPressedContinue(c, 'ssocorp')],
    ['the SSO button of a sign-in form', loginWithSSOUtil],
    ['the forgotten user id\'s "next"', (c) => onPressedNextUserId(c, 'fleet@demo.kel')],
    ['the forgotten password\'s "next"', (c) => onPressedNextPassword(c, 'FLEET01')],
    ['the recovery code\'s "submit"', (c) => onSubmitCode(c, '123456')],
    [
      'the new fleet-manager password\'s "submit"',
      (c) =>
        onPressedSubmitPassword(c, {
          userId: 'FLEET01',
          password: 'Fleet#2025x',
          confirmation: 'Fleet#2025x',
          allMet: true,
        }),
    ],
    ['the "passwordSet" dialog\'s button', afterPasswordSet],
  ])('%s covers the screen from its first wait to what it leads to', async (_, press) => {
    fakePlatform().secureStore.seed({ [Keys.LOGONID]: 'driver@demo.kel' });
    const covered = coverUntilPush(context.overlays, context.navigator);
    const pressing = press(context);
    expect(loadingShown()).toBe(true);
    await pressing;
    expect(loadingShown()).toBe(false);
    expect(covered().every(Boolean)).toBe(true);
  });
});
