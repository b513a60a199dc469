// `npm run bench`: how fast the app starts and keeps up, against its targets, in one table. Not a test:
// timings depend on the machine, and nothing here fails a build. Parts:
//   1. `patched` events on the assignments store, 50 and 500 shifts held, beside a plain Map upsert;
//   2. the work list's merge and filter of 2,000 pieces of work per sort order, beside plain JS;
//   3. the web export's entry JavaScript, and what a signed-out first screen and a signed-in start fetch
//      in Chromium against a sandbox;
//   4. the backend calls from sign-in to Home, and any asked twice;
//   5. the work map: clustering 1,000 to 50,000 pins through the map view beside `supercluster` called
//      directly, and the time from a region change to the markers the browser's map draws.
// Parts 3 and 4 build the web export (about a minute) and run in a network namespace of their own where
// one can be made (as root), else on free loopback ports. `npm run bench -- --no-web` leaves them out.
import './bench/deviceStubs';
import { execFileSync, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { benchClustering } from './bench/mapClustering';
import type { DrawingTiming } from './bench/mapDrawing';
import { benchPatchedEvents, type EventTiming } from './bench/storeEvents';
import { benchWorkList } from './bench/workList';
import type { ScriptFile, WebRun } from './bench/webRun';

const ROOT = resolve(__dirname, '..');
const withWeb = !process.argv.includes('--no-web');

const MB = 1_000_000;
const TARGETS = {
  eventMicros: 10,
  eventRatio: 5,
  workListMs: 4,
  workListRatio: 1.5,
  firstScreenBytes: 1.2 * MB,
  firstScreenGzip: 450_000,
  landingRatio: 4,
  homeRatio: 5,
  homeRequests: 20,
  regionChangeMs: 16,
  mapRatio: 1.5,
};

interface Row {
  measure: string;
  result: string;
  target: string;
  met?: boolean;
}

const micros = (value: number) => `${value.toFixed(1)} µs`;
const ms = (value: number) => `${value.toFixed(2)} ms`;
const size = (bytes: number) =>
  bytes >= MB ? `${(bytes / MB).toFixed(2)} MB` : `${(bytes / 1000).toFixed(0)} KB`;
const sum = (files: readonly ScriptFile[], key: 'raw' | 'gzip') =>
  files.reduce((total, file) => total + file[key], 0);

function canMakeNetworkNamespace(): boolean {
  try {
    execFileSync('unshare', ['--net', 'true'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function runWebPart(): WebRun {
  const command = 'npx tsx scripts/bench/webRun.ts';
  const child = canMakeNetworkNamespace()
    ? spawnSync('unshare', ['--net', 'sh', '-c', `ip link set lo up && exec ${command}`], {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
        maxBuffer: 64 * MB,
      })
    : spawnSync('sh', ['-c', command], {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
        maxBuffer: 64 * MB,
      });
  if (child.status !== 0) throw new Error('The web part of the benchmark failed (see above).');
  const line = child.stdout.trim().split('\n').at(-1) ?? '';
  return JSON.parse(line) as WebRun;
}

/** The `patched` events again, with the code as the app's Babel preset gives it, in a process of its own. */
function runBabelFormEvents(): EventTiming[] {
  const child = spawnSync('node', ['scripts/bench/babelForm.js', '[50, 500]', '10000'], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (child.status !== 0) throw new Error('The Babel form of the event benchmark failed (see above).');
  return JSON.parse(child.stdout.trim().split('\n').at(-1) ?? '') as EventTiming[];
}

/** The map drawing runs in a process of its own: it needs the real UI layer the stubs above replace. */
function runMapDrawing(): DrawingTiming {
  const child = spawnSync('npx', ['tsx', 'scripts/bench/mapDrawing.ts'], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (child.status !== 0) throw new Error('The map drawing part of the benchmark failed (see above).');
  return JSON.parse(child.stdout.trim().split('\n').at(-1) ?? '') as DrawingTiming;
}

/** The files by name, the shared chunks (many small files, named by their hash alone) summed in one entry. */
function describeFiles(files: readonly ScriptFile[]): string {
  const describe = (name: string, raw: number, holds: readonly string[]) =>
    `${name} ${size(raw)}${holds.length ? ` [${holds.join(', ')}]` : ''}`;
  const isShared = (file: ScriptFile) => file.name.startsWith('__shared-');
  const shared = files.filter(isShared);
  const named = files
    .filter((file) => !isShared(file))
    .map((file) => describe(file.name.replace(/-[0-9a-f]{32}\.js$/, ''), file.raw, file.holds));
  if (shared.length) {
    const holds = [...new Set(shared.flatMap((file) => file.holds))];
    named.push(describe(`__shared ×${shared.length}`, sum(shared, 'raw'), holds));
  }
  return named.join('; ');
}

/** Screen areas in `files` other than the sign-in screens. */
function otherAreas(files: readonly ScriptFile[]): string[] {
  return [
    ...new Set(
      files.flatMap((file) =>
        file.holds.filter((part) => part.startsWith('screens/') && part !== 'screens/auth'),
      ),
    ),
  ];
}

async function main() {
  const rows: Row[] = [];

  const forms: [string, EventTiming[]][] = [
    ['tsx', await benchPatchedEvents([50, 500], 10_000)],
    ["the app's Babel preset", runBabelFormEvents()],
  ];
  for (const [form, timing] of forms.flatMap(([name, timings]) => timings.map((t) => [name, t] as const))) {
    const ratio = timing.storeMicros / timing.mapMicros;
    const judged = timing.held === 500;
    rows.push({
      measure: `patched event, ${timing.held} shifts held (${timing.events.toLocaleString('en-US')} events), ${form}`,
      result: `${micros(timing.storeMicros)} median; Map ${micros(timing.mapMicros)}; ${ratio.toFixed(1)}×`,
      target: judged ? `≤ ${TARGETS.eventMicros} µs, ≤ ${TARGETS.eventRatio}×` : '',
      met: judged ? timing.storeMicros <= TARGETS.eventMicros && ratio <= TARGETS.eventRatio : undefined,
    });
  }

  for (const timing of benchWorkList(30)) {
    const ratio = timing.storeMs / timing.plainMs;
    rows.push({
      measure: `work list "${timing.sort}": ${timing.items} items, ${timing.shown} shown, new sort order`,
      result: `${ms(timing.storeMs)}; plain JS ${ms(timing.plainMs)}; ${ratio.toFixed(2)}×`,
      target: `≤ ${TARGETS.workListMs} ms, ≤ ${TARGETS.workListRatio}×`,
      met: timing.storeMs <= TARGETS.workListMs && ratio <= TARGETS.workListRatio,
    });
    rows.push({
      measure: `work list "${timing.sort}" after a load (every item built)`,
      result: `${ms(timing.storeLoadMs)}; plain JS from scratch ${ms(timing.plainScratchMs)}`,
      target: '',
    });
  }

  for (const timing of benchClustering([1_000, 10_000, 50_000])) {
    const pins = timing.pins.toLocaleString('en-US');
    const buildRatio = timing.buildMs / timing.directBuildMs;
    rows.push({
      measure: `map clustering, ${pins} pins: index built`,
      result: `${ms(timing.buildMs)}; supercluster ${ms(timing.directBuildMs)}; ${buildRatio.toFixed(2)}×`,
      target: `≤ ${TARGETS.mapRatio}×`,
      met: buildRatio <= TARGETS.mapRatio,
    });
    for (const change of timing.regionChanges) {
      const ratio = change.ms / change.directMs;
      const timed = timing.pins === 10_000;
      rows.push({
        measure: `map clustering, ${pins} pins: region change at zoom ${change.zoom} (${change.entries} drawn)`,
        result: `${micros(change.ms * 1000)}; supercluster ${micros(change.directMs * 1000)}; ${ratio.toFixed(2)}×`,
        target: timed ? `≤ ${TARGETS.regionChangeMs} ms, ≤ ${TARGETS.mapRatio}×` : `≤ ${TARGETS.mapRatio}×`,
        met: ratio <= TARGETS.mapRatio && (!timed || change.ms <= TARGETS.regionChangeMs),
      });
    }
  }

  const drawing = runMapDrawing();
  for (const move of drawing.moves) {
    rows.push({
      measure: `map drawing, ${drawing.workItems.toLocaleString('en-US')} work items: ${move.kind} (${move.markers} markers)`,
      result: `${ms(move.ms)} from the move to the markers drawn (React DOM in jsdom)`,
      target: '',
    });
  }

  if (withWeb) {
    const web = runWebPart();
    // The entry is what the first screen waits for before anything of it can run; the chunks it then
    // asks for (the sign-in area, the icon set, the phone library) come in parallel, in one round.
    rows.push({
      measure: 'entry JavaScript of the signed-out first screen (the scripts index.html loads)',
      result: `${size(sum(web.entry, 'raw'))} raw, ${size(sum(web.entry, 'gzip'))} gzip: ${describeFiles(web.entry)}`,
      target: `≤ ${size(TARGETS.firstScreenBytes)} raw, no screen area`,
      met: sum(web.entry, 'raw') <= TARGETS.firstScreenBytes && otherAreas(web.entry).length === 0,
    });
    rows.push({
      measure: 'signed-out first screen: all JavaScript fetched',
      result: `${size(sum(web.signedOut, 'raw'))} raw, ${size(sum(web.signedOut, 'gzip'))} gzip: ${describeFiles(web.signedOut)}`,
      target: 'no screen area but sign-in',
      met: otherAreas(web.signedOut).length === 0,
    });
    rows.push({
      measure: 'signed-in start to Home: JavaScript fetched',
      result: `${size(sum(web.signedIn, 'raw'))} raw, ${size(sum(web.signedIn, 'gzip'))} gzip: ${describeFiles(web.signedIn)}`,
      target: '',
    });
    const { landing, home, blank } = web;
    const ratioOf = (ours: number, theirs: number) => `${(ours / theirs).toFixed(1)}×`;
    const landingRatio = landing.firstRender.ms / blank.firstRender.ms;
    rows.push({
      measure: `Landing first render (median of ${web.loads} fresh loads, in turns with the blank app)`,
      result: `${ms(landing.firstRender.ms)}; blank Expo app ${ms(blank.firstRender.ms)}; ${landingRatio.toFixed(1)}×`,
      target: `≤ ${TARGETS.landingRatio}× the blank app`,
      met: landingRatio <= TARGETS.landingRatio,
    });
    const homeRatio = home.firstRender.ms / blank.firstRender.ms;
    rows.push({
      measure: `signed-in start: Home first render (median of ${web.loads} fresh loads, in turns)`,
      result: `${ms(home.firstRender.ms)}; blank Expo app ${ms(blank.firstRender.ms)}; ${homeRatio.toFixed(1)}×`,
      target: `≤ ${TARGETS.homeRatio}× the blank app`,
      met: homeRatio <= TARGETS.homeRatio,
    });
    rows.push({
      measure: 'requests before the first render',
      result: `Landing ${landing.firstRender.requests}; Home ${home.firstRender.requests}; blank Expo app ${blank.firstRender.requests}`,
      target: `Home ≤ ${TARGETS.homeRequests}`,
      met: home.firstRender.requests <= TARGETS.homeRequests,
    });
    const bytes = (files: readonly ScriptFile[]) =>
      `${size(sum(files, 'raw'))} raw, ${size(sum(files, 'gzip'))} gzip in ${files.length} files`;
    rows.push({
      measure: 'JavaScript of the first screen beside the blank app',
      result: `signed out ${bytes(landing.scripts)} (${ratioOf(sum(landing.scripts, 'gzip'), sum(blank.scripts, 'gzip'))} gzip); signed in ${bytes(home.scripts)} (${ratioOf(sum(home.scripts, 'gzip'), sum(blank.scripts, 'gzip'))}); blank Expo app ${bytes(blank.scripts)}`,
      target: `signed out ≤ ${size(TARGETS.firstScreenGzip)} gzip`,
      met: sum(landing.scripts, 'gzip') <= TARGETS.firstScreenGzip,
    });
    rows.push({
      measure: 'JS heap after 60 s on the screen, after a forced collection',
      result: `Home ${size(home.heap)}; blank Expo app ${size(blank.heap)}; ${ratioOf(home.heap, blank.heap)}`,
      target: '',
    });
    for (const [screen, profile] of [
      ['Landing', web.landingProfile],
      ['a signed-in Home', web.homeProfile],
    ] as const) {
      rows.push({
        measure: `CPU profile of ${screen}'s first render: the five costliest parts`,
        result: `${ms(profile.totalMs)} in all; ${profile.top.map((part) => `${part.name} ${ms(part.ms)}`).join('; ')}`,
        target: '',
      });
    }
    const repeated = web.repeated
      .map((call) => `${call.path} ${call.method} ${JSON.stringify(call.query)} ×${call.times}`)
      .join('; ');
    rows.push({
      measure: 'backend calls, sign-in to Home',
      result: `${web.signInCalls.length} calls; repeated: ${repeated || 'none'}`,
      target: 'no repeated call',
      met: web.repeated.length === 0,
    });
  }

  const widths = {
    measure: Math.max(...rows.map((row) => row.measure.length), 'measure'.length),
    target: Math.max(...rows.map((row) => row.target.length), 'target'.length),
  };
  const line = (row: Row) =>
    `${row.measure.padEnd(widths.measure)}  ${row.target.padEnd(widths.target)}  ${row.met === undefined ? '    ' : row.met ? 'met ' : 'MISS'}  ${row.result}`;
  console.log(line({ measure: 'measure', target: 'target', result: 'result' }));
  console.log('-'.repeat(widths.measure + widths.target + 60));
  for (const row of rows) console.log(line(row));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
