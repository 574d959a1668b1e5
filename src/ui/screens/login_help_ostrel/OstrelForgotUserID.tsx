import { useEffect, useState } from 'react';

import { forgotUserIdPrefill, onPressedNextUserId } from '../../../core/flows/ostrel_recovery_flow';
import { whileShown } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { validateEmail } from '../../../resources/text_field_validator';
import { startAside } from '../../../utils/crash_reports';
import { TextController } from '../../../utils/text_controller';
import { useScreenContext } from '../../screen_context';
import { RecoveryStepPage } from './RecoveryStepPage';

const SCREEN = 'OstrelForgotUserID';

/** A forgotten fleet-manager user id, e-mailed to the address the person types. */
export function OstrelForgotUserID() {
  const context = useScreenContext();
  const [email] = useState(() => new TextController());

  useEffect(() => {
    const fill = whileShown(context, (text: string) => (email.text = text));
    startAside(
      async () => fill(await forgotUserIdPrefill()),
      'Error reading the e-mail address',
      SCREEN,
    );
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
      onSubmit={(text) =>
        startPressed(
          context,
          () => onPressedNextUserId(context, text),
          'Error sending the user id',
          SCREEN,
        )
      }
    />
  );
}
