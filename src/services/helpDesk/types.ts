/** The help desk's custom ticket fields by role (configuration of the help-desk account). */
export const ZENDESK_FIELDS = {
  additional: 360018291892,
  assignee: 360011527271,
  bannedUser: 5227307549204,
  company: 360048565092,
  description: 360011527171,
  email: 360048609931,
  group: 360011527251,
  inProximity: 5224077180820,
  name: 360012885671,
  paymentAccount: 4803225134612,
  phoneNumber: 5237572885140,
  priority: 360011527231,
  shiftTitle: 360048609951,
  status: 360011527191,
  subject: 360011527151,
  ticketCategory: 360048632551,
  topic: 1900002615547,
  type: 360011527211,
} as const;

export type ZendeskFieldRole = keyof typeof ZENDESK_FIELDS;

/** A ticket: texts keyed by the help desk's custom field identifiers. */
export type SupportTicketFields = Partial<Record<number | string, string>>;

export type SupportTicketResult = { success: true } | { success: false; error: unknown };

/** Who the tickets are from. */
export interface HelpDeskIdentity {
  customerEmail?: string;
  customerName?: string;
}

/** The help desk. Its calls never fail: a ticket that could not be started says so in its result. */
export interface HelpDeskService {
  init(): Promise<void>;
  /** Takes the worker's e-mail and display name as the identity of later tickets. */
  setIdentity(worker: { email?: string; displayName?: string } | null | undefined): Promise<void>;
  /** Opens the help desk's request form, filled in with the ticket. */
  createSupportTicket(fields?: SupportTicketFields): Promise<SupportTicketResult>;
  showHelpCenter(): Promise<void>;
  /** Opens the list of the worker's tickets. */
  supportHistory(): Promise<void>;
}
