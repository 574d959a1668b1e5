import en from '../../../../assets/translations/en.json';
import { FLEET_REQUIREMENT } from '../../../../demo/accounts';
import { useDemoBackend } from '../../../test/demo_backend';
import { shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import { OstrelLegacySignInCredential, Requirement } from '../../models';
import { ostrelLegacySignIn } from '../../services/auth_services';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import {
  cancelPasswordRecovery,
  checkOstrelPassword,
  fetchOstrelPasswordRules,
  forgotPasswordPrefill,
  forgotUserIdPrefill,
  onPressedNextPassword,
  onPressedNextUserId,
  onPressedSubmitPassword,
  onSubmitCode,
} from '../ostrel_recovery_flow';

describe('ostrel_recovery_flow', () => {
  const server = useDemoBackend();
  const FORGOT = '/kelostrelapi/api/v1/Forgot';
  let context: TestScreenContext;

  const store = () => fakePlatform().secureStore.values;
  const dialogs = () => shownDialogs(context.overlays).map((d) => [d.title, d.messageBody]);
  const answering = (path: string, body: object) =>
    server().state.faults.push({ path: `${FORGOT}/${path}`, status: 200, body });
  const failing = (path: string) =>
    server().state.faults.push({ path: `${FORGOT}/${path}`, status: 500 });
  const GENERIC_ERROR = [en.errorLogged, en.somethingWrongPleaseTryAgain];

  beforeEach(async () => {
    await startLocalization();
    context = createTestScreenContext();
    context.navigator.stack = [
      { route: 'FindEmailPhone' },
      { route: 'OstrelSignIn' },
      { route: 'OstrelForgotPassword' },
    ];
  });

  it.each([
    ['FLEET@DEMO.KEL', 'FLEET@DEMO.KEL', ''],
    ['fleet01', '', 'FLEET01'],
    [undefined, '', ''],
  ])(
    'prefills the stored logon id %p as the e-mail %p or the user id %p',
    async (logonId, email, userId) => {
      if (logonId) store().set(Keys.LOGONID, logonId);
      expect(await forgotUserIdPrefill()).toBe(email);
      expect(await forgotPasswordPrefill()).toBe(userId);
    },
  );

  describe('forgotten user id', () => {
    it('shows the answer as the title; its button closes this screen and the sign-in', async () => {
      await onPressedNextUserId(context, 'fleet@demo.kel');
      const [sent] = server().state.requestsTo(`${FORGOT}/OstrelUserId`);
      expect(sent?.body).toEqual({
        email: 'fleet@demo.kel',
        pageDetailsForLog: 'Forgot Ostrel User ID',
      });
      expect(dialogs()).toEqual([['Your user ID has been sent to f****@demo.kel.', undefined]]);
      shownDialogs(context.overlays)[0]!.press(en.ok);
      expect(context.navigator.calls).toEqual([{ op: 'pop', count: 2 }]);
    });

    it.each<[string, () => void, (string | undefined)[]]>([
      ['a refusal', () => undefined, ['No fleet manager user has that e-mail address.', undefined]],
      ['no answer', () => failing('OstrelUserId'), GENERIC_ERROR],
      [
        'a refusal without words',
        () => answering('OstrelUserId', { success: false }),
        GENERIC_ERROR,
      ],
    ])('answers %s with its dialog and stays', async (_case, arrange, dialog) => {
      arrange();
      await onPressedNextUserId(context, 'driver@demo.kel');
      expect(dialogs()).toEqual([dialog]);
      shownDialogs(context.overlays)[0]!.press(en.ok);
      expect(context.navigator.calls).toEqual([]);
    });

    it('names the sending when the back end sends no words of its own', async () => {
      answering('OstrelUserId', { success: true });
      await onPressedNextUserId(context, 'fleet@demo.kel');
      expect(dialogs()).toEqual([[en.informationSent, undefined]]);
    });
  });

  describe('forgotten password', () => {
    it('sends the user id in upper case, keeps the masked address and opens the code screen', async () => {
      await onPressedNextPassword(context, 'fleet01');
      const [sent] = server().state.requestsTo(`${FORGOT}/OstrelPasswordRequestNewCode`);
      expect(sent?.body).toEqual({
        userId: 'FLEET01',
        pageDetailsForLog: 'Forgot Ostrel Password',
      });
      expect(store().get(Keys.MASKED_OSTREL_EMAIL)).toBe('f****@demo.kel');
      expect(context.navigator.top).toBe('OstrelVerifyMFACode');
    });

    it.each<[string, () => void, (string | undefined)[]]>([
      ['an unknown user id', () => undefined, ['User ID not found.', undefined]],
      ['no answer', () => failing('OstrelPasswordRequestNewCode'), GENERIC_ERROR],
      [
        'a success that carries an error',
        () => answering('OstrelPasswordRequestNewCode', { success: true, errorMessage: 'Later.' }),
        ['Later.', undefined],
      ],
    ])('answers %s with its dialog and stays', async (_case, arrange, dialog) => {
      arrange();
      await onPressedNextPassword(context, 'nobody');
      expect(dialogs()).toEqual([dialog]);
      expect(context.navigator.top).toBe('OstrelForgotPassword');
    });

    it('checks the code for the stored user id, keeps it and opens the new-password screen', async () => {
      store().set(Keys.OSTREL_USER_ID, 'FLEET01');
      await onSubmitCode(context, '123456');
      const [sent] = server().state.requestsTo(`${FORGOT}/OstrelPasswordValidateCode`);
      expect(sent?.body).toEqual({
        userId: 'FLEET01',
        code: '123456',
        pageDetailsForLog: 'Forgot Ostrel Password Validate Code',
      });
      expect(store().get(Keys.OSTREL_CHANGE_PASSWORD_CODE)).toBe('123456');
      expect(context.navigator.top).toBe('OstrelChoosePassword');
    });

    it.each<[string, string, () => void, (string | undefined)[]]>([
      [
        'an expired code',
        '000000',
        () => undefined,
        ['This code has expired. Request a new one.', undefined],
      ],
      ['a wrong code', '654321', () => undefined, ['The code is not valid.', undefined]],
      ['no answer', '123456', () => failing('OstrelPasswordValidateCode'), GENERIC_ERROR],
      [
        'a success that carries an error',
        '123456',
        () => answering('OstrelPasswordValidateCode', { success: true, errorMessage: 'Used.' }),
        ['Used.', undefined],
      ],
    ])('answers %s with its dialog and stays', async (_case, code, arrange, dialog) => {
      store().set(Keys.OSTREL_USER_ID, 'FLEET01');
      arrange();
      await onSubmitCode(context, code);
      expect(dialogs()).toEqual([dialog]);
      expect(store().has(Keys.OSTREL_CHANGE_PASSWORD_CODE)).toBe(false);
    });

    it('"cancel" closes the three recovery screens', () => {
      cancelPasswordRecovery(context);
      expect(context.navigator.calls).toEqual([{ op: 'pop', count: 3 }]);
    });
  });

  describe('the new password', () => {
    const rules = new Requirement(FLEET_REQUIREMENT);
    const choice = {
      userId: 'FLEET01',
      password: 'Brave#Mole2468',
      confirmation: 'Brave#Mole2468',
      allMet: true,
    };

    it('checks the five counted rules only: a doubled letter is allowed here', () => {
      expect(checkOstrelPassword('Braavee#Mole2468', rules)).toEqual({
        lengthMet: true,
        lowercaseMet: true,
        uppercaseMet: true,
        digitsMet: true,
        specialCharactersMet: true,
        allMet: true,
      });
      expect(checkOstrelPassword('Brave#Mole2', rules)).toMatchObject({
        digitsMet: false,
        allMet: false,
      });
    });

    it('fetches the portal’s rules, or says that something went wrong', async () => {
      expect((await fetchOstrelPasswordRules(context))?.toJson()).toMatchObject({
        length: 10,
        digits: 2,
      });
      failing('GetPasswordRequirements');
      expect(await fetchOstrelPasswordRules(context)).toBeUndefined();
      expect(dialogs()).toEqual([GENERIC_ERROR]);
    });

    it.each([
      ['passwords that differ', { confirmation: 'Other#Mole2468' }, en.passwordsDoNotMatch],
      ['a password that misses the rules', { allMet: false }, en.passwordRequirementsNotMet],
    ])('refuses %s before sending anything', async (_case, change, message) => {
      await onPressedSubmitPassword(context, { ...choice, ...change });
      expect(dialogs()).toEqual([[en.invalidPassword, message]]);
      expect(server().state.requestsTo(`${FORGOT}/OstrelPasswordChange`)).toEqual([]);
    });

    it('changes the password with the kept code; "ok" opens a fresh sign-in', async () => {
      store().set(Keys.OSTREL_CHANGE_PASSWORD_CODE, '123456');
      await onPressedSubmitPassword(context, choice);
      const [sent] = server().state.requestsTo(`${FORGOT}/OstrelPasswordChange`);
      expect(sent?.body).toEqual({
        userId: 'FLEET01',
        code: '123456',
        newPassword: 'Brave#Mole2468',
        pageDetailsForLog: 'ostrel_choose_password',
      });
      expect(dialogs()).toEqual([[en.success, 'Your password has been changed.']]);
      shownDialogs(context.overlays)[0]!.press(en.ok);
      expect(context.navigator.calls).toEqual([
        { op: 'pushAndRemoveUntilFirst', route: 'OstrelSignIn' },
      ]);
      const credential = new OstrelLegacySignInCredential({
        userId: 'FLEET01',
        password: choice.password,
      });
      expect((await ostrelLegacySignIn(credential, context))?.success).toBe(true);
    });

    it.each<[string, string | undefined, () => void, (string | undefined)[]]>([
      ['a wrong code', '654321', () => undefined, ['The code is not valid.', undefined]],
      [
        'a refusal without words',
        '123456',
        () => answering('OstrelPasswordChange', { success: false }),
        [en.anUnexpectedError, undefined],
      ],
      ['no answer', '123456', () => failing('OstrelPasswordChange'), GENERIC_ERROR],
      [
        'a success without words',
        '123456',
        () => answering('OstrelPasswordChange', { success: true }),
        [en.success, en.youPasswordSuccessfullySet],
      ],
    ])('answers %s with its dialog', async (_case, code, arrange, dialog) => {
      if (code) store().set(Keys.OSTREL_CHANGE_PASSWORD_CODE, code);
      arrange();
      await onPressedSubmitPassword(context, choice);
      expect(dialogs()).toEqual([dialog]);
    });
  });
});
