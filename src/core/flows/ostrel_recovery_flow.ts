/**
 * Fleet-manager account recovery. A forgotten user id is e-mailed by the back end; a forgotten
 * password is replaced in three screens stacked on the sign-in: the user id (a code goes to the
 * e-mail address on file), the code, the new password checked against the portal's rules. The
 * back end words its own answers; they are shown as they come.
 */
import { Routes } from '../../resources/route_names';
import { recorded } from '../../utils/crash_reports';
import { isEmail } from '../../utils/string_utils';
import { tr } from '../../utils/translation';
import type { ForgotOstrelCommonResponse, Requirement } from '../models';
import type { ScreenContext } from '../screen_context';
import {
  changeOstrelPassword,
  forgotOstrelPassword,
  forgotOstrelPasswordValidateCode,
  forgotOstrelUserId,
  getPasswordRequirements,
} from '../services/auth_services';
import { underLoading } from '../shared/flow_steps';
import { securedStorage } from '../shared/secured_storage';
import { SecureStorageKeys as Keys } from '../shared/secure_storage_keys';
import {
  checkPassword,
  savePasswordUnderLoading,
  typedPasswordsRefusal,
  type PasswordRuleResults,
  type TypedPasswords,
} from './choose_password_flow';

/** The screens above the sign-in: forgot password, the code, the new password. */
const PASSWORD_SCREENS = 3;

/**
 * An answer that did not let the person go on: the back end's own words as the title, or the
 * generic error notice when there are none (no answer, or a refusal without a message).
 */
function showRefusal(context: ScreenContext, answer: ForgotOstrelCommonResponse | undefined): void {
  if (answer?.errorMessage) context.dialogs.showConfirmation({ title: answer.errorMessage });
  else context.dialogs.showError();
}

/** An answer that lets the person go on: success, and no error message beside it. */
const accepted = (answer: ForgotOstrelCommonResponse | undefined) =>
  answer?.success === true && !answer.errorMessage;

// ---- Forgotten user id ---------------------------------------------------------------------

/** The stored logon id when it is an e-mail address. */
export async function forgotUserIdPrefill(): Promise<string> {
  const logonId = await securedStorage().read(Keys.LOGONID);
  return logonId && isEmail(logonId) ? logonId : '';
}

/**
 * "next": the user id goes to the address typed. The back end's answer is the dialog's title;
 * its button closes this screen and the sign-in below it.
 */
export function onPressedNextUserId(context: ScreenContext, email: string): Promise<void> {
  // Covered from the press until what it leads to: the only guard against a second press.
  return underLoading(context, async () => {
    const answer = await recorded(
      () => forgotOstrelUserId(email),
      undefined,
      'Error sending the Ostrel user id',
      'onPressedNext/forgotOstrelUserId',
    );
    if (answer?.success !== true) return showRefusal(context, answer);
    context.dialogs.showConfirmation({
      title: answer.message || tr('informationSent'),
      onPressFunction: () => context.navigator.pop(2),
    });
  });
}

// ---- Forgotten password: the user id ---------------------------------------------------------

/** The stored logon id when it is a user id (no "@"), in upper case. */
export async function forgotPasswordPrefill(): Promise<string> {
  const logonId = await securedStorage().read(Keys.LOGONID);
  return logonId && !isEmail(logonId) ? logonId.toUpperCase() : '';
}

/** "next": a code goes to the e-mail address on file; the masked address is kept for the next screen. */
export function onPressedNextPassword(context: ScreenContext, userId: string): Promise<void> {
  // Covered from the press until what it leads to: the only guard against a second press.
  return underLoading(context, async () => {
    const answer = await recorded(
      () => forgotOstrelPassword(userId.toUpperCase()),
      undefined,
      'Error requesting an Ostrel password code',
      'onPressedNext/forgotOstrelPassword',
    );
    if (!accepted(answer)) return showRefusal(context, answer);
    if (answer?.message !== undefined) {
      // The next screen reads it when it opens, so the write is waited for.
      await securedStorage().write(Keys.MASKED_OSTREL_EMAIL, answer.message);
    }
    context.navigator.pushNamed(Routes.OstrelVerifyMFACode);
  });
}

// ---- Forgotten password: the code ----------------------------------------------------------

/** The masked address the code went to, as the back end wrote it. */
export async function maskedOstrelEmail(): Promise<string> {
  return (await securedStorage().read(Keys.MASKED_OSTREL_EMAIL)) ?? '';
}

/** "submit": the code is checked for the user id stored at entry, then kept for the password. */
export function onSubmitCode(context: ScreenContext, code: string): Promise<void> {
  // Covered from the press until what it leads to: the only guard against a second press.
  return underLoading(context, async () => {
    const answer = await recorded(
      async () => {
        const userId = (await securedStorage().read(Keys.OSTREL_USER_ID)) ?? '';
        return forgotOstrelPasswordValidateCode(userId, code);
      },
      undefined,
      'Error validating the Ostrel password code',
      'onSubmit/forgotOstrelPasswordValidateCode',
    );
    if (!accepted(answer)) return showRefusal(context, answer);
    await securedStorage().write(Keys.OSTREL_CHANGE_PASSWORD_CODE, code);
    context.navigator.pushNamed(Routes.OstrelChoosePassword);
  });
}

// ---- Forgotten password: the new password --------------------------------------------------

/** The fleet-manager user id the new password is for. */
export async function ostrelUserId(): Promise<string> {
  return (await securedStorage().read(Keys.OSTREL_USER_ID)) ?? '';
}

/**
 * The portal's password rules. Without them no password can be saved, so the person is told
 * that something went wrong rather than left before a checklist that never comes.
 */
export async function fetchOstrelPasswordRules(
  context: ScreenContext,
): Promise<Requirement | undefined> {
  const answer = await recorded(
    getPasswordRequirements,
    undefined,
    'Error getting the Ostrel password requirements',
    'getPasswordRequirements',
  );
  if (answer?.message) return answer.message;
  if (context.isMounted()) context.dialogs.showError();
  return undefined;
}

/** The five counted rules of the driver-side check; repeats and sequences are not checked here. */
export function checkOstrelPassword(password: string, rules: Requirement): PasswordRuleResults {
  const { lowercase, uppercase, digits, specialCharacters, length } = rules;
  return checkPassword(password, { lowercase, uppercase, digits, specialCharacters, length });
}

/** "cancel": closes the three recovery screens, back to the sign-in. */
export function cancelPasswordRecovery(context: ScreenContext): void {
  context.navigator.pop(PASSWORD_SCREENS);
}

/** Back to a fresh fleet-manager sign-in above the first screen. */
function toSignIn(context: ScreenContext): void {
  context.navigator.pushNamedAndRemoveUntilFirst(Routes.OstrelSignIn);
}

async function _setPassword(
  context: ScreenContext,
  userId: string,
  code: string,
  newPassword: string,
): Promise<void> {
  const answer = await savePasswordUnderLoading(
    context,
    () => changeOstrelPassword(userId, code, newPassword),
    'Error changing Ostrel password',
    '_setPassword in ostrel_choose_password',
  );
  if (!answer) return;
  if (answer.success !== true) {
    context.dialogs.showConfirmation({ title: answer.errorMessage || tr('anUnexpectedError') });
    return;
  }
  context.dialogs.showConfirmation({
    title: tr('success'),
    messageBody: answer.message || tr('youPasswordSuccessfullySet'),
    onPressFunction: () => toSignIn(context),
  });
}

export interface OstrelPasswordChoice extends TypedPasswords {
  userId: string;
}

/** "submit", after the form found both fields filled in. */
export function onPressedSubmitPassword(
  context: ScreenContext,
  choice: OstrelPasswordChoice,
): Promise<void> {
  // Covered from the press until what it leads to: the only guard against a second press.
  return underLoading(context, async () => {
    const refusal = typedPasswordsRefusal(choice);
    if (refusal) return context.dialogs.showConfirmation(refusal);
    const code = (await securedStorage().read(Keys.OSTREL_CHANGE_PASSWORD_CODE)) ?? '';
    await _setPassword(context, choice.userId, code, choice.password);
  });
}
