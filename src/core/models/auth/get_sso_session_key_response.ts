import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { optionalText, readStrict } from '../shared/strict_json';

const schema = z.object({
  keyValue: optionalText,
  t9qPassword: optionalText,
  stateAdditInfo: optionalText, // checked
  timeout: optionalText, // checked
});

export interface GetSSOSessionKeyResponseFields {
  /** The SSO session key for the other side. */
  keyValue?: string;
  /** The legacy system's one-time password that goes with the key. */
  t9qPassword?: string;
}

/** An SSO session key with which the person signs in on the other side. */
export class GetSSOSessionKeyResponse extends recordOf<GetSSOSessionKeyResponseFields>() {
  static fromJson(json: unknown): GetSSOSessionKeyResponse {
    const { stateAdditInfo, timeout, ...fields } = readStrict(
      schema,
      json,
      'GetSSOSessionKeyResponse',
    );
    return new GetSSOSessionKeyResponse(fields);
  }
}
