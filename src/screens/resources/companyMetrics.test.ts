/*
 * Checks the two pure functions behind the metric cards with tables of cases: which metrics are
 * shown, under which label and in what order, and how the reliability score and shift count are
 * printed or replaced by a dash.
 */
import { getMetricsToDisplay, reliabilityLines } from './companyMetrics';

/**
 * Visible by default. The extra fields are spread last, so a case can add a data type or label, or
 * override enablePartnerView.
 */
const metric = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  enablePartnerView: true,
  ...extra,
});

describe('getMetricsToDisplay', () => {
  // Each row holds a title, the company's definitions, the worker's values and the expected values
  // by label.
  it.each([
    [
      'a percentage rounds half up on its decimals',
      [metric('rate', { dataType: 'percent' })],
      { rate: 0.285 },
      { rate: '29%' },
    ],
    ['0.456 shows 46 %', [metric('rate', { dataType: 'percent' })], { rate: 0.456 }, { rate: '46%' }],
    ['a plain value stays as it is', [metric('count', { dataType: 'number' })], { count: 12 }, { count: 12 }],
    ['a missing plain value shows 0', [metric('count')], {}, { count: 0 }],
    ['a missing percentage shows 0 %', [metric('rate', { dataType: 'percent' })], {}, { rate: '0%' }],
    ['no metrics object at all shows zeros', [metric('count')], null, { count: 0 }],
    [
      'a friendly name labels the value',
      [metric('k', { friendlyMetricName: 'On time' })],
      { k: 3 },
      { 'On time': 3 },
    ],
    [
      'an empty friendly name falls back to the key',
      [metric('k', { friendlyMetricName: '' })],
      { k: 3 },
      { k: 3 },
    ],
    [
      'partner view off hides the metric',
      [metric('k', { enablePartnerView: false }), metric('j')],
      { k: 1, j: 2 },
      { j: 2 },
    ],
    ['partner view absent hides the metric', [{ key: 'k' }], { k: 1 }, {}],
  ])('%s', (_name, customMetrics, userStats, expected) => {
    const shown = getMetricsToDisplay({ company: { customMetrics }, userStats });
    expect(shown.metrics).toEqual(expected);
    // Object keys like these keep their insertion order, so one expected object checks both the
    // labels and their order.
    expect(shown.metricsToDisplay).toEqual(Object.keys(expected));
  });

  it('keeps the order of the definitions', () => {
    // Sorting by key would put 'a', shown as Zed, first; the expected order follows the
    // definitions.
    const customMetrics = [metric('b'), metric('a', { friendlyMetricName: 'Zed' }), metric('c')];
    expect(getMetricsToDisplay({ company: { customMetrics }, userStats: {} }).metricsToDisplay).toEqual([
      'b',
      'Zed',
      'c',
    ]);
  });

  // The worker has a value for a, but a value without a definition is not shown.
  it('a company without definitions shows nothing', () => {
    expect(getMetricsToDisplay({ company: {}, userStats: { a: 1 } })).toEqual({
      metrics: {},
      metricsToDisplay: [],
    });
  });
});

describe('reliabilityLines', () => {
  // 0.57 times 100 is 56.99999999999999 in binary floating point, yet the card must print 57%. 0
  // shifts is a real value and prints as 0, while missing or non-numeric values print a dash.
  it.each([
    ['a whole score', { ReliabilityRating: 0.9, Shifts: 4 }, { score: '90%', shifts: '4' }],
    [
      'an unrounded score without float noise',
      { ReliabilityRating: 0.57, Shifts: 0 },
      { score: '57%', shifts: '0' },
    ],
    ['a half score kept', { ReliabilityRating: 0.875, Shifts: 2 }, { score: '87.5%', shifts: '2' }],
    ['nothing loaded yet', {}, { score: '–', shifts: '–' }],
    ['not a member', null, { score: '–', shifts: '–' }],
    ['a rating that is not a number', { ReliabilityRating: false, Shifts: 'x' }, { score: '–', shifts: '–' }],
  ])('%s', (_name, metrics, expected) => {
    expect(reliabilityLines(metrics)).toEqual(expected);
  });
});
