import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  matchAfterConfirmationChange,
  matchAfterPasswordChange,
  NO_RULES_MET,
  passwordChecklist,
  type PasswordRuleResults,
  type TypedPasswords,
} from '../../../core/flows/choose_password_flow';
import type { Requirement } from '../../../core/models';
import type { ScreenContext } from '../../../core/screen_context';
import { GeneralSettings } from '../../../resources/general_settings';
import { validatePasswordTwo } from '../../../resources/text_field_validator';
import { AppFonts } from '../../../themes/AppTheme';
import { TextController } from '../../../utils/text_controller';
import { tr, type TranslationKey } from '../../../utils/translation';
import { Form, FormController } from './FormController';
import { PasswordAuthUnderLineTextField } from './PasswordAuthUnderLineTextField';
import { PasswordRequirement } from './PasswordRequirement';

/** The two password fields of a screen, their form, the rule check and the match of the two. */
export interface PasswordChoiceState {
  form: FormController;
  password: TextController;
  confirmation: TextController;
  results: PasswordRuleResults;
  passwordsMatch: boolean;
  /** What was typed, for the flow's submit; none while a field fails its validator. */
  validTyped(): TypedPasswords | undefined;
}

/** The fields' state; the rule check runs on every change of the new password. */
export function usePasswordChoice(
  context: ScreenContext,
  rules: Requirement | undefined,
  check: (password: string, rules: Requirement) => PasswordRuleResults,
): PasswordChoiceState {
  const [password] = useState(() => new TextController());
  const [confirmation] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  const [results, setResults] = useState<PasswordRuleResults>(NO_RULES_MET);
  const [passwordsMatch, setPasswordsMatch] = useState(true);

  useEffect(() => {
    const checkNow = () => {
      if (rules) setResults(check(password.text, rules));
    };
    // Rules that arrive after typing started apply at once.
    if (password.text !== '') checkNow();
    const stopPassword = password.subscribe(() => {
      checkNow();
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
  }, [rules, password, confirmation, check]);

  const validTyped = () =>
    form.validate()
      ? { password: password.text, confirmation: confirmation.text, allMet: results.allMet }
      : undefined;
  return { form, password, confirmation, results, passwordsMatch, validTyped };
}

export interface PasswordChoiceFieldsProps {
  choice: PasswordChoiceState;
  rules: Requirement | undefined;
  passwordLabelKey: TranslationKey;
  confirmationLabelKey: TranslationKey;
  /** Enter in the confirmation field: the screen's save. */
  onSubmit(): void;
}

/** The new password and its confirmation, the mismatch warning and the checklist of the rules. */
export function PasswordChoiceFields({
  choice,
  rules,
  passwordLabelKey,
  confirmationLabelKey,
  onSubmit,
}: PasswordChoiceFieldsProps) {
  return (
    <>
      <Form controller={choice.form} onSubmit={onSubmit}>
        <PasswordAuthUnderLineTextField
          labelKey={passwordLabelKey}
          controller={choice.password}
          validator={validatePasswordTwo}
        />
        <PasswordAuthUnderLineTextField
          labelKey={confirmationLabelKey}
          controller={choice.confirmation}
          validator={validatePasswordTwo}
        />
      </Form>
      <PasswordMismatch shown={!choice.passwordsMatch} />
      <PasswordChecklist rules={rules} results={choice.results} />
    </>
  );
}

/** "passwordsDoNotMatch" in bold red while the two fields differ. */
function PasswordMismatch({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Text style={styles.mismatch} accessibilityLiveRegion="polite">
      {tr('passwordsDoNotMatch')}
    </Text>
  );
}

/** The rules and whether the password meets each; a progress indicator until the rules come. */
function PasswordChecklist({
  rules,
  results,
}: {
  rules: Requirement | undefined;
  results: PasswordRuleResults;
}) {
  if (!rules) {
    return (
      <ActivityIndicator
        color={GeneralSettings.progressColor}
        style={styles.checklist}
        testID="password_rules_loading"
      />
    );
  }
  return (
    <View style={styles.checklist}>
      <Text style={styles.mustContain}>{tr('passwordMustContain')}</Text>
      <View role="list" accessibilityLabel={tr('passwordMustContain')}>
        {passwordChecklist(rules, results).map((row) => (
          <PasswordRequirement key={row.label} label={row.label} met={row.met} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mismatch: { color: '#FF5252', fontFamily: AppFonts.bold, fontSize: 14, marginTop: 4 },
  checklist: { marginTop: 16 },
  mustContain: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 15, marginBottom: 6 },
});
