import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  channelChoices,
  EMAIL_CHANNEL,
  onPressMFAChannel,
  PHONE_CHANNEL,
} from '../../../core/flows/verify_identity_flow';
import type { MfaChannelsResponse } from '../../../core/models';
import { logScreenView, recordNonFatal } from '../../../utils/firebase_utils';
import { tr } from '../../../utils/translation';
import { AuthButtonWithSubtext } from '../../components/auth/AuthButtonWithSubtext';
import { AuthOutlineButton } from '../../components/auth/AuthOutlineButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { TitleSubtextText } from '../../components/auth/TitleSubtextText';
import { useFlowContext } from '../../flow_context';

/** The choice of where the one-time code goes: the e-mail address or the phone on file. */
export function VerifyIdentity({ channels }: { channels: readonly MfaChannelsResponse[] }) {
  const context = useFlowContext();
  const { email, phone } = channelChoices(channels);

  useEffect(() => {
    void logScreenView('verify_identity');
  }, []);

  const send = (channelId: number, display: string | undefined) => () =>
    void onPressMFAChannel(context, channelId, display).catch(recordNonFatal);

  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={24}>
      <View style={styles.content}>
        <TitleSubtextText
          title={tr('verifyYourIdentity')}
          subtext={tr('pleaseChooseOneTimeCode')}
          bold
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
