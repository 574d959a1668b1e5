import { createTestScreenContext } from '../../test/screen_context';
import { startLocalization } from '../../test/translations';
import { StringExtension } from '../../utils/Extensions/string_extension';
import { containsTargetTextInBetween, isEmail, removeAllHtmlTags } from '../../utils/string_utils';
import { changeAppLanguage, tr } from '../../utils/translation';
import {
  validateClientCode,
  validateCompanySSO,
  validateEmail,
  validateEmailPhoneOrUserID,
  validateEmailTwo,
  validateLastName,
  validateMfaCodeText,
  validateMobile,
  validateOstrelMfaCodeText,
  validateOstrelUserID,
  validatePasswordTwo,
  validatePhoneOrEmail,
  type FieldValidator,
} from '../text_field_validator';

beforeEach(startLocalization);

describe('field validators', () => {
  const context = createTestScreenContext();

  // The expected value is the English text of the message, or undefined when accepted.
  it.each<[string, FieldValidator, string, string | undefined]>([
    [
      'identifier: empty',
      validateEmailPhoneOrUserID,
      '',
      'User ID, email or mobile phone is required.',
    ],
    ['identifier: one letter', validateEmailPhoneOrUserID, 'a', 'Please enter a valid user ID.'],
    ['identifier: two letters', validateEmailPhoneOrUserID, 'ab', undefined],
    ['identifier: one digit', validateEmailPhoneOrUserID, '7', 'Please enter a valid user ID.'],
    [
      'identifier: phone with hyphens',
      validateEmailPhoneOrUserID,
      '555-123-4567',
      'Enter 10 digits only, without dashes or parentheses.',
    ],
    [
      'identifier: phone in brackets',
      validateEmailPhoneOrUserID,
      '(555)1234567',
      'Enter 10 digits only, without dashes or parentheses.',
    ],
    ['identifier: ten digits', validateEmailPhoneOrUserID, '5551234567', undefined],
    ['identifier: "09" and ten digits', validateEmailPhoneOrUserID, '095551234567', undefined],
    // The identifier pattern takes it, but a user id may not hold "+".
    [
      'identifier: "+9" and ten digits',
      validateEmailPhoneOrUserID,
      '+95551234567',
      'Please enter a valid user ID.',
    ],
    [
      'identifier: plus and country code 1',
      validateEmailPhoneOrUserID,
      '+15551234567',
      'Please enter a valid user ID.',
    ],
    [
      'identifier: "@" with no dot after it',
      validateEmailPhoneOrUserID,
      'jane@example',
      'Please enter a valid email address.',
    ],
    [
      'identifier: e-mail address',
      validateEmailPhoneOrUserID,
      "jane.o'neil_1@mail.example.com",
      undefined,
    ],
    [
      'identifier: e-mail with a blank',
      validateEmailPhoneOrUserID,
      'jane@example.com more',
      'Please enter a valid email address.',
    ],
    [
      'identifier: user id with a blank',
      validateEmailPhoneOrUserID,
      'ab cd',
      'Please enter a valid user ID.',
    ],
    [
      'identifier: trailing newline',
      validateEmailPhoneOrUserID,
      'abcd\n',
      'Please enter a valid user ID.',
    ],
    ['email: empty', validateEmail, '', 'Email is required.'],
    ['email: any text', validateEmail, 'not an address', undefined],
    ['client code: three', validateClientCode, 'abc', 'Enter a valid 4-character client code.'],
    ['client code: four', validateClientCode, 'ab1d', undefined],
    ['client code: five', validateClientCode, 'abcde', 'Enter a valid 4-character client code.'],
    ['last name: empty', validateLastName, '', 'Last name is required.'],
    ['last name: given', validateLastName, 'Doe', undefined],
    ['password: empty', validatePasswordTwo, '', 'Password is required.'],
    ['password: blank', validatePasswordTwo, ' ', undefined],
    ['company: empty', validateCompanySSO, '', 'Company identifier is required.'],
    ['company: given', validateCompanySSO, 'acme', undefined],
    ['fleet user id: empty', validateOstrelUserID, '', 'User ID is required.'],
    ['fleet user id: given', validateOstrelUserID, 'jdoe', undefined],
    [
      'fleet reset code: empty',
      validateOstrelMfaCodeText,
      '',
      'Please enter a valid verification code.',
    ],
    ['fleet reset code: one character', validateOstrelMfaCodeText, '1', undefined],
    ['verification code: six digits', validateMfaCodeText, '123456', undefined],
    ['verification code: six letters', validateMfaCodeText, 'abcdef', undefined],
    [
      'verification code: five',
      validateMfaCodeText,
      '12345',
      'Please enter a valid verification code.',
    ],
    [
      'verification code: seven',
      validateMfaCodeText,
      '1234567',
      'Please enter a valid verification code.',
    ],
  ])('%s', (_name, validator, text, expected) => {
    expect(validator(context, text)).toBe(expected);
  });

  it('gives the message in the app language', async () => {
    await changeAppLanguage('es');
    const spanish = tr('emailRequired');
    expect(validateEmail(context, '')).toBe(spanish);
    expect(spanish).not.toBe('Email is required.');
  });
});

describe('yes-or-no checks', () => {
  it.each<[string, (text: string) => boolean, string, boolean]>([
    ['email: empty', validateEmailTwo, '', false],
    ['email: plain address', validateEmailTwo, 'jane@example.com', true],
    ['email: followed by blanks and words', validateEmailTwo, 'jane@example.com  and more', true],
    ['email: "+" to "/" in the name', validateEmailTwo, 'a+b,c-d.e/f@example.com', true],
    ['email: "*" is in the name set', validateEmailTwo, 'a*b@example.com', true],
    ['email: no top-level part', validateEmailTwo, 'jane@example', false],
    ['email: digits after the dot', validateEmailTwo, 'jane@example.123', false],
    ['email: text before the name', validateEmailTwo, ' jane@example.com', false],
    // Only the start must match, so the domain's first two parts are enough.
    ['email: sub-domain', validateEmailTwo, 'jane@mail.example.com', true],
    ['email: "@" first', validateEmailTwo, '@example.com', false],
    ['mobile: empty', validateMobile, '', false],
    ['mobile: area code in brackets, blank and hyphen', validateMobile, '(555) 123-4567', true],
    ['mobile: plus and dots', validateMobile, '+1.555.123.4567', true],
    ['mobile: slashes', validateMobile, '555/123/4567', true],
    ['mobile: with letters', validateMobile, '555-CALL-NOW', false],
    ['mobile: two opening brackets', validateMobile, '((555) 1234567', false],
    ['mobile: tab between parts', validateMobile, '555\t1234567', true],
    ['phone or email: address', validatePhoneOrEmail, 'jane@example.com', true],
    ['phone or email: number', validatePhoneOrEmail, '5551234567', true],
    ['phone or email: user id', validatePhoneOrEmail, 'jdoe', false],
  ])('%s', (_name, check, text, expected) => {
    expect(check(text)).toBe(expected);
  });
});

describe('text helpers', () => {
  it('removes every tag, across lines', () => {
    expect(removeAllHtmlTags('<p class="x">Service\n<b>down</b></p><br\n/>today')).toBe(
      'Service\ndowntoday',
    );
  });

  it.each([
    [undefined, false],
    [null, false],
    ['jdoe', false],
    ['jane@example.com', true],
  ])('isEmail(%p) is %p', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['open_web_close:', false],
    ['open_web_close:https://portal/page', false],
    ['https://portal/page?open_web_close:', false],
    ['https://portal/open_web_close:page', true],
    ['https://portal/page', false],
    [{ toString: () => 'a open_web_close: b' }, true],
  ])('containsTargetTextInBetween(%p) is %p', (value, expected) => {
    expect(containsTargetTextInBetween(value)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['pASSword', 'Password'],
    ['a', 'A'],
  ])('capitalize(%p) is %p', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});
