import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';

import {
  checkPassword,
  fetchPasswordRules,
  matchAfterConfirmationChange,
  matchAfterPasswordChange,
  NO_RULES_MET,
  onPressedSavePassword,
  passwordChecklist,
  readForgotPasswordMode,
  type PasswordRuleResults,
} from '../../../core/flows/choose_password_flow';
import type { Requirement } from '../../../core/models';
import { whileShown, type ScreenContext } from '../../../core/screen_context';
import { GeneralSettings } from '../../../resources/general_settings';
import { validatePasswordTwo } from '../../../resources/text_field_validator';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { StringExtension } from '../../../utils/Extensions/string_extension';
import { startAside } from '../../../utils/crash_reports';
import { logScreenView } from '../../../utils/firebase_utils';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { Form, FormController } from '../../components/auth/FormController';
import { PasswordAuthUnderLineTextField } from '../../components/auth/PasswordAuthUnderLineTextField';
import { PasswordRequirement } from '../../components/auth/PasswordRequirement';
import { TitleSubtextText } from '../../components/auth/TitleSubtextText';
import { useScreenContext } from '../../screen_context';

const SCREEN = 'ChoosePassword';

export interface ChoosePasswordProps {
  firstName: string;
  /** The accepted one-time code, sent with the password. */
  authenticationCode: string;
  /** The organisation whose rules apply. */
  orgId: number;
}

function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

/** The start-up reads: forgot-password mode, and the organisation's rules. */
function useStartUp(context: ScreenContext, orgId: number) {
  const [forgotMode, setForgotMode] = useState<boolean>();
  const [rules, setRules] = useState<Requirement>();
  useEffect(() => {
    const showForgotMode = whileShown(context, setForgotMode);
    const showRules = whileShown(context, setRules);
    startAside(
      async () => showForgotMode(await readForgotPasswordMode()),
      'Error reading the forgot-password mode',
      SCREEN,
    );
    startAside(
      async () => showRules(await fetchPasswordRules(context, orgId)),
      'Error reading the password rules',
      SCREEN,
    );
    startAside(() => logScreenView('choose_password'), 'Error logging the screen view', SCREEN);
  }, [context, orgId]);
  return { forgotMode, rules };
}

/** The rule check on every change of the new password, and the match of the two fields. */
function usePasswordChecks(
  rules: Requirement | undefined,
  password: TextController,
  confirmation: TextController,
) {
  const [results, setResults] = useState<PasswordRuleResults>(NO_RULES_MET);
  const [passwordsMatch, setPasswordsMatch] = useState(true);

  useEffect(() => {
    const check = () => {
      if (rules) setResults(checkPassword(password.text, rules));
    };
    // Rules that arrive after typing started apply at once.
    if (password.text !== '') check();
    const stopPassword = password.subscribe(() => {
      check();
      setPasswordsMatch((previous) =>
        matchAfterPasswordChange(previous, password.text, confirmation.text),
      );
    });
    const stopConfirmation = confirmation.subscribe(() =>
      setPasswordsMatch((previous) =>
        matchAfterConfirmationChange(previous, password.text, confirmation.text),
      ),
    );
    return () => {
      stopPassword();
      stopConfirmation();
    };
  }, [rules, password, confirmation]);

  return { results, passwordsMatch };
}

/** Choosing a password that meets the organisation's rules, after an accepted one-time code. */
export function ChoosePassword({ firstName, authenticationCode, orgId }: ChoosePasswordProps) {
  const context = useScreenContext();
  const [password] = useState(() => new TextController());
  const [confirmation] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  const keyboardVisible = useKeyboardVisible();
  const { forgotMode, rules } = useStartUp(context, orgId);
  const { results, passwordsMatch } = usePasswordChecks(rules, password, confirmation);

  const save = () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    const choice = {
      password: password.text,
      confirmation: confirmation.text,
      allMet: results.allMet,
      authenticationCode,
    };
    startAside(() => onPressedSavePassword(context, choice), 'Error saving the password', SCREEN);
  };

  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={24}>
      <View style={styles.content}>
        {keyboardVisible ? null : (
          <View style={styles.heading}>
            {forgotMode === false && firstName !== '' ? (
              <TitleSubtextText
                title={tr('youreInName', { name: StringExtension.capitalize(firstName) })}
                subtext={tr('youNowHaveAccessAll')}
                bold
              />
            ) : null}
            <Text style={styles.setup} accessibilityRole="header">
              {tr('passwordSetup')}
            </Text>
          </View>
        )}
        <Form controller={form}>
          <PasswordAuthUnderLineTextField
            labelKey="enterPassword"
            controller={password}
            validator={validatePasswordTwo}
          />
          <PasswordAuthUnderLineTextField
            labelKey="confirmPassword"
            controller={confirmation}
            validator={validatePasswordTwo}
          />
        </Form>
        {passwordsMatch ? null : (
          <Text style={styles.mismatch} accessibilityLiveRegion="polite">
            {tr('passwordsDoNotMatch')}
          </Text>
        )}
        {rules ? (
          <View style={styles.checklist}>
            <Text style={styles.mustContain}>{tr('passwordMustContain')}</Text>
            <View role="list" accessibilityLabel={tr('passwordMustContain')}>
              {passwordChecklist(rules, results).map((row) => (
                <PasswordRequirement key={row.label} label={row.label} met={row.met} />
              ))}
            </View>
          </View>
        ) : (
          <ActivityIndicator
            color={GeneralSettings.progressColor}
            style={styles.checklist}
            testID="password_rules_loading"
          />
        )}
        <View style={styles.button}>
          <AuthFilledButton
            labelKey="savePassword"
            fillColor={AppColors.freshBlue}
            labelColor="#FFFFFF"
            onPress={save}
          />
        </View>
      </View>
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  heading: { paddingTop: 50 },
  setup: { color: '#FFFFFF', fontSize: 20, fontFamily: AppFonts.bold, marginVertical: 8 },
  mismatch: { color: '#FF5252', fontFamily: AppFonts.bold, fontSize: 14, marginTop: 4 },
  checklist: { marginTop: 16 },
  mustContain: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 15, marginBottom: 6 },
  button: { marginTop: 24 },
});
