/*
 * Runs the help desk against the sandbox pages, with the browser opening mocked. A call to
 * `HelpDesk` leaves the address it opened in `desk.opened`; the tests fetch that page themselves,
 * submit its form where needed and read back the stored tickets. Failures are looked for in two
 * places, the returned result and the crash reporter's record. Desk, reporter and backend are
 * shared by the tests, so all of them are reset before each one.
 */
import * as WebBrowser from 'expo-web-browser';
import { crashReporter } from '../crashReporter';
import type { RecordingCrashReporter } from '../crashReporter/recording';
import { HelpDesk, ZENDESK_FIELDS } from '.';
import { requestFormUrl } from './pages';
import type { RecordingHelpDesk } from './recording';
import { readRecords, resetSandbox } from '../../../test/sandbox';
import { nodeRequest } from '../../../test/http';
import { signInNewWorker } from '../../../test/signIn';

/**
 * The casts rely on the recording drivers being the ones in use; `opened`, `identity`,
 * `failTickets` and `captured` are read through them.
 */
const desk = HelpDesk as RecordingHelpDesk;
const reporter = crashReporter as RecordingCrashReporter;
const worker = { uuid: 'w-1', email: 'dana@example.com', displayName: 'Dana R.' };

beforeEach(async () => {
  await resetSandbox();
  desk.reset();
  reporter.reset();
  // Forgets the recorded calls but keeps the mock implementations, so the browser mock still
  // answers in the next test.
  jest.clearAllMocks();
});

/** Submits the form a page holds with its prefilled values, as the worker pressing Submit would. */
async function submitForm(url: string) {
  const page = await nodeRequest(url);
  // `&amp;` has to be decoded last. The text `&amp;lt;` stands for a literal `&lt;`; decoding the
  // ampersand first would turn it into `<`.
  const decode = (text: string) =>
    text
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  const values = new URLSearchParams();
  // Matches inputs whose attributes come in the order name, optional type, value; one written
  // differently would be left out of the submission.
  for (const [, name, value] of page.text.matchAll(
    /<input name="([^"]+)"(?: type="\w+")? value="([^"]*)"/g,
  )) {
    values.set(name as string, decode(value as string));
  }
  // The content is read up to the next `<`, which works as long as the page escapes that character
  // in the text.
  for (const [, name, value] of page.text.matchAll(/<textarea name="([^"]+)">([^<]*)<\/textarea>/g)) {
    values.set(name as string, decode(value as string));
  }
  // Resolved against the page's address, so a relative action works. Without a matching form the
  // empty text leads back to the page itself.
  const action = /<form method="post" action="([^"]+)"/.exec(page.text)?.[1] ?? '';
  return nodeRequest(new URL(action, url).href, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: values.toString(),
  });
}

describe('request form address', () => {
  it('names the subject and description by their slots and every other field by its identifier', () => {
    const url = new URL(
      requestFormUrl(
        'https://help.example.com',
        {
          [ZENDESK_FIELDS.subject]: 'Time card',
          [ZENDESK_FIELDS.description]: 'Break missing & more',
          [ZENDESK_FIELDS.shiftTitle]: 'Barista',
          [ZENDESK_FIELDS.inProximity]: 'false',
          notAField: 'ignored',
        },
        { customerEmail: 'dana@example.com' },
      ),
    );
    expect(url.pathname).toBe('/hc/requests/new');
    // Compares every parameter, so the unknown `notAField` must be gone. The description is read
    // back decoded, and a bare "&" in the address would have cut it short.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      tf_subject: 'Time card',
      tf_description: 'Break missing & more',
      tf_360048609951: 'Barista',
      tf_5224077180820: 'false',
      tf_anonymous_requester_email: 'dana@example.com',
    });
  });
});

describe('help desk against the sandbox pages', () => {
  it('opens the form prefilled with the ticket, and the submitted ticket keeps its fields', async () => {
    await signInNewWorker({ email: worker.email });
    await HelpDesk.init();
    await HelpDesk.setIdentity(worker);
    const result = await HelpDesk.createSupportTicket({
      [ZENDESK_FIELDS.subject]: 'Check-in code',
      [ZENDESK_FIELDS.description]: 'The code was refused',
      [ZENDESK_FIELDS.company]: 'Harbor Street Café',
      [ZENDESK_FIELDS.phoneNumber]: '+15125550100',
    });
    expect(result).toEqual({ success: true });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(desk.opened[0]);

    // Opening the form files nothing by itself; the ticket exists once this submission is
    // accepted.
    expect((await submitForm(desk.opened[0] as string)).status).toBe(201);
    // Subject and description become properties of the ticket, while the other fields stay under
    // their identifiers in `fields`.
    expect(await readRecords('helpDeskTickets')).toEqual([
      expect.objectContaining({
        requesterEmail: 'dana@example.com',
        requesterName: 'Dana R.',
        subject: 'Check-in code',
        description: 'The code was refused',
        fields: {
          [ZENDESK_FIELDS.company]: 'Harbor Street Café',
          [ZENDESK_FIELDS.phoneNumber]: '+15125550100',
        },
      }),
    ]);

    await HelpDesk.supportHistory();
    // Entry 0 is the ticket form from above, so the history page is entry 1.
    const history = await nodeRequest(desk.opened[1] as string);
    expect(history.text).toContain('Check-in code');
  });

  it('lists the tickets of the identity of the moment, newest first, and none after the identity is cleared', async () => {
    await signInNewWorker({ email: worker.email });
    await HelpDesk.setIdentity(worker);
    for (const subject of ['First question', 'Second question']) {
      await HelpDesk.createSupportTicket({
        [ZENDESK_FIELDS.subject]: subject,
        [ZENDESK_FIELDS.description]: 'Details',
      });
      // The last opened address is the form of this round. Submitting it before the next round
      // starts gives the tickets a definite order.
      expect((await submitForm(desk.opened.at(-1) as string)).status).toBe(201);
    }
    await HelpDesk.supportHistory();
    const listed = (await nodeRequest(desk.opened.at(-1) as string)).text;
    expect(listed.indexOf('Second question')).toBeLessThan(listed.indexOf('First question'));

    await HelpDesk.setIdentity(null);
    expect(desk.identity).toEqual({});
    // Opened but not submitted: this ticket is here for its address, which must no longer carry
    // the requester's email or name.
    await HelpDesk.createSupportTicket({ [ZENDESK_FIELDS.subject]: 'After sign-out' });
    const query = new URL(desk.opened.at(-1) as string).searchParams;
    expect(query.has('tf_anonymous_requester_email')).toBe(false);
    expect(query.has('tf_anonymous_requester_name')).toBe(false);
    await HelpDesk.supportHistory();
    // Both earlier subjects contain "question", so one check covers the two of them.
    expect((await nodeRequest(desk.opened.at(-1) as string)).text).not.toContain('question');
  });

  it('answers only once the worker is back from the form, and a refusal then is a failure', async () => {
    let close: () => void = () => undefined;
    // Stands for a browser that stays open: the promise settles when the test calls `close`. It
    // applies to the next opening, and later ones get the default mock again.
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockReturnValueOnce(
        new Promise((resolve) => (close = () => resolve({ type: WebBrowser.WebBrowserResultType.DISMISS }))),
      );
    let answer: unknown;
    // Not awaited here, so the test can look at `answer` while the form is still open.
    const ticket = HelpDesk.createSupportTicket({ [ZENDESK_FIELDS.name]: 'Dana' }).then((result) => {
      answer = result;
    });
    // A real pause, so that an answer given without waiting for the browser would have had time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // The form is open and nothing is sent yet: no ticket counts as filed.
    expect(answer).toBeUndefined();
    close();
    await ticket;
    // Closing the form counts as success whether or not something was submitted; nothing was in
    // this test.
    expect(answer).toEqual({ success: true });

    const late = new Error('closed by the system');
    let refuse: (error: Error) => void = () => undefined;
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    const refused = HelpDesk.createSupportTicket();
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Refused after the pause, unlike the immediate rejection in a later test, so the error
    // arrives when the form has long been opening.
    refuse(late);
    // The promise fulfils even then; callers have to read `success` rather than catch.
    await expect(refused).resolves.toEqual({ success: false, error: late });
    expect(reporter.captured.map((entry) => entry.error)).toEqual([late]);
  });

  it('the sandbox switch makes tickets fail without opening anything, until it is lifted', async () => {
    const down = new Error('help desk down');
    desk.failTickets(down);
    await expect(HelpDesk.createSupportTicket()).resolves.toEqual({ success: false, error: down });
    expect(desk.opened).toEqual([]);
    // The switch stays on until it is given undefined, so a test that leaves it on depends on the
    // reset.
    desk.failTickets(undefined);
    await expect(HelpDesk.createSupportTicket()).resolves.toEqual({ success: true });
    expect(desk.opened).toHaveLength(1);
  });

  it('opens the help centre', async () => {
    await HelpDesk.showHelpCenter();
    expect((await nodeRequest(desk.opened[0] as string)).text).toContain('Help Center');
  });

  it('says in its result that a ticket could not be started, and reports why', async () => {
    const failure = new Error('Another web browser is already open');
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(failure);
    await expect(HelpDesk.createSupportTicket()).resolves.toEqual({ success: false, error: failure });
    // The failure reaches the caller and the crash reporter, once each.
    expect(reporter.captured.map((entry) => entry.error)).toEqual([failure]);
  });

  it('never fails the caller: a page that cannot open is reported', async () => {
    const failure = new Error('no browser');
    // Two rejections are queued, one for each call below, as each call opens one page.
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    await expect(HelpDesk.showHelpCenter()).resolves.toBeUndefined();
    await expect(HelpDesk.supportHistory()).resolves.toBeUndefined();
    // These two calls resolve with nothing, so the reporter is where their failures can be seen.
    expect(reporter.captured).toHaveLength(2);
  });
});
