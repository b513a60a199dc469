import {
  ZENDESK_FIELDS,
  type HelpDeskIdentity,
  type HelpDeskService,
  type SupportTicketFields,
} from './types';

/** How a ticket field is named in the request form's address. */
function formKey(field: string): string {
  if (field === String(ZENDESK_FIELDS.subject)) return 'tf_subject';
  if (field === String(ZENDESK_FIELDS.description)) return 'tf_description';
  return `tf_${field}`;
}

/**
 * The help desk's request form, filled in through its address: each field by its custom field
 * identifier, the subject and description in their own slots, the worker's e-mail as the requester's.
 */
export function requestFormUrl(
  base: string,
  fields: SupportTicketFields,
  identity: HelpDeskIdentity,
): string {
  const query = new URLSearchParams();
  for (const [field, value] of Object.entries(fields)) {
    if (/^\d+$/.test(field) && value !== undefined && value !== null)
      query.set(formKey(field), String(value));
  }
  if (identity.customerEmail) query.set('tf_anonymous_requester_email', identity.customerEmail);
  if (identity.customerName) query.set('tf_anonymous_requester_name', identity.customerName);
  const text = query.toString();
  return `${base}/hc/requests/new${text ? `?${text}` : ''}`;
}

export const helpCenterUrl = (base: string) => `${base}/hc`;
export const requestsUrl = (base: string) => `${base}/hc/requests`;

export interface PagesDeps {
  /** The help desk's address, without a trailing "/". */
  base: string;
  /** Opens a page in the in-app browser; on phones it completes only when the worker is back. */
  openPage: (url: string) => Promise<unknown>;
  /** How long a page may take to refuse to open before a ticket counts as started. */
  openGraceMs?: number;
  /** The list of requests for an identity; the vendor's page knows the worker from its own sign-in. */
  requests?: (base: string, identity: HelpDeskIdentity) => string | Promise<string>;
  report: (error: unknown) => void;
}

/**
 * A failure to open the in-app browser (another one already open, no browser at all) comes at once,
 * while success on phones is only known when the worker closes the sheet. So a page counts as opened
 * once this window has passed without a refusal.
 */
export const OPEN_GRACE_MS = 400;

const TIMED_OUT = Symbol('still open');

/** Opens the page and settles once it is open: with the refusal, or with nothing once the window passed. */
async function opened(deps: PagesDeps, url: string): Promise<void> {
  let opening: Promise<unknown>;
  try {
    // Asked for at once: the page is on its way before the caller's next step.
    opening = Promise.resolve(deps.openPage(url));
  } catch (error) {
    opening = Promise.reject(error);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const grace = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), deps.openGraceMs ?? OPEN_GRACE_MS);
  });
  try {
    const first = await Promise.race([opening, grace]);
    // A refusal after the window has no one left to tell but the crash reports.
    if (first === TIMED_OUT) opening.catch(deps.report);
  } finally {
    clearTimeout(timer);
  }
}

/** The help desk served by its own web pages, opened in the in-app browser. */
export function createPagesHelpDesk(deps: PagesDeps): HelpDeskService & { identity: HelpDeskIdentity } {
  const desk = {
    identity: {} as HelpDeskIdentity,
    async init() {},
    async setIdentity(worker: { email?: string; displayName?: string } | null | undefined) {
      desk.identity = worker ? { customerEmail: worker.email, customerName: worker.displayName } : {};
    },
    async createSupportTicket(fields: SupportTicketFields = {}) {
      try {
        await opened(deps, requestFormUrl(deps.base, fields, desk.identity));
        return { success: true as const };
      } catch (error) {
        deps.report(error);
        return { success: false as const, error };
      }
    },
    async showHelpCenter() {
      await deps.openPage(helpCenterUrl(deps.base));
    },
    async supportHistory() {
      await deps.openPage(await (deps.requests ?? requestsUrl)(deps.base, desk.identity));
    },
  };
  return desk;
}
