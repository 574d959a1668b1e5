/** A request whose answer is saved to a file. */
export interface DownloadRequest {
  /** A whole address (scheme and host). */
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Sent as JSON; never sent with GET or HEAD, which carry no body. */
  body?: unknown;
  /** Aborting it cancels the request; the download then fails with kind "cancelled". */
  signal?: AbortSignal;
  /** Bytes received so far and the whole size, -1 when the server does not tell it. */
  onProgress?(received: number, total: number): void;
}

export interface DownloadResult {
  status: number;
  /** The answer's headers, names in lower case. */
  headers: Record<string, string>;
}

export type DownloadFailureKind =
  /** The request's signal was aborted. */
  | 'cancelled'
  /** No answer: the connection failed or broke off. */
  | 'network'
  /** The answer came but the file could not be written. */
  | 'write';

export class DownloadFailure extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DownloadFailure';
  }
}

/** The app's folders and files, downloads into them, and opening them. Paths have no trailing "/". */
export interface FileSystem {
  /** The app's private documents folder. */
  documentsDirectory(): Promise<string>;
  /** The folder Android saves downloads in; elsewhere the documents folder. */
  externalDirectory(): Promise<string>;
  /**
   * Sends the request and, when the status is 2xx, saves the body at `path` (creating its folder,
   * replacing a file of that name). Any other status leaves a file already there untouched and
   * is given back like a success: the caller decides. Fails with a `DownloadFailure`.
   */
  download(path: string, request: DownloadRequest): Promise<DownloadResult>;
  /** Opens the file with the platform's default viewer for its type. */
  openFile(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}
