/*
 * Pins down what the readers of a company's settings return when a setting is absent, malformed or
 * given, and how attendance policy, background-check flow and feature flags follow from those
 * settings. A small factory wraps a settings object in a minimal company, and the tables pass it
 * to the readers. The first table tries its readers against several forms of missing settings; the
 * later tests mostly vary one setting at a time. The numbers and texts expected here are the
 * defaults that callers see.
 */
import {
  allowsConcurrentCheckins,
  anyCompanyHasFeatureFlag,
  getAttendancePolicyVersion,
  getBreakOptions,
  getConsequencesMSAs,
  getCustomCheckinDistance,
  getCustomCheckinTime,
  getCustomConfirmShiftTime,
  getCustomDisableCheckinDistance,
  getExpectedPaymentCustomCopy,
  getMaxAttendanceViolationCount,
  getMaxOffsiteCheckinOverrides,
  getPartnerCancelReasonOptions,
  toCamelCase,
  getSiteSettings,
  getTimeBufferForLiveShifts,
  hasChatModule,
  hasPaymentsModule,
  isNewOnboardingFlowEnabled,
  isNewPartnerRedundancyEnabled,
  isPartnerCancelEnabled,
  isPaymentReviewAndDisputeEnabled,
  isTimekeepingPartnerDisabled,
  paysHourlyShifts,
  usesNewBackgroundCheckFlow,
  usesNewConfirmationPolicy,
  type Company,
  type CompanyLike,
} from './company';
import type { Worker } from './worker';

/**
 * `settings` must be passed even when undefined, because an absent group and an empty one are
 * separate cases here. `extra` is for fields beside the settings, such as `modules`.
 */
const company = (settings: Company['settings'], extra: Partial<Company> = {}): Company => ({
  uuid: 'c-1',
  settings,
  ...extra,
});

describe('a company whose settings are absent', () => {
  // Each row holds a label, a reader and its default. The too-far limit is the one whose default
  // is undefined, meaning no limit is set rather than a limit of some number. A new reader needs
  // just one row to be tried against all the targets below.
  const cases: [string, (company: CompanyLike) => unknown, unknown][] = [
    ['check-in radius', getCustomCheckinDistance, 1],
    ['check-in opening', getCustomCheckinTime, 120],
    ['confirmation lead', getCustomConfirmShiftTime, 1440],
    ['chat buffer', getTimeBufferForLiveShifts, 30],
    ['attendance violations', getMaxAttendanceViolationCount, 2],
    ['off-site overrides', getMaxOffsiteCheckinOverrides, 0],
    ['too-far limit', getCustomDisableCheckinDistance, undefined],
    ['cancelling', isPartnerCancelEnabled, false],
    ['concurrent check-ins', allowsConcurrentCheckins, false],
    ['timekeeping off', isTimekeepingPartnerDisabled, false],
    ['payment dispute', isPaymentReviewAndDisputeEnabled, false],
    ['new onboarding flow', isNewOnboardingFlowEnabled, false],
    ['new partner redundancy', isNewPartnerRedundancyEnabled, false],
    ['break options', getBreakOptions, []],
    ['cancel reasons', getPartnerCancelReasonOptions, []],
    ['consequence markets', getConsequencesMSAs, { consecutiveViolations: [], rollingViolations: [] }],
    ['expected payment copy', getExpectedPaymentCustomCopy, ''],
    ['payments module', hasPaymentsModule, false],
  ];

  it.each(cases)('reads the default %s', (_name, read, expected) => {
    // The targets go from a company without settings, through empty settings and empty groups, to
    // no company at all and a bare identifier in place of the record. None of them may throw or
    // change the default.
    for (const target of [
      company(undefined),
      company({}),
      company({ things: {}, shifts: {} }),
      undefined,
      'c-1',
    ]) {
      // Some defaults are arrays or objects, which `toEqual` compares by content; `toBe` would
      // fail on them for being different instances.
      expect(read(target)).toEqual(expected);
    }
  });
});

describe('coerced numbers', () => {
  // Numeric text is read as its number, while 0, other text and null give the default of 120. So a
  // company cannot use 0 to have check-in open exactly at the start.
  it.each([
    [30, 30],
    ['30', 30],
    [0, 120],
    ['soon', 120],
    [null, 120],
  ])('customCheckinTime %p opens check-in %p minutes before', (value, minutes) => {
    // The cast lets the text and null rows past the declared type of the setting.
    expect(getCustomCheckinTime(company({ things: { customCheckinTime: value as number } }))).toBe(minutes);
  });

  // The same reading with a default of 2: a limit of 0 violations also comes back as 2.
  it.each([
    ['3', 3],
    [3, 3],
    [0, 2],
    ['many', 2],
  ])('maxAttendanceViolationCount %p gives %p', (value, count) => {
    expect(getMaxAttendanceViolationCount(company({ shifts: { maxAttendanceViolationCount: value } }))).toBe(
      count,
    );
  });

  it('keeps a given radius and a given too-far limit', () => {
    // 0.5 is below the default radius of 1, so this shows that a given fraction is neither rounded
    // nor raised to the default.
    const target = company({ things: { customCheckinDistance: 0.5, customDisableCheckinDistance: 5 } });
    expect(getCustomCheckinDistance(target)).toBe(0.5);
    expect(getCustomDisableCheckinDistance(target)).toBe(5);
  });
});

it('reads hourlyShifts from group payment only, never from payments', () => {
  // The two group names differ by one letter. The flag under `payments` must have no effect, and
  // the cast is needed to place it there.
  expect(paysHourlyShifts(company({ payments: { hourlyShifts: true } as never }))).toBe(false);
  expect(paysHourlyShifts(company({ payment: { hourlyShifts: true } }))).toBe(true);
});

it("offers a company's own cancel reasons with their camel-case values", () => {
  // The second reason starts in lower case to show that the label is passed on as written and only
  // the value is converted.
  const target = company({ shifts: { partnerCancelReasons: ['Car broke down', 'sick child'] } });
  expect(getPartnerCancelReasonOptions(target)).toEqual([
    { label: 'Car broke down', value: 'carBrokeDown' },
    { label: 'sick child', value: 'sickChild' },
  ]);
});

describe('camel case of a cancel reason', () => {
  // Straight and curly apostrophes vanish without splitting a word, whereas a hyphen splits it:
  // "full-time" becomes "FullTime". Accented letters turn into their plain forms, and words in
  // capitals are lowered, so "GPS" opens as "gps" and "TWICE" ends as "Twice". The capital inside
  // "noShow" survives, and a leading digit counts as the first word.
  it.each([
    ['Car broke down', 'carBrokeDown'],
    ['Schedule conflict', 'scheduleConflict'],
    ['Feeling unwell', 'feelingUnwell'],
    ["Can't find childcare", 'cantFindChildcare'],
    ['Kid\u2019s school closed', 'kidsSchoolClosed'],
    ['Café closed early', 'cafeClosedEarly'],
    ['Niño enfermo', 'ninoEnfermo'],
    ['Got a full-time job!', 'gotAFullTimeJob'],
    ['noShow TWICE', 'noShowTwice'],
    ['GPS was wrong', 'gpsWasWrong'],
    ['  spaced   out  ', 'spacedOut'],
    ['2 jobs today', '2JobsToday'],
  ])('%j is sent as %j', (label, value) => {
    expect(toCamelCase(label)).toBe(value);
  });
});

describe('attendance policy of a worker', () => {
  const worker = (msa?: string): Worker => ({ uuid: 'w', accountProps: { msa } });
  // ATX is also the beginning of ATX2 in the other list, so the ATX row expects market codes to be
  // compared whole.
  const msas = { consecutiveViolations: ['ATX'], rollingViolations: ['DAL', 'ATX2'] };

  // A market on the rolling list wins over `consequencesEnabled`, which otherwise gives the
  // consecutive policy even to a worker without a market. HOU is on neither list and the flag is
  // absent, so no policy applies.
  it.each([
    [
      'a market under the consecutive policy',
      company({ things: { consequencesMSAs: msas } }),
      'ATX',
      'consecutiveViolations',
    ],
    [
      'a market under the rolling policy',
      company({ things: { consequencesMSAs: msas } }),
      'DAL',
      'rollingViolations',
    ],
    [
      'the rolling policy over consequences for everyone',
      company({ things: { consequencesEnabled: true, consequencesMSAs: msas } }),
      'DAL',
      'rollingViolations',
    ],
    [
      'consequences for everyone',
      company({ things: { consequencesEnabled: true } }),
      undefined,
      'consecutiveViolations',
    ],
    ['no policy', company({ things: { consequencesMSAs: msas } }), 'HOU', undefined],
  ])('%s', (_case, target, msa, version) => {
    expect(getAttendancePolicyVersion(target, worker(msa))).toBe(version);
    // Ties the two readers together: the new confirmation policy is on exactly when a policy
    // version is found.
    expect(usesNewConfirmationPolicy(target, worker(msa))).toBe(version !== undefined);
  });
});

describe('the new background-check flow', () => {
  // One degree of latitude is about 69.1 miles.
  const at = (miles: number): Worker => ({
    uuid: 'w',
    loc: { type: 'Point', coordinates: [-97.7431, 30.2672 + miles / 69.09] },
  });
  // The flag is off and the market gives no radius, so a true result can come only from the
  // worker's distance, measured against the default radius.
  const markets = company({
    partnerOnboarding: {
      enableNewBackgroundCheckFlow: false,
      marketsToOverrideNewBackgroundFlow: [{ coordinates: [-97.7431, 30.2672] }],
    },
  });

  // The flow is off inside the market and on outside it, with the default radius lying between 29
  // and 31 miles. For 31 miles the worker is placed 31 / 69.09, about 0.449 degrees, north of the
  // market.
  it.each([
    [31, true],
    [29, false],
  ])('a worker %p miles from the only override market has it %p', (miles, on) => {
    expect(usesNewBackgroundCheckFlow(markets, at(miles))).toBe(on);
  });

  // At 12 miles the default radius would still cover the worker, so a true there proves that "10"
  // was read as 10. With "far" the flow is on even at 0 miles: an unreadable radius covers nobody
  // and does not fall back to the default.
  it.each([
    ['a numeric text', '10', 5, false],
    ['a numeric text', '10', 12, true],
    ['no number', 'far', 0, true],
  ])('reads a radius given as %s (%p) at %p miles: the flow is on %p', (_case, radius, miles, on) => {
    const withRadius = company({
      partnerOnboarding: {
        enableNewBackgroundCheckFlow: false,
        marketsToOverrideNewBackgroundFlow: [
          { coordinates: [-97.7431, 30.2672], radius: radius as unknown as number },
        ],
      },
    });
    expect(usesNewBackgroundCheckFlow(withRadius, at(miles))).toBe(on);
  });

  it('follows the flag when the worker has no home location or there are no markets', () => {
    // Without a home location no distance can be measured, so the worker is not treated as outside
    // the market and the flag's false stands.
    expect(usesNewBackgroundCheckFlow(markets, { uuid: 'w' })).toBe(false);
    const flagged = company({ partnerOnboarding: { enableNewBackgroundCheckFlow: true } });
    expect(usesNewBackgroundCheckFlow(flagged, at(0))).toBe(true);
  });
});

it('turns a feature flag on when any of the companies sets it', () => {
  // The flag is set on the second company alone, so looking at just the first would fail.
  const companies = [company({}), company({ featureFlags: { enableDocumentVault: true } })];
  expect(anyCompanyHasFeatureFlag(companies, 'enableDocumentVault')).toBe(true);
  expect(anyCompanyHasFeatureFlag(companies, 'enableResourceCenter')).toBe(false);
});

it('reads modules and site settings with every flag off when absent', () => {
  // `modules` sits on the company itself, beside `settings`, hence the second argument.
  expect(hasChatModule(company({}, { modules: { chat: true } }))).toBe(true);
  expect(hasChatModule(company({}))).toBe(false);
  // One flag is given and must survive, while the other three have to be filled in as false.
  expect(getSiteSettings({ addressObj: { settings: { checkinCodeBypass: true } } })).toEqual({
    newCheckinFlowEnabled: false,
    disableCheckinCodeByPassAtStore: false,
    showSecurityBadgeOnCheckIn: false,
    checkinCodeBypass: true,
  });
  expect(getSiteSettings(undefined).newCheckinFlowEnabled).toBe(false);
});
