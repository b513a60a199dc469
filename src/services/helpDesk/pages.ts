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
  /** Opens a page in the in-app browser; it completes only when the worker is back in the app. */
  openPage: (url: string) => Promise<unknown>;
  /** The list of requests for an identity; the vendor's page knows the worker from its own sign-in. */
  requests?: (base: string, identity: HelpDeskIdentity) => string | Promise<string>;
  report: (error: unknown) => void;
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
        // The ticket is the worker's to send on the form: it counts as filed once they are back from
        // it, not as soon as it opens.
        await deps.openPage(requestFormUrl(deps.base, fields, desk.identity));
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
