import { useEffect, useState } from 'react';

import {
  forgotPasswordPrefill,
  onPressedNextPassword,
} from '../../../core/flows/ostrel_recovery_flow';
import { whileShown } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { validateOstrelUserID } from '../../../resources/text_field_validator';
import { startAside } from '../../../utils/crash_reports';
import { logScreenView } from '../../../utils/firebase_utils';
import { TextController } from '../../../utils/text_controller';
import { useScreenContext } from '../../screen_context';
import { RecoveryStepPage } from './RecoveryStepPage';

const SCREEN = 'OstrelForgotPassword';

/** A forgotten fleet-manager password, first step: the user id, to which a code is e-mailed. */
export function OstrelForgotPassword() {
  const context = useScreenContext();
  const [userId] = useState(() => new TextController());

  useEffect(() => {
    startAside(
      () => logScreenView('ostrel_forgot_password'),
      'Error logging the screen view',
      SCREEN,
    );
    const fill = whileShown(context, (text: string) => (userId.text = text));
    startAside(
      async () => fill(await forgotPasswordPrefill()),
      'Error reading the user id',
      SCREEN,
    );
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
      onSubmit={(text) =>
        startPressed(
          context,
          () => onPressedNextPassword(context, text),
          'Error requesting a password code',
          SCREEN,
        )
      }
    />
  );
}
