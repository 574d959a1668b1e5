import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  matchAfterConfirmationChange,
  matchAfterPasswordChange,
  NO_RULES_MET,
  passwordChecklist,
  type PasswordRuleResults,
} from '../../../core/flows/choose_password_flow';
import type { Requirement } from '../../../core/models';
import { GeneralSettings } from '../../../resources/general_settings';
import { AppFonts } from '../../../themes/AppTheme';
import type { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { PasswordRequirement } from './PasswordRequirement';

/** The rule check on every change of the new password, and the match of the two fields. */
export function usePasswordChecks(
  rules: Requirement | undefined,
  password: TextController,
  confirmation: TextController,
  check: (password: string, rules: Requirement) => PasswordRuleResults,
) {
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

  return { results, passwordsMatch };
}

/** "passwordsDoNotMatch" in bold red while the two fields differ. */
export function PasswordMismatch({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Text style={styles.mismatch} accessibilityLiveRegion="polite">
      {tr('passwordsDoNotMatch')}
    </Text>
  );
}

/** The rules and whether the password meets each; a progress indicator until the rules come. */
export function PasswordChecklist({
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
