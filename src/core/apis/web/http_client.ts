import { getSettings } from '../../../resources/settings';
import type { HttpResponse } from './http_response';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** A whole address (with scheme and host) is used unchanged; anything else follows the base. */
  path: string;
  query?: Record<string, unknown>;
  /** Sent as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export type HttpFailureKind =
  'connectTimeout' | 'receiveTimeout' | 'cancelled' | 'network' | 'status';

/** The client's own failure: every transport failure and every status outside 200–299. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** Present when the server answered (with a failing status). */
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpClientError';
  }
}

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

const WHOLE_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

function withQuery(address: string, query: Record<string, unknown> | undefined): string {
  if (!query) return address;
  const params = new URLSearchParams();
  Object.entries(query).forEach(([key, value]) => {
    if (value !== undefined && value !== null) params.append(key, String(value));
  });
  const text = params.toString();
  if (!text) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${text}`;
}

/** The address without its query or fragment, which may carry tokens or personal data. */
function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0] ?? address;
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
  return headers;
}

/** A JSON answer becomes maps and lists; anything else (or broken JSON) stays text. */
function decode(text: string, contentType: string | undefined): unknown {
  if (!contentType?.includes('json') || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** An HTTP client with a base address and connect and receive time-outs, over fetch. */
export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  resolve(path: string): string {
    return WHOLE_ADDRESS.test(path) ? path : `${this.options.baseUrl}${path}`;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const address = withQuery(this.resolve(request.path), request.query);
    // Failure messages reach crash reports: they name the address without its query.
    const described = `${request.method} ${withoutQuery(address)}`;
    const controller = new AbortController();
    let timedOut: HttpFailureKind | undefined;
    const onOuterAbort = () => controller.abort();
    request.signal?.addEventListener('abort', onOuterAbort);
    // A signal aborted before the call fires no event: the request must not start.
    if (request.signal?.aborted) controller.abort();
    const arm = (kind: HttpFailureKind, ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);

    let timer = arm('connectTimeout', this.options.connectTimeoutMs);
    try {
      const hasBody = request.body !== undefined;
      const response = await fetch(address, {
        method: request.method,
        headers: { ...request.headers, ...(hasBody ? { 'Content-Type': 'application/json' } : {}) },
        body: hasBody ? JSON.stringify(request.body) : undefined,
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = arm('receiveTimeout', this.options.receiveTimeoutMs);
      const text = await response.text();
      const headers = headersOf(response);
      const result: HttpResponse = {
        status: response.status,
        data: decode(text, headers['content-type']),
        headers,
      };
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientError('status', `Status ${response.status} from ${described}`, result);
      }
      return result;
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      const kind: HttpFailureKind = timedOut ?? (request.signal?.aborted ? 'cancelled' : 'network');
      throw new HttpClientError(kind, `${kind} on ${described}`, undefined, {
        cause: error,
      });
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onOuterAbort);
    }
  }
}

export function createHttpClient(): HttpClient {
  const settings = getSettings();
  return new HttpClient({
    baseUrl: settings.portalBaseUrl,
    connectTimeoutMs: settings.connectTimeoutMs,
    receiveTimeoutMs: settings.receiveTimeoutMs,
  });
}
