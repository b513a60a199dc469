// What a start costs in Chromium, measured the same way for our web export and for the blank Expo app:
// the time to the first render of a screen (from the navigation's start to the moment its element is in
// the page), the requests made by then, the JavaScript fetched, the JS heap after a minute on the
// screen (after a forced collection), and a CPU profile of a first render with its costliest parts.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import { median } from './stats';

export interface FirstRender {
  /** Milliseconds from the navigation's start to the screen's element in the page; median of the loads. */
  ms: number;
  /** Requests the page had made by then, the page itself included (median). */
  requests: number;
}

export interface ProfiledPart {
  name: string;
  ms: number;
}

export interface RenderProfile {
  totalMs: number;
  top: ProfiledPart[];
}

/** What the page notes when the screen first shows: its time since the navigation's start, and the requests. */
interface SeenRender {
  at: number;
  requests: number;
}

declare global {
  interface Window {
    __firstRender?: SeenRender;
  }
}

/** What the page writes to its console, followed by the figures as JSON, when the screen first shows. */
const FIRST_RENDER_LINE = 'bench:first-render ';

/**
 * Notes, in the page, when an element matching `selector` first appears. A script's text rather than
 * a function: the benchmark runs under tsx, whose compiled functions call helpers the page lacks.
 */
const watchForFirstRender = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const note = () => {
    if (window.__firstRender || !document.querySelector(selector)) return false;
    window.__firstRender = {
      at: performance.now(),
      requests: performance.getEntriesByType('resource').length + 1,
    };
    console.debug(${JSON.stringify(FIRST_RENDER_LINE)} + JSON.stringify(window.__firstRender));
    return true;
  };
  const observer = new MutationObserver(() => {
    if (note()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/**
 * Opens `url` and waits for the watcher's console line. Nothing is evaluated in the page before that
 * line: waiting with `waitForFunction` makes Playwright compile its own injected script in the page once
 * the load event has passed and then poll from animation frames, which keeps the page drawing. A
 * signed-in start outlasts its load event while the blank app has rendered long before, so that put
 * 20–50 ms of the driver's work into our figure alone.
 */
async function openAndWaitForFirstRender(page: Page, url: string): Promise<SeenRender> {
  // Together, so that a load that fails is the one error reported, not also a wait left unhandled.
  const [line] = await Promise.all([
    page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(FIRST_RENDER_LINE),
      timeout: 60_000,
    }),
    page.goto(url),
  ]);
  return JSON.parse(line.text().slice(FIRST_RENDER_LINE.length)) as SeenRender;
}

/** A fresh page (empty cache and storage) set up by `prepare`, watching for `selector`. */
async function freshPage(
  browser: Browser,
  selector: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await prepare?.(context);
  await context.addInitScript({ content: watchForFirstRender(selector) });
  return { context, page: await context.newPage() };
}

/** A screen whose first render is measured: where it opens, what shows it, how its page is set up. */
export interface RenderTarget {
  url: string;
  selector: string;
  prepare?: (context: BrowserContext) => Promise<void>;
}

/**
 * The first render of each target, over `loads` fresh loads each, taken in turns (one load of each
 * target per round) so that a machine slower for a while slows every target alike and the ratios
 * between them hold.
 */
export async function measureFirstRenders(
  browser: Browser,
  targets: RenderTarget[],
  loads: number,
): Promise<FirstRender[]> {
  const seen = targets.map(() => ({ times: [] as number[], requests: [] as number[] }));
  for (let load = 0; load < loads; load += 1) {
    for (const [index, { url, selector, prepare }] of targets.entries()) {
      const { context, page } = await freshPage(browser, selector, prepare);
      const render = await openAndWaitForFirstRender(page, url);
      seen[index]?.times.push(render.at);
      seen[index]?.requests.push(render.requests);
      await context.close();
    }
  }
  return seen.map(({ times, requests }) => ({ ms: median(times), requests: median(requests) }));
}

/** The used JS heap, in bytes, after `seconds` on the screen at `url` and a forced collection. */
export async function heapAfter(
  browser: Browser,
  url: string,
  selector: string,
  seconds: number,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<number> {
  const { context, page } = await freshPage(browser, selector, prepare);
  try {
    await openAndWaitForFirstRender(page, url);
    await page.waitForTimeout(seconds * 1000);
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await context.close();
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** A built script's source map, read once; null when there is none. */
function sourceMapOf(dir: string, url: string, cache: Map<string, SourceMapConsumer | null>) {
  if (cache.has(url)) return cache.get(url) ?? null;
  const file = `${dir}${new URL(url).pathname}.map`;
  const consumer = existsSync(file)
    ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap)
    : null;
  cache.set(url, consumer);
  return consumer;
}

/** A source's name as the table gives it: the package, or the app's file. */
function partName(source: string): string {
  const inPackage = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) {
    const name = inPackage[1] as string;
    return name === 'react-dom' || name === 'react' ? `${name} (render work)` : name;
  }
  return relative('/', source.replace(/^.*?\/(src|index\.ts)/, '$1'));
}

/**
 * A CPU profile of the first render of `selector` at `url` on a fresh page: the time the main thread
 * spent from the navigation to the render, and the five parts (packages, app modules, the engine's
 * own work) that took most of it, self time summed by the module each sample's code came from.
 */
export async function profileFirstRender(
  browser: Browser,
  dir: string,
  url: string,
  selector: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<RenderProfile> {
  const { context, page } = await freshPage(browser, selector, prepare);
  try {
    const session = await context.newCDPSession(page);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 100 });
    await session.send('Profiler.start');
    await openAndWaitForFirstRender(page, url);
    const { profile } = await session.send('Profiler.stop');
    const nodes = new Map((profile.nodes as ProfileNode[]).map((node) => [node.id, node]));
    const maps = new Map<string, SourceMapConsumer | null>();
    const parts = new Map<string, number>();
    let total = 0;
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    samples.forEach((id, index) => {
      const frame = nodes.get(id)?.callFrame;
      const micros = deltas[index + 1] ?? 0;
      if (!frame || frame.functionName === '(idle)') return;
      total += micros;
      let name = frame.functionName.startsWith('(') ? frame.functionName : '(engine and browser)';
      if (frame.url.startsWith('http')) {
        const map = sourceMapOf(dir, frame.url, maps);
        const source = map?.originalPositionFor({
          line: frame.lineNumber + 1,
          column: frame.columnNumber,
        }).source;
        name = source ? partName(source) : (new URL(frame.url).pathname.split('/').at(-1) ?? frame.url);
      }
      parts.set(name, (parts.get(name) ?? 0) + micros);
    });
    const top = [...parts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, micros]) => ({ name, ms: micros / 1000 }));
    return { totalMs: total / 1000, top };
  } finally {
    await context.close();
  }
}
