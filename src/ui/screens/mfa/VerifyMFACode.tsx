import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { onPressedVerify, reSendMfa } from '../../../core/flows/verify_mfa_code_flow';
import { startPressed } from '../../../core/shared/flow_steps';
import { validateMfaCodeText } from '../../../resources/text_field_validator';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { logScreenView } from '../../../utils/firebase_utils';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { AuthOutlineButton } from '../../components/auth/AuthOutlineButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthTextButton } from '../../components/auth/AuthTextButton';
import { AuthUnderLineTextField } from '../../components/auth/AuthUnderLineTextField';
import { Form, FormController } from '../../components/auth/FormController';
import { TitleSubtextText } from '../../components/auth/TitleSubtextText';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';

const SCREEN = 'VerifyMFACode';

export interface VerifyMFACodeProps {
  /** The masked address or number the code went to. */
  mfaDisplay: string;
  /** The channel it went on, for sending it again. */
  apnChannelId: number;
}

/** Typing the one-time code, or having it sent again. */
export function VerifyMFACode({ mfaDisplay, apnChannelId }: VerifyMFACodeProps) {
  const context = useScreenContext();
  const [code] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  const title = tr('enterTheCode');
  const headingRef = useScreenHeading(title);

  useEffect(() => {
    startAside(() => logScreenView('verify_mfa_code'), 'Error logging the screen view', SCREEN);
  }, []);

  const verify = () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    startPressed(
      context,
      () => onPressedVerify(context, code.text),
      'Error checking the code',
      SCREEN,
    );
  };
  const resend = () =>
    startPressed(
      context,
      () => reSendMfa(context, apnChannelId),
      'Error sending the code again',
      SCREEN,
    );

  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={24}>
      <View style={styles.content}>
        <TitleSubtextText
          title={title}
          subtext={tr('pleaseEnterVerificationCodeSentTo')}
          bold
          headingRef={headingRef}
        />
        <Text style={styles.display} testID="mfa_display">
          {mfaDisplay}
        </Text>
        <View style={styles.resend}>
          <AuthTextButton labelKey="resend" color="#FFFFFF" underline onPress={resend} />
        </View>
        <Form controller={form} onSubmit={verify}>
          <AuthUnderLineTextField
            scrollMargin={200}
            labelKey="code"
            controller={code}
            keyboardType="number-pad"
            validator={validateMfaCodeText}
          />
        </Form>
        <View style={styles.button}>
          <AuthFilledButton labelKey="verify" onPress={verify} />
        </View>
        <View style={styles.button}>
          <AuthOutlineButton labelKey="goBack" onPress={() => context.navigator.pop()} />
        </View>
      </View>
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 48 },
  display: { color: '#FFFFFF', fontSize: 18, fontFamily: AppFonts.extraBold },
  resend: { alignItems: 'flex-start', marginVertical: 8, marginLeft: -8 },
  button: { marginTop: 16 },
});
