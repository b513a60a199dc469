// `npm start`: the sandbox backend with its demo data, and the Expo dev server pointed at it.
const { spawn } = require('node:child_process');
const path = require('node:path');
const fs = require('node:fs');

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

if (fs.existsSync(path.join(root, 'sandbox', 'main.ts'))) {
  run('Sandbox backend', process.execPath, [require.resolve('tsx/cli'), 'sandbox/main.ts'], {
    SANDBOX_PORT: String(sandboxPort),
    SANDBOX_MODE: process.env.SANDBOX_MODE ?? 'development',
  });
}

run(
  'Expo dev server',
  process.execPath,
  [require.resolve('expo/bin/cli'), 'start', ...process.argv.slice(2)],
  {
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    EXPO_PUBLIC_SANDBOX: process.env.EXPO_PUBLIC_SANDBOX ?? 'true',
  },
);

console.log(
  [
    '',
    `Backend (sandbox): ${backendUrl}`,
    'App in the browser: http://localhost:8081 (press "w" in the Expo prompt, or open it directly)',
    'Phones: scan the QR code Expo prints with a development build.',
    '',
  ].join('\n'),
);
