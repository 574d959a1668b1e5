import { fetchBody } from './fetch_body';
import { DownloadFailure, type DownloadRequest, type FileSystem } from './types';

/**
 * Files kept in memory. Downloads go over real HTTP (tests point them at the demo back end), so
 * requests, answers, progress and cancellation are the network's own.
 */
export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  /** Paths given to openFile, in order. */
  readonly opened: string[] = [];
  /** Every download request, in order. */
  readonly requests: DownloadRequest[] = [];
  /** While set, saving a download fails as a full disk would. */
  failWrites = false;

  constructor(
    public documentsPath = '/fake/documents',
    public externalPath = '/fake/external/Android/data/com.rudodoro.drivermobile/files',
  ) {}

  documentsDirectory = async () => this.documentsPath;
  externalDirectory = async () => this.externalPath;

  async download(path: string, request: DownloadRequest) {
    this.requests.push(request);
    const { bytes, ...answer } = await fetchBody(request);
    if (answer.status >= 200 && answer.status <= 299) this.write(path, bytes);
    return answer;
  }

  async openFile(path: string) {
    if (!this.files.has(path)) throw new Error(`No file at ${path}`);
    this.opened.push(path);
  }
  exists = async (path: string) => this.files.has(path);
  delete = async (path: string) => {
    this.files.delete(path);
  };

  /** The file's content as text, or undefined when there is no such file. */
  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }

  private write(path: string, bytes: Uint8Array): void {
    if (this.failWrites) throw new DownloadFailure('write', `No space left to write ${path}`);
    this.files.set(path, bytes);
  }
}
