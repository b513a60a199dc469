/*
 * Calls the campaign rule functions with fixed moments, first one rule at a time and then all
 * together. For the combined cases the state from `evaluateCampaignRules` goes on to `ruleNotesOf`
 * with the same status and moment. Button keys and refusal texts are checked apart from that
 * state. Day names and refusal texts come from the app's own translations.
 */
import { i18n } from '../../i18n';
import {
  acceptErrorMessage,
  eligibleToStart,
  evaluateCampaignRules,
  primaryTextOf,
  readableListOfAvailableDows,
  ruleNotesOf,
  SURVEY_RULE_ERROR_KEYS,
} from './surveyDetailsRules';

// Tests run with TZ=UTC, so these local times are the clock the rules read.
const TUESDAY = (time: string) => new Date(`2026-12-29T${time}:00`);
/**
 * Day 4 in the campaign's numbering, as `getDay()` gives 3 and the rules add 1; the Tuesday is day
 * 3.
 */
const WEDNESDAY = (time: string) => new Date(`2026-12-30T${time}:00`);
const t = (key: string) => i18n.t(key);
/**
 * The date is a filler: the rules take only the clock time and set it on the current day.
 */
const clock = (time: string) => `2020-03-01T${time}:00`;

describe('allowed days', () => {
  // The text follows the order of the input, so 7, 1 reads Saturday first.
  it.each([
    [[4], 'Wednesday'],
    [[2, 6], 'Monday or Friday'],
    [[2, 4, 6], 'Monday, Wednesday or Friday'],
    [[7, 1], 'Saturday or Sunday'],
  ])('%j reads %s', (days, text) => {
    expect(readableListOfAvailableDows(days, t)).toBe(text);
  });

  it.each([
    ['Tuesday', TUESDAY('12:00'), false],
    ['Wednesday', WEDNESDAY('12:00'), true],
  ])('days 2, 4, 6 on a %s: accepted %s', (_day, now, accepted) => {
    expect(evaluateCampaignRules({ allowedCompletionDOWs: [2, 4, 6] }, {}, now, t).isDOWAccepted).toBe(
      accepted,
    );
  });
});

describe('daily window', () => {
  // Both ends are exclusive, so 09:00 and 17:00 themselves are closed. For 22:00 to 02:00 both
  // ends fall on the same day, and no moment is after 22:00 and before 02:00 of that day.
  it.each([
    ['09:00', '17:00', '08:59', false],
    ['09:00', '17:00', '09:00', false],
    ['09:00', '17:00', '09:01', true],
    ['09:00', '17:00', '16:59', true],
    ['09:00', '17:00', '17:00', false],
    ['22:00', '02:00', '23:30', false],
    ['22:00', '02:00', '01:00', false],
    ['22:00', '02:00', '12:00', false],
  ])('from %s to %s at %s: open %s', (start, end, now, open) => {
    const rules = evaluateCampaignRules(
      { allowedCompletionStartTime: clock(start), allowedCompletionEndTime: clock(end) },
      {},
      TUESDAY(now),
      t,
    );
    expect(rules.isTimeAccepted).toBe(open);
  });

  it('writes the window as 12-hour clock times', () => {
    const rules = evaluateCampaignRules(
      { allowedCompletionStartTime: clock('09:00'), allowedCompletionEndTime: clock('17:30') },
      {},
      TUESDAY('10:00'),
      t,
    );
    expect([rules.allowedStartTime, rules.allowedEndTime]).toEqual(['09:00 AM', '05:30 PM']);
  });
});

describe('start delay', () => {
  // The delay counts from 08:00, not from the taking: 19:59 gives 08:00 + 2 hours = 10:00 the same
  // day, while 20:00 moves to the next day.
  it.each([
    ['2026-12-29T19:59:00', '2026-12-29T10:00:00'],
    ['2026-12-29T20:00:00', '2026-12-30T10:00:00'],
    ['2026-12-29T03:00:00', '2026-12-29T10:00:00'],
  ])('2 hours after taking it at %s: from %s', (assignedAt, from) => {
    expect(eligibleToStart(assignedAt, 2, TUESDAY('00:00'))).toEqual(new Date(from));
  });

  // A block needs an accepted status, a taking time and a moment before the earliest start. Taken
  // at 20:30, that start is 10:00 the next day; taken at 19:30, it was 10:00 the same day and has
  // passed. The last two rows are early too, but lack the status or the taking time.
  it.each([
    ['Accepted', '2026-12-29T20:30:00', TUESDAY('21:00'), true],
    ['Accepted', '2026-12-29T19:30:00', TUESDAY('21:00'), false],
    ['Assigned', '2026-12-29T20:30:00', TUESDAY('21:00'), false],
    ['pending', undefined, TUESDAY('07:00'), false],
  ])('%s taken at %s: blocked %s', (status, assignedAt, now, blocked) => {
    const rules = evaluateCampaignRules({ startShopTime: 2 }, { status, assignedAt }, now, t);
    expect(rules.shopAcceptDelayedBlocked).toBe(blocked);
  });
});

describe('notes and the start button by status', () => {
  const campaign = {
    allowedCompletionDOWs: [2, 4, 6],
    allowedCompletionStartTime: clock('09:00'),
    allowedCompletionEndTime: clock('17:00'),
    startShopTime: 2,
  };
  // The pending row shows all three notes though no rule is broken. Its start is not disabled, nor
  // is the completed one's, because only held statuses can be. In the 09:30 row day and window
  // fit, but a shop taken at 08:30 starts at 10:00.
  it.each([
    // status, now, assignedAt, notes (days, time, delay), start disabled
    ['Accepted', TUESDAY('12:00'), '2026-12-28T10:00:00', [true, false, false], true],
    ['Accepted', WEDNESDAY('12:00'), '2026-12-28T10:00:00', [false, false, false], false],
    ['Accepted', WEDNESDAY('18:00'), '2026-12-28T10:00:00', [false, true, false], true],
    ['Accepted', WEDNESDAY('09:30'), '2026-12-30T08:30:00', [false, false, true], true],
    ['Approved', TUESDAY('12:00'), '2026-12-28T10:00:00', [true, false, false], true],
    ['pending', WEDNESDAY('12:00'), undefined, [true, true, true], false],
    ['Completed', TUESDAY('18:00'), '2026-12-28T10:00:00', [true, true, false], false],
  ])('%s at %s', (status, now, assignedAt, [days, time, delay], startDisabled) => {
    const rules = evaluateCampaignRules(campaign, { status, assignedAt }, now, t);
    expect(ruleNotesOf(rules, status, now)).toEqual({ days, time, delay, startDisabled });
  });

  it('without a campaign nothing shows and nothing blocks', () => {
    const rules = evaluateCampaignRules(undefined, { status: 'Accepted' }, TUESDAY('03:00'), t);
    expect(ruleNotesOf(rules, 'Accepted', TUESDAY('03:00'))).toEqual({
      days: false,
      time: false,
      delay: false,
      startDisabled: false,
    });
  });

  // 'Sent' is in neither status list and falls through to accept; 'COMPLETED' shows that case does
  // not matter.
  it.each([
    ['Assigned', 'common.start'],
    ['Accepted', 'common.start'],
    ['Approved', 'common.start'],
    ['pending', 'common.accept'],
    ['Sent', 'common.accept'],
    ['Canceled', ''],
    ['COMPLETED', ''],
    ['Expired', ''],
  ])('%s shows %j', (status, key) => {
    expect(primaryTextOf(status)).toBe(key);
  });
});

describe('refusal texts', () => {
  const texts = Object.fromEntries(
    Object.entries(SURVEY_RULE_ERROR_KEYS).map(([rule, key]) => [rule, t(key)]),
  );
  // Without a rule `data` itself is undefined, so the lookup also has to cope with a plain error.
  const refusal = (rule?: string) =>
    Object.assign(new Error('Campaign rule refused'), { data: rule ? { extra: { rule } } : undefined });
  it.each([
    ['shopsPerWorker', t('survey.errorShopsPerWorker')],
    ['partnerVisitsPerStore', t('survey.errorPartnerVisitsPerStore')],
    ['somethingNew', 'Campaign rule refused'],
    [undefined, 'Campaign rule refused'],
  ])('rule %s reads %j', (rule, text) => {
    expect(acceptErrorMessage(refusal(rule), texts)).toBe(text);
  });
});
