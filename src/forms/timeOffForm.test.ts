import { timeOffForm } from './timeOffForm';

const CAFE = { uuid: 'c-1', name: 'Harbor Street Café' };
const START = '2027-03-01T09:00:00.000Z';

const valid = {
  fullDay: false,
  employers: [CAFE],
  reason: 0,
  start: START,
  end: '2027-03-02T09:00:00.000Z',
  comments: '',
};

describe('the time-off form', () => {
  it.each<[string, Partial<typeof valid>, boolean, string[]]>([
    ['every field set', {}, true, []],
    ['the end equal to the start', { end: START }, true, []],
    ['no company', { employers: [] }, false, ['employers']],
    ['no start', { start: '' }, false, ['start']],
    ['the end before the start', { end: '2027-02-28T09:00:00.000Z' }, false, ['end']],
  ])('with %s: valid is %s', async (_case, change, isValid, failing) => {
    const form = timeOffForm.init({ ...valid, ...change });
    const result = await form.validate({ showErrors: false });
    expect(result.isValid).toBe(isValid);
    for (const field of failing) expect(form.$(field).isValid).toBe(false);
  });

  it('keeps the chosen companies as records and names its fields in English', () => {
    const form = timeOffForm.init(valid);
    expect(form.values()).toMatchObject({ employers: [CAFE], reason: 0, fullDay: false });
    expect(form.$('employers').label).toBe('Employer(s)');
  });
});
