import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import {
  CONSECUTIVE_VIOLATIONS,
  getConsequencesVersion,
  ROLLING_VIOLATIONS,
  ROLLING_VIOLATIONS_START_DATE,
} from './attendancePolicy';

const company = (things: Record<string, unknown>): Company => ({ uuid: 'c-1', settings: { things } });
const worker = (msa?: string) => ({ uuid: 'w-1', accountProps: msa ? { msa } : {} }) as unknown as Worker;

describe('getConsequencesVersion', () => {
  it.each([
    ['a company given as an identifier', 'c-1', worker('12420'), undefined],
    ['no company', undefined, worker('12420'), undefined],
    ['a company without settings', { uuid: 'c-1' }, worker('12420'), undefined],
    [
      'consequences on, area rolling',
      company({ consequencesEnabled: true, consequencesMSAs: { rollingViolations: ['12420'] } }),
      worker('12420'),
      ROLLING_VIOLATIONS,
    ],
    [
      'area in both lists',
      company({ consequencesMSAs: { consecutiveViolations: ['12420'], rollingViolations: ['12420'] } }),
      worker('12420'),
      ROLLING_VIOLATIONS,
    ],
    [
      'area consecutive only',
      company({ consequencesMSAs: { consecutiveViolations: ['12420'] } }),
      worker('12420'),
      CONSECUTIVE_VIOLATIONS,
    ],
    [
      'area in neither list',
      company({ consequencesMSAs: { consecutiveViolations: ['1'], rollingViolations: ['2'] } }),
      worker('12420'),
      undefined,
    ],
    ['no area, consequences on', company({ consequencesEnabled: true }), worker(), CONSECUTIVE_VIOLATIONS],
    [
      'no area, consequences off',
      company({ consequencesMSAs: { rollingViolations: ['12420'] } }),
      worker(),
      undefined,
    ],
    ['no worker, consequences on', company({ consequencesEnabled: true }), undefined, CONSECUTIVE_VIOLATIONS],
  ])('%s', (_case, target, user, version) => {
    expect(getConsequencesVersion({ company: target as Company | string | undefined, user })).toBe(version);
  });

  it('dates the rolling policy from 23 January 2023 at local midnight', () => {
    expect(ROLLING_VIOLATIONS_START_DATE.getFullYear()).toBe(2023);
    expect(ROLLING_VIOLATIONS_START_DATE.getMonth()).toBe(0);
    expect(ROLLING_VIOLATIONS_START_DATE.getDate()).toBe(23);
    expect(ROLLING_VIOLATIONS_START_DATE.getHours()).toBe(0);
  });
});
