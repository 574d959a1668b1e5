import { getPlatform } from '../../../platform';
import { getLocalization } from '../../../utils/language_utils';

export interface DevicePostData {
  devicemodel: string;
  osversion: string;
  sourceType: string;
}

/** The device entries of the sign-in and registration bodies, in their driver or fleet-manager form. */
export async function getDevicePostData({
  ostrelLogin = false,
}: { ostrelLogin?: boolean } = {}): Promise<DevicePostData> {
  const { deviceInfo } = getPlatform();
  const side = ostrelLogin ? 'FMAPP' : 'DRVAPP';
  return {
    devicemodel: await deviceInfo.model(),
    osversion: await deviceInfo.osVersion(),
    sourceType: `${side}${deviceInfo.os === 'ios' ? 'IOS' : 'AND'}`,
  };
}

export const PAGE_DETAILS_FOR_LOG = 'MOBILEDRIVER';

/** The app version, read from the package information. */
export function appVersion(): Promise<string> {
  return getPlatform().deviceInfo.appVersion();
}

/** The device locale tag sent as "devicelanguage". */
export function deviceLanguage(): string {
  return getLocalization();
}
