import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { optionalInt, optionalText, readStrict } from '../shared/strict_json';

const schema = z.object({
  termsId: optionalInt,
  terms: optionalText,
  languageCode: optionalText, // checked
});

export interface TermsTextResponseFields {
  termsId?: number;
  /** The terms as an HTML fragment. */
  terms?: string;
}

/** The terms-of-use text to show. */
export class TermsTextResponse extends recordOf<TermsTextResponseFields>() {
  static fromJson(json: unknown): TermsTextResponse {
    const { languageCode, ...fields } = readStrict(schema, json, 'TermsTextResponse');
    return new TermsTextResponse(fields);
  }

  /** True when there is a terms id and a text that is not empty. */
  get isValidTermsResponse(): boolean {
    return this.termsId !== undefined && (this.terms ?? '') !== '';
  }
}
