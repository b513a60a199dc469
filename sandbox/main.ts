import { createSandbox, type SandboxMode } from './server';
import { DEMO_NEW_PHONE, DEMO_WORKER } from './demo';
import { DEMO_INVITED_WORKER } from './demo/workPreferences';

const mode = (process.env.SANDBOX_MODE as SandboxMode | undefined) ?? 'development';
const port = Number(process.env.SANDBOX_PORT ?? process.env.PORT ?? 3030);
const scenario = process.env.SANDBOX_SCENARIO === 'empty' ? 'empty' : 'demo';

createSandbox({
  port,
  mode,
  scenario,
  jwtSecret: process.env.SANDBOX_JWT_SECRET,
  log: (line) => console.log(`[sandbox] ${line}`),
})
  .then((sandbox) => {
    // Tests read this line to learn the port.
    console.log(`SANDBOX_URL=${sandbox.url}`);
    if (scenario === 'demo') {
      console.log(
        `[sandbox] Demo sign-in: phone ${DEMO_WORKER.phoneNumber}, password ${DEMO_WORKER.password}`,
      );
      console.log(
        `[sandbox] Invited by a grocery chain: phone ${DEMO_INVITED_WORKER.phoneNumber}, same password`,
      );
      console.log(`[sandbox] New phone number for sign-up: ${DEMO_NEW_PHONE}`);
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
