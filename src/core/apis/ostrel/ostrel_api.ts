/** The fleet-manager search address. */
import { ostrelReactSearchUrl } from '../../../resources/service_urls/driver_urls';
import type { OstrelSSOReq } from '../../models/ostrel/ostrel_sso_req';
import { HttpRequestHelper } from '../web/http_request_helper';
import type { HttpResponse } from '../web/http_response';

export interface SearchState {
  searchText: string;
  /** The app-language tag. */
  userLanguage: string;
  /** The support tab is the current one. */
  isSupportCenter: boolean;
}

/**
 * The "t9qStateAddIt" text: a JSON object with each member on its own line after "\r\n ", no
 * blank around the colons and the closing brace right after the last member. The texts are
 * escaped as JSON strings, so that a quote or a backslash in the search text keeps it JSON.
 */
export function buildSearchStateText({
  searchText,
  userLanguage,
  isSupportCenter,
}: SearchState): string {
  const members = [
    ['SearchText', searchText],
    ['UsingAlteredQuery', false],
    ['userLanguage', userLanguage],
    ['isSupportCenter', isSupportCenter],
  ].map(([key, value]) => `\r\n ${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${members.join(',')}}`;
}

export function getOstrelSSOUrl(
  request: OstrelSSOReq,
  token: string,
): Promise<HttpResponse | undefined> {
  return HttpRequestHelper.post(ostrelReactSearchUrl(), {
    data: {
      t9qUserIdFunc: request.t9qUserIdFunc,
      t9qStateAddIt: request.t9qStateAddIt,
      func: request.func,
    },
    token,
  });
}

/** The address of the results page (the answer body as text) on status 200, else none. */
export async function getSearchUrl(
  request: OstrelSSOReq,
  token: string,
): Promise<string | undefined> {
  const response = await getOstrelSSOUrl(request, token);
  return response?.status === 200 && typeof response.data === 'string' ? response.data : undefined;
}
