import { fireEvent, screen } from '../../../test/render';
import { renderScreens } from '../../../test/renderScreens';
import { closeBackendClient } from '../../services/backend';
import { HelpDesk, ZENDESK_FIELDS } from '../../services/helpDesk';
import type { RecordingHelpDesk } from '../../services/helpDesk/recording';

const desk = HelpDesk as RecordingHelpDesk;

beforeEach(() => desk.reset());
afterAll(() => closeBackendClient());

const dana = {
  firstName: 'Dana',
  displayName: 'Dana R.',
  email: 'dana@example.com',
  phoneNumber: '+15125550100',
};

const showBanned = (params?: object) =>
  renderScreens([{ name: 'Landing' }, { name: 'Banned', params }], ['Banned']);

/** The fields of the ticket the help desk's form was opened with, by field identifier. */
function ticketFields(): Record<string, string> {
  expect(desk.opened).toHaveLength(1);
  const query = new URL(desk.opened[0] as string).searchParams;
  return Object.fromEntries([...query.entries()].map(([key, value]) => [key.replace(/^tf_/, ''), value]));
}

it.each([
  [
    'a country ban, whatever the user holds',
    { next: 'banned', banType: 'country', user: dana },
    'Sorry but your current country is banned from the Kelvora Platform. Please submit a support ticket',
  ],
  [
    'a personal ban by first name',
    { next: 'banned', user: dana },
    'Sorry Dana\n\nYou have been removed from the Kelvora Platform. Please submit a support ticket',
  ],
  [
    'a personal ban of a user without a first name',
    { next: 'banned', banType: 'account', user: { email: 'x@example.com' } },
    'Sorry \n\nYou have been removed from the Kelvora Platform. Please submit a support ticket',
  ],
  [
    'a ban without parameters',
    undefined,
    'Sorry \n\nYou have been removed from the Kelvora Platform. Please submit a support ticket',
  ],
])('tells %s', (_label, params, text) => {
  showBanned(params);
  // Compared as written: the line breaks are part of the text.
  expect(screen.getByTestId('banned.message').props.children).toBe(text);
});

it('opens a ticket with the worker\'s name, e-mail and number, marked as a ban by the text "true"', () => {
  showBanned({ next: 'banned', banType: 'country', user: dana });
  fireEvent.press(screen.getByTestId('banned.submitTicket'));
  expect(ticketFields()).toEqual({
    [ZENDESK_FIELDS.name]: 'Dana R.',
    [ZENDESK_FIELDS.email]: 'dana@example.com',
    [ZENDESK_FIELDS.phoneNumber]: '+15125550100',
    [ZENDESK_FIELDS.bannedUser]: 'true',
  });
});

it('leaves out of the ticket what it does not know', () => {
  showBanned();
  fireEvent.press(screen.getByText('Submit Ticket'));
  expect(ticketFields()).toEqual({ [ZENDESK_FIELDS.bannedUser]: 'true' });
});
