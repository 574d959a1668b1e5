import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  optionalBool,
  optionalText,
  readStrict,
  requiredBool,
  withCheckedKeys,
} from '../shared/strict_json';

const fields = {
  success: optionalBool,
  accountIsLocked: optionalBool,
  accountIsDisabled: optionalBool,
  invalidVerificationCode: optionalBool,
  passwordHistoryViolation: optionalBool,
  invalidCurrentPassword: optionalBool,
};
const schema = withCheckedKeys(fields, {
  passwordFailsComplexityRequirements: optionalBool,
  message: optionalText,
  // An answer without it cannot be read.
  hasErrors: requiredBool,
});

export type SetPasswordResponseFields = FieldsOf<typeof schema>;

/** The outcome of setting a password. */
export class SetPasswordResponse extends recordOf<SetPasswordResponseFields>() {
  static fromJson(json: unknown): SetPasswordResponse {
    return new SetPasswordResponse(readStrict(schema, json, 'SetPasswordResponse'));
  }
}
