import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { optionalBool, optionalText, readStrict } from '../shared/strict_json';

const schema = z.object({
  success: optionalBool,
  message: optionalText, // checked
});

export interface ForgotCodeOrPasswordResponseFields {
  success?: boolean;
}

/** The answer to a request to send a forgotten client code or password by e-mail. */
export class ForgotCodeOrPasswordResponse extends recordOf<ForgotCodeOrPasswordResponseFields>() {
  static fromJson(json: unknown): ForgotCodeOrPasswordResponse {
    const { message, ...fields } = readStrict(schema, json, 'ForgotCodeOrPasswordResponse');
    return new ForgotCodeOrPasswordResponse(fields);
  }
}
