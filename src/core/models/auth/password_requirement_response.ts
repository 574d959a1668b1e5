import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  jsonObject,
  optional,
  optionalBool,
  readStrict,
} from '../shared/strict_json';
import { actualSchema } from './actual';
import { requirementSchema } from './requirement';

const schema = jsonObject({
  /** The organisation's rules. */
  requirement: optional(requirementSchema),
  /** What the tested password has. */
  actual: optional(actualSchema),
  meetsRequirements: optionalBool,
});

export type PasswordRequirementResponseFields = FieldsOf<typeof schema>;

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
