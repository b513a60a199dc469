// Starts the sandbox backend for the app's store and screen tests: one sandbox per Jest worker, in a
// child process, since the server's Node modules cannot load inside the React Native test environment.
const { spawn } = require('node:child_process');
const path = require('node:path');

module.exports = async function globalSetup(globalConfig) {
  const root = path.resolve(__dirname, '..');
  const count = Math.max(1, Number(globalConfig.maxWorkers) || 1);
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'sandbox/testServer.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_COUNT: String(count) },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const urls = await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`The sandbox did not start in time:\n${output}`)),
      60_000,
    );
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = /SANDBOX_URLS=(\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox exited (${code}) before it was ready:\n${output}`));
    });
  });
  child.stdout.resume();
  child.removeAllListeners('exit');
  process.env.SANDBOX_URLS = urls;
  globalThis.__SANDBOX_PROCESS__ = child;
};
