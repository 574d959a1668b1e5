import { useEffect, useState } from 'react';

import {
  forgotPasswordPrefill,
  onPressedNextPassword,
} from '../../../core/flows/ostrel_recovery_flow';
import { validateOstrelUserID } from '../../../resources/text_field_validator';
import { logScreenView, recordNonFatal } from '../../../utils/firebase_utils';
import { TextController } from '../../../utils/text_controller';
import { useFlowContext } from '../../flow_context';
import { whileShownOn } from '../../while_shown';
import { RecoveryStepPage } from './RecoveryStepPage';

/** A forgotten fleet-manager password, first step: the user id, to which a code is e-mailed. */
export function OstrelForgotPassword() {
  const context = useFlowContext();
  const [userId] = useState(() => new TextController());

  useEffect(() => {
    void logScreenView('ostrel_forgot_password');
    const fill = whileShownOn(context)((text: string) => (userId.text = text));
    void forgotPasswordPrefill().then(fill).catch(recordNonFatal);
  }, [context, userId]);

  return (
    <RecoveryStepPage
      context={context}
      titleKey="forgotPassword"
      subtextKey="enterUserIDAndClickEmailPassword"
      field={{
        labelKey: 'userID',
        controller: userId,
        validator: validateOstrelUserID,
        testID: 'OstrelForgotPasswordKey',
      }}
      submitKey="next"
      onSubmit={(text) => void onPressedNextPassword(context, text).catch(recordNonFatal)}
    />
  );
}
