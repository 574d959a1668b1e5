import {
  type FieldsOf,
  optionalBool,
  optionalInt,
  optionalText,
  readStrict,
  withCheckedKeys,
} from '../shared/strict_json';

const fields = {
  updateRequired: optionalBool,
  showEnUSTerms: optionalBool,
};
const schema = withCheckedKeys(fields, { termsAcceptedDate: optionalText, termsId: optionalInt });

type TermsStatusFields = FieldsOf<typeof schema>;

/** Whether the person has to accept the terms of use before entering a side. */
export class TermsStatusResponse {
  /**
   * `fields` is absent only for a status answer with an empty body, and then
   * `showTermsEmptyResponse` is true.
   */
  private constructor(
    private readonly fields: TermsStatusFields | undefined,
    readonly showTermsEmptyResponse: boolean,
  ) {}

  static fromJson(json: unknown): TermsStatusResponse {
    return new TermsStatusResponse(readStrict(schema, json, 'TermsStatusResponse'), false);
  }

  /** The record of a 200 answer with an empty body: the person has never accepted any terms. */
  static emptyResponse(): TermsStatusResponse {
    return new TermsStatusResponse(undefined, true);
  }

  get updateRequired(): boolean | undefined {
    return this.readFields('updateRequired').updateRequired;
  }

  get showEnUSTerms(): boolean | undefined {
    return this.readFields('showEnUSTerms').showEnUSTerms;
  }

  get isNewTermsOfUse(): boolean {
    return this.showTermsEmptyResponse;
  }

  get updatedTermsOfUseRequired(): boolean {
    return this.updateRequired ?? false;
  }

  get showEnglishTermsOfUse(): boolean {
    return this.showEnUSTerms ?? false;
  }

  // An empty-body record never had these fields set; asking for them is a programming fault.
  private readFields(name: keyof TermsStatusFields): TermsStatusFields {
    if (this.fields === undefined) {
      throw new Error(`TermsStatusResponse.${name} was never set: the status answer was empty`);
    }
    return this.fields;
  }
}
