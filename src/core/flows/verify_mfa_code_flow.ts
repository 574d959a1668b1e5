/**
 * The one-time code: checked with the registration service, or sent again. Both use the logon id
 * stored for the person in the flow; with none stored there is nobody to ask about, and the
 * person sees the generic error notice instead of a request that cannot succeed.
 */
import { GeneratedRoutes } from '../../resources/route_names';
import { logCrashlyticsError, recorded } from '../../utils/crash_reports';
import { getLocalization } from '../../utils/language_utils';
import { tr } from '../../utils/translation';
import { LogonCredential, MfaArguments, type ValidateMfaResponse } from '../models';
import { mfaValidation, sendMfaVerificationCode } from '../services/mfa_password_services';
import { securedStorage } from '../shared/secured_storage';
import { SecureStorageKeys as Keys } from '../shared/secure_storage_keys';
import type { ScreenContext } from '../screen_context';
import { underLoading } from '../shared/flow_steps';
import { EMAIL_CHANNEL } from './verify_identity_flow';

/** Runs `work` for the stored logon id; nothing without one. */
async function forStoredLogonId<T>(work: (logonId: string) => Promise<T>): Promise<T | undefined> {
  const logonId = await securedStorage().read(Keys.LOGONID);
  return logonId === null || logonId === '' ? undefined : work(logonId);
}

/** An accepted code: on to the password, with the organisation whose rules apply. */
async function choosePassword(
  context: ScreenContext,
  logonId: string,
  authenticationCode: string,
  answer: ValidateMfaResponse,
): Promise<void> {
  if (answer.opClientOrgId === undefined) {
    // Without the organisation no rules can be fetched, and no password could ever be saved.
    await logCrashlyticsError(
      new Error('The accepted code came without "opClientOrgId"'),
      undefined,
      'Error during MFA validation',
      'onPressedVerify/mfaValidation',
    );
    context.dialogs.showError();
    return;
  }
  context.navigator.pushNamed(
    GeneratedRoutes.ChoosePassword,
    new MfaArguments({
      logonId,
      authenticationCode,
      firstName: answer.firstName ?? '',
      orgId: answer.opClientOrgId,
    }),
  );
}

/** "verify", after the form accepted the six characters. */
export async function onPressedVerify(context: ScreenContext, code: string): Promise<void> {
  const checked = await underLoading(context, () =>
    recorded(
      () =>
        forStoredLogonId(async (logonId) => ({
          logonId,
          answer: await mfaValidation(new LogonCredential({ logonId, authenticationCode: code })),
        })),
      undefined,
      'Error during MFA validation',
      'onPressedVerify/mfaValidation',
    ),
  );
  const answer = checked?.answer;
  if (!checked || !answer) {
    context.dialogs.showError();
  } else if (!answer.isExpired && answer.isValid) {
    await choosePassword(context, checked.logonId, code, answer);
  } else {
    context.dialogs.showConfirmation({
      title: tr('invalidCode'),
      messageBody: answer.isExpired
        ? tr('theVerificationCodeExpired')
        : tr('theVerificationCodeInvalid'),
    });
  }
}

/** "resend": the code goes again on the channel it went to (1 is e-mail, any other SMS). */
export async function reSendMfa(context: ScreenContext, apnChannelId: number): Promise<void> {
  const sendAsEmail = apnChannelId === EMAIL_CHANNEL;
  const sent = await underLoading(context, () =>
    recorded(
      () =>
        forStoredLogonId((logonId) =>
          sendMfaVerificationCode(
            new LogonCredential({
              logonId,
              sendAsSms: !sendAsEmail,
              sendAsEmail,
              isoLanguageCode: getLocalization(context),
            }),
          ),
        ),
      false,
      'Error resending MFA code',
      'reSendMfa/sendMfaVerificationCode',
    ),
  );
  if (!sent) return context.dialogs.showError();
  context.dialogs.showConfirmation({
    title: tr('verificationCodeSent'),
    messageBody: sendAsEmail ? tr('needToVerifyInbox') : tr('needToVerifySMS'),
  });
}
