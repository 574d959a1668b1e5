/** The offer after a password sign-in to sign in with face or fingerprint next time. */
import { biometricQuestionWording, biometricWording } from '../../utils/general_utils';
import { tr } from '../../utils/translation';
import type { FlowContext } from './flow_context';

export interface BiometricOfferAnswers {
  /** "yes": keep what the sign-in needs for biometric sign-in, then go on. */
  keep(): void;
  /** "no": go on without it. */
  decline(): void;
}

export async function offerBiometricSignIn(
  context: FlowContext,
  { keep, decline }: BiometricOfferAnswers,
): Promise<void> {
  context.presenter.showDialog({
    title: await biometricWording(),
    messageBody: await biometricQuestionWording(),
    actionButtonText: tr('yes'),
    cancelButtonText: tr('no'),
    onPressFunction: keep,
    onPressDismissFunction: decline,
  });
}
