import { waitFor } from '@testing-library/react-native';

import en from '../../../../assets/translations/en.json';
import { useDemoBackend } from '../../../test/demo_backend';
import { shownDialogs } from '../../../test/dialogs';
import { biometricChecks, fakePlatform } from '../../../test/fake_platform';
import { testJwt } from '../../../test/jwt';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { keptSSOTokenEntries } from '../../../test/sso_tokens';
import { startLocalization } from '../../../test/translations';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../../shared/secure_storage_keys';
import {
  ostrelIdentifier,
  ostrelScreenStart,
  signInToOstrel,
  ssoButtonLabel,
  startOstrelSignIn,
  type OstrelSignInEntry,
  type OstrelSignInView,
} from '../ostrel_sign_in_flow';

describe('ostrel_sign_in_flow', () => {
  const server = useDemoBackend();
  const API = '/kelostrelapi/api/v1/auth';
  let context: TestScreenContext;

  const secureStore = () => fakePlatform().secureStore;
  const store = () => secureStore().values;
  const passwordOperations = () =>
    secureStore().log.filter((entry) => entry.endsWith(` ${Keys.PASSWORD}`));
  const stored = (entries: Partial<Record<SecureStorageKey, string>>) =>
    Object.entries(entries).forEach(([key, value]) => store().set(key, value!));
  const dialogs = () => shownDialogs(context.overlays).map((d) => [d.title, d.messageBody]);
  const rootRoutes = () => context.rootNavigator.routes();
  const withoutBiometrics = () => {
    fakePlatform().biometrics.enrolled = false;
  };

  const FLEET: OstrelSignInEntry = {
    logonId: 'FLEET@DEMO.KEL',
    password: 'Fleet#2024',
    parentCompanyIdentifier: false,
    biometricSwitch: false,
  };
  const BOTH: OstrelSignInEntry = {
    logonId: 'both@demo.kel',
    password: 'Both#2024',
    parentCompanyIdentifier: true,
    biometricSwitch: false,
  };
  const PARENT_COMPANY_MARKS = {
    [Keys.IS_ORVANE_PERSON_OSTREL_USER]: 'true',
    [Keys.OP_EMAIL_ADDRESS]: 'both@demo.kel',
  };

  beforeEach(async () => {
    await startLocalization();
    context = createTestScreenContext();
  });

  describe('start-up', () => {
    const fresh = testJwt({ exp: Math.floor(Date.now() / 1000) + 600 });
    const expired = testJwt({ exp: Math.floor(Date.now() / 1000) - 600 });

    it.each<[string, Partial<Record<SecureStorageKey, string>>, boolean, object]>([
      ['a plain fleet manager', {}, true, { parentCompanyPerson: false, biometricLayout: false }],
      ['a parent-company person', PARENT_COMPANY_MARKS, true, { parentCompanyPerson: true }],
      [
        'fleet biometrics enabled',
        { [Keys.ENABLE_OSTREL_BIOMETRIC]: 'true' },
        true,
        { biometricLayout: true },
      ],
      [
        'an unexpired fleet SSO token',
        keptSSOTokenEntries('FM_SIDE', fresh),
        true,
        { biometricLayout: true },
      ],
      [
        'an expired fleet SSO token',
        keptSSOTokenEntries('FM_SIDE', expired),
        true,
        { biometricLayout: false },
      ],
      [
        'fleet biometrics on a device without them',
        { [Keys.ENABLE_OSTREL_BIOMETRIC]: 'true' },
        false,
        { biometricLayout: false },
      ],
    ])('for %s', async (_case, entries, biometrics, expected) => {
      stored(entries);
      if (!biometrics) withoutBiometrics();
      expect(await ostrelScreenStart()).toMatchObject(expected);
      // The fleet-manager service token is bought ahead of need.
      await waitFor(() => expect(server().state.requestsTo(`${API}/token`)).toHaveLength(1));
    });

    it.each<[string, Partial<Record<SecureStorageKey, string>>, object]>([
      [
        'the parent-company e-mail first',
        { ...PARENT_COMPANY_MARKS, [Keys.OP_MOBILE_PHONE]: '5550100012', [Keys.LOGONID]: 'X' },
        { logonId: 'both@demo.kel', parentCompanyIdentifier: true },
      ],
      [
        'else the parent-company phone',
        { [Keys.OP_MOBILE_PHONE]: '5550100012', [Keys.LOGONID]: 'X' },
        { logonId: '5550100012', parentCompanyIdentifier: true },
      ],
      [
        'else the logon id',
        { [Keys.LOGONID]: 'FLEET01' },
        { logonId: 'FLEET01', parentCompanyIdentifier: false },
      ],
      ['or nothing', {}, { logonId: '', parentCompanyIdentifier: false }],
    ])('shows %s', async (_case, entries, expected) => {
      stored(entries);
      expect(await ostrelIdentifier()).toEqual(expected);
    });

    it.each<[string, Partial<Record<SecureStorageKey, string>>, string | undefined]>([
      ['no SSO company', {}, undefined],
      ['an SSO company whose button is off', { [Keys.IS_SSO_CLIENT]: 'true' }, undefined],
      [
        'an SSO company',
        { [Keys.IS_SSO_CLIENT]: 'true', [Keys.SHOW_LOGIN_WITH_SSO_BUTTON]: 'true' },
        en.logInWithSSO,
      ],
      [
        'an SSO company with its identifier',
        {
          [Keys.IS_SSO_CLIENT]: 'true',
          [Keys.SHOW_LOGIN_WITH_SSO_BUTTON]: 'true',
          [Keys.CLIENT_NAME_SSO_ID]: 'SSOCORP',
        },
        `${en.logInWithSSO} (SSOCORP)`,
      ],
    ])('labels the SSO button for %s', async (_case, entries, label) => {
      stored(entries);
      expect(await ssoButtonLabel()).toBe(label);
    });

    /** A view that records what the form's start-up draws. */
    function recordingView() {
      const drawn: string[] = [];
      const view: OstrelSignInView = {
        showIdentifier: ({ logonId, parentCompanyIdentifier }) =>
          drawn.push(`identifier ${logonId}${parentCompanyIdentifier ? ' (parent company)' : ''}`),
        showBiometricSwitch: () => drawn.push('switch shown'),
        turnBiometricSwitchOn: () => drawn.push('switch on'),
        showSwitchLabel: (label) => drawn.push(`label ${label}`),
        showSsoButton: (label) => drawn.push(`SSO ${label}`),
      };
      return { view, drawn };
    }
    const prompts = biometricChecks;
    const FLEET_BIOMETRICS = {
      [Keys.LOGONID]: FLEET.logonId,
      [Keys.PASSWORD]: FLEET.password,
      [Keys.ENABLE_OSTREL_BIOMETRIC]: 'true',
    };

    it('with fleet biometrics on prompts by itself, turns the switch on and signs in', async () => {
      stored(FLEET_BIOMETRICS);
      const { view, drawn } = recordingView();
      startOstrelSignIn(context, view);
      await waitFor(() => expect(rootRoutes()).toEqual(['FMTermsOfUse']));
      expect(prompts()).toEqual(['Use biometrics to authenticate']);
      expect(drawn).toEqual(
        expect.arrayContaining([
          `identifier ${FLEET.logonId}`,
          'switch shown',
          'switch on',
          'label Enable Biometric Login',
        ]),
      );
      expect(server().state.requestsTo(`${API}/loginlegacy`)).toHaveLength(1);
    });

    it("draws the parent-company identifier and the company's SSO button", async () => {
      stored({
        ...PARENT_COMPANY_MARKS,
        [Keys.IS_SSO_CLIENT]: 'true',
        [Keys.SHOW_LOGIN_WITH_SSO_BUTTON]: 'true',
        [Keys.CLIENT_NAME_SSO_ID]: 'SSOCORP',
      });
      const { view, drawn } = recordingView();
      startOstrelSignIn(context, view);
      await waitFor(() => expect(drawn).toContain(`SSO ${en.logInWithSSO} (SSOCORP)`));
      expect(drawn).toContain('identifier both@demo.kel (parent company)');
      expect(drawn.filter((entry) => entry.startsWith('SSO'))).toHaveLength(1);
      expect(prompts()).toEqual([]);
    });

    it('on a device without biometrics shows no switch and opens no prompt', async () => {
      withoutBiometrics();
      stored(FLEET_BIOMETRICS);
      const { view, drawn } = recordingView();
      startOstrelSignIn(context, view);
      await waitFor(() => expect(drawn).toContain('label Enable Biometric Login'));
      await waitFor(() => expect(drawn).toContain(`identifier ${FLEET.logonId}`));
      expect(prompts()).toEqual([]);
      expect(drawn).not.toContain('switch shown');
      expect(drawn).not.toContain('switch on');
    });

    it('draws nothing for a screen that has gone before the values arrived', async () => {
      stored(FLEET_BIOMETRICS);
      const { view, drawn } = recordingView();
      const shown = jest.fn(() => false);
      context.isMounted = shown;
      startOstrelSignIn(context, view);
      // Each value that arrives asks first: the identifier, the switch and its label at least.
      await waitFor(() => expect(shown.mock.calls.length).toBeGreaterThanOrEqual(3));
      expect(drawn).toEqual([]);
      expect(server().state.requestsTo(`${API}/loginlegacy`)).toEqual([]);
    });
  });

  describe('signInToOstrel', () => {
    it('signs a plain fleet manager in by user id or e-mail; "no" goes on to the fleet terms', async () => {
      stored({ [Keys.ENABLE_OSTREL_BIOMETRIC]: 'true' });
      await signInToOstrel(context, FLEET);

      const [sent] = server().state.requestsTo(`${API}/loginlegacy`);
      expect(sent?.body).toMatchObject({ userId: 'FLEET@DEMO.KEL', password: 'Fleet#2024' });
      expect(server().state.requestsTo(`${API}/login`)).toEqual([]);
      expect(context.providers.loginResponse.isDriverSession).toBe(false);
      const [offer] = shownDialogs(context.overlays);
      expect(offer).toMatchObject({ title: en.enableBiometricLogin, buttons: [en.no, en.yes] });
      expect(store().has(Keys.PASSWORD)).toBe(false);

      offer!.press(en.no);
      await waitFor(() => expect(rootRoutes()).toEqual(['FMTermsOfUse']));
      expect(store().has(Keys.ENABLE_OSTREL_BIOMETRIC)).toBe(false);
      expect(store().get(Keys.SIDE_LAST_ON)).toBe('FM_SIDE');
    });

    it('keeps the credentials of a "yes" for biometric sign-in, then enters', async () => {
      await signInToOstrel(context, FLEET);
      shownDialogs(context.overlays)[0]!.press(en.yes);
      await waitFor(() => expect(rootRoutes()).toEqual(['FMTermsOfUse']));
      expect([store().get(Keys.LOGONID), store().get(Keys.PASSWORD)]).toEqual([
        'FLEET@DEMO.KEL',
        'Fleet#2024',
      ]);
      expect(store().get(Keys.ENABLE_OSTREL_BIOMETRIC)).toBe('true');
      expect(store().has(Keys.ENABLE_CX_BIOMETRIC)).toBe(false);
    });

    it('signs a parent-company person in with the driver password; a "no" keeps it for the switch behind its check', async () => {
      stored(PARENT_COMPANY_MARKS);
      await signInToOstrel(context, BOTH);

      const [sent] = server().state.requestsTo(`${API}/login`);
      expect(sent?.body).toMatchObject({ logonId: 'both@demo.kel', password: 'Both#2024' });
      expect(store().get(Keys.LOGONID)).toBe('both@demo.kel');
      expect(store().has(Keys.PASSWORD)).toBe(false);
      shownDialogs(context.overlays)[0]!.press(en.no);
      // Fleet terms never accepted.
      await waitFor(() => expect(rootRoutes()).toEqual(['FMTermsOfUse']));
      expect(passwordOperations()).toEqual([`writeGuarded ${Keys.PASSWORD}`]);
      expect(await secureStore().read(Keys.PASSWORD)).toBeNull();
      expect(await secureStore().readGuarded(Keys.PASSWORD, 'check')).toBe('Both#2024');
    });

    it('keeps no password for the switch when the check of the write is not passed', async () => {
      stored({ ...PARENT_COMPANY_MARKS, [Keys.PASSWORD]: 'an earlier password' });
      secureStore().passesCheck = false;
      await signInToOstrel(context, BOTH);
      shownDialogs(context.overlays)[0]!.press(en.no);
      await waitFor(() => expect(rootRoutes()).toEqual(['FMTermsOfUse']));
      expect(store().has(Keys.PASSWORD)).toBe(false);
    });

    it('a "yes" keeps the password once, for biometric sign-in and the switch', async () => {
      stored(PARENT_COMPANY_MARKS);
      await signInToOstrel(context, BOTH);
      shownDialogs(context.overlays)[0]!.press(en.yes);
      await waitFor(() => expect(rootRoutes()).toEqual(['FMTermsOfUse']));
      expect(passwordOperations()).toEqual([`writeGuarded ${Keys.PASSWORD}`]);
      expect(store().get(Keys.ENABLE_CX_BIOMETRIC)).toBe('true');
    });

    it('with the biometric switch on, enables fleet and driver biometrics for a parent-company identifier', async () => {
      stored(PARENT_COMPANY_MARKS);
      await signInToOstrel(context, { ...BOTH, biometricSwitch: true });
      expect(shownDialogs(context.overlays)).toEqual([]);
      await waitFor(() => expect(rootRoutes()).toEqual(['FMTermsOfUse']));
      expect(store().get(Keys.ENABLE_OSTREL_BIOMETRIC)).toBe('true');
      expect(store().get(Keys.ENABLE_CX_BIOMETRIC)).toBe('true');
    });

    it('on a device without biometrics goes on at once, keeping no password that no check guards', async () => {
      withoutBiometrics();
      stored(PARENT_COMPANY_MARKS);
      await signInToOstrel(context, BOTH);
      expect(shownDialogs(context.overlays)).toEqual([]);
      await waitFor(() => expect(rootRoutes()).toEqual(['FMTermsOfUse']));
      expect(store().get(Keys.LOGONID)).toBe('both@demo.kel');
      expect(store().has(Keys.PASSWORD)).toBe(false);
    });

    it.each<[string, OstrelSignInEntry, string[]]>([
      [
        'a locked account',
        { ...FLEET, logonId: 'LOCKED01', password: 'Locked#2024' },
        [en.invalidLoginInformation, en.yourAccountIsLocked],
      ],
      [
        'a wrong password',
        { ...FLEET, password: 'nope' },
        [en.invalidLogin, en.ifNotSureResetPassword],
      ],
    ])('refuses %s with its dialog and one OK button', async (_case, entry, dialog) => {
      await signInToOstrel(context, entry);
      expect(dialogs()).toEqual([dialog]);
      expect(shownDialogs(context.overlays)[0]!.buttons).toEqual([en.ok]);
      expect(rootRoutes()).toEqual([]);
    });

    it.each([
      ['a failing status', { path: `${API}/loginlegacy`, status: 500 }],
      ['a dropped connection', { path: `${API}/loginlegacy`, drop: true }],
      [
        'an unreadable answer',
        { path: `${API}/loginlegacy`, status: 200, body: { success: 'yes' } },
      ],
      ['no service token', { path: `${API}/token`, status: 503 }],
    ])('shows the generic error notice for %s', async (_case, fault) => {
      server().state.faults.push(fault);
      await signInToOstrel(context, FLEET);
      expect(dialogs()).toEqual([[en.errorLogged, en.somethingWrongPleaseTryAgain]]);
      expect(context.overlays.layers.filter(({ layer }) => layer.kind === 'loading')).toEqual([]);
    });
  });
});
