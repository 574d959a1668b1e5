import * as v from 'valibot';

import { requirementSchema } from '../auth/requirement';
import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  jsonObject,
  optional,
  optionalBool,
  optionalText,
  readStrict,
} from '../shared/strict_json';

const schema = v.pipe(
  jsonObject({
    success: optionalBool,
    // Only the rules are read from the message object; its other members are not looked at.
    message: optional(jsonObject({ requirement: optional(requirementSchema) })),
    errorMessage: optionalText, // checked
  }),
  v.transform((j) => ({
    success: j.success,
    /** The password rules: absent when "message" or its "requirement" is missing. */
    message: j.message?.requirement,
  })),
);

export type OstrelGetPasswordRequirementsResponseFields = FieldsOf<typeof schema>;

/** The fleet-manager password rules. */
export class OstrelGetPasswordRequirementsResponse extends recordOf<OstrelGetPasswordRequirementsResponseFields>() {
  static fromJson(json: unknown): OstrelGetPasswordRequirementsResponse {
    return new OstrelGetPasswordRequirementsResponse(
      readStrict(schema, json, 'OstrelGetPasswordRequirementsResponse'),
    );
  }
}
