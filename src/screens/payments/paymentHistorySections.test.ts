import type { Company } from '../../records/company';
import {
  buildSections,
  buildW2Sections,
  dayAmount,
  historyEntryOf,
  rowAmount,
  sectionTotalText,
  type MissedShift,
} from './paymentHistorySections';
import type { PaymentHistoryEntry } from './paymentHistoryUtils';

// Tests run with TZ=UTC, so a local day is a UTC day here.
const at = (day: number, hour = 12) => new Date(Date.UTC(2026, 11, day, hour)).toISOString();

const paysApproved: Company = { uuid: 'c-pay', name: 'Cafe', modules: { payments: true } };
const noModule: Company = { uuid: 'c-plain', name: 'Store' };
const hourly: Company = { uuid: 'c-hour', name: 'Depot', settings: { payment: { hourlyShifts: true } } };

let next = 0;
function shift(
  day: number,
  fields: PaymentHistoryEntry = {},
  company: Company = paysApproved,
): PaymentHistoryEntry {
  next += 1;
  return {
    uuid: `s-${next}`,
    dataType: 'shift',
    company: company.uuid,
    companyObj: company,
    paymentInfo: { approval: 'approved', transactionId: 'tx-1' },
    payment: { paymentDue: 80 },
    data: { title: `Shift ${next}`, start: at(day, 9), end: at(day, 17), rate: 10 },
    ...fields,
  };
}

const missed = (day: number, useStart = true): MissedShift =>
  useStart ? { createdAt: at(1), data: { start: at(day, 8) } } : { createdAt: at(day, 8) };

const summary = (entries: PaymentHistoryEntry[], missedShifts: MissedShift[] = []) =>
  buildSections(entries, missedShifts).map((section) => ({
    date: section.title.date,
    amount: section.title.amount,
    rows: section.data.map((row) => row.uuid),
    noShows: section.noShows,
  }));

describe('buildSections', () => {
  it('leaves out work a company has not approved where the company pays only approved work, never a payment', () => {
    const entries = [
      shift(10, { uuid: 'hourly-unapproved', paymentInfo: {} }, hourly),
      shift(10, { uuid: 'plain-unapproved', paymentInfo: { approval: '' } }, noModule),
      shift(10, { uuid: 'plain-approved' }, noModule),
      shift(10, { uuid: 'module-unapproved', paymentInfo: {} }, paysApproved),
      {
        uuid: 'survey-unapproved',
        dataType: 'survey',
        companyObj: noModule,
        data: { start: at(10), pay: 5 },
      },
      { uuid: 'bonus', category: 'completionBonus', amount: 20, companyObj: hourly, createdAt: at(10) },
    ];
    expect(summary(entries)).toEqual([
      {
        date: 'Thursday Dec 10, 2026',
        amount: 80 + 80 + 5 + 20,
        rows: ['plain-approved', 'module-unapproved', 'survey-unapproved', 'bonus'],
        noShows: undefined,
      },
    ]);
  });

  it.each<[string, PaymentHistoryEntry[], string[][], number[]]>([
    [
      'two shifts of one payment on one day become one row',
      [shift(11, { uuid: 'a' }, hourly), shift(11, { uuid: 'b' }, hourly)],
      [['a', 'b']],
      [160],
    ],
    [
      'two shifts without a payment identifier count as one payment',
      [
        shift(11, { uuid: 'a', paymentInfo: { approval: 'approved' } }, hourly),
        shift(11, { uuid: 'b', paymentInfo: { approval: 'approved' } }, hourly),
      ],
      [['a', 'b']],
      [160],
    ],
    [
      'shifts of two payments stay apart',
      [
        shift(11, { uuid: 'a' }, hourly),
        shift(11, { uuid: 'b', paymentInfo: { approval: 'approved', transactionId: 'tx-2' } }, hourly),
      ],
      [['a'], ['b']],
      [160],
    ],
    [
      'shifts of one payment on two days stay apart',
      [shift(11, { uuid: 'a' }, hourly), shift(12, { uuid: 'b' }, hourly)],
      [['b'], ['a']],
      [80, 80],
    ],
    [
      'a shift of another company is no part of the group',
      [shift(11, { uuid: 'a' }, hourly), shift(11, { uuid: 'b' }, { ...hourly, uuid: 'c-other' })],
      [['a'], ['b']],
      [160],
    ],
  ])('%s', (_case, entries, groups, totals) => {
    const sections = buildSections(entries);
    const rows = sections.flatMap((section) => section.data);
    expect(rows.map((row) => row.shiftList?.map((item) => item.assignmentId))).toEqual(groups);
    expect(sections.map((section) => section.title.amount)).toEqual(totals);
  });

  it('rebuilds the groups from the store’s entries each time, never holding a shift twice', () => {
    const entries = [shift(11, { uuid: 'a' }, hourly), shift(11, { uuid: 'b' }, hourly)];
    buildSections(entries);
    const [section] = buildSections(entries);
    expect(section?.data[0]?.shiftList?.map((item) => item.assignmentId)).toEqual(['a', 'b']);
    expect(section?.data[0]?.shiftList?.[1]).toEqual({ ...(entries[1]?.data as object), assignmentId: 'b' });
    expect(entries.every((entry) => entry.shiftList === undefined)).toBe(true);
  });

  it('finds a payment reopened by its id as the list draws it, its day’s shifts of one payment included', () => {
    const entries = [
      shift(11, { uuid: 'a' }, hourly),
      shift(11, { uuid: 'b' }, hourly),
      shift(12, { uuid: 'c' }),
    ];
    expect(historyEntryOf(entries, 'a')?.shiftList?.map((item) => item.assignmentId)).toEqual(['a', 'b']);
    expect(historyEntryOf(entries, 'c')?.uuid).toBe('c');
    expect(historyEntryOf(entries, 'missing')).toBeUndefined();
  });

  it('counts missed shifts per day, by their start or else their creation, and shows days of missed shifts only', () => {
    const entries = [shift(14, { uuid: 'worked' })];
    const sections = buildSections(entries, [missed(14), missed(14, false), missed(9), missed(9), missed(9)]);
    expect(
      sections.map((section) => [
        section.title.date,
        section.title.amount,
        section.data.length,
        section.noShows,
      ]),
    ).toEqual([
      ['Monday Dec 14, 2026', 80, 1, 2],
      ['Wednesday Dec 9, 2026', undefined, 0, 3],
    ]);
    expect(sections[1]?.title.isoDate).toBe(new Date(2026, 11, 9).toISOString());
    expect(sectionTotalText(sections[1]!)).toBe('$0');
  });

  it('puts the newest day first, rows in the order of the list, by the work’s start else the creation', () => {
    const entries = [
      shift(3, { uuid: 'old' }),
      { uuid: 'bonus', category: 'referralBonus', amount: 25, createdAt: at(20) },
      shift(12, { uuid: 'mid-1' }),
      shift(12, { uuid: 'mid-2' }),
    ];
    expect(summary(entries).map((section) => [section.date, section.rows])).toEqual([
      ['Sunday Dec 20, 2026', ['bonus']],
      ['Saturday Dec 12, 2026', ['mid-1', 'mid-2']],
      ['Thursday Dec 3, 2026', ['old']],
    ]);
  });

  it('copies each entry, a categorised one with itself as its transfer and a W2 payment flagged', () => {
    const payment = { uuid: 'p', category: 'w2Payment', amount: 42, currency: 'cad', createdAt: at(5) };
    const [section] = buildSections([payment]);
    const row = section?.data[0];
    expect(row).not.toBe(payment);
    expect(row?.transfer).toMatchObject({ uuid: 'p', category: 'w2Payment', amount: 42 });
    expect(row?.isW2Worker).toBe(true);
    expect(payment).not.toHaveProperty('transfer');
    expect(sectionTotalText(section!)).toBe('$42.00');
  });
});

describe('dayAmount', () => {
  it.each<[string, PaymentHistoryEntry, number]>([
    ['a shift by its payment due', shift(1, { payment: { paymentDue: 72.5 } }), 72.5],
    [
      'a shift without a payment record by hours and rate',
      shift(1, { payment: undefined, data: { start: at(1, 9), end: at(1, 13), rate: 15.5 } }),
      62,
    ],
    [
      'a shift without a rate by hours and its pay',
      shift(1, { payment: undefined, data: { start: at(1, 9), end: at(1, 11), pay: 30 } }),
      60,
    ],
    ['a flat-rate shift by its pay', shift(1, { data: { pay: 120, useFlatRatePay: true } }), 120],
    ['a shift with a bonus', shift(1, { data: { start: at(1, 9), end: at(1, 17), bonus: 10 } }), 90],
    ['a survey by its rate first', { dataType: 'survey', amount: 9, data: { rate: 7, pay: 8 } }, 7],
    ['a transaction by its amount', { category: 'adjustment', amount: 12.75 }, 12.75],
    ['a W2 payment by its transfer', { transfer: { category: 'w2Payment', amount: 33 }, amount: 1 }, 33],
  ])('counts %s', (_case, entry, amount) => {
    expect(dayAmount(entry)).toBeCloseTo(amount, 6);
  });

  it('leaves a total it cannot work out out of the header', () => {
    const sections = buildSections([shift(1, { payment: { paymentDue: undefined } })]);
    expect(sectionTotalText(sections[0]!)).toBeUndefined();
  });
});

describe('rowAmount', () => {
  it.each<[string, PaymentHistoryEntry, number, number]>([
    [
      'a survey shows its pay even with an amount',
      { dataType: 'survey', amount: 50, data: { pay: 12.5 } },
      12.5,
      0,
    ],
    [
      'a shift shows its payment due plus its bonus',
      shift(1, { data: { bonus: 5 }, payment: { paymentDue: 80 } }),
      85,
      5,
    ],
    [
      'an hourly company’s shift shows its own amount, not the payment due',
      shift(1, { amount: 45, payment: { paymentDue: 80 } }, hourly),
      45,
      0,
    ],
    [
      'an hourly company’s shift without an amount shows its pay, else its rate',
      shift(1, { payment: { paymentDue: 80 }, data: { rate: 18 } }, hourly),
      18,
      0,
    ],
    [
      'a flat-rate shift keeps its pay and adds the bonus',
      shift(1, { payment: { paymentDue: 80, bonusAmount: 2.25 }, data: { pay: 150, useFlatRatePay: true } }),
      152.25,
      2.25,
    ],
    ['a categorised referral bonus shows its amount', { category: 'referralBonus', amount: 25 }, 25, 0],
    ['an amount with float noise to the cent', { category: 'adjustment', amount: 0.1 + 0.2 }, 0.3, 0],
    ['nothing at all', {}, 0, 0],
  ])('%s', (_case, entry, amount, bonus) => {
    expect(rowAmount(entry)).toEqual({ amount, bonus });
  });
});

describe('buildW2Sections', () => {
  it('gives each deposit or payout a section of its own, dated by its creation, with its amount', () => {
    const records: PaymentHistoryEntry[] = [
      {
        uuid: 'd',
        transactionType: 'deposit',
        amount: 96,
        createdAt: at(18),
        company: { uuid: 'c', name: 'Depot' },
      },
      { uuid: 'p', transactionType: 'payout', amount: 40.5, createdAt: at(18) },
    ];
    const sections = buildW2Sections(records);
    expect(sections.map((section) => [section.title.date, section.title.amount, section.noShows])).toEqual([
      ['Dec 18, 2026', 96, undefined],
      ['Dec 18, 2026', 40.5, undefined],
    ]);
    expect(sections.map((section) => section.data[0]?.companyObj)).toEqual([
      { uuid: 'c', name: 'Depot' },
      {},
    ]);
  });
});
