import type { Application } from '@feathersjs/feathers';
import type { Socket } from 'socket.io-client';

// What the rest of the app knows of the backend client: its shapes and settings, apart from the client
// library itself, so that naming them costs the start nothing (see ./backend).

/** Call time-out of every service unless it is given one of its own. */
export const DEFAULT_SERVICE_TIMEOUT = 20_000;

/** Where the access token is kept in secure storage; the identity-document upload reads the same key. */
export const ACCESS_TOKEN_KEY = 'kelvora-access-token';

/** A failed call, as the backend reports it. */
export interface BackendError extends Error {
  name: string;
  code?: number;
  className?: string;
  data?: unknown;
}

/** A find answer with paging. */
export interface ResultPage<T> {
  total: number;
  limit: number;
  skip: number;
  data: T[];
}

/** The answer of a sign-in. */
export interface AuthenticationResult {
  accessToken?: string;
  user?: Record<string, unknown>;
  waitingForOTP?: boolean;
  [key: string]: unknown;
}

export type ServiceParams = { query?: Record<string, unknown>; [key: string]: unknown };

/** What the app uses of a backend service. */
export interface BackendService {
  find(params?: ServiceParams): Promise<unknown>;
  get(id: string | number | null, params?: ServiceParams): Promise<unknown>;
  create(data: unknown, params?: ServiceParams): Promise<unknown>;
  patch(id: string | number | null, data: unknown, params?: ServiceParams): Promise<unknown>;
  on(event: string, handler: (record: never) => void): unknown;
  removeListener(event: string, handler: (record: never) => void): unknown;
  /** Milliseconds a call may take before it fails with "Timeout"; belongs to the service, so every caller shares it. */
  timeout: number;
}

export type BackendClient = Application & {
  authenticate(credentials: Record<string, unknown>): Promise<AuthenticationResult>;
  reAuthenticate(force?: boolean): Promise<AuthenticationResult>;
  logout(): Promise<AuthenticationResult | null>;
  authentication: { authenticated: boolean; reset(): unknown };
  io: Socket;
};
