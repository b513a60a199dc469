// `npm start`: the sandbox backend with its demo data, and the Expo dev server pointed at it.
const { spawn } = require('node:child_process');
const path = require('node:path');
const fs = require('node:fs');
const { resolveDevServerPort, withPort } = require('./devServerPort');

const root = path.resolve(__dirname, '..');
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 3030);
const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? `http://127.0.0.1:${sandboxPort}`;
const children = [];

function run(label, command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    console.log(`${label} stopped (${signal ?? code}).`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

/** Resolves once the dev server answers on the port, as Metro reports itself running. */
async function serving(port) {
  for (;;) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/status`);
      if ((await response.text()).includes('packager-status:running')) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

async function main() {
  const args = process.argv.slice(2);
  let chosen;
  try {
    chosen = await resolveDevServerPort(args);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  const { port, moved } = chosen;
  const site = `http://localhost:${port}`;

  if (fs.existsSync(path.join(root, 'sandbox', 'main.ts'))) {
    run('Sandbox backend', process.execPath, [require.resolve('tsx/cli'), 'sandbox/main.ts'], {
      SANDBOX_PORT: String(sandboxPort),
      SANDBOX_MODE: process.env.SANDBOX_MODE ?? 'development',
      DEMO_SITE_URL: site,
    });
  }

  run(
    'Expo dev server',
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', ...withPort(args, port)],
    {
      EXPO_PUBLIC_BACKEND_URL: backendUrl,
      EXPO_PUBLIC_SANDBOX: process.env.EXPO_PUBLIC_SANDBOX ?? 'true',
    },
  );

  if (moved) console.log(`Port ${chosen.preferred} is in use: the dev server starts on ${port}.`);
  // Printed once the server answers, after its own start-up lines, with the address it really took.
  await serving(port);
  console.log(
    [
      '',
      `Backend (sandbox): ${backendUrl}`,
      `App in the browser: ${site} (press "w" in the Expo prompt, or open it directly)`,
      'Phones: scan the QR code Expo prints with a development build.',
      '',
    ].join('\n'),
  );
}

void main();
