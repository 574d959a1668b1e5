import { fakePlatform } from '../../../test/fake_platform';
import { startLocalization } from '../../../test/translations';
import { SecureStorageKeys as Keys } from '../secure_storage_keys';
import {
  allowFringePostTerminationAccess,
  checkFirstRunAfterFMUpdate,
  cleanAndroidStorage,
  clearJustLoggedOut,
  clearOtherBiometricSwitches,
  clearSecureStorage,
  clearSSOFlag,
  cxBiometricEnabled,
  getHasAcceptedFMTermsOfUse,
  getHasAcceptedTermsOfUse,
  getJustLoggedOut,
  legacyBiometricEnabled,
  ostrelBiometricEnabled,
  saveAndroidClearedStorage,
  setSkipSecondaryLogin,
  showSSOBtnUtil,
  skipSecondaryLogin,
  ssoLoginBtnWording,
  userRequiresRegistration,
  userRequiresSecondaryLogin,
} from '../secured_storage_utils';

/** Lets the removals that were started without waiting settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const store = () => fakePlatform().secureStore;
const contents = () => Object.fromEntries(store().values);

describe('presence tests', () => {
  it.each([
    [getJustLoggedOut, Keys.IS_SIGNOUT],
    [getHasAcceptedTermsOfUse, Keys.ACCEPTED_TERMS_OF_USE],
    [getHasAcceptedFMTermsOfUse, Keys.ACCEPTED_FM_TERMS_OF_USE],
    [userRequiresRegistration, Keys.REQUIRES_REGISTRATION],
    [skipSecondaryLogin, Keys.SKIP_SECONDARY_LOGIN],
    [allowFringePostTerminationAccess, Keys.ALLOW_FRINGE_POST_TERMINATION_ACCESS],
    [cxBiometricEnabled, Keys.ENABLE_CX_BIOMETRIC],
    [ostrelBiometricEnabled, Keys.ENABLE_OSTREL_BIOMETRIC],
    [legacyBiometricEnabled, Keys.ENABLE_LEGACY_BIOMETRIC],
  ])('%p counts any value of %s as set, "false" included', async (test, key) => {
    expect(await test()).toBe(false);
    store().values.set(key, 'false');
    expect(await test()).toBe(true);
  });

  it.each`
    returnUrl    | skip         | expected
    ${undefined} | ${undefined} | ${false}
    ${'https:/'} | ${undefined} | ${true}
    ${'https:/'} | ${'true'}    | ${false}
    ${undefined} | ${'true'}    | ${false}
  `(
    'userRequiresSecondaryLogin is $expected for return address $returnUrl and skip $skip',
    async ({ returnUrl, skip, expected }) => {
      if (returnUrl) store().values.set(Keys.RETURN_URL, returnUrl);
      if (skip) store().values.set(Keys.SKIP_SECONDARY_LOGIN, skip);
      expect(await userRequiresSecondaryLogin()).toBe(expected);
    },
  );

  it('setSkipSecondaryLogin writes the flag only while client-code biometrics are on', async () => {
    await setSkipSecondaryLogin();
    expect(store().values.has(Keys.SKIP_SECONDARY_LOGIN)).toBe(false);
    store().values.set(Keys.ENABLE_LEGACY_BIOMETRIC, 'true');
    await setSkipSecondaryLogin();
    expect(store().values.get(Keys.SKIP_SECONDARY_LOGIN)).toBe('true');
  });
});

describe('removals started without waiting', () => {
  it('clearOtherBiometricSwitches removes the other switches in order and keeps the given one', async () => {
    [Keys.ENABLE_CX_BIOMETRIC, Keys.ENABLE_OSTREL_BIOMETRIC, Keys.ENABLE_LEGACY_BIOMETRIC].forEach(
      (key) => store().values.set(key, 'true'),
    );
    await clearOtherBiometricSwitches(Keys.ENABLE_LEGACY_BIOMETRIC);
    expect(store().log).toEqual([
      `delete ${Keys.ENABLE_OSTREL_BIOMETRIC}`,
      `delete ${Keys.ENABLE_CX_BIOMETRIC}`,
    ]);
    expect(contents()).toEqual({ [Keys.ENABLE_LEGACY_BIOMETRIC]: 'true' });
  });

  it.each([
    [clearSSOFlag, ['clearSSOFlag: Error while clearing SSOLogin flag from secured storage']],
    [clearJustLoggedOut, ['startRemoving: Error removing _IS_SIGNOUT_']],
  ])('%p reports a failing removal instead of rejecting', async (clear, reasons) => {
    store().failNext('delete');
    await expect(clear()).resolves.toBeUndefined();
    await settle();
    expect(fakePlatform().telemetry.reasons()).toEqual(reasons);
  });
});

describe('clearSecureStorage', () => {
  it.each([
    ['without the after-update marker leaves the store empty', {}, {}],
    [
      'with the marker leaves exactly that key',
      { [Keys.CLEARED_AFTER_UPDATE]: 'true' },
      { [Keys.CLEARED_AFTER_UPDATE]: 'true' },
    ],
  ])('%s', async (_, marker, expected) => {
    store().values.set(Keys.TOKEN, 'a token');
    store().values.set(Keys.CLEARED_STORAGE, '7.3.0');
    Object.entries(marker).forEach(([key, value]) => store().values.set(key, value));
    await clearSecureStorage();
    expect(contents()).toEqual(expected);
  });
});

describe('failures of the store', () => {
  beforeEach(() => {
    store().values.set(Keys.TOKEN, 'a token');
    store().values.set(Keys.CLEARED_AFTER_UPDATE, 'true');
  });

  it.each([
    [
      'cleanAndroidStorage',
      cleanAndroidStorage,
      'read' as const,
      true,
      'samsungStorage: Error while clearing Samsung secured storage',
      {},
    ],
    [
      'clearSecureStorage',
      clearSecureStorage,
      'read' as const,
      undefined,
      'clearSecureStorage: Error reading from secured storage',
      {},
    ],
    [
      'checkFirstRunAfterFMUpdate',
      checkFirstRunAfterFMUpdate,
      'read' as const,
      undefined,
      'checkFirstRunAfterFMUpdate: Error reading from secured storage',
      {},
    ],
    [
      'saveAndroidClearedStorage',
      saveAndroidClearedStorage,
      'write' as const,
      undefined,
      'saveClearStorage: Error while storing Android clear secured storage flag',
      { [Keys.TOKEN]: 'a token', [Keys.CLEARED_AFTER_UPDATE]: 'true' },
    ],
  ])('%s records the failure and falls back', async (_, operation, fail, result, reason, left) => {
    const platform = fakePlatform();
    platform.deviceInfo.values.manufacturer = 'samsung';
    platform.secureStore.failNext(fail);
    await expect(operation()).resolves.toBe(result);
    expect(platform.telemetry.reasons()).toEqual([reason]);
    expect(contents()).toEqual(left);
  });

  it.each([
    [
      'showSSOBtnUtil',
      showSSOBtnUtil,
      false,
      'showSSOBtnUtil: Error while getting values from secured storage',
    ],
    [
      'ssoLoginBtnWording',
      ssoLoginBtnWording,
      undefined,
      'ssoLoginBtnWording: Error while getting ClientNameSSOId from secured storage',
    ],
  ])('%s records a failing read and gives its fallback', async (_, operation, fallback, reason) => {
    store().failNext('read');
    await expect(operation()).resolves.toBe(fallback);
    expect(fakePlatform().telemetry.reasons()).toEqual([reason]);
  });
});

describe('single sign-on', () => {
  it.each`
    ssoClient | showButton   | expected
    ${'true'} | ${'true'}    | ${true}
    ${'true'} | ${'false'}   | ${false}
    ${'TRUE'} | ${'true'}    | ${false}
    ${'true'} | ${undefined} | ${false}
  `(
    'showSSOBtnUtil is $expected for "$ssoClient" and "$showButton"',
    async ({ ssoClient, showButton, expected }) => {
      if (ssoClient) store().values.set(Keys.IS_SSO_CLIENT, ssoClient);
      if (showButton) store().values.set(Keys.SHOW_LOGIN_WITH_SSO_BUTTON, showButton);
      expect(await showSSOBtnUtil()).toBe(expected);
    },
  );

  it('ssoLoginBtnWording puts the stored identifier in brackets after the translated label', async () => {
    await startLocalization();
    expect(await ssoLoginBtnWording()).toBeUndefined();
    store().values.set(Keys.CLIENT_NAME_SSO_ID, 'acme-corp');
    expect(await ssoLoginBtnWording()).toBe('Log In with SSO (acme-corp)');
  });
});
