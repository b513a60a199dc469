import type { HelpStatus, PaymentHistoryEntry } from '../payments/paymentHistoryUtils';

const has = (value: unknown, word: string): boolean =>
  typeof value === 'string' && value.toLowerCase().includes(word);

/**
 * The support questions that fit a payment, by its kind and its help status. Keys repeat when two
 * rules ask the same thing (a bonus shift with a bonus category), and both stay: the list mirrors
 * the rules one by one.
 */
export function getCorrespondingQuestions(
  transaction: PaymentHistoryEntry,
  status: Partial<HelpStatus>,
): string[] {
  const survey = has(transaction.dataType, 'survey');
  const shift = has(transaction.dataType, 'shift');
  const bonus = has(transaction.category, 'bonus');
  const bonusValue = (transaction.data as { bonus?: unknown } | undefined)?.bonus;
  const shiftBonus = shift && typeof bonusValue === 'number' && bonusValue > 0;
  const approved = status.approved === true;
  const paid = status.paid === true;
  const rejected = typeof status.rejected === 'string' && status.rejected !== '';

  const keys: string[] = [];
  if (survey && !approved && !rejected && !paid) keys.push('approval_ETA', 'payment_ETA_pending');
  if (rejected) keys.push(shift ? 'rejected_shift' : 'rejected_general');
  if (approved && !paid && !rejected && !shift) keys.push('payment_ETA_approved');
  if (shift) {
    keys.push('review_payment_amount');
    if (shiftBonus) keys.push('review_bonus_amount', 'review_bonus_eligibility');
    keys.push('different_issue');
  }
  if (paid) {
    if (survey) keys.push('incorrect_payment_account', 'incorrect_payment_amount');
    keys.push('inaccessible_funds');
  }
  if (bonus) keys.push('review_bonus_amount', 'review_bonus_eligibility');
  else if (transaction.category && !shift) keys.push('adhoc_payment_question');
  if (!shift) keys.push('other');
  return keys;
}
