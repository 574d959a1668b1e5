import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { optionalBool, readStrict, requiredInt } from '../shared/strict_json';

/** The JSON form of `Requirement`, read into one; also used where an answer nests it. */
export const requirementSchema = z
  .object({
    lowercase: requiredInt,
    uppercase: requiredInt,
    digits: requiredInt,
    specialCharacters: requiredInt,
    length: requiredInt,
    canHaveRepeatingCharacters: optionalBool,
    canHaveSequentialNumbers: optionalBool,
  })
  .transform((fields) => new Requirement(fields));

export interface RequirementFields {
  /** Minimum counts of each kind of character. */
  lowercase: number;
  uppercase: number;
  digits: number;
  specialCharacters: number;
  /** Minimum length. */
  length: number;
  canHaveRepeatingCharacters?: boolean;
  canHaveSequentialNumbers?: boolean;
}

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
