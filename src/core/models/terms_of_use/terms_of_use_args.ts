/** The result of the terms gate check and the argument of the terms screens. */
export class TermsOfUseArgs {
  /** "en-US" when the English terms are required; absent for the app's language. */
  languageCode?: string;
  /** The bearer token of the side being entered; empty when there is none. */
  token: string;
  /** Whether the terms screen must be shown. */
  showTerms: boolean;

  constructor({
    languageCode,
    token = '',
    showTerms = false,
  }: { languageCode?: string; token?: string; showTerms?: boolean } = {}) {
    this.languageCode = languageCode;
    this.token = token;
    this.showTerms = showTerms;
  }
}
