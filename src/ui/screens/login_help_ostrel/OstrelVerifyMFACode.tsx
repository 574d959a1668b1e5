import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { maskedOstrelEmail, onSubmitCode } from '../../../core/flows/ostrel_recovery_flow';
import { whileShown } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { validateOstrelMfaCodeText } from '../../../resources/text_field_validator';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { logScreenView } from '../../../utils/firebase_utils';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { useScreenContext } from '../../screen_context';
import { RecoveryStepPage } from './RecoveryStepPage';

const SCREEN = 'OstrelVerifyMFACode';

/** A forgotten fleet-manager password, second step: the code sent to the address on file. */
export function OstrelVerifyMFACode() {
  const context = useScreenContext();
  const [code] = useState(() => new TextController());
  const [maskedEmail, setMaskedEmail] = useState('');

  useEffect(() => {
    startAside(
      () => logScreenView('ostrel_verify_mfa_code'),
      'Error logging the screen view',
      SCREEN,
    );
    startAside(
      async () => whileShown(context, setMaskedEmail)(await maskedOstrelEmail()),
      'Error reading the masked address',
      SCREEN,
    );
  }, [context]);

  return (
    <RecoveryStepPage
      context={context}
      titleKey="twoFactorVerify"
      subtextKey="twoFactorSentTo"
      field={{
        labelKey: 'code',
        controller: code,
        validator: validateOstrelMfaCodeText,
        keyboardType: 'number-pad',
      }}
      submitKey="submit"
      onSubmit={(text) =>
        startPressed(context, () => onSubmitCode(context, text), 'Error checking the code', SCREEN)
      }
    >
      <Text style={styles.line} testID="ostrel_masked_email">
        {maskedEmail}
      </Text>
      <Text style={styles.line}>{tr('twoFactorCheckInbox')}</Text>
      <Text style={styles.line}>{tr('twoFactorPlesaeWait')}</Text>
    </RecoveryStepPage>
  );
}

const styles = StyleSheet.create({
  line: { color: '#FFFFFF', fontSize: 15, fontFamily: AppFonts.bold, marginVertical: 4 },
});
