import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { control } from './sandbox';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-uploads-'));

/** A real file on disk for an upload to stream, with its file URI. */
export function writeTempFile(name: string, content: Buffer | string) {
  const filePath = path.join(dir, name);
  fs.writeFileSync(filePath, content);
  return { path: filePath, uri: pathToFileURL(filePath).href, size: fs.statSync(filePath).size };
}

/** What the sandbox's object storage holds. */
export const storedFiles = () =>
  control<{ bucket: string; name: string; size: number; contentType: string }[]>('GET', '/__sandbox/files');

/** A plain GET, as an image view would read a stored file. */
export function httpGet(url: string): Promise<{ status: number; body: string; type?: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body, type: response.headers['content-type'] }),
        );
      })
      .on('error', reject);
  });
}

/** A server that takes requests and never answers, for time limits. Close it when done. */
export async function silentServer(): Promise<{ url: string; close(): Promise<void> }> {
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer(() => undefined);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as import('node:net').AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/never`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
