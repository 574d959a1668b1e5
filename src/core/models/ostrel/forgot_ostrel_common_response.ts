import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  jsonObject,
  optionalBool,
  optionalText,
  readStrict,
} from '../shared/strict_json';

const schema = jsonObject({
  success: optionalBool,
  /** The server's error text. */
  errorMessage: optionalText,
  /** The server's message; for the forgotten-password step, the masked e-mail address. */
  message: optionalText,
});

export type ForgotOstrelCommonResponseFields = FieldsOf<typeof schema>;

/** The answer of each fleet-manager account recovery step. */
export class ForgotOstrelCommonResponse extends recordOf<ForgotOstrelCommonResponseFields>() {
  static fromJson(json: unknown): ForgotOstrelCommonResponse {
    return new ForgotOstrelCommonResponse(readStrict(schema, json, 'ForgotOstrelCommonResponse'));
  }
}
