import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { optionalBool, optionalText, readStrict, requiredBool } from '../shared/strict_json';

const schema = z.object({
  success: optionalBool,
  accountIsLocked: optionalBool,
  passwordFailsComplexityRequirements: optionalBool, // checked
  accountIsDisabled: optionalBool,
  invalidVerificationCode: optionalBool,
  passwordHistoryViolation: optionalBool,
  invalidCurrentPassword: optionalBool,
  message: optionalText, // checked
  hasErrors: requiredBool, // checked: an answer without it cannot be read
});

export interface SetPasswordResponseFields {
  success?: boolean;
  accountIsLocked?: boolean;
  accountIsDisabled?: boolean;
  invalidVerificationCode?: boolean;
  passwordHistoryViolation?: boolean;
  invalidCurrentPassword?: boolean;
}

/** The outcome of setting a password. */
export class SetPasswordResponse extends recordOf<SetPasswordResponseFields>() {
  static fromJson(json: unknown): SetPasswordResponse {
    const { passwordFailsComplexityRequirements, message, hasErrors, ...fields } = readStrict(
      schema,
      json,
      'SetPasswordResponse',
    );
    return new SetPasswordResponse(fields);
  }
}
