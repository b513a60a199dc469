/*
 * Drives the help desk pages over HTTP with fetch, reading their HTML with regular expressions,
 * while page keys are obtained through a signed-in client. One sandbox serves the whole suite and
 * is reset to empty before each test, so tickets don't carry over. Tickets arrive either through
 * the submitted form or by direct insertion, the latter where a test needs exact dates or
 * addresses. Connections opened along the way collect in `open` and are closed after each test.
 */
import { createSandbox, type Sandbox } from '../server';
import { addTestWorker, connect, signInTestWorker } from '../testClient';
import { HELP_DESK_PATH, HELP_DESK_SESSIONS, HELP_DESK_TICKETS } from './helpDesk';

let sandbox: Sandbox;
const open: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its closers, so the next test starts
  // with none and no connection is closed twice.
  for (const close of open.splice(0)) close();
});

/** The list address a signed-in worker's session opens. */
async function listFor(email: string) {
  // The key stands for the worker, not for an address: the page looks up this worker's email when
  // it is requested and matches tickets against it.
  const client = await signInTestWorker(sandbox, open, addTestWorker(sandbox, { email }));
  const { session } = (await client.service(HELP_DESK_SESSIONS).create({})) as { session: string };
  return url(`/hc/requests?session=${session}`);
}

beforeAll(async () => {
  sandbox = await createSandbox({ mode: 'test' });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  await sandbox.reset('empty');
});

/**
 * Reads `sandbox.url` at call time, so it can't be used while the tests are being declared, before
 * beforeAll has run.
 */
const url = (path: string) => `${sandbox.url}${HELP_DESK_PATH}${path}`;
const tickets = () => sandbox.collections.get(HELP_DESK_TICKETS)!.all();

/** The form's fields with their prefilled values, as a browser would submit them. */
function formFields(html: string): Record<string, string> {
  const fields: Record<string, string> = {};
  // Relies on the attribute order requestForm writes: name, an optional type, then value. An input
  // written in another order would be skipped silently and show up as a missing field.
  for (const [, name, value] of html.matchAll(/<input name="([^"]+)"(?: type="\w+")? value="([^"]*)"/g)) {
    fields[name as string] = value as string;
  }
  // The content may hold no raw `<`. Escaped text satisfies that, whereas an unescaped `<b>` would
  // keep the description from matching.
  for (const [, name, value] of html.matchAll(/<textarea name="([^"]+)">([^<]*)<\/textarea>/g)) {
    fields[name as string] = value as string;
  }
  // `&amp;` has to be decoded last. The text `&lt;` is sent as `&amp;lt;`; decoding the ampersand
  // first would give `&lt;` and then wrongly `<`.
  const unescape = (text: string) =>
    text
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, unescape(value)]));
}

describe('help-desk pages', () => {
  it('prefills the request form from its address and keeps the submitted ticket with its fields', async () => {
    // A numeric parameter changes its name twice on the way: `tf_5224077180820` becomes the input
    // `field_5224077180820`, and the ticket keeps it under `5224077180820`.
    const query = new URLSearchParams({
      tf_subject: 'Check-in code',
      tf_description: 'The code <b>1234</b> was refused',
      tf_anonymous_requester_email: 'dana@example.com',
      tf_anonymous_requester_name: 'Dana R.',
      tf_360048565092: 'Harbor Street Café',
      tf_5224077180820: 'true',
    });
    const form = await fetch(url(`/hc/requests/new?${query}`));
    expect(form.status).toBe(200);
    const html = await form.text();
    expect(html).not.toContain('<b>1234</b>');
    const fields = formFields(html);
    expect(fields).toEqual({
      name: 'Dana R.',
      email: 'dana@example.com',
      subject: 'Check-in code',
      description: 'The code <b>1234</b> was refused',
      field_360048565092: 'Harbor Street Café',
      field_5224077180820: 'true',
    });

    // Posts back exactly what was read from the form, so the stored ticket proves the whole round
    // trip, including the markup in the description.
    const sent = await fetch(url('/hc/requests'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    expect(sent.status).toBe(201);
    // The array must hold exactly one ticket, while objectContaining leaves room for the uuid and
    // the creation time.
    expect(tickets()).toEqual([
      expect.objectContaining({
        requesterEmail: 'dana@example.com',
        requesterName: 'Dana R.',
        subject: 'Check-in code',
        description: 'The code <b>1234</b> was refused',
        fields: { '360048565092': 'Harbor Street Café', '5224077180820': 'true' },
        status: 'new',
      }),
    ]);
  });

  it.each([
    ['no e-mail', { description: 'help' }, 422],
    ['no description', { email: 'dana@example.com' }, 422],
  ])('refuses a request with %s', async (_case, body, status) => {
    const sent = await fetch(url('/hc/requests'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(body).toString(),
    });
    expect(sent.status).toBe(status);
    // The status alone would not show that the incomplete request was dropped before it was
    // stored.
    expect(tickets()).toEqual([]);
  });

  it("lists only the requester's own tickets, escaped", async () => {
    const collection = sandbox.collections.get(HELP_DESK_TICKETS)!;
    collection.insert({ requesterEmail: 'dana@example.com', subject: 'Pay <script>', status: 'new' });
    collection.insert({ requesterEmail: 'other@example.com', subject: 'Not yours', status: 'new' });
    collection.insert({
      requesterEmail: 'dana@example.com',
      description: 'The training video stops\nat minute two',
      status: 'new',
    });
    // The worker's address has a capital D and the tickets do not; they still match because both
    // sides are trimmed and lower-cased.
    const html = await (await fetch(await listFor('Dana@example.com'))).text();
    expect(html).toContain('Pay &lt;script&gt;');
    // Without a subject, the first line of the description names the request.
    expect(html).toContain('<li>The training video stops — new</li>');
    expect(html).not.toContain('Not yours');
    const nobody = await (await fetch(url('/hc/requests'))).text();
    expect(nobody).not.toContain('Pay');
  });

  it('lists the newest ticket first, the later of two made at the same moment before the earlier', async () => {
    const collection = sandbox.collections.get(HELP_DESK_TICKETS)!;
    const mine = { requesterEmail: 'dana@example.com', status: 'new' };
    // Insertion order differs from the expected order on purpose. Reversing gives Tie second, Tie
    // first, Newest, Oldest; the stable sort by descending date then moves Newest to the front and
    // leaves the tie as reversed.
    collection.insert({ ...mine, subject: 'Oldest', createdAt: '2026-03-01T10:00:00.000Z' });
    collection.insert({ ...mine, subject: 'Newest', createdAt: '2026-03-03T10:00:00.000Z' });
    collection.insert({ ...mine, subject: 'Tie first', createdAt: '2026-03-02T10:00:00.000Z' });
    collection.insert({ ...mine, subject: 'Tie second', createdAt: '2026-03-02T10:00:00.000Z' });
    const html = await (await fetch(await listFor('dana@example.com'))).text();
    const order = [...html.matchAll(/<li>([^<]+) — /g)].map((match) => match[1]);
    expect(order).toEqual(['Newest', 'Tie second', 'Tie first', 'Oldest']);
  });

  // Addresses are functions because this table is built before the sandbox exists, and one row
  // must sign a worker in first.
  it.each([
    ['an address in the link', () => url('/hc/requests?email=dana%40example.com')],
    ['a made-up key', () => url('/hc/requests?session=0123456789abcdef')],
    ['another worker signed in', () => listFor('other@example.com')],
  ])('lists nobody’s requests for %s', async (_label, address) => {
    sandbox.collections
      .get(HELP_DESK_TICKETS)!
      .insert({ requesterEmail: 'dana@example.com', subject: 'Pay' });
    const html = await (await fetch(await address())).text();
    // The title appears with or without a live key, so this shows that the list page itself
    // answered and the missing ticket is not just the result of a 404.
    expect(html).toContain('My requests');
    expect(html).not.toContain('Pay');
  });

  it('gives a key only to a signed-in caller', async () => {
    const signedOut = connect(sandbox.url);
    open.push(signedOut.close);
    await expect(signedOut.client.service(HELP_DESK_SESSIONS).create({})).rejects.toMatchObject({
      code: 401,
    });
  });

  it('serves the help centre with its articles, and the tickets go with a reset', async () => {
    const centre = await fetch(url('/hc'));
    expect(centre.status).toBe(200);
    expect([...(await centre.text()).matchAll(/<article>/g)].length).toBeGreaterThanOrEqual(3);
    // The ticket collection is added by the feature itself, so this checks that a reset clears it
    // too.
    sandbox.collections.get(HELP_DESK_TICKETS)!.insert({ requesterEmail: 'a@example.com' });
    await sandbox.reset('empty');
    expect(tickets()).toEqual([]);
  });
});
