/*
 * Pins down which support questions a payment gets, and in what order, by running
 * getCorrespondingQuestions over a table of payments and help statuses. The shared statuses and
 * entries below are spread into variants, so changing one of them changes several rows at once.
 */
import type { HelpStatus, PaymentHistoryEntry } from '../payments/paymentHistoryUtils';
import { getCorrespondingQuestions } from './paymentHelpQuestions';

/**
 * An empty rejected text means not rejected; the function under test counts only a non-empty
 * string as a rejection.
 */
const none: HelpStatus = { approved: false, paid: false, rejected: '' };
const approved: HelpStatus = { ...none, approved: true };
/**
 * Built on approved, so paid rows carry both flags; that is why they must not list
 * 'payment_ETA_approved', which needs an unpaid entry.
 */
const paid: HelpStatus = { ...approved, paid: true };
const rejected: HelpStatus = { ...none, rejected: 'rejected_other' };

const survey: PaymentHistoryEntry = { dataType: 'survey' };
/**
 * A bonus of 0 counts as none, whereas the 5 below adds the two bonus questions.
 */
const shift: PaymentHistoryEntry = { dataType: 'shift', data: { bonus: 0 } };
const bonusShift: PaymentHistoryEntry = { dataType: 'shift', data: { bonus: 5 } };

describe('the questions a payment gets', () => {
  // Each row holds a name, the payment, its status and the expected keys.
  it.each<[string, PaymentHistoryEntry, HelpStatus, string[]]>([
    ['an approved, unpaid survey', survey, approved, ['payment_ETA_approved', 'other']],
    [
      'a paid survey',
      survey,
      paid,
      ['incorrect_payment_account', 'incorrect_payment_amount', 'inaccessible_funds', 'other'],
    ],
    ['a rejected shift', shift, rejected, ['rejected_shift', 'review_payment_amount', 'different_issue']],
    [
      'a referral bonus without a work type',
      { category: 'referralBonus' },
      none,
      ['review_bonus_amount', 'review_bonus_eligibility', 'other'],
    ],
    [
      'an approved and paid shift',
      shift,
      paid,
      ['review_payment_amount', 'different_issue', 'inaccessible_funds'],
    ],
    [
      'an approved and paid shift with a bonus',
      bonusShift,
      paid,
      [
        'review_payment_amount',
        'review_bonus_amount',
        'review_bonus_eligibility',
        'different_issue',
        'inaccessible_funds',
      ],
    ],
    [
      'a survey neither approved, rejected nor paid',
      survey,
      none,
      ['approval_ETA', 'payment_ETA_pending', 'other'],
    ],
    ['a rejected survey', survey, rejected, ['rejected_general', 'other']],
    [
      'a bonus shift whose category is a bonus asks about the bonus twice',
      { ...bonusShift, category: 'completionBonus' },
      none,
      [
        'review_payment_amount',
        'review_bonus_amount',
        'review_bonus_eligibility',
        'different_issue',
        'review_bonus_amount',
        'review_bonus_eligibility',
      ],
    ],
    ['an adjustment', { category: 'adjustment' }, none, ['adhoc_payment_question', 'other']],
    [
      'a shift with a non-bonus category',
      { ...shift, category: 'adjustment' },
      none,
      ['review_payment_amount', 'different_issue'],
    ],
    ['an approved, unpaid shift', shift, approved, ['review_payment_amount', 'different_issue']],
    ['a type matched in any case', { dataType: 'SurveyTask' }, approved, ['payment_ETA_approved', 'other']],
    ['an entry with nothing known of it', {}, none, ['other']],
    [
      'a paid item that was also rejected',
      survey,
      { ...paid, rejected: 'rejected_gps' },
      [
        'rejected_general',
        'incorrect_payment_account',
        'incorrect_payment_amount',
        'inaccessible_funds',
        'other',
      ],
    ],
  ])('%s', (_, transaction, status, keys) => {
    // toEqual compares order and repeats too. For the bonus shift in a bonus category, the shift
    // rule gives four keys and the category rule appends the two bonus keys again, making six.
    expect(getCorrespondingQuestions(transaction, status)).toEqual(keys);
  });

  it('reads a help status that lost its flags on the way as neither approved, paid nor rejected', () => {
    // Missing flags are not true and a missing rejected is not a string, so the survey falls into
    // the pending rule and then gets 'other', as it is no shift.
    expect(getCorrespondingQuestions(survey, {})).toEqual(['approval_ETA', 'payment_ETA_pending', 'other']);
  });
});
