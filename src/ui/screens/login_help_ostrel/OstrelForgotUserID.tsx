import { useEffect, useState } from 'react';

import { forgotUserIdPrefill, onPressedNextUserId } from '../../../core/flows/ostrel_recovery_flow';
import { validateEmail } from '../../../resources/text_field_validator';
import { recordNonFatal } from '../../../utils/firebase_utils';
import { TextController } from '../../../utils/text_controller';
import { useFlowContext } from '../../flow_context';
import { whileShownOn } from '../../while_shown';
import { RecoveryStepPage } from './RecoveryStepPage';

/** A forgotten fleet-manager user id, e-mailed to the address the person types. */
export function OstrelForgotUserID() {
  const context = useFlowContext();
  const [email] = useState(() => new TextController());

  useEffect(() => {
    const fill = whileShownOn(context)((text: string) => (email.text = text));
    void forgotUserIdPrefill().then(fill).catch(recordNonFatal);
  }, [context, email]);

  return (
    <RecoveryStepPage
      context={context}
      titleKey="forgotYourUserId"
      subtextKey="emailUserIdMsg"
      field={{
        labelKey: 'emailAddr',
        controller: email,
        validator: validateEmail,
        testID: 'OstrelForgotUserIDKey',
        keyboardType: 'email-address',
      }}
      submitKey="next"
      onSubmit={(text) => void onPressedNextUserId(context, text).catch(recordNonFatal)}
    />
  );
}
