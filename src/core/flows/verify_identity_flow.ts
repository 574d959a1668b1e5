/** The choice of the channel (e-mail or phone) to which the one-time code is sent. */
import { Routes } from '../../resources/route_names';
import { MfaArguments, type MfaChannelsResponse } from '../models';
import { sendMfa } from '../shared/mfa_password_functions';
import type { ScreenContext } from '../screen_context';

export const EMAIL_CHANNEL = 1;
export const PHONE_CHANNEL = 2;

export interface ChannelChoices {
  /** The masked address offered under "email". */
  email?: string;
  /** The masked number offered under "phone". */
  phone?: string;
}

/** The choices the list offers; other channel ids are ignored, and a later channel replaces an earlier one. */
export function channelChoices(channels: readonly MfaChannelsResponse[]): ChannelChoices {
  const choices: ChannelChoices = {};
  for (const { apnChannelId, mfaDisplay } of channels) {
    if (apnChannelId === EMAIL_CHANNEL) choices.email = mfaDisplay;
    else if (apnChannelId === PHONE_CHANNEL) choices.phone = mfaDisplay;
  }
  return choices;
}

/** Sends the code on the chosen channel and opens the code screen; a code not sent: the error dialog. */
export async function onPressMFAChannel(
  context: ScreenContext,
  apnChannelId: number,
  mfaDisplay: string | undefined,
): Promise<void> {
  if (await sendMfa(context, apnChannelId)) {
    context.navigator.pushNamed(
      Routes.VerifyMFACode,
      new MfaArguments({ mfaDisplay, apnChannelId }),
    );
  } else {
    context.dialogs.showError();
  }
}
