import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { optional, optionalBool, optionalText, readStrict } from '../shared/strict_json';
import { type OstrelAppUrls, ostrelAppUrlsSchema } from './ostrel_app_urls';

const schema = z.object({
  success: optionalBool,
  isLocked: optionalBool,
  token: optionalText,
  expiry: optionalText, // checked
  appUrls: optional(ostrelAppUrlsSchema),
  secondaryLogin: optionalText,
});

export interface OstrelSignInResponseFields {
  success?: boolean;
  isLocked?: boolean;
  /** The fleet-manager session token. */
  token?: string;
  /** The portal pages of this person's session. */
  appUrls?: OstrelAppUrls;
  /** The address of a secondary login page, when one is needed. */
  secondaryLogin?: string;
}

/** The fleet-manager sign-in answer. */
export class OstrelSignInResponse extends recordOf<OstrelSignInResponseFields>() {
  static fromJson(json: unknown): OstrelSignInResponse {
    const { expiry, ...fields } = readStrict(schema, json, 'OstrelSignInResponse');
    return new OstrelSignInResponse(fields);
  }
}
