// Serves the static web build (dist/) on loopback, sending index.html for any path that is not a file so
// that the app's own routing handles deep addresses, under a strict content security policy: scripts
// only from this server (no inline script, no eval), and beyond it only the backend the build was made
// for (BACKEND_URL: its API, its Socket.IO connection, the pictures, media and pages it and its vendor
// stand-ins serve).
const crypto = require('node:crypto');
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8081);
const backend = new URL(
  process.env.BACKEND_URL ?? process.env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:3031',
);

/**
 * The one inline script the app writes: the height script of the survey frames, whose document (a
 * `srcdoc`) falls under this page's policy. Allowed by its hash, read from its source, so that no other
 * inline script runs; a change to its form there fails here at once rather than in a frame.
 */
function frameScriptHash() {
  const source = fs.readFileSync(
    path.resolve(__dirname, '..', 'src', 'components', 'survey', 'widgets', 'autoHeightPage.ts'),
    'utf8',
  );
  const script = /const FRAME_SCRIPT = `<script>([^`$]*)<\/script>`;/.exec(source);
  if (!script) throw new Error('The survey frame script was not found in autoHeightPage.ts.');
  return `'sha256-${crypto.createHash('sha256').update(script[1]).digest('base64')}'`;
}

/** The policy for a backend at `backendUrl`. */
function contentSecurityPolicy(backendUrl) {
  const http = backendUrl.origin;
  const socket = `${backendUrl.protocol === 'https:' ? 'wss:' : 'ws:'}//${backendUrl.host}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The survey frames inherit the policy; their own script is the only inline one allowed.
    `script-src-elem 'self' ${frameScriptHash()}`,
    "object-src 'none'",
    "base-uri 'self'",
    // Expo's page carries its style reset inline, and React Native for Web writes its styles into a
    // style element of its own.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${http}`,
    `media-src 'self' blob: ${http}`,
    "font-src 'self' data:",
    // The app reads back the pictures and recordings it holds as blob: addresses before it uploads them.
    `connect-src 'self' blob: data: ${http} ${socket}`,
    // The backend's own pages (terms, the background check, the payment processor's stand-in) in a frame.
    `frame-src 'self' blob: ${http}`,
    "worker-src 'self' blob:",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
const policy = contentSecurityPolicy(backend);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const server = http.createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const wanted = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
  // Never serve anything outside the build folder.
  const inside = wanted === root || wanted.startsWith(root + path.sep);
  const file =
    inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : path.join(root, 'index.html');
  fs.readFile(file, (error, body) => {
    if (error) {
      res.writeHead(404).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Content-Security-Policy': policy,
    });
    res.end(body);
  });
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Web build served at http://127.0.0.1:${port}`);
});
