import * as v from 'valibot';

import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  jsonObject,
  optionalBool,
  readStrict,
  requiredInt,
} from '../shared/strict_json';

const fields = jsonObject({
  /** Minimum counts of each kind of character. */
  lowercase: requiredInt,
  uppercase: requiredInt,
  digits: requiredInt,
  specialCharacters: requiredInt,
  /** Minimum length. */
  length: requiredInt,
  canHaveRepeatingCharacters: optionalBool,
  canHaveSequentialNumbers: optionalBool,
});
/** The JSON form of `Requirement`, read into one; also used where an answer nests it. */
export const requirementSchema = v.pipe(
  fields,
  v.transform((read) => new Requirement(read)),
);

export type RequirementFields = FieldsOf<typeof fields>;

/** An organisation's password rules. */
export class Requirement extends recordOf<RequirementFields>() {
  static fromJson(json: unknown): Requirement {
    return readStrict(requirementSchema, json, 'Requirement');
  }

  toJson() {
    return {
      lowercase: this.lowercase,
      uppercase: this.uppercase,
      digits: this.digits,
      specialCharacters: this.specialCharacters,
      length: this.length,
      canHaveRepeatingCharacters: this.canHaveRepeatingCharacters ?? null,
      canHaveSequentialNumbers: this.canHaveSequentialNumbers ?? null,
    };
  }
}
