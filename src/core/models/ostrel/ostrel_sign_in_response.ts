import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  optional,
  optionalBool,
  optionalText,
  readStrict,
  withCheckedKeys,
} from '../shared/strict_json';
import { ostrelAppUrlsSchema } from './ostrel_app_urls';

const fields = {
  success: optionalBool,
  isLocked: optionalBool,
  /** The fleet-manager session token. */
  token: optionalText,
  /** The portal pages of this person's session. */
  appUrls: optional(ostrelAppUrlsSchema),
  /** The address of a secondary login page, when one is needed. */
  secondaryLogin: optionalText,
};
const schema = withCheckedKeys(fields, { expiry: optionalText });

export type OstrelSignInResponseFields = FieldsOf<typeof schema>;

/** The fleet-manager sign-in answer. */
export class OstrelSignInResponse extends recordOf<OstrelSignInResponseFields>() {
  static fromJson(json: unknown): OstrelSignInResponse {
    return new OstrelSignInResponse(readStrict(schema, json, 'OstrelSignInResponse'));
  }
}
