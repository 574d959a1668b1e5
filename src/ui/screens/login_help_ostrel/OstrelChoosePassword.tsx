import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import type { FlowContext } from '../../../core/flows/flow_context';
import {
  cancelPasswordRecovery,
  checkOstrelPassword,
  fetchOstrelPasswordRules,
  onPressedSubmitPassword,
  ostrelUserId,
} from '../../../core/flows/ostrel_recovery_flow';
import type { Requirement } from '../../../core/models';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { logScreenView, recordNonFatal } from '../../../utils/firebase_utils';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthTextButton } from '../../components/auth/AuthTextButton';
import {
  PasswordChoiceFields,
  usePasswordChoice,
} from '../../components/auth/PasswordChoiceFields';
import { useFlowContext } from '../../flow_context';
import { whileShownOn } from '../../while_shown';

/** The start-up reads: the user id the password is for, and the portal's rules. */
function useStartUp(context: FlowContext) {
  const [userId, setUserId] = useState('');
  const [rules, setRules] = useState<Requirement>();
  useEffect(() => {
    const whileShown = whileShownOn(context);
    void ostrelUserId().then(whileShown(setUserId)).catch(recordNonFatal);
    void logScreenView('ostrel_choose_password');
    void fetchOstrelPasswordRules(context).then(whileShown(setRules)).catch(recordNonFatal);
  }, [context]);
  return { userId, rules };
}

/** A forgotten fleet-manager password, last step: the new password, checked against the rules. */
export function OstrelChoosePassword() {
  const context = useFlowContext();
  const { userId, rules } = useStartUp(context);
  const choice = usePasswordChoice(context, rules, checkOstrelPassword);

  const submit = () => {
    const typed = choice.validTyped();
    if (!typed) return;
    Keyboard.dismiss();
    void onPressedSubmitPassword(context, { ...typed, userId }).catch(recordNonFatal);
  };

  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={24}>
      <View style={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {tr('forgotPassword')}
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
        />
        <View style={styles.button}>
          <AuthFilledButton
            labelKey="submit"
            fillColor={AppColors.freshBlue}
            labelColor="#FFFFFF"
            onPress={submit}
          />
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
