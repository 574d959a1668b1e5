/*
 * Turns untyped JSON into a read-only user id and password record; a missing, null or non-string
 * value for either throws a `JsonFormatError`.
 */
import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  optionalText,
  readStrict,
  requiredText,
  withCheckedKeys,
} from '../shared/strict_json';

const fields = {
  userId: requiredText,
  password: requiredText,
};
/**
 * A present `pageDetailsForLog` must be a string, but is dropped from the record.
 */
const schema = withCheckedKeys(fields, { pageDetailsForLog: optionalText });

export type OstrelLegacySignInCredentialFields = FieldsOf<typeof schema>;

/** The request of the fleet-manager user-id sign-in. */
export class OstrelLegacySignInCredential extends recordOf<OstrelLegacySignInCredentialFields>() {
  static fromJson(json: unknown): OstrelLegacySignInCredential {
    return new OstrelLegacySignInCredential(
      readStrict(schema, json, 'OstrelLegacySignInCredential'),
    );
  }
}
