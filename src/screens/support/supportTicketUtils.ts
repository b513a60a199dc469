import { i18n } from '../../i18n';

/** The topics of the support tree. */
export type SupportTopic = 'general' | 'onboarding' | 'payments' | 'shifts';

/** What the ticket screen offers: a help-desk ticket, or a message to the manager. */
export type SupportTicketType = 'zendesk' | 'in-app';

const PREFIX = 'utils.supportTicket';

/** Every question key, in the order the help desk's categories list them. */
const QUESTION_KEYS = [
  'adhoc_payment_question',
  'app_questions',
  'approval_ETA',
  'background_check',
  'bonuses',
  'different_issue',
  'inaccessible_funds',
  'incorrect_payment_account',
  'incorrect_payment_amount',
  'onboarding',
  'other',
  'payment_ETA_approved',
  'payment_ETA_pending',
  'payment_amount',
  'payment_instant_pay',
  'payment_setup',
  'payments',
  'rejected_general',
  'rejected_gps',
  'rejected_image',
  'rejected_other',
  'rejected_payment',
  'rejected_shift',
  'rejected_time',
  'reliability_partner_removal',
  'review_bonus_amount',
  'review_bonus_eligibility',
  'review_payment_amount',
  'shift_availability',
  'shift_canceled',
  'shift_checkin_codes',
  'shift_issue',
  'shift_payment_issue',
  'shift_time_adjustment',
  'shifts',
  'trainings',
] as const;

/** The keys with a prepared answer: a topic has none, and two answers sit under keys of their own. */
const ANSWER_KEYS = [
  ...QUESTION_KEYS.filter(
    (key) => key !== 'onboarding' && key !== 'rejected_time' && key !== 'shift_payment_issue',
  ),
  'rejected_timestamp',
  'shiftPaymentQuestion',
] as const;

/** The two answers that carry the debit-card page's address, shown under a link text. */
const LINK_KEYS = ['incorrect_payment_account', 'payment_ETA_approved'] as const;

export interface SupportTexts {
  questionsMap: Readonly<Record<string, string>>;
  answersMap: Readonly<Record<string, string>>;
  answersWithLink: Readonly<Record<string, string>>;
  buttonName: string;
  addCardURL: string;
}

let built: SupportTexts | undefined;

/**
 * The support texts, made once with the language in force at first use: a ticket's category must not
 * change with the device's language while the app runs.
 */
export function supportTexts(): SupportTexts {
  if (built) return built;
  const lookUp = (key: string, values?: Record<string, string>) => i18n.t(`${PREFIX}.${key}`, values);
  const buttonName = lookUp('buttonName');
  const addCardURL = lookUp('addCardURL');
  const values = { buttonName, addCardURL };
  built = {
    questionsMap: Object.fromEntries(QUESTION_KEYS.map((key) => [key, lookUp(`questionsMap.${key}`)])),
    answersMap: Object.fromEntries(ANSWER_KEYS.map((key) => [key, lookUp(`answersMap.${key}`, values)])),
    answersWithLink: Object.fromEntries(LINK_KEYS.map((key) => [key, lookUp(`answersWithLink.${key}`)])),
    buttonName,
    addCardURL,
  };
  return built;
}

const own = (map: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** The question text of a key; a key without one gives nothing. */
export const questionText = (key: string): string | undefined => own(supportTexts().questionsMap, key);

/** The prepared answer of a key; a key without one gives nothing. */
export const answerText = (key: string): string | undefined => own(supportTexts().answersMap, key);

/** The link text of the two answers that carry an address. */
export const linkText = (key: string): string | undefined => own(supportTexts().answersWithLink, key);

/** The answer about a payment's arrival with its expected date; every other key has none. */
export function dynamicText(key: string, content: string): string | undefined {
  if (key !== 'payment_ETA_approved') return undefined;
  const { buttonName, addCardURL } = supportTexts();
  return i18n.t(`${PREFIX}.dynamicText`, { content, buttonName, addCardURL });
}

const TOPIC_QUESTIONS: Readonly<Record<SupportTopic, readonly string[]>> = {
  general: ['onboarding', 'app_questions', 'payments', 'shifts', 'other'],
  onboarding: ['trainings', 'background_check'],
  payments: ['payment_setup', 'payment_amount', 'payment_instant_pay', 'bonuses', 'rejected_payment'],
  shifts: [
    'shift_availability',
    'shift_time_adjustment',
    'shift_canceled',
    'shift_checkin_codes',
    'shift_issue',
  ],
};

export const isSupportTopic = (topic: unknown): topic is SupportTopic =>
  typeof topic === 'string' && Object.prototype.hasOwnProperty.call(TOPIC_QUESTIONS, topic);

/** The question keys a topic lists; a topic that is none of the four lists none. */
export function topicQuestions(topic: string): readonly string[] {
  return isSupportTopic(topic) ? TOPIC_QUESTIONS[topic] : [];
}

/** Questions under shifts go to the manager; all others to the help desk. */
export const ticketTypeFor = (topic: string): SupportTicketType =>
  topic === 'shifts' ? 'in-app' : 'zendesk';

/** Items of the general list that are questions themselves rather than topics. */
export const opensTicketAtOnce = (key: string): boolean => /app_questions|other/i.test(key);

/** The answer and link text the ticket screen shows for its route parameters. */
export function chooseAnswer({
  questionKey,
  answer,
  payEta,
}: {
  questionKey: string;
  answer?: string;
  payEta?: string;
}): { answer: string; link: string } {
  const link = linkText(questionKey);
  if (link !== undefined) {
    const withEta = payEta ? dynamicText(questionKey, payEta) : undefined;
    return { answer: withEta ?? (typeof answer === 'string' ? answer : ''), link };
  }
  // The answer parameter can come from an address; only the link answers may take it.
  return { answer: answerText(questionKey) ?? '', link: '' };
}

/** A record handed over in a screen's parameters; a reloaded browser address has none. */
export const isRecord = (value: unknown): value is object =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
