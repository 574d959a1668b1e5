/** A download over fetch, read in chunks where the platform streams the body. */
import { DownloadFailure, type DownloadRequest, type DownloadResult } from './types';

export interface FetchedBody extends DownloadResult {
  /** The body of a 2xx answer; empty for any other status. */
  bytes: Uint8Array;
}

const NO_BODY_METHODS = new Set(['GET', 'HEAD']);

function failureOf(error: unknown, signal: AbortSignal | undefined): DownloadFailure {
  if (signal?.aborted)
    return new DownloadFailure('cancelled', 'Download cancelled', { cause: error });
  return new DownloadFailure('network', 'Download failed before the whole answer came', {
    cause: error,
  });
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
  return headers;
}

function totalOf(headers: Record<string, string>): number {
  const length = Number(headers['content-length']);
  return headers['content-length'] !== undefined && Number.isFinite(length) ? length : -1;
}

function joined(chunks: Uint8Array[], size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let offset = 0;
  chunks.forEach((chunk) => {
    bytes.set(chunk, offset);
    offset += chunk.length;
  });
  return bytes;
}

async function readBody(
  response: Response,
  total: number,
  onProgress: DownloadRequest['onProgress'],
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) {
    // React Native's fetch gives the body only as a whole: one report at the end.
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress?.(bytes.length, total);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, total);
  }
  return joined(chunks, received);
}

/** Sends the request; gives status, headers and, for a 2xx answer, the whole body. */
export async function fetchBody(request: DownloadRequest): Promise<FetchedBody> {
  const { url, method, headers, body, signal, onProgress } = request;
  const sendsBody = !NO_BODY_METHODS.has(method.toUpperCase());
  try {
    const response = await fetch(url, {
      method,
      headers: sendsBody ? { ...headers, 'Content-Type': 'application/json' } : headers,
      body: sendsBody ? JSON.stringify(body ?? {}) : undefined,
      signal,
    });
    const answer = { status: response.status, headers: headersOf(response) };
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      return { ...answer, bytes: new Uint8Array() };
    }
    return { ...answer, bytes: await readBody(response, totalOf(answer.headers), onProgress) };
  } catch (error) {
    throw failureOf(error, signal);
  }
}

/** The last part of a path: the name the browser saves a download under. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
