// Which port `npm start` runs the Expo dev server on, chosen before it starts so that what is printed
// is the address the server really uses.
const net = require('node:net');

const DEFAULT_PORT = 8081;

/**
 * The port asked for on the command line (`--port 8193`, `--port=8193`, `-p 8193`), as Expo reads its
 * own options; the last one given counts. Undefined when none is given.
 */
function requestedPort(args) {
  let port;
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--port' || arg === '-p') port = args[i + 1];
    else if (arg.startsWith('--port=')) port = arg.slice('--port='.length);
  }
  if (port === undefined) return undefined;
  const number = Number(port);
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    throw new Error(`"${port}" is not a port number.`);
  }
  return number;
}

/** The arguments without any port option, to which the chosen port is added. */
function withPort(args, port) {
  const rest = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--port' || arg === '-p') i += 1;
    else if (!arg.startsWith('--port=')) rest.push(arg);
  }
  return [...rest, '--port', String(port)];
}

/** Whether nothing listens on the port yet, on any interface (where the dev server listens). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** A port the system hands out as free. */
function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The port to start on: the one asked for, which must be free (0: any free one); else RCT_METRO_PORT
 * or 8081, or the next free port after it when it is taken, as Expo itself would offer.
 */
async function resolveDevServerPort(args, env = process.env) {
  const asked = requestedPort(args);
  if (asked === 0) return { port: await anyFreePort(), preferred: 0, moved: false };
  if (asked !== undefined) {
    if (!(await isFree(asked))) throw new Error(`Port ${asked} is in use: choose another with --port.`);
    return { port: asked, preferred: asked, moved: false };
  }
  const preferred = Number(env.RCT_METRO_PORT) || DEFAULT_PORT;
  for (let port = preferred; port < preferred + 50 && port <= 65535; port += 1) {
    if (await isFree(port)) return { port, preferred, moved: port !== preferred };
  }
  return { port: await anyFreePort(), preferred, moved: true };
}

module.exports = { DEFAULT_PORT, requestedPort, resolveDevServerPort, withPort };
