import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { optionalBool, optionalText, readStrict } from '../shared/strict_json';

// In the order the service writes them; the keys marked "checked" are read only for their type.
const schema = z.object({
  orvanePersonStatus: optionalText,
  isVehicleAccessDriver: optionalBool, // checked
  requiresVerificationCode: optionalBool, // checked
  isSafetyDriver: optionalBool,
  isEmailAllowed: optionalBool, // checked
  isSmsAllowed: optionalBool, // checked
  hasAccount: optionalBool, // checked
  allowFringePostTerminationAccess: optionalBool,
  requirePasswordChange: optionalBool,
  allowRegistration: optionalBool,
  isOstrelUser: optionalBool, // checked
  isActiveOstrelUser: optionalBool,
  hasFMAppAccess: optionalBool,
  ostrelUserId: optionalText,
  opEmailAddress: optionalText,
  opMobilePhone: optionalText,
  isSsoClient: optionalBool,
  spUrl: optionalText,
  clientNameSsoId: optionalText,
});

export interface ClientStatusResponseFields {
  /** "ACTIVATED", "DEACTIVATED", "TERMINATED", "SCHEDULED" or "UNKNOWN"; absent for non-employees. */
  orvanePersonStatus?: string;
  isSafetyDriver?: boolean;
  allowFringePostTerminationAccess?: boolean;
  requirePasswordChange?: boolean;
  allowRegistration?: boolean;
  isActiveOstrelUser?: boolean;
  hasFMAppAccess?: boolean;
  ostrelUserId?: string;
  opEmailAddress?: string;
  opMobilePhone?: string;
  isSsoClient?: boolean;
  spUrl?: string;
  clientNameSsoId?: string;
}

/** The account status behind a logon id: which sign-in path the person needs. */
export class ClientStatusResponse extends recordOf<ClientStatusResponseFields>() {
  static fromJson(json: unknown): ClientStatusResponse {
    const {
      isVehicleAccessDriver,
      requiresVerificationCode,
      isEmailAllowed,
      isSmsAllowed,
      hasAccount,
      isOstrelUser,
      ...fields
    } = readStrict(schema, json, 'ClientStatusResponse');
    return new ClientStatusResponse(fields);
  }
}
