/**
 * The terms-of-use calls of both sides, each with the session token of its side. Status and text
 * carry the "language" query: the device tag, or the code the caller names.
 */
import { getUrlWithLanguage } from '../../../utils/language_utils';
import { HttpRequestHelper } from './http_request_helper';
import type { HttpResponse } from './http_response';

type Outcome = Promise<HttpResponse | undefined>;
export type TermsIndicator = 'Y' | 'N';

const DRIVER = '/kelmobileapi/driver';
const FLEET = '/kelostrelapi/api/v1/auth';

const status = (base: string, token: string) =>
  HttpRequestHelper.get(getUrlWithLanguage(`${base}/GetTermsAgreement`), { token });

const text = (base: string, token: string, languageCode: string) =>
  HttpRequestHelper.get(
    getUrlWithLanguage(`${base}/GetTermsText`, { customLanguageCode: languageCode }),
    { token },
  );

const save = (base: string, token: string, termsId: number, indicator: TermsIndicator) =>
  HttpRequestHelper.post(`${base}/SaveTermsAgreement`, {
    data: { termsId, termsAcceptedIndicator: indicator },
    token,
  });

export const getTermsOfUseStatus = (token: string): Outcome => status(DRIVER, token);
export const getFMTermsOfUseStatus = (token: string): Outcome => status(FLEET, token);

export const getTermsOfUseText = (token: string, languageCode: string): Outcome =>
  text(DRIVER, token, languageCode);
export const getFMTermsOfUseText = (token: string, languageCode: string): Outcome =>
  text(FLEET, token, languageCode);

export const postSaveTermsOfUse = (
  token: string,
  termsId: number,
  indicator: TermsIndicator,
): Outcome => save(DRIVER, token, termsId, indicator);
export const postFMSaveTermsOfUse = (
  token: string,
  termsId: number,
  indicator: TermsIndicator,
): Outcome => save(FLEET, token, termsId, indicator);
