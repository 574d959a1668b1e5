import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { optionalText, readStrict, requiredText } from '../shared/strict_json';

const schema = z.object({
  userId: requiredText,
  password: requiredText,
  pageDetailsForLog: optionalText, // checked
});

export interface OstrelLegacySignInCredentialFields {
  userId: string;
  password: string;
}

/** The request of the fleet-manager user-id sign-in. */
export class OstrelLegacySignInCredential extends recordOf<OstrelLegacySignInCredentialFields>() {
  static fromJson(json: unknown): OstrelLegacySignInCredential {
    const { pageDetailsForLog, ...fields } = readStrict(
      schema,
      json,
      'OstrelLegacySignInCredential',
    );
    return new OstrelLegacySignInCredential(fields);
  }
}
