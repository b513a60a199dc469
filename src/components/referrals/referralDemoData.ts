import { addToDate, getCurrentDate } from '../../lib/dates';

/** A made-up referred person, drawn where the worker has referred nobody yet and in the tutorial. */
export interface ReferralDemoRow {
  key: 'first' | 'second' | 'third';
  name: string;
  phoneNumber: string;
  createdAt: Date;
  header: string;
}

export interface ReferralDemoData {
  partners: ReferralDemoRow[];
  steps: { thirdStep: ReferralDemoRow[]; lastStep: ReferralDemoRow[] };
}

let loaded: ReferralDemoData | undefined;

const row = (
  key: ReferralDemoRow['key'],
  name: string,
  phoneNumber: string,
  daysBefore: number,
  header: string,
  now: Date,
): ReferralDemoRow => ({ key, name, phoneNumber, createdAt: addToDate(-daysBefore, 'day', now), header });

/**
 * The demo rows, dated from the first time they are asked for in this run of the app; they keep those
 * dates while the app runs, so the examples do not shift under the worker's eyes.
 */
export function referralDemoData(): ReferralDemoData {
  if (loaded) return loaded;
  const now = getCurrentDate();
  const partners = [
    row('first', 'Jessica M.', '(555) 010-2041', 1, 'First shift scheduled', now),
    row('second', 'Carlos R.', '(555) 010-2042', 4, 'App downloaded', now),
    row('third', 'Amara T.', '(555) 010-2043', 12, 'Training started', now),
  ];
  const lastStep = [
    row('first', 'Ben S.', '(555) 010-2044', 10, 'First Shift Complete', now),
    row('second', 'Nina P.', '(555) 010-2044', 8, 'First Shift Complete', now),
    row('third', 'Omar K.', '(555) 010-2044', 2, 'First Shift Complete', now),
  ];
  loaded = { partners, steps: { thirdStep: partners, lastStep } };
  return loaded;
}
