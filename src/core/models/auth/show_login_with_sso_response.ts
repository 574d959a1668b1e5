import { recordOf } from '../shared/record_of';
import { type FieldsOf, jsonObject, optionalBool, readStrict } from '../shared/strict_json';

const schema = jsonObject({
  showLoginWithSso: optionalBool,
});

export type ShowLoginWithSSOResponseFields = FieldsOf<typeof schema>;

/** Whether the entry screen offers the SSO button. */
export class ShowLoginWithSSOResponse extends recordOf<ShowLoginWithSSOResponseFields>() {
  static fromJson(json: unknown): ShowLoginWithSSOResponse {
    return new ShowLoginWithSSOResponse(readStrict(schema, json, 'ShowLoginWithSSOResponse'));
  }
}
