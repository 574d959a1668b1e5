import { recordOf } from '../shared/record_of';
import { type FieldsOf, jsonObject, readStrict, requiredText } from '../shared/strict_json';

const schema = jsonObject({
  logonId: requiredText,
  password: requiredText,
});

export type CxSignInCredentialFields = FieldsOf<typeof schema>;

/** The request of the driver password sign-in and of a parent-company person's fleet sign-in. */
export class CxSignInCredential extends recordOf<CxSignInCredentialFields>() {
  static fromJson(json: unknown): CxSignInCredential {
    return new CxSignInCredential(readStrict(schema, json, 'CxSignInCredential'));
  }
}
