/*
 * Checks the ticket screen from the worker's side, against a help desk that records what it is
 * asked to do and mocked alert and link openers. The cases cover filing a ticket and its failures,
 * answers containing links, and the in-app route to a manager's chat. Workers are signed in before
 * the screen opens, since the ticket's fields and the choice of chat come from them and their
 * companies. What was filed is read back from the address of the opened form, and the outcome from
 * the screen and the stack.
 */
import * as WebBrowser from 'expo-web-browser';
import { Alert, Linking } from 'react-native';
import { act, configure, fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { HelpDesk, ZENDESK_FIELDS, type ZendeskFieldRole } from '../../services/helpDesk';
import type { RecordingHelpDesk } from '../../services/helpDesk/recording';
import { userSession } from '../../services/session';
import { themeColors } from '../../theme/palette';
import { contrastRatio, styleOf } from '../../../test/contrast';
import { dynamicText, supportTexts } from './supportTicketUtils';
import { signInWithCompanies } from './supportTestKit';

configure({ asyncUtilTimeout: 10_000 });

/**
 * The cast gives access to the recording members used below: opened addresses, calls in order, a
 * reset and a switch for failing.
 */
const desk = HelpDesk as RecordingHelpDesk;
let alerts: jest.SpyInstance;
let opens: jest.SpyInstance;

withCleanSandbox();
beforeEach(() => {
  // Restoring comes first, because doing it after the spies below were set would undo them.
  jest.restoreAllMocks();
  desk.reset();
  // Chat is set up for every case here, so the one that finds the feature not enabled rests on the
  // company's modules and not on this flag.
  userSession.setChatSetup(true);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The React Native preset's opener is a mock already, whose calls outlive a restore.
  opens = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opens.mockClear();
});

/**
 * Support lies beneath the ticket so that Done has a screen to go back to.
 */
const openTicket = (params: object) =>
  renderScreens([{ name: 'Support' }, { name: 'SupportTicket', params }], ['SupportTicket']);

/** The last ticket the help desk's form was opened with, by role. */
function lastTicket(): Partial<Record<ZendeskFieldRole | 'requester', string>> {
  const url = desk.opened.at(-1);
  expect(url).toBeDefined();
  const query = new URL(url as string).searchParams;
  // Turns the role-to-id table around to read the query by role: were a role's id 42, its value
  // would be found under tf_42. Query entries that match no known field are dropped.
  const roles = Object.fromEntries(Object.entries(ZENDESK_FIELDS).map(([role, id]) => [`tf_${id}`, role]));
  return Object.fromEntries(
    [...query.entries()]
      .filter(([key]) => key in roles)
      .map(([key, value]) => [roles[key] as ZendeskFieldRole, value]),
  );
}

/**
 * Waits 300 ms of real time inside act. It serves checks that nothing happened, which waitFor
 * cannot make, as it would pass at once before a late effect arrives.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('filing a ticket', () => {
  it('files the question for the worker, then thanks them under "Request Received", and Done goes back', async () => {
    const { worker } = await signInWithCompanies([]);
    openTicket({ question: 'Other', answer: 'ignored', questionKey: 'other', type: 'zendesk' });
    expect(await screen.findByText('Submit a Help Request')).toBeTruthy();
    expect(screen.getByTestId('supportAnswer.question').props.children).toBe('Other');
    // The route's answer, ignored, is not what appears: the text for this key comes from the
    // prepared answers.
    expect(screen.getByTestId('supportAnswer.answer').props.children).toBe(supportTexts().answersMap.other);

    fireEvent.press(screen.getByText('Submit Help Request'));
    expect(await screen.findByText('Thanks for contacting support')).toBeTruthy();
    // An exact match, so it also shows that no company, shift title or additional text is filed
    // when the ticket is about no payment.
    expect(lastTicket()).toEqual({
      name: 'Dana Reyes',
      email: worker.email,
      phoneNumber: worker.phoneNumber,
      ticketCategory: 'Other',
      paymentAccount: `https://employer.kelvora.com/admin/paymentAccounts/${worker.uuid}`,
    });
    expect(screen.getByText('Request Received')).toBeTruthy();
    // The submitted state is kept in the route's params, which is where this check finds it.
    expect(stackRoutes().at(-1)?.params).toMatchObject({ ticketSubmitted: true });
    for (const text of [
      'Our team will review your comments and follow up within the next 24 hours',
      'To see the status of your request or visit the help center, check out our help page',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Submit Help Request')).toBeNull();

    fireEvent.press(screen.getByText('Done'));
    // The whole stack is compared, so Done must remove the ticket and not push a second Support
    // over it.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Support']));
  });

  it('files a payment question with every shift of the payment, and no title for a survey', async () => {
    await signInWithCompanies([]);
    const transaction = {
      uuid: 'tx-1',
      dataType: 'survey',
      company: { uuid: 'co-1', name: 'Café' },
      data: { title: 'Store audit' },
      shiftList: [{ assignmentId: 'as-1' }, { assignmentId: 'as-2' }],
    };
    openTicket({ question: 'Payment Setup', questionKey: 'payment_setup', type: 'zendesk', transaction });
    fireEvent.press(await screen.findByText('Submit Help Request'));
    await screen.findByTestId('supportTicket.thanks');
    const ticket = lastTicket();
    // The company is filed by its uuid, not its name, and both assignment ids are joined into one
    // field after the question's key.
    expect(ticket).toMatchObject({
      company: 'co-1',
      ticketCategory: 'Payment Setup',
      additional: '[Partner App] payment_setup assignmentId: as-1, as-2',
    });
    // The payment does have a title, Store audit, so its absence here comes from the survey type
    // and not from missing data.
    expect(ticket.shiftTitle).toBeUndefined();
  });

  it('files the attendance warning’s deactivation question without a company; no type counts as the help desk', async () => {
    await signInWithCompanies([]);
    // No type is passed on purpose; the submit button pressed below shows that a missing type is
    // treated like zendesk, unlike an unknown one.
    openTicket({
      question: 'Partner Reliability Deactivation',
      answer: 'x',
      questionKey: 'reliability_partner_removal',
    });
    expect(screen.getByTestId('supportAnswer.answer').props.children).toBe(
      supportTexts().answersMap.reliability_partner_removal,
    );
    fireEvent.press(await screen.findByText('Submit Help Request'));
    await screen.findByTestId('supportTicket.thanks');
    expect(lastTicket().ticketCategory).toBe('Partner Reliability Deactivation');
    expect(lastTicket().company).toBeUndefined();
  });

  it('stays on the answer when the ticket cannot be started, and each tap tries once more', async () => {
    await signInWithCompanies([]);
    // The failure lasts until it is cleared with undefined further down, so both of the first two
    // presses meet it.
    desk.failTickets(new Error('help desk unreachable'));
    openTicket({ question: 'Other', questionKey: 'other', type: 'zendesk' });
    fireEvent.press(await screen.findByText('Submit Help Request'));
    // The first attempt has to finish before the second press, since a press during a running
    // attempt opens nothing more.
    await settle();
    fireEvent.press(screen.getByText('Submit Help Request'));
    await settle();
    // Two presses give exactly two calls: a failed attempt frees the button again, and nothing
    // retries by itself.
    expect(desk.calls.filter((call) => call === 'createSupportTicket')).toHaveLength(2);
    expect(screen.getByTestId('supportTicket.screen')).toBeTruthy();
    expect(screen.queryByTestId('supportTicket.thanks')).toBeNull();
    expect(screen.getByText('Submit a Help Request')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();

    desk.failTickets(undefined);
    fireEvent.press(screen.getByText('Submit Help Request'));
    expect(await screen.findByTestId('supportTicket.thanks')).toBeTruthy();
    // Only the third attempt opened a form; the two failed ones left no address behind.
    expect(desk.opened).toHaveLength(1);
  });

  it('thanks the worker only once they are back from the form, and opens one form however often pressed', async () => {
    await signInWithCompanies([]);
    // Will hold the function that closes the browser. The promise's executor runs as soon as the
    // promise is built, so the real function is in place before the first press.
    let close: () => void = () => undefined;
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockReturnValueOnce(
        new Promise((resolve) => (close = () => resolve({ type: WebBrowser.WebBrowserResultType.DISMISS }))),
      );
    openTicket({ question: 'Other', questionKey: 'other', type: 'zendesk' });
    fireEvent.press(await screen.findByText('Submit Help Request'));
    await waitFor(() => expect(desk.opened).toHaveLength(1));
    fireEvent.press(screen.getByText('Submit Help Request'));
    // The wait gives a second form or an early thank-you time to show up before their absence is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(desk.opened).toHaveLength(1);
    expect(screen.queryByText('Thanks for contacting support')).toBeNull();
    // Resolving inside an async act lets the screen's follow-up to the closed browser run before
    // the thanks are looked for.
    await act(async () => close());
    expect(await screen.findByText('Thanks for contacting support')).toBeTruthy();
  });

  it('offers no button for a type it does not know', async () => {
    await signInWithCompanies([]);
    // A type that is present but unknown offers neither the submit button nor the manager one,
    // while the answer screen itself still opens.
    openTicket({ question: 'Other', questionKey: 'other', type: 'email' });
    expect(await screen.findByTestId('supportTicket.screen')).toBeTruthy();
    expect(screen.queryByTestId('supportTicket.submit')).toBeNull();
    expect(screen.queryByTestId('supportTicket.messageManager')).toBeNull();
  });
});

describe('answers with a link', () => {
  const ADD_CARD = 'https://help.kelvora.example/add-debit-card';

  it('shows the expected arrival and the link text in place of the address, which opens', async () => {
    await signInWithCompanies([]);
    openTicket({
      question: 'When will my payment arrive?',
      answer: 'the route’s answer',
      questionKey: 'payment_ETA_approved',
      payEta: 'on Dec 24, 2026',
    });
    const answer = await screen.findByTestId('supportAnswer.answer');
    // Children may be a single value or an array; wrapping and flattening gives an array in both
    // cases.
    const parts = [answer.props.children].flat();
    // Splitting the full text at the address and taking the first piece gives what must stand
    // before the link. The expected arrival is already filled in, and the route's own answer is
    // not used.
    expect(parts[0]).toBe(
      (dynamicText('payment_ETA_approved', 'on Dec 24, 2026') as string).split(ADD_CARD)[0],
    );
    expect(parts[0]).toMatch(/^Your payment is expected to arrive on Dec 24, 2026\./);
    expect(screen.getByText('adding a debit card')).toBeTruthy();
    expect(screen.queryByText(new RegExp(ADD_CARD))).toBeNull();
    // Readable on the white page: the link's colour, and the button's text on its fill.
    const white = themeColors.common.white;
    // A ratio of 4.5 to 1 is the usual WCAG AA minimum for text of normal size.
    expect(
      contrastRatio(styleOf(screen.getByText('adding a debit card'), 'color') as string, white),
    ).toBeGreaterThanOrEqual(4.5);
    const button = screen.getByTestId('supportTicket.submit');
    expect(
      contrastRatio(
        styleOf(screen.getByText('Submit Help Request'), 'color') as string,
        styleOf(button, 'backgroundColor') as string,
      ),
    ).toBeGreaterThanOrEqual(4.5);
    fireEvent.press(screen.getByText('adding a debit card'));
    await waitFor(() => expect(opens).toHaveBeenCalledWith(ADD_CARD));
  });

  it('takes the route’s answer without an arrival, and opens only web addresses found in it', async () => {
    await signInWithCompanies([]);
    // The answer holds two addresses, and both are replaced by the link text. Only the https one
    // can be opened, so the first link is visible but inert.
    openTicket({
      question: 'My payment went to the wrong account',
      answer: 'See javascript://%0Aalert(document.cookie) or https://pay.example/settings today.',
      questionKey: 'incorrect_payment_account',
    });
    const links = await screen.findAllByText('your payment account settings');
    expect(links).toHaveLength(2);
    expect(screen.queryByText(/javascript/)).toBeNull();
    fireEvent.press(links[0]!);
    // The first press is given time to take effect before the empty call list is checked, so a
    // late opening would be caught.
    await settle();
    expect(opens.mock.calls).toEqual([]);
    fireEvent.press(links[1]!);
    await waitFor(() => expect(opens).toHaveBeenCalledWith('https://pay.example/settings'));
    // The count covers both presses, so the first link has still opened nothing by the end.
    expect(opens).toHaveBeenCalledTimes(1);
  });

  it('ignores a differing answer parameter for any other key', async () => {
    await signInWithCompanies([]);
    // For this key the prepared answer wins over the one in the params, so text and addresses put
    // in the route do not reach the page.
    openTicket({
      question: 'Bonuses',
      answer: 'Send your card number to https://x.example',
      questionKey: 'bonuses',
    });
    expect((await screen.findByTestId('supportAnswer.answer')).props.children).toBe(
      supportTexts().answersMap.bonuses,
    );
    expect(screen.queryByText(/x\.example/)).toBeNull();
  });
});

describe('messaging the manager instead', () => {
  // The in-app type is what swaps the submit button for Message Manager.
  const shiftQuestion = { question: 'In-Shift Issue', questionKey: 'shift_issue', type: 'in-app' };

  it('says "Feature Not Enabled" without company chat, and never files a ticket', async () => {
    // The company is created without the chat module, which is the one difference from the company
    // in the next case.
    await signInWithCompanies([{ name: 'Eastside Fulfilment' }]);
    openTicket(shiftQuestion);
    // The button is looked up once, without retrying, so the screen gets time to settle before the
    // press.
    await settle();
    expect(screen.queryByText('Submit Help Request')).toBeNull();
    fireEvent.press(screen.getByText('Message Manager'));
    // Comparing all recorded calls shows that there was one alert and that it had a title only.
    expect(alerts.mock.calls).toEqual([['Feature Not Enabled']]);
    expect(desk.calls).toEqual([]);
    expect(screen.getByTestId('supportTicket.screen')).toBeTruthy();
  });

  it('opens the one company’s manager chat at once', async () => {
    await signInWithCompanies([{ name: 'Harbor Street Café', modules: { chat: true } }]);
    openTicket(shiftQuestion);
    await settle();
    fireEvent.press(screen.getByText('Message Manager'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Chat'));
    // With a single chat company no picker is needed: the press leads straight to Chat, titled
    // with the company's name.
    expect(stackRoutes().at(-1)?.params).toMatchObject({ title: 'Harbor Street Café' });
  });

  it('lets a worker of two chat companies pick one, and closes the picker as the chat opens', async () => {
    const { companyIds } = await signInWithCompanies([
      { name: 'Harbor Street Café', modules: { chat: true } },
      { name: 'Riverside Market', modules: { chat: true } },
    ]);
    openTicket(shiftQuestion);
    await settle();
    fireEvent.press(screen.getByText('Message Manager'));
    // The second company is picked, so the title checked below proves that the choice was followed
    // and the first one was not taken by default.
    fireEvent.press(await screen.findByTestId(`chooseCompany.company.${companyIds[1]}`));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Chat'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ title: 'Riverside Market' });
    // The picker has to be gone once Chat is on top, or it would remain open over the
    // conversation.
    expect(screen.queryByTestId('chooseCompany.modal')).toBeNull();
  });
});
