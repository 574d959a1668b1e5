import { z } from 'zod';

import { type Requirement, requirementSchema } from '../auth/requirement';
import { recordOf } from '../shared/record_of';
import { optional, optionalBool, optionalText, readStrict } from '../shared/strict_json';

const schema = z.object({
  success: optionalBool,
  // Only the rules are read from the message object; its other members are not looked at.
  message: optional(z.object({ requirement: optional(requirementSchema) })),
  errorMessage: optionalText, // checked
});

export interface OstrelGetPasswordRequirementsResponseFields {
  success?: boolean;
  /** The password rules: absent when "message" or its "requirement" is missing. */
  message?: Requirement;
}

/** The fleet-manager password rules. */
export class OstrelGetPasswordRequirementsResponse extends recordOf<OstrelGetPasswordRequirementsResponseFields>() {
  static fromJson(json: unknown): OstrelGetPasswordRequirementsResponse {
    const j = readStrict(schema, json, 'OstrelGetPasswordRequirementsResponse');
    return new OstrelGetPasswordRequirementsResponse({
      success: j.success,
      message: j.message?.requirement,
    });
  }
}
