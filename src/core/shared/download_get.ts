/**
 * Documents that portal pages offer: downloaded by the app with the person's token, saved in the
 * app's folder, reported in the snack bar (progress with "cancel", then the outcome).
 */
import { getPlatform } from '../../platform';
import { DownloadFailure } from '../../platform/file_system/types';
import { requestStoragePermission } from '../../utils/android_platform_utils/android_storage_utils';
import { tr } from '../../utils/translation';
import {
  getQueryParameters,
  getQueryStringValue,
  getUrlPath,
  resolvedRequestAddress,
} from '../../utils/url_utils';
import { HttpClient, HttpClientError } from '../apis/web/http_client';
import { HttpRequestHelper } from '../apis/web/http_request_helper';
import type { ScreenContext } from '../screen_context';
import { startPressed } from './flow_steps';
import { openSettingAlertDialog } from './permission_utils';

export type DownloadErrorKey =
  | 'DOWNLOAD_CANCELED'
  | 'DOWNLOAD_ERROR'
  | 'DOWNLOAD_ERROR_FILENAME'
  | 'DOWNLOAD_ERROR_BAD_REQUEST'
  | 'DOWNLOAD_ERROR_UNAUTHORIZED'
  | 'DOWNLOAD_ERROR_METHOD_NOT_ALLOWED'
  | 'DOWNLOAD_ERROR_UNSUPPORTED_MEDIA_TYPE'
  | 'DOWNLOAD_ERROR_SERVER'
  | 'DOWNLOAD_ERROR_SERVICE_UNAVAILABLE'
  | 'DOWNLOAD_ERROR_SAVING';

let errorMessages: Readonly<Record<DownloadErrorKey, string>> | undefined;

/** The error messages, made on first use in the language active then. */
export function downloadErrorMessages(): Readonly<Record<DownloadErrorKey, string>> {
  if (errorMessages) return errorMessages;
  const coded = `${tr('downloadError')} (ERR-DL`;
  errorMessages = {
    DOWNLOAD_CANCELED: tr('downloadCancelled'),
    DOWNLOAD_ERROR: tr('downloadError'),
    DOWNLOAD_ERROR_FILENAME: `${coded}-FN)`,
    DOWNLOAD_ERROR_BAD_REQUEST: `${coded}-4)`,
    DOWNLOAD_ERROR_UNAUTHORIZED: `${coded}-4-1)`,
    DOWNLOAD_ERROR_METHOD_NOT_ALLOWED: `${coded}-4-5)`,
    DOWNLOAD_ERROR_UNSUPPORTED_MEDIA_TYPE: `${coded}-4-15)`,
    DOWNLOAD_ERROR_SERVER: `${coded}-5)`,
    DOWNLOAD_ERROR_SERVICE_UNAVAILABLE: `${coded}-5-3)`,
    DOWNLOAD_ERROR_SAVING: `${coded}-SV)`,
  };
  return errorMessages;
}

const STATUS_ERRORS: Readonly<Record<number, DownloadErrorKey>> = {
  400: 'DOWNLOAD_ERROR_BAD_REQUEST',
  401: 'DOWNLOAD_ERROR_UNAUTHORIZED',
  405: 'DOWNLOAD_ERROR_METHOD_NOT_ALLOWED',
  415: 'DOWNLOAD_ERROR_UNSUPPORTED_MEDIA_TYPE',
  500: 'DOWNLOAD_ERROR_SERVER',
  503: 'DOWNLOAD_ERROR_SERVICE_UNAVAILABLE',
};

function errorKeyOf(error: unknown): DownloadErrorKey {
  if (error instanceof HttpClientError) {
    if (error.kind === 'cancelled') return 'DOWNLOAD_CANCELED';
    const status = error.response?.status;
    return (status !== undefined && STATUS_ERRORS[status]) || 'DOWNLOAD_ERROR';
  }
  if (error instanceof DownloadFailure && error.kind === 'cancelled') return 'DOWNLOAD_CANCELED';
  if (error instanceof DownloadFailure && error.kind === 'write') return 'DOWNLOAD_ERROR_SAVING';
  return 'DOWNLOAD_ERROR';
}

/** Cancels every request of one download: the file-name probe and the download itself. */
export class DownloadController {
  readonly cancelToken = new AbortController();

  get signal(): AbortSignal {
    return this.cancelToken.signal;
  }

  cancel(): void {
    this.cancelToken.abort();
  }
}

/** Each marker of a portal document address, what it becomes, and the "ENDPOINT" it names. */
const ENDPOINT_REWRITES: readonly { marker: string; replacement: string; endpoint: string }[] = [
  { marker: 'GetDocument', replacement: 'DownloadForAndroid', endpoint: 'GetDocument' },
  { marker: 'GetServiceCard', replacement: 'DownloadForAndroid', endpoint: 'GetServiceCard' },
  { marker: 'GetMVRDoc', replacement: 'DownloadForAndroid', endpoint: 'GetMVRDoc' },
  { marker: 'GetMVRESignDoc', replacement: 'DownloadForAndroid', endpoint: 'GetMVRESignDoc' },
  { marker: 'DownloadLog', replacement: 'DownloadLogAndroid', endpoint: 'DownloadLogAndroid' },
  { marker: 'DownloadDocument', replacement: 'DownloadForAndroid', endpoint: 'DownloadDocument' },
];

/** The download address and its "ENDPOINT" header value (a later rule's value wins). */
function withEndpoint(address: string): { address: string; endpoint: string } {
  return ENDPOINT_REWRITES.reduce(
    (current, { marker, replacement, endpoint }) =>
      current.address.includes(marker)
        ? { address: current.address.replaceAll(marker, replacement), endpoint }
        : current,
    { address, endpoint: '' },
  );
}

/** A document request as it is sent: its final address, built once and never edited after. */
interface DocumentRequest {
  url: string;
  method: string;
  body: Record<string, string>;
}

/**
 * The address a request goes to: resolved against the portal base by the URL model, without the
 * fragment and user info (which no request sends), so that the origin check and the request see
 * the same address. Undefined for an address that cannot be read.
 */
function requestUrl(client: HttpClient, address: string): URL | undefined {
  return resolvedRequestAddress(address, client.options.baseUrl);
}

/** A "method" of "post" (any case) moves the query into a JSON body; any other is sent as written. */
function documentRequest(client: HttpClient, address: string): DocumentRequest | undefined {
  const url = requestUrl(client, address);
  if (!url) return undefined;
  if (!address.toLowerCase().includes('method')) return { url: url.href, method: 'GET', body: {} };
  const method = getQueryStringValue(url.href, 'method') ?? 'GET';
  if (method.toUpperCase() !== 'POST') return { url: url.href, method, body: {} };
  const body = Object.fromEntries(getQueryParameters(url.href));
  url.search = '';
  return { url: url.href, method: 'POST', body };
}

/** "ENDPOINT" always; the bearer token only for the portal's own origin. */
function downloadHeaders(url: string, token: string | undefined, endpoint: string) {
  const { Authorization } = HttpRequestHelper.headersFor(url, token);
  return { ...(Authorization ? { Authorization } : {}), ENDPOINT: endpoint };
}

/**
 * The value of the first "filename" parameter of a "content-disposition" header, read as
 * /filename[^;=\n]*=((['"]).*?\2|[^;\n]*)/ reads it (the first "filename=" and every double quote
 * taken out of the whole match), in one pass over the header.
 */
export function fileNameFromDisposition(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  for (let at = header.indexOf('filename'); at >= 0;) {
    const stop = indexOfAny(header, ';=\n', at + 'filename'.length);
    if (stop >= 0 && header[stop] === '=') {
      const match = header.slice(at, dispositionValueEnd(header, stop + 1));
      return match.replace('filename=', '').replaceAll('"', '') || undefined;
    }
    // A later "filename" before the stop ends at the same stop.
    if (stop < 0) return undefined;
    at = header.indexOf('filename', stop);
  }
  return undefined;
}

/** The end of a parameter value: the closing quote of a quoted one, else the next ";" or line end. */
function dispositionValueEnd(header: string, start: number): number {
  const quote = header[start];
  if (quote === '"' || quote === "'") {
    const close = indexOfAny(header, `${quote}${LINE_TERMINATORS}`, start + 1);
    if (close >= 0 && header[close] === quote) return close + 1;
  }
  const end = indexOfAny(header, ';\n', start);
  return end < 0 ? header.length : end;
}

const LINE_TERMINATORS = '\n\r\u2028\u2029';

/** The first index from `from` of any of the characters, or -1. */
function indexOfAny(text: string, characters: string, from: number): number {
  for (let at = from; at < text.length; at += 1) if (characters.includes(text[at]!)) return at;
  return -1;
}

/** Asks the endpoint for the document and reads the name its answer's headers give. */
export async function getFilenameFromEndpoint(
  address: string,
  controller: DownloadController,
  token: string | undefined,
  endpoint: string,
  data: Record<string, unknown>,
  method: string,
): Promise<string | undefined> {
  const client = HttpRequestHelper.createClient();
  const url = requestUrl(client, address)?.href;
  if (url === undefined) return undefined;
  const isPost = method === 'POST';
  try {
    const response = await client.request({
      method: isPost ? 'POST' : 'GET',
      path: url,
      headers: downloadHeaders(url, token, endpoint),
      ...(isPost ? { body: data } : {}),
      signal: controller.signal,
    });
    return fileNameFromDisposition(response.headers['content-disposition']);
  } catch (error) {
    if (error instanceof HttpClientError && error.kind === 'cancelled') {
      return downloadErrorMessages().DOWNLOAD_CANCELED;
    }
    return undefined;
  }
}

/**
 * Where the raw "filename" value of /filename=(.*?)&\w+=/ lies: after the first "filename=" up to
 * the first "&name=" that follows on its line. Found in one pass; the expression itself takes
 * quadratic time on a long address with many "filename=" or "&".
 */
function rawFileName(address: string): { start: number; end: number } | undefined {
  for (let at = address.indexOf('filename='); at >= 0;) {
    const start = at + 'filename='.length;
    const lineEnd = indexOfAny(address, LINE_TERMINATORS, start);
    const limit = lineEnd < 0 ? address.length : lineEnd;
    for (let amp = address.indexOf('&', start); amp >= 0 && amp < limit;) {
      let nameEnd = amp + 1;
      while (nameEnd < limit && WORD_CHARACTER.test(address[nameEnd]!)) nameEnd += 1;
      if (nameEnd > amp + 1 && address[nameEnd] === '=') return { start, end: amp };
      amp = address.indexOf('&', nameEnd);
    }
    // A later "filename=" on this line has fewer "&" to try, all of which failed.
    if (lineEnd < 0) return undefined;
    at = address.indexOf('filename=', lineEnd);
  }
  return undefined;
}

const WORD_CHARACTER = /\w/;

/** The address with the raw "filename" value percent-encoded, so that query reading keeps it. */
function withEncodedFileName(address: string): string {
  const raw = rawFileName(address);
  if (!raw || raw.start === raw.end) return address;
  const value = address.slice(raw.start, raw.end);
  return `${address.slice(0, raw.start)}${encodeURIComponent(value)}${address.slice(raw.end)}`;
}

/**
 * The last path segment when it holds a dot with a character before and after it, as
 * /[^/]+(\.[^/]+)$/ finds it, without the expression's quadratic backtracking.
 */
function lastSegmentWithDot(path: string): string | undefined {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.indexOf('.', 1);
  return dot > 0 && dot < segment.length - 1 ? segment : undefined;
}

/** The file name from the query, else the path's last segment, else the endpoint's answer. */
export async function getFileNameFromUrl(
  address: string,
  controller: DownloadController,
  token: string | undefined,
  endpoint: string,
  data: Record<string, unknown>,
  method: string,
): Promise<string | undefined> {
  try {
    const working = withEncodedFileName(address);
    const fromQuery = getQueryStringValue(working, 'filename');
    if (fromQuery) return fromQuery;
    const fromPath = lastSegmentWithDot(getUrlPath(working));
    if (fromPath) return fromPath;
    return await getFilenameFromEndpoint(working, controller, token, endpoint, data, method);
  } catch {
    return undefined;
  }
}

/**
 * Control characters, Unicode format characters (a right-to-left override turns
 * "invoice\u202efdp.exe" into what reads as "invoiceexe.pdf"), characters that Android, iOS or
 * Windows refuse in a file name, and "%" and "#": the saved path is a file address, whose
 * escapes the phones decode ("%2E%2E%2F" would climb out of the folder) and whose "#" ends it.
 */
const UNSAFE_CHARACTERS = /[\p{Cc}\p{Cf}<>:"|?*%#]/gu;

/**
 * The name a file may be saved under: the last part of what the page or server named (no folder,
 * no "..": a download never lands outside the app's folder), or undefined when nothing is left.
 */
export function safeFileName(name: string): string | undefined {
  const cleaned = name.replace(UNSAFE_CHARACTERS, '');
  const base = (cleaned.split(/[/\\]/).pop() ?? '').replace(/\.{2,}/g, '.').trim();
  return base === '' || base === '.' ? undefined : base;
}

function showProgressSnackBar(context: ScreenContext, controller: DownloadController): void {
  context.snackBar.showProgress(30, {
    label: tr('cancel'),
    onPress: () => controller.cancel(),
  });
}

function reportProgress(context: ScreenContext, received: number, total: number): void {
  if (total <= 0) return;
  context.providers.progress.currentProgress = Math.trunc((received / total) * 100);
}

async function downloadFolder(): Promise<string> {
  const { deviceInfo, fileSystem } = getPlatform();
  return deviceInfo.os === 'android'
    ? fileSystem.externalDirectory()
    : fileSystem.documentsDirectory();
}

/**
 * A download that stops sending is given up like any request of the client: after the connect
 * time-out without a first report, or the receive time-out between two reports.
 */
function stallGuard(client: HttpClient, controller: DownloadController) {
  const guard = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      guard.abort();
    }, ms);
  };
  const cancel = () => guard.abort();
  controller.signal.addEventListener('abort', cancel);
  if (controller.signal.aborted) cancel();
  arm(client.options.connectTimeoutMs);
  return {
    signal: guard.signal,
    receiving: () => arm(client.options.receiveTimeoutMs),
    stalled: () => stalled,
    release: () => {
      clearTimeout(timer);
      controller.signal.removeEventListener('abort', cancel);
    },
  };
}

/** Saves the document at `path`; fails with the client's or the file system's error. */
async function saveDocument(
  client: HttpClient,
  path: string,
  request: DocumentRequest,
  headers: Record<string, string>,
  controller: DownloadController,
  context: ScreenContext,
): Promise<void> {
  const guard = stallGuard(client, controller);
  try {
    const answer = await getPlatform().fileSystem.download(path, {
      url: request.url,
      method: request.method,
      headers,
      body: request.body,
      signal: guard.signal,
      onProgress: (received, total) => {
        guard.receiving();
        reportProgress(context, received, total);
      },
    });
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpClientError('status', `Status ${answer.status} for a document`, {
        status: answer.status,
        data: '',
        headers: answer.headers,
      });
    }
  } catch (error) {
    if (!guard.stalled()) throw error;
    throw new HttpClientError('receiveTimeout', 'The document stopped arriving', undefined, {
      cause: error,
    });
  } finally {
    guard.release();
  }
}

/** Downloads and saves the document; gives the saved file's path or an error message. */
export async function downloadFile(
  address: string,
  token: string | undefined,
  controller: DownloadController,
  context: ScreenContext,
): Promise<string> {
  const client = HttpRequestHelper.createClient();
  const messages = downloadErrorMessages();
  try {
    showProgressSnackBar(context, controller);
    const folder = await downloadFolder();
    const { address: documentAddress, endpoint } = withEndpoint(
      address.replaceAll('download:', ''),
    );
    const name = await getFileNameFromUrl(documentAddress, controller, token, endpoint, {}, 'GET');
    if (name === messages.DOWNLOAD_CANCELED) return name;
    const safeName = name && safeFileName(name);
    if (!safeName) return messages.DOWNLOAD_ERROR_FILENAME;
    const request = documentRequest(client, documentAddress);
    if (!request) return messages.DOWNLOAD_ERROR;
    const path = `${folder}/${safeName}`;
    // The token is decided on the very address that is sent.
    const headers = downloadHeaders(request.url, token, endpoint);
    await saveDocument(client, path, request, headers, controller, context);
    return path;
  } catch (error) {
    return messages[errorKeyOf(error)];
  }
}

async function storageAccess() {
  const { deviceInfo, permissions } = getPlatform();
  return deviceInfo.os === 'android' ? requestStoragePermission() : permissions.requestStorage();
}

/** Downloads the document of a portal page and reports the outcome; callers do not wait for it. */
export async function downloadResource(
  address: string,
  context: ScreenContext,
  token: string | undefined,
): Promise<void> {
  context.snackBar.hide();
  context.providers.progress.currentProgress = 0;
  const controller = new DownloadController();
  if ((await storageAccess()) !== 'granted') {
    openSettingAlertDialog(context);
    return;
  }
  let result: string;
  try {
    result = await downloadFile(address, token, controller, context);
  } catch {
    context.snackBar.hide();
    showDismissible(context, tr('downloadError'));
    return;
  }
  context.snackBar.hide();
  if (Object.values(downloadErrorMessages()).includes(result)) {
    showDismissible(context, result);
  } else {
    context.snackBar.show(tr('downloadComplete'), 10, {
      label: tr('open'),
      onPress: () =>
        startPressed(
          context,
          () => getPlatform().fileSystem.openFile(result),
          'Error opening the document',
          'downloadResource',
        ),
    });
  }
}

function showDismissible(context: ScreenContext, message: string): void {
  context.snackBar.show(message, 7, {
    label: tr('dismiss'),
    onPress: () => context.snackBar.hide(),
  });
}
