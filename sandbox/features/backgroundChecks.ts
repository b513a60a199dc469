import { BadRequest, Forbidden } from '@feathersjs/errors';
import type { Sandbox } from '../server';
import { addHooks, callerOf, table, type AroundHook } from './serviceHooks';

/** What the background-check vendor needs of a candidate before it can invite them. */
const REQUIRED_CANDIDATE_FIELDS = ['firstName', 'lastName', 'email'] as const;

/**
 * An invitation is made for the signed-in worker: the answer carries the page the worker opens, and
 * "OK" only when the vendor has what it needs of the candidate; otherwise the status names what is
 * missing and no page is given.
 */
function makeInvitation(sandbox: Sandbox): AroundHook {
  const workers = table(sandbox, 'workers');
  const invitations = table(sandbox, 'checkrInvitations');
  return async (context, next) => {
    const caller = callerOf(context);
    if (!caller) return next();
    if (Array.isArray(context.data)) throw new BadRequest('One invitation at a time');
    const data = (context.data ?? {}) as Record<string, unknown>;
    if (data.userId !== undefined && data.userId !== caller) {
      throw new Forbidden('Invitations are made for the signed-in worker only');
    }
    if (typeof data.companyId !== 'string' || typeof data.backgroundCheckType !== 'string') {
      throw new BadRequest('An invitation needs its company and background check type');
    }
    const worker = workers.records.get(caller);
    const missing = REQUIRED_CANDIDATE_FIELDS.filter((field) => !worker?.[field]);
    const record = invitations.insert({
      ...data,
      userId: caller,
      user: caller,
      status: missing.length === 0 ? 'OK' : `MISSING_${missing.join('_').toUpperCase()}`,
    });
    context.result =
      missing.length === 0
        ? invitations.patch(record.uuid, {
            invitationURL: `${sandbox.url}/checkr/invitations/${record.uuid}`,
          })
        : record;
  };
}

/** Where the vendor's stand-in page for an invitation is served. */
export const INVITATION_PAGE_PATH = '/checkr/invitations/';

const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The vendor's page of one invitation, as the worker would fill in the check there. Only an invitation
 * that was given a page has one; the address is the invitation's own, as the vendor's link would be.
 */
export function invitationPage(record: Record<string, unknown> | undefined): string | undefined {
  if (!record?.invitationURL) return undefined;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Background check</title>
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"></head>
<body style="font-family: sans-serif; margin: 0; color: #1f2433">
<header style="background: #1a1a40; color: #fff; padding: 12px">Background check vendor (sandbox)</header>
<main style="padding: 12px"><h1>Complete your background check</h1>
<p>Package: ${escapeHtml(record.backgroundCheckType)}</p>
<p>This sandbox page stands in for the vendor's invitation form.</p></main>
</body></html>`;
}

export function installBackgroundChecks(sandbox: Sandbox): void {
  addHooks(sandbox, 'checkrInvitations', { create: [makeInvitation(sandbox)] });
}
