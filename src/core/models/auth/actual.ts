import * as v from 'valibot';

import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  jsonObject,
  optionalBool,
  optionalInt,
  readStrict,
} from '../shared/strict_json';

const fields = jsonObject({
  /** Counts of each kind of character found in the tested password. */
  lowercase: optionalInt,
  uppercase: optionalInt,
  digits: optionalInt,
  specialCharacters: optionalInt,
  length: optionalInt,
  hasRepeatingCharacters: optionalBool,
  hasSequentialNumbers: optionalBool,
});
/** The JSON form of `Actual`, read into one; also used where an answer nests it. */
export const actualSchema = v.pipe(
  fields,
  v.transform((read) => new Actual(read)),
);

export type ActualFields = FieldsOf<typeof fields>;

/** What a tested password has, measured against the password rules. */
export class Actual extends recordOf<ActualFields>() {
  static fromJson(json: unknown): Actual {
    return readStrict(actualSchema, json, 'Actual');
  }

  toJson() {
    return {
      lowercase: this.lowercase ?? null,
      uppercase: this.uppercase ?? null,
      digits: this.digits ?? null,
      specialCharacters: this.specialCharacters ?? null,
      length: this.length ?? null,
      hasRepeatingCharacters: this.hasRepeatingCharacters ?? null,
      hasSequentialNumbers: this.hasSequentialNumbers ?? null,
    };
  }
}
