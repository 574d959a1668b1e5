import { getSettings } from '../../../resources/settings';
import { logCrashlyticsError } from '../../../utils/firebase_utils';
import { getLocalization } from '../../../utils/language_utils';
import { isSameOrigin } from '../../../utils/url_utils';
import { createHttpClient, HttpClient, HttpClientError, type HttpMethod } from './http_client';
import type { HttpResponse } from './http_response';

export interface HelperOptions {
  /** GET: query parameters; POST: the JSON body. */
  data?: Record<string, unknown>;
  token?: string;
}

/**
 * The one gateway to the back end. Gives a 2xx response, a response with another status, or
 * undefined when no answer came; every failure is recorded once with crash reporting.
 */
export class HttpRequestHelper {
  private static client: HttpClient | undefined;

  /**
   * Given a bearer token the service refused with 401, a fresh one to send the request again with
   * (once), or undefined. The sign-up tokens set it: a cached one may have been revoked early.
   */
  static renewRefusedToken: ((refused: string) => Promise<string | undefined>) | undefined;

  private static shared(): HttpClient {
    HttpRequestHelper.client ??= createHttpClient();
    return HttpRequestHelper.client;
  }

  static createClient(): HttpClient {
    return createHttpClient();
  }

  static get(path: string, options: HelperOptions = {}): Promise<HttpResponse | undefined> {
    return HttpRequestHelper.send('GET', path, options, 'get');
  }

  static post(path: string, options: HelperOptions = {}): Promise<HttpResponse | undefined> {
    return HttpRequestHelper.send('POST', path, options, 'post');
  }

  /** The three headers, in order. The bearer token never leaves for a host other than the portal's. */
  static headersFor(address: string, token: string | undefined): Record<string, string> {
    const headers: Record<string, string> = {};
    if (token && isSameOrigin(address, getSettings().portalBaseUrl)) {
      headers.Authorization = `Bearer ${token}`;
    }
    headers.Accept = 'application/json';
    headers.Language = getLocalization();
    return headers;
  }

  private static async send(
    method: HttpMethod,
    path: string,
    options: HelperOptions,
    context: 'get' | 'post',
    mayRenewToken = true,
  ): Promise<HttpResponse | undefined> {
    const { data, token } = options;
    const client = HttpRequestHelper.shared();
    const headers = HttpRequestHelper.headersFor(client.resolve(path), token);
    try {
      return await client.request({
        method,
        path,
        headers,
        ...(method === 'GET' ? { query: data } : { body: data }),
      });
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      const renew = mayRenewToken ? HttpRequestHelper.renewRefusedToken : undefined;
      const renewed = error.response?.status === 401 && token && renew && (await renew(token));
      // Sent again once: a fresh token refused too is the service's answer.
      if (renewed && renewed !== token) {
        return HttpRequestHelper.send(method, path, { data, token: renewed }, context, false);
      }
      await logCrashlyticsError(
        error,
        error.stack,
        `Error calling ${context} helper method`,
        context,
      );
      return error.response;
    }
  }
}
