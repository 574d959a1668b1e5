import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  jsonObject,
  optionalBool,
  optionalText,
  readStrict,
} from '../shared/strict_json';

const schema = jsonObject({
  isSsoEnabled: optionalBool,
  /** The company's sign-on page. */
  spUrl: optionalText,
});

export type IsSSOClientResponseFields = FieldsOf<typeof schema>;

/** Whether a company identifier signs in through single sign-on. */
export class IsSSOClientResponse extends recordOf<IsSSOClientResponseFields>() {
  static fromJson(json: unknown): IsSSOClientResponse {
    return new IsSSOClientResponse(readStrict(schema, json, 'IsSSOClientResponse'));
  }
}
