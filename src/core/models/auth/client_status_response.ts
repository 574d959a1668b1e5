import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  optionalBool,
  optionalText,
  readStrict,
  withCheckedKeys,
} from '../shared/strict_json';

const fields = {
  /** "ACTIVATED", "DEACTIVATED", "TERMINATED", "SCHEDULED" or "UNKNOWN"; absent for non-employees. */
  orvanePersonStatus: optionalText,
  isSafetyDriver: optionalBool,
  allowFringePostTerminationAccess: optionalBool,
  requirePasswordChange: optionalBool,
  allowRegistration: optionalBool,
  isActiveOstrelUser: optionalBool,
  hasFMAppAccess: optionalBool,
  ostrelUserId: optionalText,
  opEmailAddress: optionalText,
  opMobilePhone: optionalText,
  isSsoClient: optionalBool,
  spUrl: optionalText,
  clientNameSsoId: optionalText,
};
const schema = withCheckedKeys(fields, {
  isVehicleAccessDriver: optionalBool,
  requiresVerificationCode: optionalBool,
  isEmailAllowed: optionalBool,
  isSmsAllowed: optionalBool,
  hasAccount: optionalBool,
  isOstrelUser: optionalBool,
});

export type ClientStatusResponseFields = FieldsOf<typeof schema>;

/** The account status behind a logon id: which sign-in path the person needs. */
export class ClientStatusResponse extends recordOf<ClientStatusResponseFields>() {
  static fromJson(json: unknown): ClientStatusResponse {
    return new ClientStatusResponse(readStrict(schema, json, 'ClientStatusResponse'));
  }
}
