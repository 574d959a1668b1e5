import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import {
  cancelPasswordRecovery,
  checkOstrelPassword,
  fetchOstrelPasswordRules,
  onPressedSubmitPassword,
  ostrelUserId,
} from '../../../core/flows/ostrel_recovery_flow';
import type { Requirement } from '../../../core/models';
import { whileShown, type ScreenContext } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { logScreenView } from '../../../utils/firebase_utils';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthTextButton } from '../../components/auth/AuthTextButton';
import {
  PasswordChoiceFields,
  usePasswordChoice,
} from '../../components/auth/PasswordChoiceFields';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';

const SCREEN = 'OstrelChoosePassword';

/** The start-up reads: the user id the password is for, and the portal's rules. */
function useStartUp(context: ScreenContext) {
  const [userId, setUserId] = useState('');
  const [rules, setRules] = useState<Requirement>();
  useEffect(() => {
    startAside(
      async () => whileShown(context, setUserId)(await ostrelUserId()),
      'Error reading the user id',
      SCREEN,
    );
    startAside(
      () => logScreenView('ostrel_choose_password'),
      'Error logging the screen view',
      SCREEN,
    );
    startAside(
      async () => whileShown(context, setRules)(await fetchOstrelPasswordRules(context)),
      'Error reading the password rules',
      SCREEN,
    );
  }, [context]);
  return { userId, rules };
}

/** A forgotten fleet-manager password, last step: the new password, checked against the rules. */
export function OstrelChoosePassword() {
  const context = useScreenContext();
  const { userId, rules } = useStartUp(context);
  const choice = usePasswordChoice(context, rules, checkOstrelPassword);
  const title = tr('forgotPassword');
  const headingRef = useScreenHeading(title);

  const submit = () => {
    const typed = choice.validTyped();
    if (!typed) return;
    Keyboard.dismiss();
    startPressed(
      context,
      () => onPressedSubmitPassword(context, { ...typed, userId }),
      'Error saving the password',
      SCREEN,
    );
  };

  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={24}>
      <View style={styles.content}>
        <Text ref={headingRef} style={styles.heading} role="heading">
          {title}
        </Text>
        <Text style={styles.text}>{tr('changeYourPassword')}</Text>
        <Text style={[styles.text, styles.label]}>{tr('userID')}</Text>
        <Text style={styles.text} testID="ostrel_user_id">
          {userId}
        </Text>
        <PasswordChoiceFields
          choice={choice}
          rules={rules}
          passwordLabelKey="newPassword"
          confirmationLabelKey="reEnterNewPassword"
          onSubmit={submit}
        />
        <View style={styles.button}>
          <AuthFilledButton labelKey="submit" onPress={submit} />
        </View>
        <View style={styles.cancel}>
          <AuthTextButton
            labelKey="cancel"
            color="#FFFFFF"
            onPress={() => cancelPasswordRecovery(context)}
          />
        </View>
      </View>
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 80 },
  heading: { color: '#FFFFFF', fontSize: 20, fontFamily: AppFonts.bold },
  text: { color: '#FFFFFF', fontSize: 16, fontFamily: AppFonts.regular, marginTop: 8 },
  label: { fontFamily: AppFonts.bold },
  button: { marginTop: 24 },
  cancel: { alignItems: 'center', marginTop: 8 },
});
