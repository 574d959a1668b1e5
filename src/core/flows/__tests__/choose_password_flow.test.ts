import { waitFor } from '@testing-library/react-native';

import en from '../../../../assets/translations/en.json';
import { useDemoBackend } from '../../../test/demo_backend';
import { shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import { Requirement, SetPasswordResponse, type RequirementFields } from '../../models';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../../shared/secure_storage_keys';
import {
  checkPassword,
  fetchPasswordRules,
  matchAfterConfirmationChange,
  matchAfterPasswordChange,
  NO_RULES_MET,
  onPressedSavePassword,
  passwordChecklist,
  setPasswordRefusal,
  type PasswordRuleResults,
} from '../choose_password_flow';

beforeEach(startLocalization);

/** One of each kind, eight characters, repeats and sequences allowed unless a case says so. */
const ONE_OF_EACH: RequirementFields = {
  lowercase: 1,
  uppercase: 1,
  digits: 1,
  specialCharacters: 1,
  length: 8,
};
const rules = (changes: Partial<RequirementFields> = {}) =>
  new Requirement({ ...ONE_OF_EACH, ...changes });

type Results = Partial<PasswordRuleResults>;
const ALL_FIVE_MET: Results = {
  lengthMet: true,
  lowercaseMet: true,
  uppercaseMet: true,
  digitsMet: true,
  specialCharactersMet: true,
  allMet: true,
};

describe('the rule check', () => {
  it.each<[string, string, Partial<RequirementFields>, Results]>([
    ['one of each kind in eight characters', 'Abcdef1!', {}, ALL_FIVE_MET],
    [
      'a question mark, which is not special',
      'Abcdef1?',
      {},
      { ...ALL_FIVE_MET, specialCharactersMet: false, allMet: false },
    ],
    ['seven characters', 'Abcd1!x', {}, { lengthMet: false, allMet: false }],
    // An emoji outside the basic plane is two UTF-16 code units.
    ['two emoji (four code units) and four characters', 'A1!a😀😀', {}, { lengthMet: true }],
    ['three emoji (six code units) and a letter', 'a😀😀😀', {}, { lengthMet: false }],
    ['no lowercase letter', 'ABCDEF1!', {}, { lowercaseMet: false, allMet: false }],
    [
      'no lowercase letter where none is needed',
      'ABCDEF1!',
      { lowercase: 0 },
      { lowercaseMet: true },
    ],
    ['one of two lowercase letters', 'aBCDEF1!', { lowercase: 2 }, { lowercaseMet: false }],
    ['two lowercase letters apart', 'aBCDEF1!a', { lowercase: 2 }, { lowercaseMet: true }],
    ['no capital letter', 'abcdef1!', {}, { uppercaseMet: false }],
    ['a capital beyond A to Z', 'Ébcdef1!', {}, { uppercaseMet: false }],
    ['one of three digits', 'Abcdef1!', { digits: 3 }, { digitsMet: false }],
    ['three digits apart', '1Abc2def3!', { digits: 3 }, { digitsMet: true }],
    ['two of two special characters', '!Abcdef1_', { specialCharacters: 2 }, ALL_FIVE_MET],
  ])('%s', (_case, password, changes, expected) => {
    expect(checkPassword(password, rules(changes))).toMatchObject(expected);
  });

  it.each([...'!@#$%^&_*'])('counts %s as a special character', (special) => {
    expect(checkPassword(`Abcdef1${special}`, rules())).toMatchObject(ALL_FIVE_MET);
  });

  it.each([...'?-+=.,;:()[]{}<>~`\'"/\\| €£'])('does not count %p as special', (other) => {
    expect(checkPassword(`Abcdef1${other}`, rules()).specialCharactersMet).toBe(false);
  });

  it.each<[string, string, boolean | undefined, boolean | undefined]>([
    ['a letter twice in a row, repeats forbidden', 'Abccdef1!', false, false],
    ['the same letter with another between, repeats forbidden', 'Abcdcef1!', false, true],
    ['a letter twice in a row, repeats allowed', 'Abccdef1!', true, undefined],
    ['a letter twice in a row, the rule absent', 'Abccdef1!', undefined, undefined],
  ])('%s', (_case, password, canHaveRepeatingCharacters, noRepeatsMet) => {
    const results = checkPassword(password, rules({ canHaveRepeatingCharacters }));
    expect(results.noRepeatsMet).toBe(noRepeatsMet);
    expect(results.allMet).toBe(noRepeatsMet !== false);
  });

  it.each<[string, string, boolean | undefined, boolean | undefined]>([
    ['1 then 2, sequences forbidden', 'Abcdef12!', false, false],
    ['8 then 9, sequences forbidden', 'Abcdef89!', false, false],
    ['2 then 1, sequences forbidden', 'Abcdef21!', false, true],
    ['9 then 0, sequences forbidden', 'Abcdef90!', false, true],
    ['1 then 3, sequences forbidden', 'Abcdef13!', false, true],
    ['1 then 2, sequences allowed', 'Abcdef12!', true, undefined],
    ['1 then 2, the rule absent', 'Abcdef12!', undefined, undefined],
  ])('%s', (_case, password, canHaveSequentialNumbers, noSequenceMet) => {
    const results = checkPassword(password, rules({ canHaveSequentialNumbers }));
    expect(results.noSequenceMet).toBe(noSequenceMet);
    expect(results.allMet).toBe(noSequenceMet !== false);
  });

  it('needs both forbidden rules met besides the five', () => {
    const strict = rules({ canHaveRepeatingCharacters: false, canHaveSequentialNumbers: false });
    expect(checkPassword('Abcdef13!', strict)).toMatchObject({
      ...ALL_FIVE_MET,
      noRepeatsMet: true,
      noSequenceMet: true,
    });
    expect(checkPassword('Abcdef1!', strict).allMet).toBe(true);
    expect(checkPassword('Abcdeff1!', strict).allMet).toBe(false);
  });
});

describe('the match of the two fields', () => {
  it.each<[string, boolean, string, string, boolean]>([
    ['a password typed before any confirmation keeps the match', false, 'Abc', '', false],
    ['a password equal to the confirmation', false, 'Abc', 'Abc', true],
    ['a password that differs from the confirmation', true, 'Abd', 'Abc', false],
  ])('after the password changes: %s', (_case, previous, password, confirmation, expected) => {
    expect(matchAfterPasswordChange(previous, password, confirmation)).toBe(expected);
  });

  it.each<[string, boolean, string, string, boolean]>([
    ['a confirmation typed first leaves the match as it was', true, '', 'Abc', true],
    ['a confirmation equal to the password', false, 'Abc', 'Abc', true],
    ['a confirmation that differs', true, 'Abc', 'Ab', false],
  ])('after the confirmation changes: %s', (_case, previous, password, confirmation, expected) => {
    expect(matchAfterConfirmationChange(previous, password, confirmation)).toBe(expected);
  });
});

describe('the checklist', () => {
  it('counts each rule, leaving out a count below 1, and adds the rows worked out', () => {
    const strict = rules({ lowercase: 0, canHaveRepeatingCharacters: false });
    const rows = passwordChecklist(strict, checkPassword('ABCDEFG1!', strict));
    expect(rows).toEqual([
      { label: en.xLowercase, met: true },
      { label: `1 ${en.xUppercase}`, met: true },
      { label: `1 ${en.xNumbers}`, met: true },
      { label: `1 ${en.xSpecialCharacters}`, met: true },
      { label: `8 ${en.characters}`, met: true },
      { label: en.cannotRepeatCharacters, met: true },
    ]);
  });

  it('shows neither optional row before they are worked out', () => {
    const strict = rules({ canHaveRepeatingCharacters: false, canHaveSequentialNumbers: false });
    expect(passwordChecklist(strict, NO_RULES_MET)).toHaveLength(5);
  });
});

describe('the refusal dialogs of "SetPassword"', () => {
  it.each<[string, ConstructorParameters<typeof SetPasswordResponse>[0], string, string]>([
    [
      'a password used before',
      { passwordHistoryViolation: true },
      'invalidPassword',
      'cannotReusePast5Passwords',
    ],
    ['a locked account', { accountIsLocked: true }, 'accountLocked', 'yourAccountIsLocked'],
    [
      'a password not complex enough',
      { invalidCurrentPassword: true },
      'invalidPassword',
      'passwordNotComplexEnough',
    ],
    [
      'a wrong code',
      { invalidVerificationCode: true },
      'invalidCode',
      'theVerificationCodeInvalid',
    ],
    ['a disabled account', { accountIsDisabled: true }, 'error', 'contactFleetAdmin'],
    ['no flag at all', { success: false }, 'oops', 'anUnexpectedError'],
    [
      'the history and a lock (the first row wins)',
      { accountIsLocked: true, passwordHistoryViolation: true },
      'invalidPassword',
      'cannotReusePast5Passwords',
    ],
    [
      'a disabled account with a wrong code',
      { accountIsDisabled: true, invalidVerificationCode: true },
      'invalidCode',
      'theVerificationCodeInvalid',
    ],
  ])('%s', (_case, fields, title, message) => {
    const texts = en as Record<string, string>;
    expect(setPasswordRefusal(new SetPasswordResponse(fields))).toEqual({
      title: texts[title],
      messageBody: texts[message],
    });
  });
});

describe('with the demo back end', () => {
  const server = useDemoBackend();
  const SET_PASSWORD = '/kelmobileapi/Registration/SetPassword';
  const STRENGTH = '/kelmobileapi/Registration/ValidatePasswordStrength';
  const store = () => fakePlatform().secureStore.values;
  const dialogs = (context: TestScreenContext) =>
    shownDialogs(context.overlays).map((d) => [d.title, d.messageBody]);
  const ERROR_DIALOG = [en.errorLogged, en.somethingWrongPleaseTryAgain];
  /** The crash reports of the flow (the HTTP helper reports failing statuses on its own). */
  const flowReasons = () =>
    fakePlatform()
      .telemetry.reasons()
      .filter((reason) => !reason?.startsWith('post:'));

  function stored(entries: Partial<Record<SecureStorageKey, string>>): void {
    Object.entries(entries).forEach(([key, value]) => store().set(key, value!));
  }

  describe('fetchPasswordRules', () => {
    it('asks for the organisation with the placeholder and gives its rules', async () => {
      const context = createTestScreenContext();
      const fetched = await fetchPasswordRules(context, 202);
      expect(fetched).toMatchObject({ length: 12, canHaveRepeatingCharacters: false });
      expect(
        server()
          .state.requestsTo(STRENGTH)
          .map((r) => r.body),
      ).toEqual([{ orgId: 202, password: 'Test' }]);
      expect(dialogs(context)).toEqual([]);
    });

    it.each([
      ['an unknown organisation', 999, undefined, []],
      ['an answer without rules', 101, { status: 200, body: { meetsRequirements: false } }, []],
      [
        'an answer that cannot be read',
        101,
        { status: 200, body: { requirement: { length: 'eight' } } },
        ['passwordRequirements: Error verifying password strength'],
      ],
    ])('tells the person when %s leaves no rules', async (_case, orgId, fault, reasons) => {
      if (fault) server().state.faults.push({ path: STRENGTH, ...fault });
      const context = createTestScreenContext();
      expect(await fetchPasswordRules(context, orgId)).toBeUndefined();
      expect(dialogs(context)).toEqual([ERROR_DIALOG]);
      expect(flowReasons()).toEqual(reasons);
    });

    it('shows nothing once the screen has gone', async () => {
      const context = createTestScreenContext();
      context.mounted = false;
      await fetchPasswordRules(context, 999);
      expect(dialogs(context)).toEqual([]);
    });
  });

  describe('onPressedSavePassword', () => {
    const choice = (password: string, overrides: object = {}) => ({
      password,
      confirmation: password,
      allMet: true,
      authenticationCode: '123456',
      ...overrides,
    });

    it.each([
      ['passwords that differ', { confirmation: 'Brave#Mole2469' }, en.passwordsDoNotMatch],
      ['rules not met (or not known yet)', { allMet: false }, en.passwordRequirementsNotMet],
    ])('refuses %s without asking the service', async (_case, overrides, message) => {
      const context = createTestScreenContext();
      await onPressedSavePassword(context, choice('Brave#Mole2468', overrides));
      expect(dialogs(context)).toEqual([[en.invalidPassword, message]]);
      expect(server().state.requests).toEqual([]);
    });

    it('sets the password for the stored logon id and, on OK, opens the password sign-in', async () => {
      stored({ [Keys.LOGONID]: 'SETUP@DEMO.KEL', [Keys.ENABLE_CX_BIOMETRIC]: 'true' });
      const context = createTestScreenContext();
      await onPressedSavePassword(context, choice('Brave#Mole2468'));
      expect(
        server()
          .state.requestsTo(SET_PASSWORD)
          .map((r) => r.body),
      ).toEqual([
        { logonId: 'SETUP@DEMO.KEL', authenticationCode: '123456', password: 'Brave#Mole2468' },
      ]);
      const [done] = shownDialogs(context.overlays);
      expect([done?.title, done?.messageBody]).toEqual([
        en.passwordSet,
        en.youPasswordSuccessfullySet,
      ]);
      expect(context.navigator.calls).toEqual([]);

      done?.press(en.ok);
      await waitFor(() =>
        expect(context.navigator.calls).toEqual([
          { op: 'pushAndRemoveUntilFirst', route: 'CxSignIn', argument: undefined },
        ]),
      );
      // Biometric sign-in kept the old password: it must be switched on again.
      expect(store().has(Keys.ENABLE_CX_BIOMETRIC)).toBe(false);
      expect(context.overlays.layers).toEqual([]);
    });

    it('after a forgotten password forgets the mark; a parent-company fleet user goes to the fleet sign-in', async () => {
      stored({
        [Keys.LOGONID]: 'reset@demo.kel',
        [Keys.FORGOT_PASSWORD]: 'true',
        [Keys.IS_ORVANE_PERSON_OSTREL_USER]: 'true',
        [Keys.ENABLE_CX_BIOMETRIC]: 'true',
        [Keys.ENABLE_OSTREL_BIOMETRIC]: 'true',
      });
      const context = createTestScreenContext();
      await onPressedSavePassword(context, choice('Quiet7Harbor'));
      shownDialogs(context.overlays)[0]?.press(en.ok);
      await waitFor(() => expect(context.navigator.top).toBe('OstrelSignIn'));
      expect(store().has(Keys.FORGOT_PASSWORD)).toBe(false);
      expect(store().has(Keys.ENABLE_OSTREL_BIOMETRIC)).toBe(false);
      expect(store().get(Keys.ENABLE_CX_BIOMETRIC)).toBe('true');
    });

    it.each<[string, string, string, string, string]>([
      [
        'a password used before',
        'driver@demo.kel',
        '123456',
        'Driver#2024',
        'cannotReusePast5Passwords',
      ],
      ['a locked account', 'locked@demo.kel', '123456', 'Brave#Mole2468', 'yourAccountIsLocked'],
      [
        'a password the service finds too weak',
        'setup@demo.kel',
        '123456',
        'weak',
        'passwordNotComplexEnough',
      ],
      ['a wrong code', 'setup@demo.kel', '654321', 'Brave#Mole2468', 'theVerificationCodeInvalid'],
      [
        'a disabled account',
        'deactivated@demo.kel',
        '123456',
        'Brave#Mole2468',
        'contactFleetAdmin',
      ],
      [
        'a refusal without a flag',
        'setup@demo.kel',
        '123456',
        'Setup#Brave2468',
        'anUnexpectedError',
      ],
    ])(
      'shows the dialog of %s and keeps the person on the screen',
      async (_case, logonId, code, password, message) => {
        stored({ [Keys.LOGONID]: logonId });
        const context = createTestScreenContext();
        await onPressedSavePassword(context, choice(password, { authenticationCode: code }));
        const texts = en as Record<string, string>;
        expect(dialogs(context).map(([, body]) => body)).toEqual([texts[message]]);
        expect(context.navigator.calls).toEqual([]);
      },
    );

    it.each([
      ['a failing status', SET_PASSWORD, { status: 500 }],
      ['no sign-up token', '/kelmobileapi/signup/token', { status: 503 }],
    ])('after %s shows the error notice and records it', async (_case, path, fault) => {
      stored({ [Keys.LOGONID]: 'setup@demo.kel' });
      server().state.faults.push({ path, ...fault });
      const context = createTestScreenContext();
      await onPressedSavePassword(context, choice('Brave#Mole2468'));
      expect(dialogs(context)).toEqual([ERROR_DIALOG]);
      expect(flowReasons()).toEqual(['setUserPassword/_setPassword: Error setting user password']);
      expect(context.overlays.layers.map((l) => l.layer.kind)).toEqual(['dialog']);
    });

    it('after an answer that cannot be read shows the error notice and records it', async () => {
      stored({ [Keys.LOGONID]: 'setup@demo.kel' });
      server().state.faults.push({ path: SET_PASSWORD, status: 200, body: { success: true } });
      const context = createTestScreenContext();
      await onPressedSavePassword(context, choice('Brave#Mole2468'));
      expect(dialogs(context)).toEqual([ERROR_DIALOG]);
      expect(flowReasons()).toEqual(['setUserPassword/_setPassword: Error setting user password']);
    });
  });
});
