import { File, Paths, UploadTask, UploadType, type UploadOptions } from 'expo-file-system';
import {
  networkError,
  requireSuccess,
  timeoutError,
  withoutContentType,
  xhrSend,
  type XhrConstructor,
} from './http';
import type { HttpResponse, MultipartRequest, PutFileRequest, Uploader } from './types';

export type { HttpResponse, MultipartRequest, ProgressCallback, PutFileRequest, Uploader } from './types';
export { UPLOAD_TIME_LIMIT_MS, type UploadError } from './http';
export { typeByName } from '../../lib/mimeTypes';

const PHOTO_LIBRARY_SCHEME = 'ph://';

/**
 * What this driver uses of a file. The package types these members only in its phone build; the
 * browser type check reads its web typing, where they are absent, so they are named here.
 */
interface DiskFile {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  copy(destination: DiskFile, options?: { overwrite?: boolean }): Promise<void>;
  delete(): void;
}

/** The file system takes file URIs; pickers and recorders sometimes hand over a bare path. */
function fileAt(address: string): DiskFile {
  return new File(address.startsWith('/') ? `file://${address}` : address) as unknown as DiskFile;
}

function cacheFile(name: string): DiskFile {
  return new File(Paths.cache, name) as unknown as DiskFile;
}

/** A name that stays one file inside the cache directory, whatever the caller's name holds. */
function cacheName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9_.-]/g, '_').replace(/\.{2,}/g, '_');
  return safe && safe !== '.' ? safe : 'upload';
}

/** Runs one native upload task, giving it up after `timeoutMs`. */
async function runTask(
  file: DiskFile,
  url: string,
  options: UploadOptions & { httpMethod: 'PUT' | 'POST' },
  timeoutMs?: number,
): Promise<HttpResponse> {
  const target = { method: options.httpMethod, url };
  if (!file.exists) throw networkError(target, `there is no file at ${file.uri}`);
  // A foreground session: the caller waits for the answer, and progress must reach this runtime.
  const task = new UploadTask(file as unknown as File, url, { ...options, sessionType: 'foreground' });
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          task.cancel();
        }, timeoutMs);
  let result: Awaited<ReturnType<UploadTask['uploadAsync']>>;
  try {
    result = await task.uploadAsync();
  } catch (error) {
    if (timedOut) throw timeoutError(target, timeoutMs ?? 0);
    throw networkError(target, error instanceof Error ? error.message : String(error));
  } finally {
    if (timer) clearTimeout(timer);
    task.release();
  }
  return requireSuccess(target, {
    status: result.status,
    body: result.body ?? '',
    headers: result.headers ?? {},
  });
}

/**
 * Phones stream files from disk through the file system's native upload tasks. Photo-library assets
 * have no path; React Native's own request layer reads them through the "ph-upload" scheme.
 */
export const upload: Uploader = {
  putFile(request: PutFileRequest) {
    const headers = { 'Content-Type': request.contentType };
    if (request.fileUri.startsWith(PHOTO_LIBRARY_SCHEME)) {
      const asset = {
        uri: `ph-upload${request.fileUri.slice(2)}`,
        name: request.fileName,
        type: request.contentType,
      };
      return xhrSend(globalThis.XMLHttpRequest as XhrConstructor, {
        method: 'PUT',
        url: request.url,
        headers,
        body: asset as unknown as XMLHttpRequestBodyInit,
        onProgress: request.onProgress,
        timeoutMs: request.timeoutMs,
      });
    }
    const { onProgress } = request;
    return runTask(
      fileAt(request.fileUri),
      request.url,
      {
        httpMethod: 'PUT',
        uploadType: UploadType.BINARY_CONTENT,
        headers,
        onProgress: onProgress && ((progress) => onProgress(progress.bytesSent, progress.totalBytes)),
      },
      request.timeoutMs,
    );
  },

  async postMultipart(request: MultipartRequest) {
    const { file, onProgress } = request;
    const source = fileAt(file.uri);
    // The native task names the part after the file on disk; a copy under the caller's name in the
    // cache carries that name instead.
    const wanted = cacheName(file.name);
    let sent = source;
    if (source.name !== wanted && source.exists) {
      sent = cacheFile(wanted);
      await source.copy(sent, { overwrite: true });
    }
    try {
      return await runTask(
        sent,
        request.url,
        {
          httpMethod: 'POST',
          uploadType: UploadType.MULTIPART,
          fieldName: file.field,
          mimeType: file.type,
          parameters: request.fields,
          headers: withoutContentType(request.headers),
          onProgress: onProgress && ((progress) => onProgress(progress.bytesSent, progress.totalBytes)),
        },
        request.timeoutMs,
      );
    } finally {
      if (sent !== source && sent.exists) sent.delete();
    }
  },
};
