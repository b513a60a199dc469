/*
 * Checks which help-desk fields each ticket writer fills and with what text. A writer returns a
 * map keyed by numeric field identifiers; `byRole` turns those back into role names, so the
 * expected objects can be written by role. Two tables run the writers over sample payments and
 * workers, and a last case covers a worker with little data. The samples are shared constants that
 * no case changes, so the cases can run in any order.
 */
import {
  bannedTicketFields,
  checkInCodeTicketFields,
  shiftReviewTicketFields,
  supportTicketScreenFields,
  timecardTicketFields,
} from './ticketFields';
import { ZENDESK_FIELDS, type ZendeskFieldRole } from './types';

const worker = {
  uuid: '5b0f4c1e-0000-4000-8000-000000000001',
  displayName: 'Dana R.',
  email: 'dana@example.com',
  phoneNumber: '+15125550100',
};
/**
 * Spelled out rather than built with the helper the writers use, so a change in the address's form
 * shows up here. It ends in the worker's `uuid`.
 */
const ACCOUNT = `https://employer.kelvora.com/admin/paymentAccounts/${worker.uuid}`;
/**
 * The same values as in `worker`, but under role names: `displayName` is expected as `name`.
 */
const contact = { name: 'Dana R.', email: 'dana@example.com', phoneNumber: '+15125550100' };

/** Field map → roles, so each case reads as the table it checks. */
function byRole(fields: Record<string, string | undefined>): Partial<Record<ZendeskFieldRole, string>> {
  // Inverts the role table, so "360012885671" leads back to `name`. The identifiers become text
  // because the keys of a field map are text.
  const roles = Object.fromEntries(Object.entries(ZENDESK_FIELDS).map(([role, id]) => [String(id), role]));
  // The request form's address takes only all-digit keys, so a field keyed by its role name would
  // be dropped there without an error.
  for (const key of Object.keys(fields)) expect(key).toMatch(/^\d+$/);
  // An identifier outside the table stays as "?" plus its digits, which makes the comparison fail
  // instead of hiding the field.
  return Object.fromEntries(Object.entries(fields).map(([id, value]) => [roles[id] ?? `?${id}`, value]));
}

describe('the ticket screen', () => {
  // The survey row has a title, yet its `dataType` does not match "shift", so no `shiftTitle` is
  // expected; "Shift" matches because case is ignored. An empty or absent `shiftList` falls back
  // to the payment's own `uuid`, as with "tx-2".
  it.each([
    [
      'without a payment: no company, additional or shift title',
      undefined,
      { ...contact, ticketCategory: 'Other', paymentAccount: ACCOUNT },
    ],
    [
      'a survey payment of two shifts: both identifiers joined, no shift title',
      {
        uuid: 'tx-1',
        company: { uuid: 'co-1', name: 'Café' },
        dataType: 'survey',
        data: { title: 'Store audit' },
        shiftList: [{ assignmentId: 'as-1' }, { assignmentId: 'as-2' }],
      },
      {
        ...contact,
        ticketCategory: 'Other',
        paymentAccount: ACCOUNT,
        company: 'co-1',
        additional: '[Partner App] payment_setup assignmentId: as-1, as-2',
      },
    ],
    [
      'a shift payment without a list: its own identifier, its title, a bare company id',
      { uuid: 'tx-2', company: 'co-2', dataType: 'Shift', data: { title: 'Morning Barista' }, shiftList: [] },
      {
        ...contact,
        ticketCategory: 'Other',
        paymentAccount: ACCOUNT,
        company: 'co-2',
        additional: '[Partner App] payment_setup assignmentId: tx-2',
        shiftTitle: 'Morning Barista',
      },
    ],
    [
      'a shift payment without a title',
      { uuid: 'tx-3', company: 'co-2', dataType: 'shift', data: {} },
      {
        ...contact,
        ticketCategory: 'Other',
        paymentAccount: ACCOUNT,
        company: 'co-2',
        additional: '[Partner App] payment_setup assignmentId: tx-3',
      },
    ],
  ])('%s', (_case, transaction, expected) => {
    expect(
      byRole(
        supportTicketScreenFields({
          worker,
          questionKey: 'payment_setup',
          questionText: 'Other',
          transaction,
        }),
      ),
    ).toEqual(expected);
  });
});

describe('the other writers', () => {
  // The writers here run while the table is being built, before any case starts, so one that
  // throws stops the whole table. An unmeasured distance is expected as the text "null", not as a
  // missing field.
  it.each([
    [
      'check-in code entry, distance never measured',
      checkInCodeTicketFields({
        worker,
        assignmentUuid: 'as-9',
        company: { uuid: 'co-9' },
        shiftTitle: 'Closing Shift',
        inProximity: undefined,
      }),
      {
        ...contact,
        additional: 'as-9',
        company: 'co-9',
        shiftTitle: 'Closing Shift',
        ticketCategory: 'Check-In Code Error',
        inProximity: 'null',
      },
    ],
    [
      'check-in code entry, outside the radius',
      checkInCodeTicketFields({
        worker: undefined,
        assignmentUuid: 'as-9',
        company: 'co-9',
        shiftTitle: undefined,
        inProximity: false,
      }),
      { additional: 'as-9', company: 'co-9', ticketCategory: 'Check-In Code Error', inProximity: 'false' },
    ],
    [
      'time card',
      timecardTicketFields({ worker, assignmentUuid: 'as-7', company: { uuid: 'co-7' } }),
      {
        ...contact,
        additional: 'as-7',
        company: 'co-7',
        ticketCategory: 'Time Card',
        paymentAccount: ACCOUNT,
      },
    ],
    [
      'shift review',
      shiftReviewTicketFields({ worker, assignmentUuid: 'as-5', company: 'co-5' }),
      {
        ...contact,
        additional: '[Partner App] dispute assignmentId: as-5',
        company: 'co-5',
        ticketCategory: 'Payment Dispute',
        paymentAccount: ACCOUNT,
      },
    ],
    ['ban screen with the account found', bannedTicketFields(worker), { ...contact, bannedUser: 'true' }],
    ['ban screen without an account', bannedTicketFields(undefined), { bannedUser: 'true' }],
  ])('%s', (_case, fields, expected) => {
    // Compares the whole map, so a role with an unexpected value fails just as a missing one does.
    expect(byRole(fields)).toEqual(expected);
  });

  it('leaves the payment account out for a worker without an identifier', () => {
    const fields = timecardTicketFields({
      worker: { displayName: 'Dana R.' },
      assignmentUuid: 'as-7',
      company: undefined,
    });
    // E-mail, phone number, company and payment account have no value here, and `fieldsOf` keeps
    // only strings, so three roles remain.
    expect(byRole(fields)).toEqual({ name: 'Dana R.', additional: 'as-7', ticketCategory: 'Time Card' });
  });
});
