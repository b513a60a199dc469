import type { Worker } from '../../records/worker';
import {
  bonusBars,
  buildBonusText,
  displayedBonus,
  earnedStatus,
  expiryPill,
  getBonusExpiryDate,
  isIneligible,
  recurringText,
  type BonusItemData,
} from './bonusUtils';
import { translate as t } from './translate';

// Wednesday Dec 23, 2026, 15:00 on the phone's clock: the windows end at its midnights.
const NOW = new Date(2026, 11, 23, 15);
const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(...parts).toISOString();
const HOUR = 3600_000;
const DAY = 24 * HOUR;
const later = (ms: number) => new Date(NOW.getTime() + ms);
const item = (fields: Partial<BonusItemData> = {}): BonusItemData => ({ uuid: 'b1', ...fields });

describe('getBonusExpiryDate', () => {
  const company = { uuid: 'c1', name: 'Café' };
  const worker = (entry: Record<string, unknown> | undefined) =>
    ({ uuid: 'w1', companyStatus: entry ? [{ company: 'c1', status: 'active', ...entry }] : [] }) as Worker;

  it.each([
    [
      'a recurring bonus ends with its cycle',
      item({
        recurringBonus: true,
        cycleEndDate: '2027-01-02T10:00:00.000Z',
        validTo: '2027-03-01T00:00:00.000Z',
      }),
      worker(undefined),
      '2027-01-02T10:00:00.000Z',
    ],
    [
      'a recurring bonus without a cycle end falls back to its offer end',
      item({ recurringBonus: true, validTo: '2027-03-01T00:00:00.000Z' }),
      worker(undefined),
      '2027-03-01T00:00:00.000Z',
    ],
    [
      'a 14-day window from a start on 1 March ends at the end of 16 March',
      item({ dynamicStart: 'companyStartDate', daysToComplete: 14, companyObjs: [company] }),
      worker({ startDate: local(2026, 2, 1, 9) }),
      local(2026, 2, 16, 23, 59, 59, 999),
    ],
    [
      'without a start date the window counts from the company entry',
      item({ dynamicStart: 'companyStartDate', daysToComplete: 2, companyObjs: [company] }),
      worker({ createdAt: local(2026, 11, 20, 9) }),
      local(2026, 11, 23, 23, 59, 59, 999),
    ],
    [
      'without a company entry the window counts from today',
      item({ dynamicStart: 'companyStartDate', daysToComplete: 0, companyObjs: [company] }),
      worker(undefined),
      local(2026, 11, 24, 23, 59, 59, 999),
    ],
    [
      'otherwise the offer end',
      item({ validTo: '2027-01-05T00:00:00.000Z' }),
      worker(undefined),
      '2027-01-05T00:00:00.000Z',
    ],
    ['with no date at all, now', item(), worker(undefined), NOW.toISOString()],
  ])('%s', (_name, bonus, user, expected) => {
    expect(getBonusExpiryDate(bonus, user, NOW).toISOString()).toBe(expected);
  });
});

describe('expiryPill', () => {
  it.each([
    ['2 days and 20 hours', 2 * DAY + 20 * HOUR, { text: 'EXPIRES IN 2 DAYS', urgent: true }],
    ['1 day and 3 hours', DAY + 3 * HOUR, { text: 'EXPIRES IN 1 DAY', urgent: true }],
    ['6 days and 2 hours', 6 * DAY + 2 * HOUR, { text: 'EXPIRES IN 6 DAYS', urgent: false }],
    ['3 days exactly', 3 * DAY, { text: 'EXPIRES IN 3 DAYS', urgent: false }],
    ['now', 0, { text: 'EXPIRES IN 0 DAYS', urgent: true }],
    ['8 days', 8 * DAY, undefined],
    ['7 days exactly', 7 * DAY, undefined],
  ])('an expiry in %s', (_name, ms, expected) => {
    expect(expiryPill(later(ms), NOW, t)).toEqual(expected);
  });
});

describe('bonusBars', () => {
  it.each([
    [
      'hours under way',
      { duration: 10, durationProgress: 4 },
      [{ kind: 'hours', share: 0.4, text: '4/10 hours' }],
    ],
    [
      'progress above the target fills the bar',
      { duration: 10, durationProgress: 12 },
      [{ kind: 'hours', share: 1, text: '12/10 hours' }],
    ],
    ['one hour', { duration: 1 }, [{ kind: 'hours', share: 0, text: '0/1 hour' }]],
    ['one shift', { count: 1, countProgress: 1 }, [{ kind: 'shifts', share: 1, text: '1/1 Shift' }]],
    ['shifts', { count: 5, countProgress: 3 }, [{ kind: 'shifts', share: 0.6, text: '3/5 Shifts' }]],
    [
      'a first onboarding without progress',
      { bonusType: 'firstOnboarding', count: 1 },
      [{ kind: 'shifts', share: 0, text: '0/1 Onboarding' }],
    ],
    [
      'both targets',
      { duration: 8, durationProgress: 2, count: 2 },
      [
        { kind: 'hours', share: 0.25, text: '2/8 hours' },
        { kind: 'shifts', share: 0, text: '0/2 Shifts' },
      ],
    ],
    ['no target', { duration: 0, count: 0 }, []],
  ])('%s', (_name, fields, expected) => {
    expect(bonusBars(item(fields as Partial<BonusItemData>), t)).toEqual(expected);
  });
});

describe('status lines', () => {
  it.each([
    [
      'a complete payout',
      { status: 'complete', payoutObject: { status: 'complete' } },
      { paid: true, pendingPayment: false },
    ],
    [
      'a pending payout',
      { status: 'complete', payoutObject: { status: 'pending' } },
      { paid: false, pendingPayment: true },
    ],
    ['a payment without a payout', { status: 'draft' }, { paid: false, pendingPayment: true }],
    ['no payment yet', undefined, { paid: false, pendingPayment: true }],
    [
      'a pending payment whose payout is complete',
      { status: 'pending', payoutObject: { status: 'complete' } },
      { paid: true, pendingPayment: true },
    ],
  ])('an earned bonus with %s', (_name, paymentsTransaction, expected) => {
    expect(earnedStatus({ paymentsTransaction })).toEqual(expected);
  });

  it.each([
    [{ requirePerfectAttendance: true, hasPerfectAttendance: false }, true],
    [{ requirePerfectAttendance: true }, false],
    [{ requirePerfectAttendance: true, hasPerfectAttendance: true }, false],
    [{ requirePerfectAttendance: false, hasPerfectAttendance: false }, false],
  ])('ineligible for %j: %s', (fields, expected) => {
    expect(isIneligible(item(fields))).toBe(expected);
  });

  it.each([
    [0, ''],
    [undefined, ''],
    [1, 'You have received 1 recurring bonus'],
    [3, 'You have received 3 recurring bonuses'],
  ])('recurring count %s', (transactionsCount, expected) => {
    expect(recurringText({ transactionsCount }, t)).toBe(expected);
  });
});

describe('buildBonusText', () => {
  const expiry = new Date('2027-01-05T12:00:00.000Z');
  const pad = `\n${' '.repeat(10)}`;
  it.each([
    [
      'a first shift',
      { bonusType: 'firstShift', amount: 20 },
      'Complete your first shift with this company by end of day 01/05/27 and earn a $20 bonus',
    ],
    [
      'a first onboarding',
      { bonusType: 'firstOnboarding', amount: 15 },
      'Complete your first onboarding with this company by end of day 01/05/27 and earn a $15 bonus',
    ],
    [
      '10 hours with perfect attendance',
      { bonusType: 'completion', duration: 10, requirePerfectAttendance: true, amount: 50 },
      `Complete 10 Hours without missing any shifts by end of day 01/05/27${pad} and earn a $50 bonus`,
    ],
    [
      'one hour',
      { bonusType: 'completion', duration: 1, amount: 5 },
      `Complete 1 Hour by end of day 01/05/27${pad} and earn a $5 bonus`,
    ],
    [
      'one shift with perfect attendance leaves the attendance out',
      { bonusType: 'completion', count: 1, requirePerfectAttendance: true, amount: 10 },
      `Complete 1 Shift by end of day 01/05/27${pad} and earn a $10 bonus`,
    ],
    [
      'five shifts with perfect attendance',
      { bonusType: 'completion', count: 5, requirePerfectAttendance: true, amount: 50 },
      `Complete 5 Shifts without missing any shifts by end of day 01/05/27${pad} and earn a $50 bonus`,
    ],
    ['a completion without a target', { bonusType: 'completion', amount: 7 }, ' and earn a $7 bonus'],
    ['no type', { amount: 7 }, ''],
  ])('%s', (_name, fields, expected) => {
    expect(buildBonusText(item(fields as Partial<BonusItemData>), expiry, t)).toBe(expected);
  });

  it('has a line break, eleven blanks, then the closing words', () => {
    const text = buildBonusText(item({ bonusType: 'completion', duration: 10, amount: 50 }), expiry, t);
    expect(text).toMatch(/01\/05\/27\n {11}and earn a \$50 bonus$/);
  });
});

describe('displayedBonus', () => {
  it("lays the progress over the bonus, keeping the bonus's identity and companies", () => {
    const shown = displayedBonus({
      uuid: 'bonus',
      title: 'Streak',
      companyObjs: [{ uuid: 'c1' }],
      paymentBonusProgress: { uuid: 'progress', companyObjs: ['c2'], countProgress: 3, title: 'Old title' },
    });
    expect(shown).toMatchObject({
      uuid: 'bonus',
      title: 'Old title',
      countProgress: 3,
      companyObjs: [{ uuid: 'c1' }],
    });
  });
});
