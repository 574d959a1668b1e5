/**
 * Choosing a password after an accepted code: the organisation's rules, the check of the typed
 * password against them on every keystroke, saving it with the code, and the way back to the
 * sign-in of the person's side.
 */
import { Routes } from '../../resources/route_names';
import { logCrashlyticsError, recorded, startAside } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import {
  MfaArguments,
  type Requirement,
  type RequirementFields,
  type SetPasswordResponse,
  type SetPasswordResponseFields,
} from '../models';
import type { AlertDialogOptions, ScreenContext } from '../screen_context';
import { passwordRequirements, setUserPassword } from '../services/mfa_password_services';
import { securedStorage } from '../shared/secured_storage';
import { SecureStorageKeys as Keys } from '../shared/secure_storage_keys';
import { attempt, underLoading } from '../shared/flow_steps';

/** Sent with the organisation to fetch its rules; only the rules of the answer are used. */
const RULES_PLACEHOLDER = 'Test';

export interface PasswordRuleResults {
  lengthMet: boolean;
  lowercaseMet: boolean;
  uppercaseMet: boolean;
  digitsMet: boolean;
  specialCharactersMet: boolean;
  /** Worked out only where the organisation forbids a character directly repeated. */
  noRepeatsMet?: boolean;
  /** Worked out only where the organisation forbids ascending pairs of neighbouring digits. */
  noSequenceMet?: boolean;
  allMet: boolean;
}

/** Before the rules are known, or before anything was typed: nothing is met. */
export const NO_RULES_MET: PasswordRuleResults = {
  lengthMet: false,
  lowercaseMet: false,
  uppercaseMet: false,
  digitsMet: false,
  specialCharactersMet: false,
  allMet: false,
};

/** At least `count` characters of the class, anywhere in the text. */
const holdsAtLeast = (password: string, characterClass: string, count: number) =>
  new RegExp(`^(?=(.*${characterClass}){${count}})`).test(password);

const REPEATED_CHARACTER = /(.)\1{1,}/;
const ASCENDING_DIGITS = /(01|12|23|34|45|56|67|78|89)+/;

/** The rule check of the typed password; its length is counted in UTF-16 code units. */
export function checkPassword(password: string, rules: RequirementFields): PasswordRuleResults {
  const results: PasswordRuleResults = {
    lengthMet: password.length >= rules.length,
    lowercaseMet: holdsAtLeast(password, '[a-z]', rules.lowercase),
    uppercaseMet: holdsAtLeast(password, '[A-Z]', rules.uppercase),
    digitsMet: holdsAtLeast(password, '[0-9]', rules.digits),
    // Exactly these nine characters count as special.
    specialCharactersMet: holdsAtLeast(password, '[!@#$%^&_*]', rules.specialCharacters),
    allMet: false,
  };
  results.allMet =
    results.lengthMet &&
    results.lowercaseMet &&
    results.uppercaseMet &&
    results.digitsMet &&
    results.specialCharactersMet;
  if (rules.canHaveRepeatingCharacters === false) {
    results.noRepeatsMet = !REPEATED_CHARACTER.test(password);
    results.allMet &&= results.noRepeatsMet;
  }
  if (rules.canHaveSequentialNumbers === false) {
    results.noSequenceMet = !ASCENDING_DIGITS.test(password);
    results.allMet &&= results.noSequenceMet;
  }
  return results;
}

/** After a change of the new password: compared again once a confirmation has been typed. */
export function matchAfterPasswordChange(
  previous: boolean,
  password: string,
  confirmation: string,
): boolean {
  return confirmation === '' ? previous : confirmation === password;
}

/** After a change of the confirmation: compared again once a new password has been typed. */
export function matchAfterConfirmationChange(
  previous: boolean,
  password: string,
  confirmation: string,
): boolean {
  return password === '' ? previous : confirmation === password;
}

export interface ChecklistRow {
  /** The count, a blank and the rule's text; the text alone when the count is below 1. */
  label: string;
  met: boolean;
}

const counted = (count: number, label: string) => (count < 1 ? label : `${count} ${label}`);

/** The checklist under the fields: the five counted rules, then the two that were worked out. */
export function passwordChecklist(
  rules: Requirement,
  results: PasswordRuleResults,
): ChecklistRow[] {
  const rows: ChecklistRow[] = [
    { label: counted(rules.lowercase, tr('xLowercase')), met: results.lowercaseMet },
    { label: counted(rules.uppercase, tr('xUppercase')), met: results.uppercaseMet },
    { label: counted(rules.digits, tr('xNumbers')), met: results.digitsMet },
    {
      label: counted(rules.specialCharacters, tr('xSpecialCharacters')),
      met: results.specialCharactersMet,
    },
    { label: counted(rules.length, tr('characters')), met: results.lengthMet },
  ];
  if (results.noRepeatsMet !== undefined) {
    rows.push({ label: tr('cannotRepeatCharacters'), met: results.noRepeatsMet });
  }
  if (results.noSequenceMet !== undefined) {
    rows.push({ label: tr('cannotHaveSequentialNumbers'), met: results.noSequenceMet });
  }
  return rows;
}

/**
 * The organisation's rules. Without them no password can be saved, so the person is told that
 * something went wrong rather than left before a checklist that never comes.
 */
export async function fetchPasswordRules(
  context: ScreenContext,
  orgId: number,
): Promise<Requirement | undefined> {
  const answer = await recorded(
    () => passwordRequirements(new MfaArguments({ orgId, password: RULES_PLACEHOLDER })),
    undefined,
    'Error verifying password strength',
    'passwordRequirements',
  );
  if (answer?.requirement) return answer.requirement;
  if (context.isMounted()) context.dialogs.showError();
  return undefined;
}

/** A reset started from a sign-in screen (rather than a registration) is a forgotten password. */
export async function readForgotPasswordMode(): Promise<boolean> {
  return (await securedStorage().read(Keys.FORGOT_PASSWORD)) !== null;
}

type RefusalFlag = Exclude<keyof SetPasswordResponseFields, 'success'>;

/** The refusals of "SetPassword", first match first. */
const REFUSALS = [
  ['passwordHistoryViolation', 'invalidPassword', 'cannotReusePast5Passwords'],
  ['accountIsLocked', 'accountLocked', 'yourAccountIsLocked'],
  ['invalidCurrentPassword', 'invalidPassword', 'passwordNotComplexEnough'],
  ['invalidVerificationCode', 'invalidCode', 'theVerificationCodeInvalid'],
  ['accountIsDisabled', 'error', 'contactFleetAdmin'],
] as const satisfies readonly (readonly [RefusalFlag, string, string])[];

/** The dialog for an answer that did not set the password. */
export function setPasswordRefusal(answer: SetPasswordResponse): {
  title: string;
  messageBody: string;
} {
  const [, title, message] = REFUSALS.find(([flag]) => answer[flag] === true) ?? [
    undefined,
    'oops',
    'anUnexpectedError',
  ];
  return { title: tr(title), messageBody: tr(message) };
}

/**
 * The "passwordSet" dialog's button: back to the sign-in of the person's side, with its
 * biometric sign-in switched off (it kept the old password).
 */
export function afterPasswordSet(context: ScreenContext): Promise<void> {
  // Covered from the press until what it leads to: the only guard against a second press.
  return underLoading(context, async () => {
    const store = securedStorage();
    if (await readForgotPasswordMode()) await store.delete(Keys.FORGOT_PASSWORD);
    if ((await store.read(Keys.IS_ORVANE_PERSON_OSTREL_USER)) === null) {
      await store.delete(Keys.ENABLE_CX_BIOMETRIC);
      context.navigator.pushNamedAndRemoveUntilFirst(Routes.CxSignIn);
    } else {
      await store.delete(Keys.ENABLE_OSTREL_BIOMETRIC);
      context.navigator.pushNamedAndRemoveUntilFirst(Routes.OstrelSignIn);
    }
  });
}

/**
 * Saves a new password under the loading indicator. A failure, or no answer at all (no service
 * token, a failing status), means nothing was saved: it is recorded and the person sees the
 * generic error notice, and the result is none.
 */
export async function savePasswordUnderLoading<T>(
  context: ScreenContext,
  save: () => Promise<T | undefined>,
  message: string,
  location: string,
): Promise<T | undefined> {
  const failed = Symbol('failed');
  const answer = await underLoading(context, () => recorded(save, failed, message, location));
  if (answer === failed) {
    context.dialogs.showError();
    return undefined;
  }
  if (!answer) {
    await logCrashlyticsError(new Error(`${location} had no answer`), undefined, message, location);
    context.dialogs.showError();
  }
  return answer;
}

const LEAVING_ERROR = 'Error leaving password set-up';

/** `afterPasswordSet` as the dialog's button runs it: a failure shows the generic error. */
function leavePasswordSetUp(context: ScreenContext): Promise<void> {
  return attempt(context, () => afterPasswordSet(context), LEAVING_ERROR, 'afterPasswordSet');
}

/** Sends the password with the accepted code and shows how that went. */
async function _setPassword(
  context: ScreenContext,
  authenticationCode: string,
  password: string,
): Promise<void> {
  const answer = await savePasswordUnderLoading(
    context,
    async () => {
      const logonId = (await securedStorage().read(Keys.LOGONID)) ?? '';
      return setUserPassword(new MfaArguments({ logonId, authenticationCode, password }));
    },
    'Error setting user password',
    'setUserPassword/_setPassword',
  );
  if (!answer) return;
  if (answer.success === true) {
    context.dialogs.showConfirmation({
      title: tr('passwordSet'),
      messageBody: tr('youPasswordSuccessfullySet'),
      onPressFunction: () =>
        startAside(() => leavePasswordSetUp(context), LEAVING_ERROR, 'afterPasswordSet'),
    });
    return;
  }
  context.dialogs.showConfirmation(setPasswordRefusal(answer));
}

/** The two typed passwords and whether the first meets the rules (false while they are unknown). */
export interface TypedPasswords {
  password: string;
  confirmation: string;
  allMet: boolean;
}

/** The dialog that refuses the typed passwords before anything is sent, if one does. */
export function typedPasswordsRefusal(typed: TypedPasswords): AlertDialogOptions | undefined {
  if (typed.password !== typed.confirmation) {
    return { title: tr('invalidPassword'), messageBody: tr('passwordsDoNotMatch') };
  }
  if (!typed.allMet) {
    return { title: tr('invalidPassword'), messageBody: tr('passwordRequirementsNotMet') };
  }
  return undefined;
}

export interface PasswordChoice extends TypedPasswords {
  authenticationCode: string;
}

/** "savePassword", after the form found both fields filled in. */
export async function onPressedSavePassword(
  context: ScreenContext,
  choice: PasswordChoice,
): Promise<void> {
  const refusal = typedPasswordsRefusal(choice);
  if (refusal) context.dialogs.showConfirmation(refusal);
  else await _setPassword(context, choice.authenticationCode, choice.password);
}
