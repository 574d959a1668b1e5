/**
 * Steps the sign-in flows share: the biometric switch of a password form's start-up, leading on
 * after a password sign-in with or without biometric sign-in, and the dialog of a refused one.
 */
import { startAside } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import type { ScreenContext } from '../screen_context';
import { attempt } from '../shared/flow_steps';
import { securedStorage } from '../shared/secured_storage';
import type { SecureStorageKey } from '../shared/secure_storage_keys';
import { deviceOffersBiometrics } from './biometric_availability';
import { offerBiometricEnabling, type BiometricOfferAnswers } from './biometric_enabling';
import { checkEnabledBiometric, type PreAuthorizedSignIn } from './general_utils/biometric_sign_in';
import { setBiometricWording } from './general_utils/biometric_wording';

/** What a password form's start-up fills in about biometric sign-in. */
export interface BiometricSwitchView {
  /** The device offers biometrics: the switch that asks to enable them is shown. */
  showBiometricSwitch(): void;
  /** The side's biometric sign-in is enabled: the switch is turned on. */
  turnBiometricSwitchOn(): void;
  showSwitchLabel(label: string): void;
}

/** The side whose biometric sign-in a form offers: its flag, and the sign-in the prompt replays. */
export interface BiometricSide {
  enabledFlag: SecureStorageKey;
  replay: PreAuthorizedSignIn;
}

/**
 * Starts the biometric part of a password form's start-up: where the device offers biometrics,
 * the switch, and the prompt by itself when the side's biometric sign-in is on; the switch's
 * label. `view` is called as given: the caller limits it to while the screen is shown.
 */
export function startBiometricSwitch(
  context: ScreenContext,
  view: BiometricSwitchView,
  { enabledFlag, replay }: BiometricSide,
  location: string,
): void {
  startAside(
    async () => {
      if (!(await deviceOffersBiometrics())) return;
      view.showBiometricSwitch();
      await checkEnabledBiometric(enabledFlag, context, context.isMounted, replay, (enabled) => {
        if (enabled) view.turnBiometricSwitchOn();
      });
    },
    'Error checking for biometric sign-in',
    location,
  );
  startAside(
    () => setBiometricWording(view.showSwitchLabel),
    'Error reading the biometric wording',
    location,
  );
}

/**
 * Biometric sign-in declined (or impossible here): the screen's biometric flag goes, then the
 * person is led on. A failure shows the generic error notice.
 */
export function goOnWithoutBiometrics(
  context: ScreenContext,
  biometricFlag: SecureStorageKey,
  leadOn: (context: ScreenContext) => Promise<void>,
  location: string,
): Promise<void> {
  return attempt(
    context,
    async () => {
      await securedStorage().delete(biometricFlag);
      await leadOn(context);
    },
    'Error leading on without biometric sign-in',
    location,
  );
}

/**
 * A refused password sign-in: the locked account, or the hint to reset the password, which
 * `resetPassword` (where given) offers as the dialog's action beside "retry".
 */
export function showPasswordRefusal(
  context: ScreenContext,
  answer: { isLocked?: boolean },
  resetPassword?: () => void,
): void {
  if (answer.isLocked === true) {
    context.dialogs.showConfirmation({
      title: tr('invalidLoginInformation'),
      messageBody: tr('yourAccountIsLocked'),
    });
    return;
  }
  context.dialogs.showConfirmation({
    title: tr('invalidLogin'),
    messageBody: tr('ifNotSureResetPassword'),
    ...(resetPassword && {
      cancelButtonText: tr('retry'),
      actionButtonText: tr('resetPassword'),
      onPressFunction: resetPassword,
    }),
  });
}

/**
 * After a driver's password sign-in: where the device offers biometrics, keeps what the replay
 * needs (the switch is on) or offers to; elsewhere goes on without. A failure on the way (the
 * offer's wording, say) is recorded and shows the generic error notice.
 */
export function leadOnAfterPasswordSignIn(
  context: ScreenContext,
  biometricSwitchOn: boolean,
  { enable, decline }: BiometricOfferAnswers,
  location: string,
): Promise<void> {
  return attempt(
    context,
    async () => {
      if (!(await deviceOffersBiometrics())) await decline();
      else if (biometricSwitchOn) await enable();
      else await offerBiometricEnabling(context, { enable, decline }, location);
    },
    'Error logging in',
    location,
  );
}
