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
    { data, token }: HelperOptions,
    context: 'get' | 'post',
  ): Promise<HttpResponse | undefined> {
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
