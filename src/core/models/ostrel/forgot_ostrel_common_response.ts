import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { optionalBool, optionalText, readStrict } from '../shared/strict_json';

const schema = z.object({
  success: optionalBool,
  errorMessage: optionalText,
  message: optionalText,
});

export interface ForgotOstrelCommonResponseFields {
  success?: boolean;
  /** The server's error text. */
  errorMessage?: string;
  /** The server's message; for the forgotten-password step, the masked e-mail address. */
  message?: string;
}

/** The answer of each fleet-manager account recovery step. */
export class ForgotOstrelCommonResponse extends recordOf<ForgotOstrelCommonResponseFields>() {
  static fromJson(json: unknown): ForgotOstrelCommonResponse {
    return new ForgotOstrelCommonResponse(readStrict(schema, json, 'ForgotOstrelCommonResponse'));
  }
}
