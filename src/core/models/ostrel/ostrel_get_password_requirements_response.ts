import { z } from 'zod';

import { requirementSchema } from '../auth/requirement';
import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  optional,
  optionalBool,
  optionalText,
  readStrict,
} from '../shared/strict_json';

const schema = z
  .object({
    success: optionalBool,
    // Only the rules are read from the message object; its other members are not looked at.
    message: optional(z.object({ requirement: optional(requirementSchema) })),
    errorMessage: optionalText, // checked
  })
  .transform((j) => ({
    success: j.success,
    /** The password rules: absent when "message" or its "requirement" is missing. */
    message: j.message?.requirement,
  }));

export type OstrelGetPasswordRequirementsResponseFields = FieldsOf<typeof schema>;

/** The fleet-manager password rules. */
export class OstrelGetPasswordRequirementsResponse extends recordOf<OstrelGetPasswordRequirementsResponseFields>() {
  static fromJson(json: unknown): OstrelGetPasswordRequirementsResponse {
    return new OstrelGetPasswordRequirementsResponse(
      readStrict(schema, json, 'OstrelGetPasswordRequirementsResponse'),
    );
  }
}
