import { withoutContentType, xhrSend, type XhrConstructor } from './http';
import type { MultipartRequest, PutFileRequest, Uploader } from './types';

export type { HttpResponse, MultipartRequest, ProgressCallback, PutFileRequest, Uploader } from './types';
export { UPLOAD_TIME_LIMIT_MS, type UploadError } from './http';
export { typeByName } from '../../lib/mimeTypes';

/** What the browser transfer is built on; the page's own by default. */
export interface WebUploaderDeps {
  Request: XhrConstructor;
  FormData: new () => FormData;
  /** The bytes behind a picked file's address (blob:, data:, http:). */
  readFile(uri: string): Promise<Blob>;
}

async function fetchBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the file to upload (${response.status})`);
  return response.blob();
}

/** Transfers over XMLHttpRequest, the browser's one request facility that reports upload progress. */
export function createWebUploader(deps: Partial<WebUploaderDeps> = {}): Uploader {
  const resolved = (): WebUploaderDeps => ({
    Request: deps.Request ?? globalThis.XMLHttpRequest,
    FormData: deps.FormData ?? globalThis.FormData,
    readFile: deps.readFile ?? fetchBlob,
  });
  return {
    async putFile(request: PutFileRequest) {
      const { Request, readFile } = resolved();
      const body = await readFile(request.fileUri);
      return xhrSend(Request, {
        method: 'PUT',
        url: request.url,
        headers: { 'Content-Type': request.contentType },
        body,
        bodySize: body.size,
        onProgress: request.onProgress,
        timeoutMs: request.timeoutMs,
      });
    },
    async postMultipart(request: MultipartRequest) {
      const { Request, FormData, readFile } = resolved();
      const { file } = request;
      const blob = await readFile(file.uri);
      const form = new FormData();
      // The part carries the caller's type, whatever the browser guessed for the picked file.
      form.append(file.field, blob.slice(0, blob.size, file.type), file.name);
      for (const [name, value] of Object.entries(request.fields ?? {})) form.append(name, value);
      return xhrSend(Request, {
        method: 'POST',
        url: request.url,
        headers: withoutContentType(request.headers),
        body: form,
        bodySize: blob.size,
        onProgress: request.onProgress,
        timeoutMs: request.timeoutMs,
      });
    },
  };
}

export const upload: Uploader = createWebUploader();
