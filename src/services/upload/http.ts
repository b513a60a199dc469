import type { HttpResponse, ProgressCallback } from './types';

/** How long one upload may take before it is given up. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** A failed transfer, shaped like the backend's error records so callers read it the same way. */
export interface UploadError extends Error {
  code?: number;
  data?: unknown;
}

function uploadError(name: string, message: string, code?: number, data?: unknown): UploadError {
  const error = new Error(message) as UploadError;
  error.name = name;
  if (code !== undefined) error.code = code;
  if (data !== undefined) error.data = data;
  return error;
}

/** The request an error is about. */
export interface Target {
  method: string;
  url: string;
}

/**
 * How errors name the request: method and address without its query, so no signature ends up in a
 * crash report, while reports can still tell one bucket from another.
 */
export function requestLabel(target: Target): string {
  const at = target.url.indexOf('?');
  return `${target.method} ${at < 0 ? target.url : target.url.slice(0, at)}`;
}

export function timeoutError(target: Target, ms: number): UploadError {
  return uploadError('Timeout', `${requestLabel(target)} did not finish within ${ms}ms`, 408, {
    timeout: ms,
  });
}

export function networkError(target: Target, reason = 'could not reach the server'): UploadError {
  return uploadError('NetworkError', `${requestLabel(target)} failed: ${reason}`);
}

/** The error an answer outside 2xx stands for, or nothing for a success. */
export function refusalOf(target: Target, response: HttpResponse): UploadError | undefined {
  if (response.status >= 200 && response.status < 300) return undefined;
  let name = 'HttpError';
  let reason = '';
  try {
    const parsed = JSON.parse(response.body) as { name?: unknown; message?: unknown };
    if (typeof parsed.name === 'string' && parsed.name) name = parsed.name;
    if (typeof parsed.message === 'string' && parsed.message) reason = `: ${parsed.message}`;
  } catch {
    // Storage services answer errors in XML or plain text as often as in JSON.
  }
  return uploadError(
    name,
    `${requestLabel(target)} was refused with status ${response.status}${reason}`,
    response.status,
    { status: response.status, body: response.body },
  );
}

/**
 * Gives back an answer with a 2xx status and throws for any other: a refused write (403), an expired
 * address or a server error must never pass for a stored file.
 */
export function requireSuccess(target: Target, response: HttpResponse): HttpResponse {
  const refusal = refusalOf(target, response);
  if (refusal) throw refusal;
  return response;
}

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

/**
 * The headers of a multipart request without any content type: only the transfer knows the boundary,
 * and a bare "multipart/form-data" would leave the server unable to split the parts.
 */
export function withoutContentType(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

export type XhrConstructor = new () => XMLHttpRequest;

export interface XhrSend {
  method: 'PUT' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body: XMLHttpRequestBodyInit;
  /** Bytes of the body when known beforehand, for progress where the request layer reports none. */
  bodySize?: number;
  onProgress?: ProgressCallback;
  timeoutMs?: number;
}

/** One request over an XMLHttpRequest implementation (the browser's, React Native's), with upload progress. */
export function xhrSend(Request: XhrConstructor, request: XhrSend): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new Request();
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    if (request.timeoutMs) xhr.timeout = request.timeoutMs;
    const { onProgress } = request;
    if (onProgress) {
      // Listening on `upload` before `send` is what makes the browser report the body's progress.
      let total = request.bodySize ?? 0;
      xhr.upload.addEventListener('progress', (event) => {
        if (!event.lengthComputable) return;
        total = event.total;
        onProgress(event.loaded, event.total);
      });
      // Some implementations report no sizes at all; the end of the body is still all of it.
      xhr.upload.addEventListener('load', () => {
        if (total > 0) onProgress(total, total);
      });
    }
    xhr.addEventListener('load', () => {
      const response: HttpResponse = {
        status: xhr.status,
        body: typeof xhr.responseText === 'string' ? xhr.responseText : '',
        headers: parseHeaders(xhr.getAllResponseHeaders() ?? ''),
      };
      const refusal = refusalOf(request, response);
      if (refusal) reject(refusal);
      else resolve(response);
    });
    xhr.addEventListener('error', () => reject(networkError(request)));
    xhr.addEventListener('abort', () => reject(networkError(request, 'cancelled')));
    xhr.addEventListener('timeout', () => reject(timeoutError(request, request.timeoutMs ?? 0)));
    xhr.send(request.body);
  });
}
