/**
 * The start of the verification flow: look up the channels a one-time code can go to, send it at
 * once when there is one channel, or let the person choose.
 */
import { Routes } from '../../resources/route_names';
import { validatePhoneOrEmail } from '../../resources/text_field_validator';
import { logCrashlyticsError } from '../../utils/firebase_utils';
import { getLocalization } from '../../utils/language_utils';
import { LogonCredential, MfaArguments, type MfaChannelsResponse } from '../models';
import type { ScreenContext } from '../screen_context';
import { mfaChannels, sendMfaVerificationCode } from '../services/mfa_password_services';
import { SecureStorageKeys as Keys } from './secure_storage_keys';
import { securedStorage } from './secured_storage';
import { underLoading } from './flow_steps';

const EMAIL_CHANNEL = 1;

function showErrorDialog(context: ScreenContext): void {
  context.dialogs.showError();
}

/**
 * The credential to look the channels up for. A typed user id gives way to the stored e-mail
 * address or phone of a parent-company person; without a credential the flow is a forgotten
 * password for the stored logon id (none stored: nothing to look up).
 */
async function channelCredential(
  credential: LogonCredential | undefined,
): Promise<LogonCredential | undefined> {
  const store = securedStorage();
  if (credential) {
    if (validatePhoneOrEmail(credential.logonId ?? '')) return credential;
    const replacement =
      (await store.read(Keys.OP_EMAIL_ADDRESS)) ?? (await store.read(Keys.OP_MOBILE_PHONE));
    return replacement === null
      ? credential
      : new LogonCredential({ ...credential, logonId: replacement });
  }
  const logonId = await store.read(Keys.LOGONID);
  if (logonId === null) return undefined;
  await store.write(Keys.FORGOT_PASSWORD, 'true');
  return new LogonCredential({ logonId });
}

/** Looks up the verification channels and goes on to the code or the choice of channel. */
export function getMfaChannels(
  credential: LogonCredential | undefined,
  context: ScreenContext,
): Promise<void> {
  // Covered from the press until what it leads to: the only guard against a second press.
  return underLoading(context, async () => {
    const lookup = await channelCredential(credential);
    if (!lookup) return showErrorDialog(context);
    const channels = await mfaChannels(lookup).catch(async (error: unknown) => {
      await logCrashlyticsError(error, undefined, 'Error getting mfa channels', 'getMfaChannels');
      return undefined;
    });
    if (!channels) return showErrorDialog(context);
    await goToPasswordSetupStep(context, channels);
  });
}

/** One usable channel: the code is sent at once. Otherwise the person chooses. */
export async function goToPasswordSetupStep(
  context: ScreenContext,
  channels: MfaChannelsResponse[],
): Promise<void> {
  const [only] = channels;
  if (channels.length !== 1 || !only) {
    context.navigator.pushNamed(Routes.VerifyIdentity, channels);
    return;
  }
  const apnChannelId = only.apnChannelId ?? -1;
  const mfaDisplay = only.mfaDisplay ?? '';
  if (apnChannelId > 0 && mfaDisplay !== '' && (await sendMfa(context, apnChannelId))) {
    context.navigator.pushNamed(
      Routes.VerifyMFACode,
      new MfaArguments({ mfaDisplay, apnChannelId }),
    );
    return;
  }
  showErrorDialog(context);
}

/** Sends a code to the stored logon id by e-mail (channel 1) or SMS (any other channel). */
export function sendMfa(context: ScreenContext, channelId: number): Promise<boolean> {
  return underLoading(context, async () => {
    try {
      const logonId = await securedStorage().read(Keys.LOGONID);
      if (logonId === null) return false;
      const sendAsEmail = channelId === EMAIL_CHANNEL;
      return await sendMfaVerificationCode(
        new LogonCredential({
          logonId,
          sendAsSms: !sendAsEmail,
          sendAsEmail,
          isoLanguageCode: getLocalization(context),
        }),
      );
    } catch (error) {
      await logCrashlyticsError(error, undefined, 'Error sending MFA code', 'sendMfa');
      return false;
    }
  });
}
