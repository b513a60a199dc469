import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The sandbox the web build talks to in these journeys (see playwright.config.ts); E2E_SANDBOX_URL points
 * a hand run at a development server's own sandbox.
 */
export const SANDBOX = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:3031';

/** The demo's signed-up worker (sandbox/demo/index.ts). */
export const DEMO_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f001',
  phoneNumber: '+15125550100',
  password: 'Demo-pass1',
} as const;

/** Where the web build keeps the access token (ACCESS_TOKEN_KEY of src/services/backend.ts). */
export const ACCESS_TOKEN_KEY = 'kelvora-access-token';

/** A call to the sandbox's control routes; a refusal fails the journey where it happened. */
export async function control(
  request: APIRequestContext,
  path: string,
  data?: object,
  method: 'post' | 'delete' = 'post',
): Promise<Record<string, unknown>> {
  const response = await request[method](`${SANDBOX}/__sandbox/${path}`, data ? { data } : {});
  expect(response.ok(), `${method} ${path}`).toBe(true);
  return (await response.json().catch(() => ({}))) as Record<string, unknown>;
}

export const resetDemo = (request: APIRequestContext) => control(request, 'reset', { scenario: 'demo' });

export const clearFaults = (request: APIRequestContext) => control(request, 'faults', undefined, 'delete');

/** A record made straight in the sandbox. */
export async function insertRecord(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  return (await control(request, `records/${path}`, data)) as { uuid: string } & Record<string, unknown>;
}

/** A worker made straight in the sandbox, who starts on Home after signing in. */
export async function createWorker(request: APIRequestContext, fields: Record<string, unknown>) {
  return (await insertRecord(request, 'workers', {
    firstName: 'Riley',
    lastName: 'Journey',
    password: 'Journey-pass1',
    isVerified: true,
    loc: { type: 'Point', coordinates: [-97.7431, 30.2672] },
    // As accepted at sign-up, so Home opens no updated-terms notice unless a journey asks for it.
    termsOfUse: [{ accepted: true, acceptedAt: '2024-01-01T00:00:00.000Z' }],
    ...fields,
  })) as { uuid: string; phoneNumber: string };
}

/** A number the phone field accepts, that no other journey of the run uses. */
export function freshPhone(): string {
  return `+1512${2 + Math.floor(Math.random() * 8)}${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
}

/** The code the sandbox last "texted" to the number for the purpose, if any. */
export async function latestCode(request: APIRequestContext, purpose: string, phoneNumber: string) {
  const response = await request.get(
    `${SANDBOX}/__sandbox/codes?purpose=${purpose}&phoneNumber=${encodeURIComponent(phoneNumber)}`,
  );
  return ((await response.json()) as { code: string | null }).code;
}

/** Puts a token in the browser's storage before the app's code runs, as an earlier sign-in would have. */
export async function storeToken(page: Page, token: string) {
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run in every frame; a sandboxed one (a survey's HTML) has no storage to read.
      if (window.top === window) window.localStorage.setItem(key as string, value as string);
    },
    [ACCESS_TOKEN_KEY, token],
  );
}

/** Opens the app as the demo worker, with a token the sandbox issued for them. */
export async function signedInAsDemoWorker(page: Page, request: APIRequestContext) {
  const { accessToken } = await control(request, 'token', { uuid: DEMO_WORKER.uuid });
  await storeToken(page, String(accessToken));
}

/** Home as it stands: its own screen once built, the placeholder until then. */
export const home = (page: Page) => page.getByTestId(/^(placeholder\.Home|home\.screen)$/).first();

/** The text input of a form field, wherever react-native-web puts the test id. */
export const field = (page: Page, name: string) =>
  page
    .locator(`[data-testid="field.${name}.input"]`)
    .locator('input')
    .or(page.locator(`input[data-testid="field.${name}.input"]`))
    .first();
