import { randomBytes } from 'node:crypto';
import type { Context, Next } from 'koa';
import { NotAuthenticated } from '@feathersjs/errors';
import { Collection, type SandboxParams } from '../collection';
import type { Sandbox } from '../server';

/** Where the stand-ins of the help desk's web pages are served. */
export const HELP_DESK_PATH = '/__helpdesk';

/** The service that opens a signed-in worker's help desk pages. */
export const HELP_DESK_SESSIONS = 'helpDeskSessions';

/** Submitted tickets; tests read them through the control API's records route. */
export const HELP_DESK_TICKETS = 'helpDeskTickets';

const MAX_FIELD_LENGTH = 10_000;

/** How long a signed-in page link lets its worker see their requests. */
const SESSION_MS = 15 * 60_000;

function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}<p><a href="${HELP_DESK_PATH}/hc">Help Center</a> · <a href="${HELP_DESK_PATH}/hc/requests/new">Submit a request</a></p></body></html>`;
}

/** What the stand-in's help centre offers to read. */
const HELP_CENTER_ARTICLES = [
  {
    title: 'Checking in to a shift',
    body: 'Open the shift on your schedule when you arrive and tap Check In. Some sites also give you a code.',
  },
  {
    title: 'When do I get paid?',
    body: 'Approved shifts are paid to your default account. Instant payouts reach a debit card within minutes.',
  },
  {
    title: 'Cancelling a shift',
    body: 'Cancel more than 24 hours ahead to keep your reliability score; late cancellations count against it.',
  },
];

const text = (value: unknown) => (typeof value === 'string' ? value.slice(0, MAX_FIELD_LENGTH) : '');

/** A request as the list names it: its subject, else the first line of what the requester wrote. */
function titleOf(ticket: Record<string, unknown>): string {
  const subject = typeof ticket.subject === 'string' ? ticket.subject.trim() : '';
  if (subject) return subject;
  const line = typeof ticket.description === 'string' ? ticket.description.trim().split('\n')[0] : '';
  return line ? line.slice(0, 120) : '(no subject)';
}

/** The form the app's ticket opens: every `tf_` parameter prefills its field, custom fields by identifier. */
function requestForm(query: Record<string, unknown>): string {
  const customFields = Object.entries(query)
    .map(([key, value]) => [/^tf_(\d+)$/.exec(key)?.[1], value] as const)
    .filter((entry): entry is readonly [string, unknown] => entry[0] !== undefined)
    .map(
      ([id, value]) =>
        `<p><label>Field ${escapeHtml(id)} <input name="field_${escapeHtml(id)}" value="${escapeHtml(text(value))}"></label></p>`,
    )
    .join('');
  return page(
    'Submit a request',
    `<form method="post" action="${HELP_DESK_PATH}/hc/requests">` +
      `<p><label>Your name <input name="name" value="${escapeHtml(text(query.tf_anonymous_requester_name))}"></label></p>` +
      `<p><label>Your email address <input name="email" type="email" value="${escapeHtml(text(query.tf_anonymous_requester_email))}"></label></p>` +
      `<p><label>Subject <input name="subject" value="${escapeHtml(text(query.tf_subject))}"></label></p>` +
      `<p><label>Description <textarea name="description">${escapeHtml(text(query.tf_description))}</textarea></label></p>` +
      customFields +
      `<p><button type="submit">Submit</button></p></form>`,
  );
}

/** A submitted form as the help desk keeps it. */
export function ticketFrom(body: Record<string, unknown>, now = new Date()): Record<string, unknown> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    const id = /^field_(\d+)$/.exec(key)?.[1];
    if (id) fields[id] = text(value);
  }
  return {
    requesterEmail: text(body.email),
    requesterName: text(body.name),
    subject: text(body.subject),
    description: text(body.description),
    fields,
    status: 'new',
    createdAt: now.toISOString(),
  };
}

/**
 * Stand-ins of the help desk's own pages, which the app opens in its in-app browser: the request form
 * prefilled from its address, the help centre and the list of a signed-in worker's own tickets (opened
 * through a short-lived link the app's session buys). Submitted tickets are kept with their fields.
 */
export function installHelpDesk(sandbox: Sandbox): void {
  if (!sandbox.collections.has(HELP_DESK_TICKETS)) {
    sandbox.collections.set(HELP_DESK_TICKETS, new Collection(HELP_DESK_TICKETS));
  }
  const tickets = () => sandbox.collections.get(HELP_DESK_TICKETS) as Collection;
  const workers = () => sandbox.collections.get('workers') as Collection;
  const sessions = new Map<string, { worker: string; until: number }>();
  // The help desk's single sign-on: a signed-in worker's session buys a short-lived key to their pages.
  sandbox.app.use(
    HELP_DESK_SESSIONS,
    {
      async create(_data: unknown, params?: SandboxParams) {
        const worker = (params?.user as { uuid?: unknown } | undefined)?.uuid;
        if (typeof worker !== 'string') throw new NotAuthenticated('Not authenticated');
        const session = randomBytes(24).toString('hex');
        sessions.set(session, { worker, until: Date.now() + SESSION_MS });
        return { session };
      },
    },
    { methods: ['create'] },
  );

  sandbox.app.use(async (ctx: Context, next: Next) => {
    if (!ctx.path.startsWith(`${HELP_DESK_PATH}/`)) return next();
    const route = `${ctx.method} ${ctx.path.slice(HELP_DESK_PATH.length).replace(/\/+$/, '')}`;
    const query = ctx.query as Record<string, unknown>;
    ctx.type = 'html';

    if (route === 'GET /hc') {
      ctx.body = page(
        'Help Center',
        '<p>Answers to common questions about shifts, check-in and payments.</p>' +
          HELP_CENTER_ARTICLES.map(
            (article) =>
              `<article><h2>${escapeHtml(article.title)}</h2><p>${escapeHtml(article.body)}</p></article>`,
          ).join('') +
          `<p><a href="${HELP_DESK_PATH}/hc/requests">My requests</a></p>`,
      );
      return;
    }
    if (route === 'GET /hc/requests/new') {
      ctx.body = requestForm(query);
      return;
    }
    if (route === 'POST /hc/requests') {
      const body = (ctx.request as unknown as { body?: unknown }).body;
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        ctx.status = 400;
        ctx.body = page('Request not sent', '<p>The form was empty.</p>');
        return;
      }
      const ticket = ticketFrom(body as Record<string, unknown>);
      if (!ticket.requesterEmail || !ticket.description) {
        ctx.status = 422;
        ctx.body = page('Request not sent', '<p>An email address and a description are needed.</p>');
        return;
      }
      const saved = tickets().insert(ticket);
      ctx.status = 201;
      ctx.body = page('Request received', `<p>Your request #${escapeHtml(saved.uuid)} was received.</p>`);
      return;
    }
    if (route === 'GET /hc/requests') {
      // Only the worker of a signed-in link sees requests, and only those sent from their own address.
      const held = typeof query.session === 'string' ? sessions.get(query.session) : undefined;
      const live = held && held.until > Date.now() ? held : undefined;
      const address = live ? workers().records.get(live.worker)?.email : undefined;
      const email = typeof address === 'string' ? address.trim().toLowerCase() : '';
      const mine = email
        ? tickets()
            .all()
            .filter((ticket) => String(ticket.requesterEmail).trim().toLowerCase() === email)
            // The newest request is the one the worker comes to look for; the later of a tie comes first.
            .reverse()
            .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
        : [];
      const rows = mine
        .map((ticket) => `<li>${escapeHtml(titleOf(ticket))} — ${escapeHtml(ticket.status)}</li>`)
        .join('');
      ctx.body = page(
        'My requests',
        !live
          ? '<p>Sign in to the app to see your requests.</p>'
          : mine.length
            ? `<ul>${rows}</ul>`
            : '<p>No requests yet.</p>',
      );
      return;
    }
    ctx.status = 404;
    ctx.body = page('Not found', '<p>No such help desk page.</p>');
  });
}
