import {
  accountLine,
  breakdownCells,
  breakdownTotal,
  breakdownTotalText,
  helpAvailable,
  paymentTotal,
  timelineSteps,
} from './paymentDetailsUtils';
import type { PaymentHistoryEntry } from './paymentHistoryUtils';
import { translate as t } from './translate';

const hourly = { settings: { payment: { hourlyShifts: true } } };
const twoShifts = [{ title: 'A' }, { title: 'B' }];

describe('paymentTotal', () => {
  it.each<[string, PaymentHistoryEntry, number | undefined]>([
    ['a survey pays its pay', { dataType: 'Survey', data: { pay: 12 }, payment: { paymentDue: 99 } }, 12],
    [
      'a shift pays what is due',
      { dataType: 'shift', payment: { paymentDue: 80 }, transfer: { amount: 70 } },
      80,
    ],
    [
      'a grouped hourly payout pays its whole transfer',
      {
        dataType: 'shift',
        companyObj: hourly,
        payment: { paymentDue: 40 },
        shiftList: twoShifts,
        transfer: { amount: 136 },
      },
      136,
    ],
    [
      'an hourly shift without its group has no total',
      { dataType: 'shift', companyObj: hourly, payment: { paymentDue: 40 }, transfer: { amount: 136 } },
      undefined,
    ],
    [
      'a flat rate overrides the due payment',
      { dataType: 'shift', data: { useFlatRatePay: true, pay: 120 }, payment: { paymentDue: 80 } },
      120,
    ],
    [
      'a flat rate overrides the grouped payout',
      {
        dataType: 'shift',
        companyObj: hourly,
        data: { useFlatRatePay: true, pay: 90 },
        shiftList: twoShifts,
        transfer: { amount: 136 },
      },
      90,
    ],
    [
      'a flat rate without a numeric pay is 0',
      { dataType: 'shift', data: { useFlatRatePay: true, pay: '120' } },
      0,
    ],
    ['a payment of a category has none', { category: 'referralBonus', amount: 25 }, undefined],
  ])('%s', (_name, entry, expected) => {
    expect(paymentTotal(entry)).toBe(expected);
  });

  it.each<[string, PaymentHistoryEntry, number]>([
    ['the total when there is one', { dataType: 'survey', data: { pay: 12 }, amount: 3 }, 12],
    ['the amount when the total is 0', { dataType: 'shift', data: { useFlatRatePay: true }, amount: 55 }, 55],
    ['the amount of a payment of a category', { category: 'referralBonus', amount: 25 }, 25],
    ['0 with neither', { category: 'adjustment' }, 0],
  ])('the breakdown starts from %s', (_name, entry, expected) => {
    expect(breakdownTotal(entry)).toBe(expected);
  });
});

describe('breakdownCells', () => {
  const cells = (input: Parameters<typeof breakdownCells>[0]) =>
    breakdownCells(input, t).map(({ value, label }) => `${value} ${label}`);

  it.each([
    [
      'a survey with a bonus',
      { payDataType: 'survey', rate: 12.5, bonus: 5 },
      ['$12.5 Per Task', '$5 Bonus'],
    ],
    ['a survey without a bonus', { payDataType: 'survey', rate: 12 }, ['$12 Per Task']],
    [
      'an hourly shift',
      { payDataType: 'shift', rate: 17, duration: 8 },
      ['$17.00 Per Hour', '8.00 Hrs Worked'],
    ],
    [
      'a shift with a bonus',
      { payDataType: 'shift', rate: 15.5, duration: 7.25, bonus: 10 },
      ['$15.50 Per Hour', '7.25 Hrs Worked', '$10 Shift Bonus'],
    ],
    [
      'a flat-rate shift',
      { payDataType: 'shift', rate: 120, useFlatRatePay: true },
      ['$120.00 Per Shift', '0.00 Hrs Worked'],
    ],
    ['a shift without a rate', { payDataType: 'Shift' }, ['$0.00 Per Hour', '0.00 Hrs Worked']],
    ['a payment of a category', { payDataType: 'referralBonus', rate: 5, bonus: 5 }, []],
  ])('%s', (_name, input, expected) => {
    expect(cells({ currencySymbol: '$', ...input })).toEqual(expected);
  });

  it.each([
    [{ totalPayAmount: 136, bonus: 10 }, '$146.00'],
    [{ totalPayAmount: 120 }, '$120.00'],
    [{ bonus: 5 }, '$5.00'],
    [{}, '$0.00'],
  ])('the total bar of %j reads %s', (input, expected) => {
    expect(breakdownTotalText({ payDataType: 'shift', currencySymbol: '$', ...input })).toBe(expected);
  });
});

describe('helpAvailable', () => {
  it.each<[PaymentHistoryEntry, boolean]>([
    [{ dataType: 'SURVEY' }, true],
    [{ dataType: 'shift', transfer: { amount: 5 } }, true],
    [{ dataType: 'shift', transfer: {} }, false],
    [{ dataType: 'task' }, false],
  ])('%j: %s', (entry, expected) => {
    expect(helpAvailable(entry)).toBe(expected);
  });
});

describe('timelineSteps', () => {
  const now = new Date('2026-12-23T15:00:00.000Z');
  it('labels the three steps, shows N/A for missing dates and dashes the days after today', () => {
    const steps = timelineSteps(
      {
        workCompletionDate: 'Dec 21, 2026',
        paymentSubmitDate: '2026-12-23T20:00:00.000Z',
        paymentArrivalDate: 'Dec 24, 2026',
      },
      now,
      t,
    );
    expect(steps).toEqual([
      { key: 'work', label: 'Date Worked', date: 'Dec 21, 2026', future: false },
      { key: 'submission', label: 'Submission date', date: 'Dec 23, 2026', future: false },
      { key: 'arrival', label: 'Est. Arrival date', date: 'Dec 24, 2026', future: true },
    ]);
  });

  it('reads "Arrival date" once paid and "N/A" for what is missing or unreadable', () => {
    const steps = timelineSteps(
      { paymentSubmitDate: 'soon', paymentArrivalDate: 'N/A', isPaid: true },
      now,
      t,
    );
    expect(steps.map(({ label, date, future }) => [label, date, future])).toEqual([
      ['Date Worked', 'N/A', false],
      ['Submission date', 'N/A', false],
      ['Arrival date', 'N/A', false],
    ]);
  });

  it.each([
    [{ accountType: 'card', last4: '4242' }, ' **** **** **** 4242'],
    [{ accountType: 'bank_account', last4: '6789' }, ' Ending in 6789'],
    [{ accountType: 'bank', last4: '' }, ' Ending in '],
  ])('the account line of %j', (account, expected) => {
    expect(accountLine(account, t)).toBe(expected);
  });
});
