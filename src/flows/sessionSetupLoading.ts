import { loadEnglish } from '../i18n';
import { loadWorkerStores } from '../stores';
import { importSessionSetup } from './sessionSetupSource';

type SessionSetup = typeof import('./sessionSetup');

/**
 * The session set-up, for a worker who has just signed in. The web build fetches its code with the
 * sign-in rather than with the start, beside every English text it can show (a start without a worker
 * carries only the sign-in screens' share) and the worker's stores it hands the worker to. Without
 * English the set-up still goes on, in the texts the start has.
 */
export async function loadSessionSetup(): Promise<SessionSetup> {
  const [setup] = await Promise.all([
    importSessionSetup(),
    loadWorkerStores(),
    loadEnglish().catch(() => undefined),
  ]);
  return setup;
}
