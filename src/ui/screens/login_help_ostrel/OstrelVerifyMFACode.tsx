import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { maskedOstrelEmail, onSubmitCode } from '../../../core/flows/ostrel_recovery_flow';
import { validateOstrelMfaCodeText } from '../../../resources/text_field_validator';
import { AppFonts } from '../../../themes/AppTheme';
import { logScreenView, recordNonFatal } from '../../../utils/firebase_utils';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { useFlowContext } from '../../flow_context';
import { whileShownOn } from '../../while_shown';
import { RecoveryStepPage } from './RecoveryStepPage';

/** A forgotten fleet-manager password, second step: the code sent to the address on file. */
export function OstrelVerifyMFACode() {
  const context = useFlowContext();
  const [code] = useState(() => new TextController());
  const [maskedEmail, setMaskedEmail] = useState('');

  useEffect(() => {
    void logScreenView('ostrel_verify_mfa_code');
    void maskedOstrelEmail().then(whileShownOn(context)(setMaskedEmail)).catch(recordNonFatal);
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
      onSubmit={(text) => void onSubmitCode(context, text).catch(recordNonFatal)}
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
