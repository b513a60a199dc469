import { CODE_MARK } from './codes';
import { createSandbox, type SandboxMode } from './server';
import { demoGuideLines } from './demoGuide';

const mode = (process.env.SANDBOX_MODE as SandboxMode | undefined) ?? 'development';
const port = Number(process.env.SANDBOX_PORT ?? process.env.PORT ?? 3030);
const scenario = process.env.SANDBOX_SCENARIO === 'empty' ? 'empty' : 'demo';

createSandbox({
  port,
  mode,
  scenario,
  jwtSecret: process.env.SANDBOX_JWT_SECRET,
  // A one-time code stands on a line of its own, with blank lines around it, so it is not lost among
  // the dev server's output.
  log: (line) => console.log(line.startsWith(CODE_MARK) ? `\n[sandbox] ${line}\n` : `[sandbox] ${line}`),
})
  .then((sandbox) => {
    // Tests read this line to learn the port.
    console.log(`SANDBOX_URL=${sandbox.url}`);
    // One line each, grouped as the README's table.
    if (scenario === 'demo') {
      // `npm start` names the address the app is served on; the README's own one otherwise.
      for (const line of demoGuideLines(process.env.DEMO_SITE_URL || undefined))
        console.log(`[sandbox] ${line}`);
    }
    const stop = () => {
      sandbox.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('[sandbox] could not start:', error);
    process.exit(1);
  });
