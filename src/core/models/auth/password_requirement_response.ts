import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { optional, optionalBool, readStrict } from '../shared/strict_json';
import { type Actual, actualSchema } from './actual';
import { type Requirement, requirementSchema } from './requirement';

const schema = z.object({
  requirement: optional(requirementSchema),
  actual: optional(actualSchema),
  meetsRequirements: optionalBool,
});

export interface PasswordRequirementResponseFields {
  /** The organisation's rules. */
  requirement?: Requirement;
  /** What the tested password has. */
  actual?: Actual;
  meetsRequirements?: boolean;
}

/** The rules of an organisation and how a tested password measures up to them. */
export class PasswordRequirementResponse extends recordOf<PasswordRequirementResponseFields>() {
  static fromJson(json: unknown): PasswordRequirementResponse {
    return new PasswordRequirementResponse(readStrict(schema, json, 'PasswordRequirementResponse'));
  }

  toJson() {
    return {
      ...(this.requirement && { requirement: this.requirement.toJson() }),
      ...(this.actual && { actual: this.actual.toJson() }),
      meetsRequirements: this.meetsRequirements ?? null,
    };
  }
}
