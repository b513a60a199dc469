// The file system's native module, played by Node under Jest: files are real files on disk and upload
// tasks make real HTTP requests, so the app's upload code is tested against the sandbox's storage.
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { fileURLToPath, pathToFileURL } from 'node:url';

export enum UploadType {
  BINARY_CONTENT = 0,
  MULTIPART = 1,
}

interface UploadProgress {
  bytesSent: number;
  totalBytes: number;
}

interface UploadOptions {
  httpMethod?: 'POST' | 'PUT' | 'PATCH';
  uploadType?: UploadType;
  headers?: Record<string, string>;
  fieldName?: string;
  mimeType?: string;
  parameters?: Record<string, string>;
  onProgress?: (progress: UploadProgress) => void;
}

const toPath = (uri: string) => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

export class Directory {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
}

const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-cache-'));

export const Paths = {
  get cache() {
    return new Directory(pathToFileURL(cacheDir).href);
  },
};

export class File {
  readonly uri: string;
  constructor(...parts: (string | File | Directory)[]) {
    const pieces = parts.map((part) => (typeof part === 'string' ? part : toPath(part.uri)));
    const joined = path.join(...pieces.map((piece) => toPath(piece)));
    this.uri = pathToFileURL(joined).href;
  }
  get path(): string {
    return toPath(this.uri);
  }
  get name(): string {
    return path.basename(this.path);
  }
  get exists(): boolean {
    return fs.existsSync(this.path) && fs.statSync(this.path).isFile();
  }
  get size(): number {
    return this.exists ? fs.statSync(this.path).size : 0;
  }
  async copy(destination: File | Directory, options: { overwrite?: boolean } = {}): Promise<void> {
    const target =
      destination instanceof File ? destination.path : path.join(toPath(destination.uri), this.name);
    if (!options.overwrite && fs.existsSync(target)) throw new Error(`${target} already exists`);
    fs.copyFileSync(this.path, target);
  }
  delete(): void {
    fs.rmSync(this.path);
  }
}

export class UploadTask {
  private request?: http.ClientRequest;
  private cancelled = false;

  constructor(
    private readonly file: File,
    private readonly url: string,
    private readonly options: UploadOptions = {},
  ) {}

  cancel(): void {
    this.cancelled = true;
    this.request?.destroy(new Error('The upload was cancelled'));
  }

  release(): void {
    this.request = undefined;
  }

  uploadAsync(): Promise<{ status: number; body: string; headers: Record<string, string> }> {
    const { file, options } = this;
    if (!file.exists) return Promise.reject(new Error(`File '${file.uri}' does not exist`));
    const size = file.size;
    let head = Buffer.alloc(0);
    let tail = Buffer.alloc(0);
    const headers: Record<string, string> = { ...options.headers };
    if (options.uploadType === UploadType.MULTIPART) {
      const boundary = randomUUID();
      const params = Object.entries(options.parameters ?? {}).map(
        ([key, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`,
      );
      head = Buffer.from(
        `${params.join('')}--${boundary}\r\nContent-Disposition: form-data; name="${options.fieldName ?? 'file'}"; ` +
          `filename="${file.name}"\r\nContent-Type: ${options.mimeType ?? 'application/octet-stream'}\r\n\r\n`,
      );
      tail = Buffer.from(`\r\n--${boundary}--\r\n`);
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    }
    const total = head.length + size + tail.length;
    headers['Content-Length'] = String(total);
    const transport = this.url.startsWith('https:') ? https : http;
    const stream = fs.createReadStream(file.path, { highWaterMark: 64 * 1024 });
    let sentAll = false;
    return new Promise((resolve, reject) => {
      if (this.cancelled) {
        stream.destroy();
        return reject(new Error('The upload was cancelled'));
      }
      const request = transport.request(
        this.url,
        { method: options.httpMethod ?? 'POST', headers },
        (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () => {
            // A server may answer (a refusal) before the body is through; the rest is not sent.
            if (!sentAll) {
              stream.destroy();
              request.destroy();
            }
            options.onProgress?.({ bytesSent: total, totalBytes: total });
            const flat: Record<string, string> = {};
            for (const [key, value] of Object.entries(response.headers)) flat[key] = String(value);
            resolve({ status: response.statusCode ?? 0, body, headers: flat });
          });
        },
      );
      this.request = request;
      request.on('error', (error) => {
        stream.destroy();
        reject(error);
      });
      let sent = 0;
      const write = (chunk: Buffer) =>
        request.write(chunk, () => {
          sent += chunk.length;
          options.onProgress?.({ bytesSent: sent, totalBytes: total });
        });
      write(head);
      stream.on('data', (chunk) => {
        if (!write(chunk as Buffer)) {
          stream.pause();
          request.once('drain', () => stream.resume());
        }
      });
      stream.on('error', (error) => request.destroy(error));
      stream.on('end', () => {
        sentAll = true;
        write(tail);
        request.end();
      });
    });
  }
}
