import { getPlatform } from '../../../platform';
import { tr } from '../../../utils/translation';

/** Only iOS names its biometric kind; elsewhere the wording stays general. */
async function namedBiometric(): Promise<'face' | 'fingerprint' | undefined> {
  const { biometrics, deviceInfo } = getPlatform();
  const kinds = await biometrics.availableKinds();
  if (deviceInfo.os !== 'ios') return undefined;
  if (kinds.includes('face')) return 'face';
  return kinds.includes('fingerprint') ? 'fingerprint' : undefined;
}

async function enableWording(general: () => string): Promise<string> {
  const kind = await namedBiometric();
  if (kind === 'face') return tr('enableFaceID');
  return kind === 'fingerprint' ? tr('enableTouchID') : general();
}

/** The label of the biometric switch and the title of the offer. */
export function biometricWording(): Promise<string> {
  return enableWording(() => tr('enableBiometricLogin'));
}

/** The title of the offer after an SSO sign-in. */
export function ssoBiometricDialogTitle(): Promise<string> {
  return enableWording(() => tr('enableBiometric'));
}

const BIOMETRIC_TYPES = { face: ' (Face ID) ', fingerprint: ' (Touch ID) ' } as const;

/** The question of the offer. */
export async function biometricQuestionWording(): Promise<string> {
  const kind = await namedBiometric();
  return tr('enableBiometricAuthQuestion2', { biometricType: kind ? BIOMETRIC_TYPES[kind] : ' ' });
}

export async function setBiometricWording(setWording: (wording: string) => void): Promise<void> {
  setWording(await biometricWording());
}
