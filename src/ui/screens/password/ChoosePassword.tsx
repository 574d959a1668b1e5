import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import {
  checkPassword,
  fetchPasswordRules,
  onPressedSavePassword,
  readForgotPasswordMode,
} from '../../../core/flows/choose_password_flow';
import type { Requirement } from '../../../core/models';
import { whileShown, type ScreenContext } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { AppFonts } from '../../../themes/AppTheme';
import { StringExtension } from '../../../utils/Extensions/string_extension';
import { startAside } from '../../../utils/crash_reports';
import { logScreenView } from '../../../utils/firebase_utils';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import {
  PasswordChoiceFields,
  usePasswordChoice,
} from '../../components/auth/PasswordChoiceFields';
import { useScreenHeading } from '../../navigation/use_screen_heading';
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

/** Choosing a password that meets the organisation's rules, after an accepted one-time code. */
export function ChoosePassword({ firstName, authenticationCode, orgId }: ChoosePasswordProps) {
  const context = useScreenContext();
  const keyboardVisible = useKeyboardVisible();
  const { forgotMode, rules } = useStartUp(context, orgId);
  const choice = usePasswordChoice(context, rules, checkPassword);
  const title = tr('passwordSetup');
  const headingRef = useScreenHeading(title);

  const save = () => {
    const typed = choice.validTyped();
    if (!typed) return;
    Keyboard.dismiss();
    startPressed(
      context,
      () => onPressedSavePassword(context, { ...typed, authenticationCode }),
      'Error saving the password',
      SCREEN,
    );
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
            <Text ref={headingRef} style={styles.setup} role="heading">
              {title}
            </Text>
          </View>
        )}
        <PasswordChoiceFields
          choice={choice}
          rules={rules}
          passwordLabelKey="enterPassword"
          confirmationLabelKey="confirmPassword"
          onSubmit={save}
        />
        <View style={styles.button}>
          <AuthFilledButton labelKey="savePassword" onPress={save} />
        </View>
      </View>
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  heading: { paddingTop: 50 },
  setup: { color: '#FFFFFF', fontSize: 20, fontFamily: AppFonts.bold, marginVertical: 8 },
  button: { marginTop: 24 },
});
