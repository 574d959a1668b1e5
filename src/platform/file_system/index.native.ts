/**
 * Native downloads over expo-file-system. A GET goes through the legacy resumable download, the
 * one expo-file-system download that takes headers, reports progress and gives the answer's status
 * and headers; expo-file-system cannot send another method or a body, so those requests fetch the
 * bytes with fetch and write them. Either way the body lands in a temporary file of the cache and
 * replaces the target only after a 2xx answer, so a refused or broken download never spoils a file
 * saved earlier.
 */
import { File, Paths } from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { fetchBody } from './fetch_body';
import {
  DownloadFailure,
  type DownloadRequest,
  type DownloadResult,
  type FileSystem,
} from './types';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file it is handed. */
const GRANT_READ = 1;

const withoutSlash = (uri: string) => uri.replace(/\/+$/, '');
const isSuccess = (status: number) => status >= 200 && status <= 299;

function writeFailure(error: unknown): DownloadFailure {
  return new DownloadFailure('write', 'The file could not be written', { cause: error });
}

function temporaryFile(): File {
  return new File(Paths.cache, `download-${Date.now()}-${Math.random().toString(36).slice(2)}`);
}

/** Puts the temporary file in place of the target, creating the target's folder. */
async function moveInto(temporary: File, path: string): Promise<void> {
  try {
    const target = new File(path);
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    await temporary.move(target, { overwrite: true });
  } catch (error) {
    throw writeFailure(error);
  }
}

function discard(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover in the cache folder is the system's to clear.
  }
}

async function resumableGet(temporary: File, request: DownloadRequest): Promise<DownloadResult> {
  const { url, headers, signal, onProgress } = request;
  const task = Legacy.createDownloadResumable(url, temporary.uri, { headers }, (progress) =>
    onProgress?.(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
  );
  const cancel = () => void task.cancelAsync().catch(() => undefined);
  signal?.addEventListener('abort', cancel);
  try {
    if (signal?.aborted) throw new DownloadFailure('cancelled', 'Download cancelled');
    const result = await task.downloadAsync();
    if (signal?.aborted || !result) throw new DownloadFailure('cancelled', 'Download cancelled');
    return { status: result.status, headers: lowerCaseNames(result.headers) };
  } catch (error) {
    if (error instanceof DownloadFailure) throw error;
    const kind = signal?.aborted ? 'cancelled' : 'network';
    throw new DownloadFailure(kind, 'Download failed', { cause: error });
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}

async function fetchedToFile(temporary: File, request: DownloadRequest): Promise<DownloadResult> {
  const { bytes, ...answer } = await fetchBody(request);
  if (!isSuccess(answer.status)) return answer;
  try {
    temporary.write(bytes);
  } catch (error) {
    throw writeFailure(error);
  }
  return answer;
}

function lowerCaseNames(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
}

async function viewOnAndroid(file: File): Promise<void> {
  try {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: file.type || undefined,
      flags: GRANT_READ,
    });
  } catch {
    // No viewer is registered for the type: expo-sharing's chooser lists the apps that take it.
    await Sharing.shareAsync(file.uri, { mimeType: file.type || undefined });
  }
}

export const fileSystem: FileSystem = {
  documentsDirectory: async () => withoutSlash(Paths.document.uri),
  // Android's downloads go to the documents folder too: expo-file-system lets an app create files
  // only in its internal folders (its write check of a path outside them needs the file to exist),
  // so a new file in "Android/data/<package>/files" could never be saved.
  externalDirectory: async () => withoutSlash(Paths.document.uri),
  async download(path, request) {
    const temporary = temporaryFile();
    try {
      const answer =
        request.method.toUpperCase() === 'GET'
          ? await resumableGet(temporary, request)
          : await fetchedToFile(temporary, request);
      // A moved file's uri becomes the target's: only a file left in the cache is discarded.
      if (isSuccess(answer.status)) await moveInto(temporary, path);
      else discard(temporary);
      return answer;
    } catch (error) {
      discard(temporary);
      throw error;
    }
  },
  async openFile(path) {
    const file = new File(path);
    // iOS: the document sheet previews the file and offers the apps that open it.
    if (Platform.OS === 'android') await viewOnAndroid(file);
    else await Sharing.shareAsync(file.uri);
  },
  exists: async (path) => new File(path).exists,
  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
