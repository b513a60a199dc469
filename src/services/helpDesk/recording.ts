import { openInAppBrowser } from '../inAppBrowser';
import { config } from '../../config';
import { service } from '../backend';
import { crashReporter } from '../crashReporter';
import { createPagesHelpDesk, requestsUrl } from './pages';
import type { HelpDeskIdentity, HelpDeskService } from './types';

/** Where the sandbox backend serves its stand-ins of the help desk's pages. */
export const SANDBOX_HELP_DESK_PATH = '/__helpdesk';
/** The sandbox's stand-in of the help desk's single sign-on. */
const HELP_DESK_SESSIONS = 'helpDeskSessions';

export interface RecordingHelpDesk extends HelpDeskService {
  readonly identity: HelpDeskIdentity;
  /** Pages opened, in order. */
  readonly opened: string[];
  readonly calls: string[];
  /**
   * While set, tickets fail to start with this error, as when the help desk cannot be reached; `undefined`
   * lets them through again.
   */
  failTickets(error: unknown): void;
  reset(): void;
}

/**
 * The stand-in's list of requests knows the worker by a short-lived key that the app's session buys,
 * as the vendor's single sign-on does; without a session the plain list asks the worker to sign in.
 */
async function signedInRequestsUrl(base: string): Promise<string> {
  try {
    const { session } = (await service(HELP_DESK_SESSIONS).create({})) as { session?: unknown };
    return typeof session === 'string'
      ? `${requestsUrl(base)}?session=${encodeURIComponent(session)}`
      : requestsUrl(base);
  } catch (error) {
    crashReporter.captureException(error);
    return requestsUrl(base);
  }
}

/**
 * The sandbox's help desk: the same pages, served by the sandbox backend, which keeps the submitted
 * tickets. Its list of requests is the signed-in worker's.
 */
export function createRecordingHelpDesk(
  base = `${config.backendUrl}${SANDBOX_HELP_DESK_PATH}`,
): RecordingHelpDesk {
  const opened: string[] = [];
  const calls: string[] = [];
  let ticketFailure: unknown;
  const pages = createPagesHelpDesk({
    base,
    openPage: async (url) => {
      opened.push(url);
      return openInAppBrowser(url);
    },
    requests: async (at, identity) => (identity.customerEmail ? signedInRequestsUrl(at) : requestsUrl(at)),
    report: (error) => crashReporter.captureException(error),
  });
  const logged =
    <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return run(...args);
    };
  return {
    get identity() {
      return pages.identity;
    },
    opened,
    calls,
    init: logged('init', () => pages.init()),
    setIdentity: logged('setIdentity', (worker) => pages.setIdentity(worker)),
    createSupportTicket: logged('createSupportTicket', async (fields) =>
      ticketFailure === undefined
        ? pages.createSupportTicket(fields)
        : { success: false as const, error: ticketFailure },
    ),
    showHelpCenter: logged('showHelpCenter', () => pages.showHelpCenter()),
    supportHistory: logged('supportHistory', () => pages.supportHistory()),
    failTickets(error) {
      ticketFailure = error;
    },
    reset() {
      ticketFailure = undefined;
      opened.length = 0;
      calls.length = 0;
      pages.identity = {};
    },
  };
}
