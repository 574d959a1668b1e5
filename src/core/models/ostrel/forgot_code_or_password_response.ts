import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  optionalBool,
  optionalText,
  readStrict,
  withCheckedKeys,
} from '../shared/strict_json';

const fields = { success: optionalBool };
const schema = withCheckedKeys(fields, { message: optionalText });

export type ForgotCodeOrPasswordResponseFields = FieldsOf<typeof schema>;

/** The answer to a request to send a forgotten client code or password by e-mail. */
export class ForgotCodeOrPasswordResponse extends recordOf<ForgotCodeOrPasswordResponseFields>() {
  static fromJson(json: unknown): ForgotCodeOrPasswordResponse {
    return new ForgotCodeOrPasswordResponse(
      readStrict(schema, json, 'ForgotCodeOrPasswordResponse'),
    );
  }
}
