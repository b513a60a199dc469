import { eventsNamed, product, withSignedOutScreens } from '../../../test/authFixtures';
import { createPaymentAccount, signInPaymentWorker } from '../../../test/paymentAccounts';
import { configure, act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import type { LegalEntity, PaymentAccount } from '../../records/payment';
import { service } from '../../services/backend';
import { formatSsnInput, STRIPE_COUNTRY_OPTIONS } from './stripeAccountLayout';

withSignedOutScreens();
// Each step waits on the sandbox a few times over; a loaded machine must not turn it red.
configure({ asyncUtilTimeout: 8000 });

const ADDRESS = { street1: '401 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' };
const UPLOAD_LIST = 'stripeAccountIdUploadEnabledCountries';

/** What reached the backend's account service: the records the app asked it to create. */
let sent: { legalEntity: LegalEntity; country: string }[];
beforeEach(() => {
  sent = [];
  const accounts = service('payments/accounts');
  const original = accounts.create.bind(accounts);
  jest.spyOn(accounts, 'create').mockImplementation((data: unknown, params?: unknown) => {
    const { legalEntity, country } = data as { legalEntity: LegalEntity; country: string };
    sent.push({ legalEntity: structuredClone(legalEntity), country });
    return original(data as never, params as never);
  });
});
afterEach(() => jest.restoreAllMocks());

/** A worker of `country` on the account form over Settings; the upload list holds `uploadList`. */
async function atAccountForm(
  country: string | undefined,
  { uploadList = ['US', 'GB'], fields = {}, verify = false } = {},
) {
  await createRecords('configs', { name: UPLOAD_LIST, configData: uploadList });
  const worker = await signInPaymentWorker(country, {
    firstName: 'Ada',
    lastName: 'Lovelace',
    address: ADDRESS,
    ...fields,
  });
  const route = verify ? 'StripeAccountSetup' : 'StripeAccount';
  renderScreens([{ name: 'Settings' }, { name: route }], [route]);
  await screen.findByTestId('stripeAccount.screen');
  return worker;
}

const input = (field: string) => screen.getByTestId(`field.${field}.input`);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const next = () => fireEvent.press(screen.getByTestId('stripeAccount.next'));
const names = () => stackRoutes().map((route) => route.name);

/** Opens the picker from the row, turns it to `date` and confirms. */
function pickBirthDate(date: Date) {
  fireEvent.press(screen.getByTestId('stripeAccount.dob'));
  fireEvent(screen.getByTestId('stripeAccount.datePicker.picker'), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });
  fireEvent.press(screen.getByTestId('stripeAccount.datePicker.confirm'));
}

/** Types the SSN one key at a time, as the worker would. */
function typeSsn(digits: string) {
  let text = '';
  for (const digit of digits) {
    text = `${screen.getByTestId('stripeAccount.ssn.input').props.value as string}${digit}`;
    fireEvent.changeText(screen.getByTestId('stripeAccount.ssn.input'), text);
  }
}

describe('the form by country', () => {
  it.each<[string, { state: number | null; stateLabel?: string; ssn: boolean; sin: boolean; pick: boolean }]>(
    [
      ['US', { state: 2, stateLabel: 'State /Province:', ssn: true, sin: false, pick: false }],
      ['CA', { state: 2, ssn: false, sin: true, pick: true }],
      ['IE', { state: 16, stateLabel: 'County / Region:', ssn: false, sin: false, pick: true }],
      ['AU', { state: 3, ssn: false, sin: false, pick: true }],
      ['BR', { state: 2, ssn: false, sin: false, pick: true }],
      ['MX', { state: null, ssn: false, sin: false, pick: true }],
      ['DE', { state: null, ssn: false, sin: false, pick: true }],
    ],
  )('%s: its rows, lengths and labels', async (country, rows) => {
    await atAccountForm(country);
    expect(shown('field.address.state')).toBe(rows.state !== null);
    if (rows.state !== null) expect(input('address.state').props.maxLength).toBe(rows.state);
    if (rows.stateLabel)
      expect(screen.getByTestId('field.address.state')).toHaveTextContent(rows.stateLabel, { exact: false });
    expect(shown('stripeAccount.ssn')).toBe(rows.ssn);
    expect(shown('field.personalIdNumber')).toBe(rows.sin);
    expect(shown('stripeAccount.country')).toBe(rows.pick);
    expect(input('address.zip').props.keyboardType).toBe(country === 'US' ? 'numeric' : 'default');
    if (rows.sin) {
      expect(screen.getByTestId('field.personalIdNumber')).toHaveTextContent('Social Insurance Number:', {
        exact: false,
      });
      expect(input('personalIdNumber').props.maxLength).toBe(9);
    }
  });

  it('starts from the worker, with any address part holding "undefined" emptied', async () => {
    await atAccountForm('US', {
      fields: {
        address: { street1: 'undefined undefined', city: 'Austin', state: 'UNDEFINED', zip: '78701' },
      },
    });
    expect(input('address.street1').props.value).toBe('');
    expect(input('address.city').props.value).toBe('Austin');
    expect(input('address.state').props.value).toBe('');
    expect(input('address.zip').props.value).toBe('78701');
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['IE', { 'address.state': '' }, { 'address.state': 'The County / Region field is required.' }],
    [
      'CA',
      { personalIdNumber: '12345678' },
      { personalIdNumber: 'The Social Insurance Number field must be between 9 and 9 characters.' },
    ],
    ['CA', { personalIdNumber: '' }, { personalIdNumber: 'The Social Insurance Number field is required.' }],
    ['US', { 'address.city': '' }, { 'address.city': 'The City field is required.' }],
  ])('%s refuses %p with the field’s own message, sending nothing', async (country, typed, errors) => {
    await atAccountForm(country, { fields: { address: { ...ADDRESS, state: 'ON' } } });
    pickBirthDate(new Date(1990, 4, 17));
    for (const [field, value] of Object.entries(typed)) fireEvent.changeText(input(field), value);
    if (country === 'US') typeSsn('123456789');
    next();
    for (const [field, message] of Object.entries(errors)) {
      expect(await screen.findByTestId(`field.${field}.error`)).toHaveTextContent(message);
    }
    expect(sent).toEqual([]);
  });

  it('refuses an address part typed as "undefined", keeping what was typed', async () => {
    await atAccountForm('US');
    pickBirthDate(new Date(1990, 4, 17));
    fireEvent.changeText(input('address.city'), 'Undefined');
    typeSsn('123456789');
    next();
    expect(await screen.findByTestId('stripeAccount.error')).toHaveTextContent(
      'Full address required. Please check no fields are undefined.',
    );
    expect(input('address.city').props.value).toBe('Undefined');
    expect(sent).toEqual([]);
  });

  it('sends the country chosen in the searchable picker, not the worker’s own, and leads by it', async () => {
    await atAccountForm('DE', { uploadList: ['GB'] });
    fireEvent.press(screen.getByTestId('stripeAccount.country'));
    const picker = within(screen.getByTestId('stripeAccount.countryPicker'));
    expect(picker.getAllByRole('button').map((row) => row.props.testID)).toEqual(
      STRIPE_COUNTRY_OPTIONS.map((option) => `stripeAccount.country.${option.code}`),
    );
    fireEvent.changeText(screen.getByTestId('stripeAccount.countrySearch'), 'KING');
    expect(picker.getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'stripeAccount.country.GB',
    ]);
    fireEvent.press(screen.getByTestId('stripeAccount.country.GB'));
    expect(input('country').props.value).toBe('GB');
    pickBirthDate(new Date(1990, 4, 17));
    next();
    await waitFor(() => expect(names()).toEqual(['Settings', 'StripeIdUploader']));
    expect(sent.map((call) => call.country)).toEqual(['GB']);
  });
});

describe('the birth date', () => {
  it('offers no date later than 18 years ago, and counts as missing until one is picked', async () => {
    await atAccountForm('US');
    typeSsn('123456789');
    next();
    expect(await screen.findByTestId('field.dob.error')).toHaveTextContent(
      'The Date Of Birth field is required.',
    );
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByTestId('stripeAccount.dob'));
    const latest = new Date(screen.getByTestId('stripeAccount.datePicker.picker').props.maximumDate as Date);
    const eighteenYearsAgo = new Date();
    eighteenYearsAgo.setFullYear(eighteenYearsAgo.getFullYear() - 18);
    expect(Math.abs(latest.getTime() - eighteenYearsAgo.getTime())).toBeLessThan(60_000);
  });

  it('sends the picked day in the device’s calendar, with the address and the SSN as shown', async () => {
    const worker = await atAccountForm('US');
    pickBirthDate(new Date(1990, 0, 31, 23, 30));
    expect(input('dob').props.value).toBe('01/31/1990');
    typeSsn('123456789');
    next();
    await waitFor(() => expect(names()).toEqual(['Settings', 'StripeIdUploader']));
    expect(sent).toEqual([
      {
        country: 'US',
        legalEntity: {
          address: { city: 'Austin', line1: '401 Congress Ave', postal_code: '78701', state: 'TX' },
          dob: { day: 31, month: 1, year: 1990 },
          first_name: 'Ada',
          last_name: 'Lovelace',
          personal_id_number: '123  45  6789',
          type: 'individual',
        },
      },
    ]);
    const [account] = await readRecords<PaymentAccount>('payments/accounts', { user: worker.uuid });
    expect(account).toMatchObject({ country: 'US', tosAcceptance: true });
  });
});

describe('the social security number', () => {
  it.each([
    ['1234', '123  4'],
    ['123  4567', '123  4567'],
    ['123  45678', '123  45678'],
    ['123  456', '123  45  6'],
    ['123  45', '123  45'],
    ['123  45  6', '123  45  6'],
    ['1234567', '1234567'],
    ['123 ', '123 '],
    ['123  45 ', '123  45 '],
  ])('formats %p as %p', (typed, shownText) => {
    expect(formatSsnInput(typed)).toBe(shownText);
  });

  it('groups nine typed digits by three, two and four, and tells once that entry started', async () => {
    await atAccountForm('US');
    typeSsn('123456789');
    expect(screen.getByTestId('stripeAccount.ssn.input').props.value).toBe('123  45  6789');
    expect(eventsNamed('User Started Entering SSN')).toHaveLength(1);
  });

  it.each([
    ['', 'The Social Security field is required.'],
    ['12345', 'Please enter full social security number'],
    ['123-45-6789', 'Please enter numbers only'],
    ['1234567890', 'A social security number has 9 digits. Please check the number'],
  ])('refuses %p with its message in the red row, before anything is sent', async (ssn, message) => {
    await atAccountForm('US');
    pickBirthDate(new Date(1990, 4, 17));
    fireEvent.changeText(screen.getByTestId('stripeAccount.ssn.input'), ssn);
    next();
    expect(await screen.findByTestId('stripeAccount.ssnError')).toHaveTextContent(message);
    expect(sent).toEqual([]);
    expect(eventsNamed('Stripe Account Created').at(-1)?.properties).toEqual({
      error: message,
      success: false,
    });
    // Typing again clears the message.
    fireEvent.changeText(screen.getByTestId('stripeAccount.ssn.input'), '1');
    expect(screen.queryByTestId('stripeAccount.ssnError')).toBeNull();
  });
});

describe('where a created account leads', () => {
  it.each<[string, string[], boolean, string, object | undefined]>([
    ['US', ['US', 'GB'], false, 'StripeIdUploader', { hideBackButton: true }],
    ['US', ['GB'], false, 'Payments', undefined],
    ['US', ['US'], true, 'StripeIdUploaderContainer', { hideBackButton: true }],
    ['US', [], true, 'Payments', undefined],
  ])(
    '%s with the upload list %p (verification steps: %p) goes to %s',
    async (country, list, verify, to, params) => {
      await atAccountForm(country, { uploadList: list, verify });
      pickBirthDate(new Date(1990, 4, 17));
      typeSsn('123456789');
      next();
      await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe(to));
      // The form is replaced: the back action does not return to it.
      expect(names()).toEqual(['Settings', to]);
      expect(stackRoutes().at(-1)?.params).toEqual(params);
      expect(eventsNamed('Stripe Account Created').at(-1)?.properties).toEqual({ country, success: true });
    },
  );

  it('goes on to the documents inside the verification steps when the account exists already', async () => {
    const worker = await atAccountForm('US', { verify: true });
    await createPaymentAccount(worker.uuid);
    pickBirthDate(new Date(1990, 4, 17));
    typeSsn('123456789');
    next();
    await waitFor(() => expect(names()).toEqual(['Settings', 'StripeIdUploaderContainer']));
    expect(stackRoutes().at(-1)?.params).toBeUndefined();
  });

  it('shows the refusal outside them, keeping what was typed for another try', async () => {
    const worker = await atAccountForm('US');
    await createPaymentAccount(worker.uuid);
    pickBirthDate(new Date(1990, 4, 17));
    typeSsn('123456789');
    next();
    expect(await screen.findByTestId('stripeAccount.error')).toHaveTextContent('user: value already exists.');
    expect(names()).toEqual(['Settings', 'StripeAccount']);
    expect(screen.getByTestId('stripeAccount.ssn.input').props.value).toBe('123  45  6789');
    expect(screen.getByTestId('stripeAccount.next')).toBeEnabled();
    expect(eventsNamed('Stripe Account Created').at(-1)?.properties).toEqual({
      country: 'US',
      error: 'user: value already exists.',
      success: false,
    });
  });

  it('never hands the SSN or the birth date to analytics', async () => {
    await atAccountForm('US', { uploadList: [] });
    pickBirthDate(new Date(1987, 6, 4));
    typeSsn('987654321');
    next();
    await waitFor(() => expect(names()).toEqual(['Settings', 'Payments']));
    const told = JSON.stringify(product.events);
    for (const secret of ['987', '6543', '1987', '401 Congress']) expect(told).not.toContain(secret);
  });
});

describe('the agreement line', () => {
  it('links the two agreements by name', async () => {
    await atAccountForm('US');
    const line = screen.getByTestId('stripeAccount.agreement');
    expect(line).toHaveTextContent(
      'By registering your payment account, you agree to our Services Agreement and the Stripe Connected Account Agreement.',
    );
    expect(
      within(line)
        .getAllByRole('link')
        .map((link) => link.props.children),
    ).toEqual(['Services Agreement', 'Stripe Connected Account Agreement']);
  });
});

it('continues as with an empty upload list when the list cannot be read', async () => {
  await atAccountForm('US');
  await failNextCall('configs', { name: 'GeneralError', code: 500, message: 'configs are down' }, 'find');
  pickBirthDate(new Date(1990, 4, 17));
  typeSsn('123456789');
  await act(async () => next());
  await waitFor(() => expect(names()).toEqual(['Settings', 'Payments']));
});
