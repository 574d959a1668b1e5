/**
 * The terms-of-use services of both sides: the status of the person's acceptance, the terms
 * text and the saved decision. Each call carries the session token of its side.
 */
import {
  getFMTermsOfUseStatus,
  getFMTermsOfUseText,
  getTermsOfUseStatus,
  getTermsOfUseText,
  postFMSaveTermsOfUse,
  postSaveTermsOfUse,
  type TermsIndicator,
} from '../apis/web/terms_of_use_api';
import type { HttpResponse } from '../apis/web/http_response';
import { TermsStatusResponse } from '../models/terms_of_use/terms_status_response';
import { TermsTextResponse } from '../models/terms_of_use/terms_text_response';

/** An empty 200 body means the person never accepted any terms. A body that cannot be read throws. */
function statusOf(response: HttpResponse | undefined): TermsStatusResponse | undefined {
  if (response?.status !== 200) return undefined;
  if (response.data === '') return TermsStatusResponse.emptyResponse();
  return TermsStatusResponse.fromJson(response.data);
}

function textOf(response: HttpResponse | undefined): TermsTextResponse | undefined {
  return response?.status === 200 ? TermsTextResponse.fromJson(response.data) : undefined;
}

export async function getTermsAgreementStatus(
  token: string,
): Promise<TermsStatusResponse | undefined> {
  return statusOf(await getTermsOfUseStatus(token));
}

export async function getFMTermsAgreementStatus(
  token: string,
): Promise<TermsStatusResponse | undefined> {
  return statusOf(await getFMTermsOfUseStatus(token));
}

/** The text in `languageCode`, or in the app's language when it is empty. */
export async function getTermsAgreementText(
  token: string,
  languageCode: string,
): Promise<TermsTextResponse | undefined> {
  return textOf(await getTermsOfUseText(token, languageCode));
}

export async function getFMTermsAgreementText(
  token: string,
  languageCode: string,
): Promise<TermsTextResponse | undefined> {
  return textOf(await getFMTermsOfUseText(token, languageCode));
}

/** Saves the decision ("Y" accept, "N" decline); true when the service answered 200. */
export async function postSaveTermsAgreement(
  token: string,
  termsId: number,
  indicator: TermsIndicator,
): Promise<boolean> {
  return (await postSaveTermsOfUse(token, termsId, indicator))?.status === 200;
}

export async function postFMSaveTermsAgreement(
  token: string,
  termsId: number,
  indicator: TermsIndicator,
): Promise<boolean> {
  return (await postFMSaveTermsOfUse(token, termsId, indicator))?.status === 200;
}
