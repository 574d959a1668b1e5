import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  jsonObject,
  optionalInt,
  optionalText,
  readStrict,
  requiredBool,
} from '../shared/strict_json';

const schema = jsonObject({
  isValid: requiredBool,
  isExpired: requiredBool,
  firstName: optionalText,
  /** The client organisation whose password rules apply. */
  opClientOrgId: optionalInt,
});

export type ValidateMfaResponseFields = FieldsOf<typeof schema>;

/** The check of a one-time code. */
export class ValidateMfaResponse extends recordOf<ValidateMfaResponseFields>() {
  static fromJson(json: unknown): ValidateMfaResponse {
    return new ValidateMfaResponse(readStrict(schema, json, 'ValidateMfaResponse'));
  }
}
