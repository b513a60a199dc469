// The web export in Chromium against a sandbox: the JavaScript the entry page loads, the chunks a
// signed-out first screen and a signed-in start fetch, and the backend calls from sign-in to Home. Run
// by scripts/bench.ts (in a network namespace of its own where it can make one); prints one JSON record.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { repeatedCalls, type ReceivedCall, type RepeatedCall } from '../../sandbox/calls';
import { DEMO_WORKER } from '../../sandbox/demo';
import { BLANK_READY, buildBlankApp } from './blankApp';
import {
  heapAfter,
  measureFirstRenders,
  profileFirstRender,
  type FirstRender,
  type RenderProfile,
} from './startFigures';

const ROOT = resolve(__dirname, '..', '..');
/** Where the web build keeps the access token (ACCESS_TOKEN_KEY of src/services/backend.ts). */
const ACCESS_TOKEN_KEY = 'kelvora-access-token';

export interface ScriptFile {
  name: string;
  raw: number;
  gzip: number;
  /** What the chunk holds: the screen areas and deferred parts of the app in it. */
  holds: string[];
}

/** The start figures of one app. */
export interface StartFigures {
  firstRender: FirstRender;
  scripts: ScriptFile[];
  /** Bytes of JS heap used after a minute on the screen and a forced collection. */
  heap: number;
}

export interface WebRun {
  entry: ScriptFile[];
  signedOut: ScriptFile[];
  signedIn: ScriptFile[];
  signInCalls: Omit<ReceivedCall, 'at'>[];
  repeated: RepeatedCall[];
  /** Side by side in this run: our Landing, our signed-in Home, and the blank Expo app's one screen. */
  landing: Omit<StartFigures, 'heap'>;
  home: StartFigures;
  blank: StartFigures;
  landingProfile: RenderProfile;
  homeProfile: RenderProfile;
  /** Fresh loads behind each first-render figure. */
  loads: number;
}

/** Fresh loads per first-render figure; the median is kept. */
const LOADS = 9;
/** Seconds on a screen before its heap is read. */
const HEAP_SECONDS = 60;
const LANDING = '[data-testid="landing.phoneInput"]';
const HOME = '[data-testid="home.screen"], [data-testid="placeholder.Home"]';
const BLANK = `[data-testid="${BLANK_READY}"]`;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * The bundler's settings that `npm run export:web` sets before `expo export` (the removal of unused
 * exports, the static import form), read from its script so that what is measured is what ships.
 */
function webExportFlags(): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const flags = Object.fromEntries(
    [...(manifest.scripts['export:web'] ?? '').matchAll(/\b(EXPO_[A-Z_]+)=(\S+)/g)].map((m) => [m[1], m[2]]),
  );
  if (Object.keys(flags).length === 0) throw new Error('npm run export:web sets no bundler settings.');
  return flags as Record<string, string>;
}

function exportWeb(outputDir: string, backendUrl: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear', '--source-maps'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        ...webExportFlags(),
        EXPO_PUBLIC_BACKEND_URL: backendUrl,
        NODE_ENV: 'production',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/**
 * The screens of each screen area: the modules its index hands to the navigator. An area is in a chunk
 * when one of its screens is; the small modules the navigator reads at start (an area's header options
 * and what they show) are not its screens.
 */
function areaScreens(): Map<string, string> {
  const screens = new Map<string, string>();
  const root = join(ROOT, 'src', 'screens');
  for (const area of readdirSync(root, { withFileTypes: true })) {
    const index = join(root, area.name, 'index.ts');
    if (!area.isDirectory() || !existsSync(index)) continue;
    for (const match of readFileSync(index, 'utf8').matchAll(/from '\.\/([^']+)'/g)) {
      screens.set(`/src/screens/${area.name}/${match[1]}`, `screens/${area.name}`);
    }
  }
  return screens;
}

/** Names what a chunk of the export holds, from the app's own files its source map lists. */
function contentsOf(mapFile: string): string[] {
  if (!existsSync(mapFile)) return [];
  const sources = (JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources;
  const screens = areaScreens();
  const found = new Set<string>();
  for (const source of sources) {
    const area = screens.get(
      source.replace(/^.*(\/src\/screens\/)/, '$1').replace(/(\/index)?\.(web\.)?tsx?$/, ''),
    );
    if (area) found.add(area);
    const part =
      /\/src\/(forms\/(formKit|phoneNumbers)|i18n\/(fr-CA|es-US)|app\/startSequence|navigation\/HomeTabs|services\/chat\/twilio)\./.exec(
        source,
      );
    if (part) found.add(part[1] as string);
    if (source.includes('/node_modules/@mdi/js/')) found.add('@mdi/js');
  }
  return [...found].sort();
}

function scriptFile(dir: string, urlPath: string): ScriptFile {
  const file = join(dir, decodeURIComponent(urlPath.replace(/^\//, '')));
  const body = readFileSync(file);
  return {
    name: urlPath.split('/').at(-1) as string,
    raw: body.length,
    gzip: gzipSync(body).length,
    holds: contentsOf(`${file}.map`),
  };
}

/** The scripts the page fetches while `act` runs. */
async function scriptsFetched(page: Page, dir: string, act: () => Promise<void>): Promise<ScriptFile[]> {
  const fetched: string[] = [];
  const onResponse = (response: { url(): string }) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js') && !fetched.includes(pathname)) fetched.push(pathname);
  };
  page.on('response', onResponse);
  await act();
  // Chunks asked for as the screen settles (its phone field, its language) arrive within a moment.
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  return fetched.map((pathname) => scriptFile(dir, pathname));
}

async function control(sandboxUrl: string, method: string, path: string, body?: object): Promise<unknown> {
  const response = await fetch(new URL(path, sandboxUrl), {
    method,
    ...(body ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {}),
  });
  return response.json();
}

function serveWeb(dir: string, port: number, backendUrl: string): ChildProcess {
  return spawn(process.execPath, [join(ROOT, 'scripts', 'serve-web.js')], {
    env: { ...process.env, WEB_DIST: dir, WEB_PORT: String(port), BACKEND_URL: backendUrl },
    stdio: 'ignore',
  });
}

/**
 * The sandbox as the app meets its backend: a process of its own. In this one it would share its event
 * loop with the browser's driver, which handles every event of the page under measurement, and its
 * answers to the signed-in start would wait on that.
 */
function startSandbox(port: number): ChildProcess {
  return spawn(process.execPath, [require.resolve('tsx/cli'), join(ROOT, 'sandbox', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_MODE: 'test', SANDBOX_PORT: String(port), SANDBOX_SCENARIO: 'demo' },
    // Its errors show, so that a sandbox that cannot start says why rather than only never answering.
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`Nothing answered at ${url}`);
}

const home = (page: Page) => page.getByTestId(/^(placeholder\.Home|home\.screen)$/).first();

export async function runWeb(): Promise<WebRun> {
  const [sandboxPort, webPort, blankPort] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-bench-'));
  const blankDist = mkdtempSync(join(tmpdir(), 'kelvora-bench-blank-'));
  const blankUrl = `http://127.0.0.1:${blankPort}`;
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  exportWeb(dir, sandboxUrl);
  const blankApp = buildBlankApp(blankDist);
  const sandbox = startSandbox(sandboxPort);
  const web = serveWeb(dir, webPort, sandboxUrl);
  const blankWeb = serveWeb(blankDist, blankPort, sandboxUrl);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await waitForServer(`${sandboxUrl}/__sandbox/health`);
    await waitForServer(webUrl);
    await waitForServer(blankUrl);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const entry = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) =>
      scriptFile(dir, match[1] as string),
    );

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const signedOut = await scriptsFetched(page, dir, async () => {
      await page.goto(webUrl);
      await page.getByTestId('landing.phoneInput').waitFor();
    });

    await control(sandboxUrl, 'DELETE', '/__sandbox/calls');
    await page.getByTestId('landing.phoneInput').fill(DEMO_WORKER.phoneNumber);
    await page.getByTestId('landing.joinButton').click();
    await page.getByTestId('password.input').fill(DEMO_WORKER.password);
    await page.getByTestId('password.submit').click();
    await home(page).waitFor();
    // The loads a sign-in starts are not waited for by Home; they are in once the network is quiet.
    await page.waitForLoadState('networkidle');
    await new Promise((done) => setTimeout(done, 1000));
    const signInCalls = ((await control(sandboxUrl, 'GET', '/__sandbox/calls')) as ReceivedCall[]).map(
      ({ at: _at, ...call }) => call,
    );

    const restarted = await context.newPage();
    const signedIn = await scriptsFetched(restarted, dir, async () => {
      await restarted.goto(webUrl);
      await home(restarted).waitFor();
    });
    await context.close();

    const { accessToken } = (await control(sandboxUrl, 'POST', '/__sandbox/token', {
      uuid: DEMO_WORKER.uuid,
    })) as { accessToken: string };
    const signedInStart = async (start: BrowserContext) => {
      await start.addInitScript(
        ([key, token]) => window.localStorage.setItem(key as string, token as string),
        [ACCESS_TOKEN_KEY, accessToken],
      );
    };
    const blankScripts = await (async () => {
      const blankContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const blankPage = await blankContext.newPage();
      const fetched = await scriptsFetched(blankPage, blankDist, async () => {
        await blankPage.goto(blankUrl);
        await blankPage.locator(BLANK).waitFor();
      });
      await blankContext.close();
      return fetched;
    })();
    const [landingRender, blankRender, homeRender] = (await measureFirstRenders(
      browser,
      [
        { url: webUrl, selector: LANDING },
        { url: blankUrl, selector: BLANK },
        { url: webUrl, selector: HOME, prepare: signedInStart },
      ],
      LOADS,
    )) as [FirstRender, FirstRender, FirstRender];
    const [homeHeap, blankHeap] = await Promise.all([
      heapAfter(browser, webUrl, HOME, HEAP_SECONDS, signedInStart),
      heapAfter(browser, blankUrl, BLANK, HEAP_SECONDS),
    ]);
    const landingProfile = await profileFirstRender(browser, dir, webUrl, LANDING);
    const homeProfile = await profileFirstRender(browser, dir, webUrl, HOME, signedInStart);
    return {
      entry,
      signedOut,
      signedIn,
      signInCalls,
      repeated: repeatedCalls(signInCalls),
      landing: { firstRender: landingRender, scripts: signedOut },
      home: { firstRender: homeRender, scripts: signedIn, heap: homeHeap },
      blank: { firstRender: blankRender, scripts: blankScripts, heap: blankHeap },
      landingProfile,
      homeProfile,
      loads: LOADS,
    };
  } finally {
    await browser.close();
    web.kill();
    blankWeb.kill();
    sandbox.kill();
    rmSync(dir, { recursive: true, force: true });
    rmSync(blankDist, { recursive: true, force: true });
    rmSync(blankApp, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runWeb()
    .then((result) => {
      process.stdout.write(`${JSON.stringify(result)}\n`);
      process.exit(0);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
