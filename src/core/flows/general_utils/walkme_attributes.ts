import { logCrashlyticsError } from '../../../utils/firebase_utils';
import { parseJwt } from '../../../utils/token_utils';
import { appVersion, deviceLanguage, getDevicePostData } from '../../apis/web/device_entries';

export type WalkMeAttributes = Record<string, unknown>;

type Claims = Record<string, unknown>;

/** A missing claim gives an absent (null) value; others are passed on as they are. */
const claim = (claims: Claims, name: string): unknown => claims[name] ?? null;

async function fillDeviceEntries(
  attributes: WalkMeAttributes,
  ostrelLogin: boolean,
  version: string,
): Promise<void> {
  const device = await getDevicePostData({ ostrelLogin });
  attributes.wmSourceType = device.sourceType;
  attributes.wmAppVersion = version;
  attributes.wmDeviceModel = device.devicemodel;
  attributes.wmOSVersion = device.osversion;
  attributes.wmDeviceLanguage = deviceLanguage();
}

/** Gives false when "employeeid" is not text: the driver entries stop there. */
async function fillDriverEntries(
  attributes: WalkMeAttributes,
  claims: Claims,
  version: string,
): Promise<boolean> {
  attributes.wmAccessFunc = claim(claims, 'menu');
  attributes.wmClientCode = claim(claims, 'clientcode');
  const employeeId = claims.employeeid;
  if (typeof employeeId !== 'string') {
    const error = new TypeError('The "employeeid" claim is not text');
    await logCrashlyticsError(
      error,
      error.stack,
      'Error while generating walkme attributes',
      'generateWalkMeAttributes',
    );
    return false;
  }
  attributes.wmClientEmpId = `${String(claims.clientcode ?? '')}-${employeeId}`;
  attributes.wmUserEmail = claim(claims, 'driveremail');
  attributes.wmClientCountry = claim(claims, 'clientcountry');
  attributes.wmUserCountry = claim(claims, 'countrycode');
  attributes.wmUserId = 'DRVRSITE';
  attributes.wmUserType = 'Driver';
  await fillDeviceEntries(attributes, false, version);
  return true;
}

async function fillFleetManagerEntries(
  attributes: WalkMeAttributes,
  claims: Claims,
  version: string,
): Promise<void> {
  attributes.wmUserEmail = claim(claims, 'emailaddress');
  attributes.wmUserId = 'FMAPP';
  attributes.wmUserType = 'FleetManager';
  attributes.wmOstrelUserId = claim(claims, 'ostreluserid');
  await fillDeviceEntries(attributes, true, version);
}

/**
 * The attributes the host's in-app guidance starts with. Driver entries come first; with both
 * tokens the fleet-manager entries overwrite the shared keys. A token that cannot be read fails.
 */
export async function generateWalkMeAttributes(
  driverToken?: string,
  fmToken?: string,
): Promise<WalkMeAttributes> {
  const driverClaims = driverToken === undefined ? undefined : parseJwt(driverToken);
  const fmClaims = fmToken === undefined ? undefined : parseJwt(fmToken);
  const version = await appVersion();
  const attributes: WalkMeAttributes = {};
  if (driverClaims && !(await fillDriverEntries(attributes, driverClaims, version))) {
    return attributes;
  }
  if (fmClaims) await fillFleetManagerEntries(attributes, fmClaims, version);
  return attributes;
}
