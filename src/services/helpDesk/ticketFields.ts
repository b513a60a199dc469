import { paymentAccountAddress } from '../termsUrls';
import { ZENDESK_FIELDS, type SupportTicketFields, type ZendeskFieldRole } from './types';

/*
 * Every place that files a help-desk ticket builds its fields here, so the roles each one writes stay
 * in one table. The maps hold the worker's name, e-mail and phone number: they go to the help desk
 * only, never to a log, analytics or crash breadcrumbs.
 */

/** The worker a ticket is about, as the stores hold them. */
export interface TicketWorker {
  uuid?: string;
  displayName?: string;
  email?: string;
  phoneNumber?: string;
}

/** A company as records carry it: its identifier, or the record itself. */
export type CompanyRef = string | { uuid?: string } | null | undefined;

/** What a ticket reads of a payment-history item. */
export interface TicketTransaction {
  uuid?: string;
  company?: CompanyRef;
  dataType?: string;
  data?: { title?: string } | null;
  shiftList?: readonly { assignmentId?: string }[] | null;
}

type Roles = Partial<Record<ZendeskFieldRole, string | null | undefined>>;

/** The map keyed by field identifier as decimal text; a role without a value stays out. */
function fieldsOf(roles: Roles): SupportTicketFields {
  const fields: SupportTicketFields = {};
  for (const [role, value] of Object.entries(roles) as [ZendeskFieldRole, string | null | undefined][]) {
    if (typeof value === 'string') fields[String(ZENDESK_FIELDS[role])] = value;
  }
  return fields;
}

const companyIdOf = (company: CompanyRef): string | undefined =>
  typeof company === 'string' ? company : (company?.uuid ?? undefined);

const contactOf = (worker: TicketWorker | undefined): Roles => ({
  name: worker?.displayName,
  email: worker?.email,
  phoneNumber: worker?.phoneNumber,
});

const paymentAccountOf = (worker: TicketWorker | undefined) =>
  worker?.uuid ? paymentAccountAddress(worker.uuid) : undefined;

/** The assignments a payment covers: each shift of its list, else the payment itself. */
export function transactionIdentifiers(transaction: TicketTransaction): string {
  const list = Array.isArray(transaction.shiftList) ? transaction.shiftList : [];
  if (list.length === 0) return transaction.uuid ?? '';
  return list.map((entry) => entry.assignmentId ?? '').join(', ');
}

/** The ticket of a support question, about a payment when there is one. */
export function supportTicketScreenFields({
  worker,
  questionKey,
  questionText,
  transaction,
}: {
  worker: TicketWorker | undefined;
  questionKey: string;
  /** The question's text, which the help desk files the ticket under. */
  questionText: string;
  transaction?: TicketTransaction | null;
}): SupportTicketFields {
  const roles: Roles = {
    ...contactOf(worker),
    ticketCategory: questionText,
    paymentAccount: paymentAccountOf(worker),
  };
  if (transaction) {
    roles.company = companyIdOf(transaction.company);
    roles.additional = `[Partner App] ${questionKey} assignmentId: ${transactionIdentifiers(transaction)}`;
    const title = transaction.data?.title;
    if (/shift/i.test(transaction.dataType ?? '') && title) roles.shiftTitle = title;
  }
  return fieldsOf(roles);
}

/** The ticket of a check-in or check-out code that did not work. */
export function checkInCodeTicketFields({
  worker,
  assignmentUuid,
  company,
  shiftTitle,
  inProximity,
}: {
  worker: TicketWorker | undefined;
  assignmentUuid: string | undefined;
  company: CompanyRef;
  shiftTitle: string | undefined;
  /** The code entry's last distance check; never measured is sent as "null". */
  inProximity: boolean | null | undefined;
}): SupportTicketFields {
  return fieldsOf({
    ...contactOf(worker),
    additional: assignmentUuid,
    company: companyIdOf(company),
    shiftTitle,
    ticketCategory: 'Check-In Code Error',
    inProximity: typeof inProximity === 'boolean' ? String(inProximity) : 'null',
  });
}

/** The ticket of a shift's time card, for the maker's own company. */
export function timecardTicketFields({
  worker,
  assignmentUuid,
  company,
}: {
  worker: TicketWorker | undefined;
  assignmentUuid: string | undefined;
  company: CompanyRef;
}): SupportTicketFields {
  return fieldsOf({
    ...contactOf(worker),
    additional: assignmentUuid,
    company: companyIdOf(company),
    ticketCategory: 'Time Card',
    paymentAccount: paymentAccountOf(worker),
  });
}

/** The ticket of a payment dispute filed from the review after check-out. */
export function shiftReviewTicketFields({
  worker,
  assignmentUuid,
  company,
}: {
  worker: TicketWorker | undefined;
  assignmentUuid: string | undefined;
  company: CompanyRef;
}): SupportTicketFields {
  return fieldsOf({
    ...contactOf(worker),
    additional:
      assignmentUuid === undefined ? undefined : `[Partner App] dispute assignmentId: ${assignmentUuid}`,
    company: companyIdOf(company),
    ticketCategory: 'Payment Dispute',
    paymentAccount: paymentAccountOf(worker),
  });
}

/** The ticket of a worker turned away at sign-in, for the account the look-up found (if any). */
export function bannedTicketFields(user: TicketWorker | undefined): SupportTicketFields {
  return fieldsOf({ ...contactOf(user), bannedUser: 'true' });
}
