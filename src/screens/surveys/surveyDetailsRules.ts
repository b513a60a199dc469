import dayjs from 'dayjs';

/** The days a campaign may allow, numbered as the backend numbers them: Sunday 1 to Saturday 7. */
export const DOWs = [
  { value: 1, label: 'work.sunday' },
  { value: 2, label: 'work.monday' },
  { value: 3, label: 'work.tuesday' },
  { value: 4, label: 'work.wednesday' },
  { value: 5, label: 'work.thursday' },
  { value: 6, label: 'work.friday' },
  { value: 7, label: 'work.saturday' },
] as const;

const ENGLISH_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

type Translate = (key: string) => string;

/** The campaign fields that limit when a survey may be done. */
export interface CampaignRulesRecord {
  allowedCompletionDOWs?: number[];
  allowedCompletionStartTime?: string;
  allowedCompletionEndTime?: string;
  startShopTime?: number;
}

/** "Monday", "Monday or Friday", "Monday, Wednesday or Friday", in the order the campaign lists them. */
export function readableListOfAvailableDows(dows: readonly number[], t: Translate): string {
  const names = dows
    .map((value) => DOWs.find((day) => day.value === Number(value)))
    .filter((day): day is (typeof DOWs)[number] => Boolean(day))
    .map((day) => t(day.label));
  return names.reduce(
    (text, name, index) =>
      index === 0 ? name : `${text}${index === names.length - 1 ? ' or ' : ', '}${name}`,
    '',
  );
}

const todayAt = (clock: string, now: Date) => {
  const time = dayjs(clock);
  return dayjs(now).hour(time.hour()).minute(time.minute()).second(time.second()).millisecond(0);
};

export interface SurveyRuleState {
  allowedDOWs: string;
  isDOWAccepted: boolean;
  allowedStartTime?: string;
  allowedEndTime?: string;
  isTimeAccepted: boolean;
  startShopTime?: number;
  eligibleToStartTime?: Date;
  shopAcceptDelayedBlocked: boolean;
}

/**
 * The earliest start of a shop: 08:00 of the day it was taken (the next day when taken at 20:00 or
 * later) plus the campaign's delay in hours.
 */
export function eligibleToStart(assignedAt: string | undefined, hours: number, now: Date): Date {
  const base = dayjs(assignedAt ?? now);
  const day = base.hour() < 20 ? base : base.add(1, 'day');
  return day.hour(8).minute(0).add(hours, 'hour').toDate();
}

/** What the campaign's rules say of the survey right now, in the device's time zone. */
export function evaluateCampaignRules(
  campaign: CampaignRulesRecord | undefined,
  record: { assignedAt?: string; status?: string },
  now: Date,
  t: Translate,
): SurveyRuleState {
  const state: SurveyRuleState = {
    allowedDOWs: '',
    isDOWAccepted: true,
    isTimeAccepted: true,
    shopAcceptDelayedBlocked: false,
  };
  if (!campaign) return state;
  const dows = Array.isArray(campaign.allowedCompletionDOWs) ? campaign.allowedCompletionDOWs : [];
  if (dows.length > 0) {
    state.allowedDOWs = readableListOfAvailableDows(dows, t);
    state.isDOWAccepted = dows.map(Number).includes(now.getDay() + 1);
  }
  const { allowedCompletionStartTime: start, allowedCompletionEndTime: end } = campaign;
  if (start && end && dayjs(start).isValid() && dayjs(end).isValid()) {
    state.allowedStartTime = dayjs(start).format('hh:mm A');
    state.allowedEndTime = dayjs(end).format('hh:mm A');
    // Only the clock times count; a window ending at or before its start (across midnight) never opens.
    const moment = dayjs(now);
    state.isTimeAccepted = moment.isAfter(todayAt(start, now)) && moment.isBefore(todayAt(end, now));
  }
  const hours = Number(campaign.startShopTime);
  if (campaign.startShopTime !== undefined && campaign.startShopTime !== null && Number.isFinite(hours)) {
    state.startShopTime = hours;
    state.eligibleToStartTime = eligibleToStart(record.assignedAt, hours, now);
    state.shopAcceptDelayedBlocked =
      now.getTime() < state.eligibleToStartTime.getTime() &&
      Boolean(record.assignedAt) &&
      /accepted/i.test(String(record.status ?? ''));
  }
  return state;
}

const HELD = /assigned|accepted|approved/i;
const ENDED = /canceled|completed|expired/i;

export const isHeldStatus = (status: unknown) => HELD.test(String(status ?? ''));

/** The primary button's text key: none once the survey has ended. */
export function primaryTextOf(status: unknown): string {
  const text = String(status ?? '');
  if (HELD.test(text)) return 'common.start';
  if (ENDED.test(text)) return '';
  return 'common.accept';
}

export interface RuleNotes {
  days: boolean;
  time: boolean;
  delay: boolean;
  startDisabled: boolean;
}

/** Which yellow notes show, and whether a rule holds the start back. */
export function ruleNotesOf(rules: SurveyRuleState, status: unknown, now: Date): RuleNotes {
  const text = String(status ?? '');
  const pending = /pending/i.test(text);
  const today = ENGLISH_DAYS[now.getDay()] as string;
  return {
    days: Boolean(rules.allowedDOWs) && (!rules.allowedDOWs.includes(today) || pending),
    time: Boolean(rules.allowedStartTime && rules.allowedEndTime) && (!rules.isTimeAccepted || pending),
    delay: Boolean(rules.eligibleToStartTime) && (rules.shopAcceptDelayedBlocked || pending),
    startDisabled:
      (!rules.isDOWAccepted || !rules.isTimeAccepted || rules.shopAcceptDelayedBlocked) && HELD.test(text),
  };
}

/** The backend's refusal rules and the texts shown for them. */
export const SURVEY_RULE_ERROR_KEYS: Record<string, string> = {
  partnerVisitsPerStore: 'survey.errorPartnerVisitsPerStore',
  poolViolation: 'survey.errorPoolViolation',
  shopsPerWorker: 'survey.errorShopsPerWorker',
  kvoCompany: 'survey.errorKVOCompany',
};

/** Open surveys a worker may hold before a new offer is refused. */
export const MAX_OPEN_SURVEYS = 6;

/** The refusal's text: the rule's own when the table knows it, else the backend's message. */
export function acceptErrorMessage(error: unknown, ruleTexts: Record<string, string>): string {
  const message =
    typeof error === 'string'
      ? error
      : error instanceof Error
        ? error.message
        : String((error as { message?: unknown })?.message ?? error);
  const rule = (error as { data?: { extra?: { rule?: unknown } } } | undefined)?.data?.extra?.rule;
  return typeof rule === 'string' && ruleTexts[rule] ? (ruleTexts[rule] as string) : message;
}

export const refusedCampaignOf = (error: unknown): string | undefined => {
  const campaign = (error as { data?: { extra?: { campaign?: unknown } } } | undefined)?.data?.extra
    ?.campaign;
  return typeof campaign === 'string' && campaign ? campaign : undefined;
};
