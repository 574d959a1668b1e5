import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  optionalInt,
  optionalText,
  readStrict,
  withCheckedKeys,
} from '../shared/strict_json';

const fields = {
  termsId: optionalInt,
  /** The terms as an HTML fragment. */
  terms: optionalText,
};
const schema = withCheckedKeys(fields, { languageCode: optionalText });

export type TermsTextResponseFields = FieldsOf<typeof schema>;

/** The terms-of-use text to show. */
export class TermsTextResponse extends recordOf<TermsTextResponseFields>() {
  static fromJson(json: unknown): TermsTextResponse {
    return new TermsTextResponse(readStrict(schema, json, 'TermsTextResponse'));
  }

  /** True when there is a terms id and a text that is not empty. */
  get isValidTermsResponse(): boolean {
    return this.termsId !== undefined && (this.terms ?? '') !== '';
  }
}
