import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  channelChoices,
  EMAIL_CHANNEL,
  onPressMFAChannel,
  PHONE_CHANNEL,
} from '../../../core/flows/verify_identity_flow';
import { MfaChannelsResponse } from '../../../core/models/auth/mfa_channels_response';
import { startPressed } from '../../../core/shared/flow_steps';
import { listArgumentRoute } from '../../navigation/route_builders';
import { startAside } from '../../../utils/crash_reports';
import { logScreenView } from '../../../utils/firebase_utils';
import { tr } from '../../../utils/translation';
import { AuthButtonWithSubtext } from '../../components/auth/AuthButtonWithSubtext';
import { AuthOutlineButton } from '../../components/auth/AuthOutlineButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { TitleSubtextText } from '../../components/auth/TitleSubtextText';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';

const SCREEN = 'VerifyIdentity';

/** The choice of where the one-time code goes: the e-mail address or the phone on file. */
export function VerifyIdentity({ channels }: { channels: readonly MfaChannelsResponse[] }) {
  const context = useScreenContext();
  const { email, phone } = channelChoices(channels);
  const title = tr('verifyYourIdentity');
  const headingRef = useScreenHeading(title);

  useEffect(() => {
    startAside(() => logScreenView('verify_identity'), 'Error logging the screen view', SCREEN);
  }, []);

  const send = (channelId: number, display: string | undefined) => () =>
    startPressed(
      context,
      () => onPressMFAChannel(context, channelId, display),
      'Error sending the code',
      SCREEN,
    );

  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={24}>
      <View style={styles.content}>
        <TitleSubtextText
          title={title}
          subtext={tr('pleaseChooseOneTimeCode')}
          bold
          headingRef={headingRef}
        />
        {email !== undefined ? (
          <AuthButtonWithSubtext
            labelKey="email"
            subtext={email}
            onPress={send(EMAIL_CHANNEL, email)}
          />
        ) : null}
        {phone !== undefined ? (
          <AuthButtonWithSubtext
            labelKey="phone"
            subtext={phone}
            onPress={send(PHONE_CHANNEL, phone)}
          />
        ) : null}
        <View style={styles.back}>
          <AuthOutlineButton labelKey="goBack" onPress={() => context.navigator.pop()} />
        </View>
      </View>
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 48 },
  back: { marginTop: 'auto', paddingTop: 24 },
});

/** "VerifyIdentity", built from its channel list. */
export const VerifyIdentityRoute = listArgumentRoute(MfaChannelsResponse, (channels) => (
  <VerifyIdentity channels={channels} />
));
