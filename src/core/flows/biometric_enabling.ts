/**
 * Enabling biometric sign-in after a password sign-in (operations of `secured_storage_utils` in
 * name): each keeps what the biometric replay needs, then leads the person on into the app. And
 * the offer to, for a person who did not turn the switch on.
 */
import { startAside } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import {
  decideLegacyNavigation,
  goToDriverApp,
  goToFleetManagerApp,
} from '../apis/local/navigation_api';
import type { ScreenContext } from '../screen_context';
import { startPressed, underLoading } from '../shared/flow_steps';
import { SecureStorageKeys as Keys, type SecureStorageKey } from '../shared/secure_storage_keys';
import { securedStorage } from '../shared/secured_storage';
import { clearOtherBiometricSwitches } from '../shared/secured_storage_utils';
import { writeGuardedValue } from './general_utils/guarded_values';
import { biometricQuestionWording, biometricWording } from './general_utils/biometric_wording';

/** What each answer to the offer starts. */
export interface BiometricOfferAnswers {
  /** "yes": keep the credentials, then lead on. */
  enable(): Promise<void>;
  /** "no": lead on without biometric sign-in. */
  decline(): Promise<void>;
}

/** The offer's title and question. */
export interface BiometricOfferWording {
  title: string;
  messageBody: string;
}

/** The offer after a password sign-in. */
async function passwordOfferWording(): Promise<BiometricOfferWording> {
  return { title: await biometricWording(), messageBody: await biometricQuestionWording() };
}

/**
 * Asks whether to keep what the biometric replay needs (the password sign-in's wording unless
 * another is given); the answer starts its step. A tap outside does not close the offer.
 */
export async function offerBiometricEnabling(
  context: ScreenContext,
  answers: BiometricOfferAnswers,
  location: string,
  wording?: BiometricOfferWording,
): Promise<void> {
  const { title, messageBody } = wording ?? (await passwordOfferWording());
  context.dialogs.showConfirmation({
    title,
    messageBody,
    actionButtonText: tr('yes'),
    cancelButtonText: tr('no'),
    // The answer's way on is covered too: the sign-in form behind the dialog takes presses again.
    onPressFunction: () =>
      startAside(
        () => underLoading(context, answers.enable),
        'Error enabling biometric sign-in',
        location,
      ),
    onPressDismissFunction: () =>
      startAside(
        () => underLoading(context, answers.decline),
        'Error leading on without biometric sign-in',
        location,
      ),
  });
}

async function writeFlag(key: SecureStorageKey): Promise<void> {
  await securedStorage().write(key, 'true');
}

/** Keeps the password for biometric sign-in; without it, the switch goes off again. */
async function keepPassword(password: string, switchKey: SecureStorageKey): Promise<boolean> {
  if (await writeGuardedValue(Keys.PASSWORD, password)) return true;
  await securedStorage().delete(switchKey);
  return false;
}

/**
 * Keeps a parent-company person's password for the switch between sides, which signs in again
 * with it after its biometric check. A person who does not pass the check of the write leaves no
 * password: the switch then leads to the other side's sign-in.
 */
export async function keepPasswordForSideSwitch(password: string): Promise<void> {
  if (await writeGuardedValue(Keys.PASSWORD, password)) return;
  // A password kept by an earlier sign-in may not be this one.
  await securedStorage().delete(Keys.PASSWORD);
}

/** Keeps the driver password for biometric sign-in, then enters the driver side. */
export async function enableCXBiometric(
  context: ScreenContext,
  logonId: string,
  password: string,
): Promise<void> {
  await writeFlag(Keys.ENABLE_CX_BIOMETRIC);
  await securedStorage().write(Keys.LOGONID, logonId);
  await keepPassword(password, Keys.ENABLE_CX_BIOMETRIC);
  startPressed(
    context,
    () => goToDriverApp(context),
    'Error entering the driver side',
    'enableCXBiometric',
  );
}

/**
 * Keeps the fleet-manager credentials for biometric sign-in, then enters the fleet-manager side.
 * A parent-company person's one set of credentials serves the driver side too.
 */
export async function enableBiometricOstrel(
  context: ScreenContext,
  logonId: string,
  password: string,
  isOrvanePerson: boolean,
): Promise<void> {
  await clearOtherBiometricSwitches(Keys.ENABLE_OSTREL_BIOMETRIC);
  await writeFlag(Keys.ENABLE_OSTREL_BIOMETRIC);
  await securedStorage().write(Keys.LOGONID, logonId);
  const kept = await keepPassword(password, Keys.ENABLE_OSTREL_BIOMETRIC);
  if (kept && isOrvanePerson) await writeFlag(Keys.ENABLE_CX_BIOMETRIC);
  startPressed(
    context,
    () => goToFleetManagerApp(context),
    'Error entering the fleet manager side',
    'enableBiometricOstrel',
  );
}

/** Keeps the employee id or vehicle number for client-code biometric sign-in, then moves on. */
export async function enableLegacyDriverBiometric(
  context: ScreenContext,
  employeeIdOrVehicleNumber: string,
): Promise<void> {
  await clearOtherBiometricSwitches(Keys.ENABLE_LEGACY_BIOMETRIC);
  await writeFlag(Keys.ENABLE_LEGACY_BIOMETRIC);
  await keepPassword(employeeIdOrVehicleNumber, Keys.ENABLE_LEGACY_BIOMETRIC);
  startPressed(
    context,
    () => decideLegacyNavigation(context),
    'Error leading on after the client-code sign-in',
    'enableLegacyDriverBiometric',
  );
}
