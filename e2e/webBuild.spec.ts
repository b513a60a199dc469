import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_WORKER, SANDBOX, home, resetDemo, signedInAsDemoWorker } from './sandbox';

const DIST = resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist');

/** Every violation of the page's content security policy, as the browser reports it to the page. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(
        `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} at ${event.sourceFile}`,
      );
    });
  });
  return () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test('the web build starts with the runtime and its entry, and almost nothing shared between chunks', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1] as string);
  const names = atStart.map((src) => basename(src));
  expect(names[0]).toMatch(/^__expo-metro-runtime-/);
  expect(names.at(-1)).toMatch(/^index-/);
  // What Expo finds shared between two chunks it loads at start. The split keeps that to a few library
  // modules that small chunks share with the signed-in app's; a second import of the app's own code
  // would bring a large one.
  const shared = atStart.slice(1, -1);
  expect(shared.length).toBeLessThanOrEqual(1);
  const sharedBytes = shared.reduce((total, src) => total + statSync(join(DIST, src)).size, 0);
  expect(sharedBytes).toBeLessThan(16_000);
  // No inline script: the policy would refuse it.
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
});

test('the export takes imports in the static form, so that a default import too runs at its first use', () => {
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(dir).filter((name) => /^index-.*\.js$/.test(name));
  const signedIn = readdirSync(dir).filter((name) => /^signedInApp-.*\.js$/.test(name));
  expect(signedIn).toHaveLength(1);
  // Expo's default form wraps a module's default and namespace imports as the module loads, where the
  // inlining cannot move them: `(t=r(d[0]))&&t.__esModule?t:{default:t}`, about a hundred of them in
  // the entry and as many in the signed-in app. The few left come from libraries published compiled.
  const wrapped = /\(([\w$]+)=_?r\(d\[\d+\]\)\)&&\1\.__esModule\?/g;
  for (const name of [...entry, ...signedIn]) {
    const code = readFileSync(join(dir, name), 'utf8');
    expect(code.match(wrapped)?.length ?? 0, name).toBeLessThanOrEqual(5);
  }
});

test.describe('under the server content security policy', () => {
  test('Landing draws with no violation, and the policy is the strict one', async ({ page }) => {
    const violations = await recordViolations(page);
    const response = await page.goto('/');
    const policy = response?.headers()['content-security-policy'] ?? '';
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
    ]) {
      expect(policy).toContain(directive);
    }
    expect(policy).not.toMatch(/unsafe-eval/);
    await expect(page.getByTestId('landing.phoneInput')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
  });

  test('a signed-in start draws Home with no violation', async ({ page, request }) => {
    await resetDemo(request);
    const violations = await recordViolations(page);
    await signedInAsDemoWorker(page, request);
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
  });
});

test('a signed-out start opens no backend connection until the worker goes on from Landing', async ({
  page,
  request,
}) => {
  await resetDemo(request);
  const requests: string[] = [];
  const sockets: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().startsWith(SANDBOX)) requests.push(sent.url());
  });
  page.on('websocket', (socket) => sockets.push(socket.url()));
  await page.goto('/');
  await expect(page.getByTestId('landing.phoneInput')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.getByTestId('landing.phoneInput').fill(DEMO_WORKER.phoneNumber);
  expect([requests, sockets]).toEqual([[], []]);

  // The look-up is the first call: it opens the one connection, and the sign-in goes on over it.
  await page.getByTestId('landing.joinButton').click();
  await expect(page.getByTestId('password.input')).toBeVisible();
  expect(sockets).toEqual([expect.stringContaining(`${new URL(SANDBOX).host}/socket.io/`)]);
  await page.getByTestId('password.input').fill(DEMO_WORKER.password);
  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
});

test('a worker opens Home, Messages and Profile; each script is fetched once, and none fails', async ({
  page,
  request,
}) => {
  await resetDemo(request);
  const fetched: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      fetched.push(basename(new URL(response.url()).pathname));
      expect(response.status()).toBe(200);
    }
  });
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.getByRole('tab', { name: /Messages/ }).click();
  await expect(page.getByTestId('channelList.screen')).toBeVisible();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(home(page)).toBeVisible();

  expect(fetched.some((file) => file.startsWith('signedInApp-'))).toBe(true);
  expect(fetched.filter((file, index) => fetched.indexOf(file) !== index)).toEqual([]);
});
