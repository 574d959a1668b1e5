import { recordOf } from '../shared/record_of';
import { type FieldsOf, optionalText, readStrict, withCheckedKeys } from '../shared/strict_json';

const fields = {
  /** The SSO session key for the other side. */
  keyValue: optionalText,
  /** The legacy system's one-time password that goes with the key. */
  t9qPassword: optionalText,
};
const schema = withCheckedKeys(fields, { stateAdditInfo: optionalText, timeout: optionalText });

export type GetSSOSessionKeyResponseFields = FieldsOf<typeof schema>;

/** An SSO session key with which the person signs in on the other side. */
export class GetSSOSessionKeyResponse extends recordOf<GetSSOSessionKeyResponseFields>() {
  static fromJson(json: unknown): GetSSOSessionKeyResponse {
    return new GetSSOSessionKeyResponse(readStrict(schema, json, 'GetSSOSessionKeyResponse'));
  }
}
