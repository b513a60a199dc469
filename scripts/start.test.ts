import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The environment of a shell: without what Jest sets, which the dev server's tools take for a test. */
function outsideJest(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.NODE_ENV;
  delete env.JEST_WORKER_ID;
  return env;
}

/** `npm start` as a person runs it, with its output as it comes, in a process group of its own. */
function start(args: string[], sandboxPort: number) {
  const child = spawn(process.execPath, ['scripts/start.js', ...args], {
    cwd: root,
    detached: true,
    env: { ...outsideJest(), SANDBOX_PORT: String(sandboxPort), CI: '1', EXPO_OFFLINE: '1' },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output: () => output, exited };
}

const stop = (child: ChildProcess) => {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
};

async function until(check: () => boolean, what: string, output?: () => string, timeoutMs = 90_000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}:\n${output?.() ?? ''}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('npm start', () => {
  it.each([
    ['--port <n>', (port: number) => ['--port', String(port)]],
    ['--port=<n>', (port: number) => [`--port=${port}`]],
  ])(
    'with %s prints the address the dev server answers on, and the guide’s links on it',
    async (_form, args) => {
      const [webPort, sandboxPort] = [await freePort(), await freePort()];
      const run = start(args(webPort), sandboxPort);
      try {
        await until(() => /App in the browser: \S+/.test(run.output()), 'the address line', run.output);
        const printed = /App in the browser: (\S+)/.exec(run.output())?.[1];
        expect(printed).toBe(`http://localhost:${webPort}`);
        expect(run.output()).not.toContain('localhost:8081');
        // Printed once the server is there: it answers at that address.
        expect(await (await fetch(`http://127.0.0.1:${webPort}/status`)).text()).toBe(
          'packager-status:running',
        );
        await until(() => run.output().includes('open the app at'), 'the demo guide');
        expect(run.output()).toContain(`open the app at http://localhost:${webPort}):`);
        expect(run.output()).toContain(`open http://localhost:${webPort}/?companyInvite=true`);
      } finally {
        stop(run.child);
        await run.exited;
      }
    },
    120_000,
  );

  it('refuses a port that is taken, saying so, and starts nothing', async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, resolve));
    const { port } = taken.address() as net.AddressInfo;
    const run = start(['--port', String(port)], await freePort());
    try {
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(`Port ${port} is in use: choose another with --port.`);
      expect(run.output()).not.toContain('App in the browser');
    } finally {
      stop(run.child);
      taken.close();
    }
  });
});
