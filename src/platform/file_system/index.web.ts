/**
 * Web build: a download becomes a browser download (the browser picks the folder and may rename
 * the file). The app keeps each saved file as an object address for this session, so that "open"
 * can show it in a new tab; the browser's folders are out of the page's reach, so both folders are
 * a name only.
 */
import { baseNameOf, fetchBody } from './fetch_body';
import { DownloadFailure, type FileSystem } from './types';

const DOWNLOADS_FOLDER = 'downloads';

/** Object addresses of the files saved in this session, by path. */
const saved = new Map<string, string>();

function saveInBrowser(path: string, bytes: Uint8Array, type: string | undefined): void {
  try {
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = baseNameOf(path);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    const previous = saved.get(path);
    if (previous) URL.revokeObjectURL(previous);
    saved.set(path, address);
  } catch (error) {
    throw new DownloadFailure('write', 'The browser refused the download', { cause: error });
  }
}

export const fileSystem: FileSystem = {
  documentsDirectory: async () => DOWNLOADS_FOLDER,
  externalDirectory: async () => DOWNLOADS_FOLDER,
  async download(path, request) {
    const { bytes, ...answer } = await fetchBody(request);
    if (answer.status >= 200 && answer.status <= 299) {
      saveInBrowser(path, bytes, answer.headers['content-type']);
    }
    return answer;
  },
  async openFile(path) {
    const address = saved.get(path);
    if (!address) throw new Error(`No file saved at ${path} in this session`);
    const tab = window.open(address, '_blank');
    if (!tab) throw new Error('The browser blocked the new tab');
    tab.opener = null;
  },
  exists: async (path) => saved.has(path),
  async delete(path) {
    const address = saved.get(path);
    if (address) URL.revokeObjectURL(address);
    // The copy in the browser's downloads folder is the person's to remove.
    saved.delete(path);
  },
};
