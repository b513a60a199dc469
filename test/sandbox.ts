import http from 'node:http';
import type { ReceivedCall } from '../sandbox/calls';

/** The sandbox backend of this test worker, started by the global set-up. */
export function sandboxUrl(): string {
  const urls = (process.env.SANDBOX_URLS ?? '').split(',').filter(Boolean);
  if (urls.length === 0) throw new Error('No sandbox is running: tests that need one run under `npm test`.');
  const worker = Number(process.env.JEST_WORKER_ID ?? 1);
  return urls[(worker - 1) % urls.length] as string;
}

/** Calls the sandbox's control API. */
export function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const url = new URL(path, sandboxUrl());
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url.href,
      {
        method,
        // A fresh connection per call: a kept-alive socket the server is closing at that moment
        // answers "socket hang up" when the machine is busy.
        agent: false,
        headers: payload
          ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }
          : {},
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          const parsed = text ? JSON.parse(text) : undefined;
          if ((response.statusCode ?? 500) >= 400) reject(new Error(`${method} ${path}: ${text}`));
          else resolve(parsed as T);
        });
      },
    );
    request.on('error', reject);
    if (payload) request.write(payload);
    request.end();
  });
}

export const resetSandbox = (scenario: 'empty' | 'demo' = 'empty') =>
  control('POST', '/__sandbox/reset', { scenario });

export function createRecords<T extends Record<string, unknown>>(
  path: string,
  records: T,
): Promise<T & { uuid: string }>;
export function createRecords<T extends Record<string, unknown>>(
  path: string,
  records: T[],
): Promise<(T & { uuid: string })[]>;
export function createRecords(path: string, records: unknown) {
  return control('POST', `/__sandbox/records/${path}`, records);
}

export async function readRecords<T = Record<string, unknown>>(
  path: string,
  query: Record<string, unknown> = {},
): Promise<T[]> {
  const page = await control<{ data: T[] }>(
    'GET',
    `/__sandbox/records/${path}?q=${encodeURIComponent(JSON.stringify(query))}`,
  );
  return page.data;
}

export const delayService = (path: string, delay: number) =>
  control('POST', '/__sandbox/faults', { path, delay });
export const failNextCall = (path: string, fail: Record<string, unknown>, method?: string) =>
  control('POST', '/__sandbox/faults', { path, fail, method });
export const clearFaults = () => control('DELETE', '/__sandbox/faults');
/** The service calls clients made since the last reset or clearing, oldest first. */
export const readCalls = () => control<ReceivedCall[]>('GET', '/__sandbox/calls');
export const clearCalls = () => control('DELETE', '/__sandbox/calls');
export const dropConnections = () => control('POST', '/__sandbox/disconnect');
export const emitRaw = (path: string, event: string, data: unknown) =>
  control('POST', '/__sandbox/emit', { path, event, data });
export const tokenFor = (uuid: string) =>
  control<{ accessToken: string }>('POST', '/__sandbox/token', { uuid });
export const readCode = (purpose: 'login' | 'verifySignup' | 'resetPassword', phoneNumber: string) =>
  control<{ code: string | null }>(
    'GET',
    `/__sandbox/codes?purpose=${purpose}&phoneNumber=${encodeURIComponent(phoneNumber)}`,
  );

/** A phone number no other test of this run is likely to use. */
export function uniquePhone(): string {
  return `+1555${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}

/** A signed-up worker with a password, made straight in the sandbox. */
export function createWorker(fields: Record<string, unknown> = {}) {
  return createRecords('workers', {
    firstName: 'Test',
    lastName: 'Worker',
    phoneNumber: uniquePhone(),
    password: 'Secret-pass1',
    isVerified: true,
    // As accepted at sign-up; tests of the updated-terms notice give their own.
    termsOfUse: [{ accepted: true, acceptedAt: '2024-01-01T00:00:00.000Z' }],
    ...fields,
  }) as Promise<Record<string, unknown> & { uuid: string; phoneNumber: string }>;
}

/** A manager's reminder to confirm the assignment, which reaches the worker as a `patched` event. */
export const sendManagerReminder = (assignmentId: string) =>
  control('POST', '/__sandbox/reminders', { assignmentId });
