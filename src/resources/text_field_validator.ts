/**
 * The checks that form fields run on their text. A field validator gives the translated message
 * to show under the field, or undefined when the text is acceptable.
 */
import { tr } from '../utils/translation';

/** A field's check, given the calling screen's context (which none of these reads) and the text. */
export type FieldValidator = (context: unknown, text: string) => string | undefined;

/** An e-mail address (first alternative) or 10 to 12 digits, optionally after "+9" or "09". */
const IDENTIFIER_PATTERN =
  /^(([a-zA-Z0-9]+[a-zA-Z0-9.'_%-]*@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]*)|((?:[+0]9)?[0-9]{10,12}))$/;
const USER_ID_PATTERN = /^[a-zA-Z0-9]*$/;
/**
 * Matched at the start of the text only. "+-\/" is the range from "+" to "/" (so it takes
 * "+", ",", "-", "." and "/").
 */
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-\/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const PHONE_PUNCTUATION = /[-()]/;

export function validateEmailPhoneOrUserID(_context: unknown, text: string) {
  if (text === '') return tr('userIdEmailOrMobilePhoneRequired');
  const identifier = IDENTIFIER_PATTERN.test(text);
  if (!identifier && PHONE_PUNCTUATION.test(text)) return tr('enterTenDigitsOnly');
  if (!identifier && text.includes('@')) return tr('invalidEmailEntered');
  if ((!USER_ID_PATTERN.test(text) && !text.includes('@')) || text.length < 2) {
    return tr('invalidUserIdEntered');
  }
  return undefined;
}

/** Only emptiness is refused; the form of the address is not tested. */
export function validateEmail(_context: unknown, text: string) {
  return text === '' ? tr('emailRequired') : undefined;
}

export function validateClientCode(_context: unknown, text: string) {
  return text.length === 4 ? undefined : tr('validClientRequired');
}

export function validateLastName(_context: unknown, text: string) {
  return text === '' ? tr('lastNameRequired') : undefined;
}

export function validatePasswordTwo(_context: unknown, text: string) {
  return text === '' ? tr('passwordRequired') : undefined;
}

export function validateCompanySSO(_context: unknown, text: string) {
  return text === '' ? tr('companyIdentifierRequired') : undefined;
}

export function validateOstrelUserID(_context: unknown, text: string) {
  return text === '' ? tr('userIdRequired') : undefined;
}

export function validateOstrelMfaCodeText(_context: unknown, text: string) {
  return text === '' ? tr('validVerificationRequired') : undefined;
}

export function validateMfaCodeText(_context: unknown, text: string) {
  return text.length === 6 ? undefined : tr('validVerificationRequired');
}

/** The text starts with an e-mail address (anything may follow it). */
export function validateEmailTwo(text: string): boolean {
  return text !== '' && EMAIL_PATTERN.test(text);
}

/** The whole text is a phone number. */
export function validateMobile(text: string): boolean {
  return text !== '' && PHONE_PATTERN.test(text);
}

export function validatePhoneOrEmail(text: string): boolean {
  return validateEmailTwo(text) || validateMobile(text);
}
