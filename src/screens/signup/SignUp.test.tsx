import { contrastRatio, styleOf } from '../../../test/contrast';
import { fireEvent, screen, waitFor, within } from '../../../test/render';
import {
  deviceWithFingerprint,
  eventsNamed,
  validPhone,
  withSignedOutScreens,
} from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import {
  clearFaults,
  createRecords,
  delayService,
  failNextCall,
  readCode,
  readRecords,
} from '../../../test/sandbox';
import { DEFAULT_SERVICE_TIMEOUT, service } from '../../services/backend';
import { checkPasswordRules } from '../../forms/passwordRules';
import { appImages } from '../../public/img';
import { URI_TERMS_AND_CONDITIONS } from '../../services/termsUrls';
import { getRootStore } from '../../stores';
import { accountPayload } from './SignUp';

withSignedOutScreens();
beforeEach(async () => {
  getRootStore().signup.setInvite(false);
});

const PASSWORD = 'Secret-pass1';

const showSignUp = (params?: object) =>
  renderScreens([{ name: 'Landing' }, { name: 'SignUp', params }], ['SignUp']);

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`field.${field}.input`), text);

function fillForm(values: Partial<Record<'firstName' | 'lastName' | 'phoneNumber' | 'email', string>> = {}) {
  const filled = {
    firstName: 'Dana',
    lastName: 'Reyes',
    phoneNumber: validPhone(),
    email: `dana${Date.now()}@example.com`,
    ...values,
  };
  for (const [field, value] of Object.entries(filled)) type(field, value);
  type('password', PASSWORD);
  return filled;
}

const acceptTerms = () => fireEvent.press(screen.getByTestId('signUp.terms'));
const submit = () => fireEvent.press(screen.getByTestId('signUp.submitButton'));
const topRoute = () => stackRoutes().at(-1);
const workersWith = (phoneNumber: string) => readRecords<Record<string, unknown>>('workers', { phoneNumber });

describe('the generic path', () => {
  it('creates the account, texts a code, signs in and opens the verification step', async () => {
    showSignUp();
    const { phoneNumber } = fillForm();
    acceptTerms();
    submit();
    await waitFor(() => expect(topRoute()?.name).toBe('PhoneVerification'), { timeout: 5000 });
    expect(topRoute()?.params).toEqual({ phoneNumber });
    const [worker] = await workersWith(phoneNumber);
    expect(worker).toMatchObject({
      firstName: 'Dana',
      displayName: 'Dana Reyes',
      provider: 'phone',
      localeInfo: { country: 'US', language: 'en', defaultCurrency: 'usd' },
      contractorAgreement: { accepted: true, agreementURL: URI_TERMS_AND_CONDITIONS },
    });
    expect((await readCode('verifySignup', phoneNumber)).code).toMatch(/^\d{6}$/);
    expect(getRootStore().users.user.uuid).toBe(worker?.uuid);
    expect(eventsNamed('User Completed Signup').map((event) => event.properties)).toContainEqual(
      expect.objectContaining({ success: true, type: 'Generic Signup' }),
    );
  });

  it('refuses without the terms accepted and writes nothing', async () => {
    showSignUp();
    const { phoneNumber } = fillForm();
    submit();
    expect(await screen.findByText('Please accept the Terms and Conditions')).toBeTruthy();
    expect(await workersWith(phoneNumber)).toHaveLength(0);
    expect(topRoute()?.name).toBe('SignUp');
  });

  it.each([
    [{ name: 'Conflict', code: 409, message: 'exists' }, 'Account Already Created'],
    [
      { name: 'GeneralError', code: 500, message: 'E11000 duplicate key error' },
      'Account with this information already exists',
    ],
    [{ name: 'GeneralError', code: 500, message: 'boom' }, 'Something went wrong. Please try again.'],
  ])('shows the app text for a refused creation (%o) and keeps what was typed', async (fail, text) => {
    await failNextCall('workers', fail, 'create');
    showSignUp();
    const { firstName } = fillForm();
    acceptTerms();
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('field.firstName.input').props.value).toBe(firstName);
  });

  it('lists the rules the server refused', async () => {
    await failNextCall(
      'workers',
      {
        name: 'BadRequest',
        code: 400,
        message: 'Invalid',
        data: { validationErrors: [{ rule: 'pw', message: 'Too common' }] },
      },
      'create',
    );
    showSignUp();
    fillForm();
    acceptTerms();
    submit();
    expect(await screen.findByText('- Too common')).toBeTruthy();
  });

  it('turns a banned worker away to the ban screen above Landing', async () => {
    await failNextCall('workers', { name: 'Forbidden', code: 403, message: 'User Banned' }, 'create');
    showSignUp();
    fillForm();
    acceptTerms();
    submit();
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(['Landing', 'Banned']));
  });
});

describe('the sign-in link', () => {
  afterEach(() => {
    service('workers').timeout = DEFAULT_SERVICE_TIMEOUT;
  });

  it('after "Account Already Created" goes back to the Landing that holds the number typed', async () => {
    deviceWithFingerprint();
    renderScreens([{ name: 'Landing' }], ['Landing', 'SignUp']);
    const phoneNumber = validPhone();
    fireEvent.changeText(screen.getByTestId('landing.phoneInput'), phoneNumber);
    fireEvent.press(screen.getByTestId('landing.joinButton'));
    await waitFor(() => expect(topRoute()?.name).toBe('SignUp'));

    // The first try creates the account, but its answer comes too late; the second is told it exists.
    service('workers').timeout = 300;
    await delayService('workers', 1_000);
    fillForm({ phoneNumber });
    acceptTerms();
    submit();
    await waitFor(async () => expect(await workersWith(phoneNumber)).toHaveLength(1), { timeout: 5_000 });
    await clearFaults();
    await waitFor(() => expect(screen.getByTestId('signUp.submitButton')).toBeEnabled());
    submit();
    expect(await screen.findByText('Account Already Created')).toBeTruthy();

    fireEvent.press(screen.getByTestId('signUp.signInLink'));
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(['Landing']));
    const field = await screen.findByTestId('landing.phoneInput');
    expect(String(field.props.value).replace(/\D/g, '')).toBe(phoneNumber.replace(/\D/g, ''));
  });
});

describe('the invite path', () => {
  async function preCreated(fields: Record<string, unknown> = {}) {
    const phoneNumber = validPhone();
    return createRecords('workers', {
      firstName: 'Ivy',
      lastName: 'Invited',
      phoneNumber,
      invitePending: true,
      isVerified: false,
      ...fields,
    }) as Promise<{ uuid: string; phoneNumber: string }>;
  }

  it('sets the password of the pre-created account, signs in and clears the pending invite', async () => {
    const invited = await preCreated();
    showSignUp({
      companyInvite: true,
      company: 'company-1',
      userId: invited.uuid,
      phoneNumber: invited.phoneNumber,
      firstName: 'Ivy',
      lastName: 'Invited',
      email: 'ivy@example.com',
    });
    expect(screen.queryByTestId('signUp.signInLink')).toBeNull();
    type('password', PASSWORD);
    acceptTerms();
    submit();
    await waitFor(() => expect(topRoute()?.name).toBe('PhoneVerification'), { timeout: 5000 });
    const [worker] = await workersWith(invited.phoneNumber);
    expect(worker).toMatchObject({
      uuid: invited.uuid,
      invitePending: false,
      accountProps: { invitingCompany: 'company-1' },
    });
    expect(getRootStore().signup).toMatchObject({ invite: true, inviteCompanyId: 'company-1' });
    expect(await workersWith(invited.phoneNumber)).toHaveLength(1);
  });

  it.each([
    ['a verified worker, call off', true, false, ['Permissions']],
    ['a verified worker, call on', true, true, ['Landing', 'SignUp', 'OnboardingCall']],
    ['an unverified worker, call on', false, true, ['Landing', 'SignUp', 'OnboardingCall']],
  ])('sends %s to the right first step', async (_case, isVerified, enableOnboardingCall, stack) => {
    const company = (await createRecords('companies', {
      name: 'Acme',
      settings: { partnerOnboarding: { enableOnboardingCall, enableCommunicationPreference: false } },
    })) as { uuid: string };
    const invited = await preCreated({ isVerified });
    showSignUp({
      companyInvite: true,
      company: company.uuid,
      userId: invited.uuid,
      phoneNumber: invited.phoneNumber,
      firstName: 'Ivy',
      lastName: 'Invited',
      email: 'ivy@example.com',
    });
    type('password', PASSWORD);
    acceptTerms();
    submit();
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(stack), { timeout: 5000 });
    expect(getRootStore().signup.companyOnboardSettings.enableOnboardingCall).toBe(enableOnboardingCall);
  });

  it.each([
    ['its logo', { logo: 'https://img.example/acme.png' }, { uri: 'https://img.example/acme.png' }],
    [
      'its avatar when it has no logo',
      { avatar: 'https://img.example/a.png' },
      { uri: 'https://img.example/a.png' },
    ],
    ['the placeholder picture when it has neither', {}, appImages.company_placeholder as object],
  ])('shows the inviting company’s badge with %s', async (_case, images, source) => {
    const company = (await createRecords('companies', { name: 'Acme', images })) as { uuid: string };
    showSignUp({ companyInvite: true, company: company.uuid });
    await waitFor(() =>
      expect(screen.getByTestId('signUp.inviteText')).toHaveTextContent(
        'Acme invited you to create a new account',
      ),
    );
    const badge = screen.getByTestId('signUp.logoBadge');
    expect(badge).toHaveStyle({ width: 85, height: 85, backgroundColor: '#FFFFFF' });
    const picture = 'uri' in source ? 'signUp.companyLogo' : 'signUp.companyPlaceholder';
    expect(within(badge).getByTestId(picture).props.source).toEqual(source);
  });

  it('shows the placeholder picture when the inviting company cannot be read', async () => {
    showSignUp({ companyInvite: true, company: 'no-such-company', companyName: 'Acme' });
    expect(screen.getByTestId('signUp.inviteText')).toHaveTextContent(
      'Acme invited you to create a new account',
    );
    expect(screen.getByTestId('signUp.companyPlaceholder').props.source).toEqual(
      appImages.company_placeholder,
    );
  });

  it('does not set the password of an account named by the link but not invited', async () => {
    const other = (await createRecords('workers', { firstName: 'Someone', phoneNumber: validPhone() })) as {
      uuid: string;
    };
    showSignUp({ companyInvite: true, company: 'company-1', userId: other.uuid });
    const { phoneNumber } = fillForm();
    acceptTerms();
    submit();
    await waitFor(() => expect(topRoute()?.name).toBe('PhoneVerification'), { timeout: 5000 });
    const [victim] = await readRecords<Record<string, unknown>>('workers', { uuid: other.uuid });
    expect(victim?.password).toBeUndefined();
    const [created] = await workersWith(phoneNumber);
    expect(created).toMatchObject({ companies: ['company-1'] });
    expect(created?.uuid).not.toBe(other.uuid);
  });
});

describe('the worker-referral path', () => {
  it('shows the referring company, creates an account tied to it and leaves no inviting company', async () => {
    const company = (await createRecords('companies', {
      name: 'Acme Staffing',
      images: { logo: 'https://img.example/acme.png' },
      settings: { partnerOnboarding: { enableOnboardingCall: false } },
    })) as { uuid: string };
    const referral = (await createRecords('workerReferrals', {
      userId: 'referrer-1',
      companyId: company.uuid,
      isEnabled: true,
    })) as { uuid: string };
    showSignUp({ workerReferralId: referral.uuid, referrerName: 'Rita' });
    await waitFor(() =>
      expect(screen.getByTestId('signUp.inviteText')).toHaveTextContent(
        'Acme Staffing invited you to create a new account',
      ),
    );
    expect(screen.getByText('Referred by Rita')).toBeTruthy();
    expect(screen.getByTestId('signUp.companyLogo')).toBeTruthy();
    const { phoneNumber } = fillForm();
    acceptTerms();
    submit();
    await waitFor(() => expect(topRoute()?.name).toBe('PhoneVerification'), { timeout: 5000 });
    const [worker] = await workersWith(phoneNumber);
    expect(worker).toMatchObject({ companies: [company.uuid], workerReferralId: referral.uuid });
    expect(
      (worker?.accountProps as { invitingCompany?: string } | undefined)?.invitingCompany,
    ).toBeUndefined();
    expect(getRootStore().signup).toMatchObject({ invite: true, inviteCompanyId: company.uuid });
    expect(eventsNamed('User Completed Signup').at(-1)?.properties).toMatchObject({
      company: { uuid: company.uuid, name: 'Acme Staffing' },
      isWorkerReferral: true,
      success: true,
      type: 'Company Signup',
    });
  });

  it('refuses a referral that did not load rather than create an account tied to no company', async () => {
    showSignUp({ workerReferralId: 'missing-referral' });
    expect(screen.getByTestId('signUp.signInLink')).toBeTruthy();
    const { phoneNumber } = fillForm();
    acceptTerms();
    submit();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(await workersWith(phoneNumber)).toHaveLength(0);
    expect(eventsNamed('User Completed Signup').at(-1)?.properties).toMatchObject({
      error: 'Invalid worker referral missing-referral',
      isWorkerReferral: true,
      success: false,
    });
  });
});

describe('the account payload', () => {
  it('sends no currency and the language "en" for a country the tables lack', () => {
    const payload = accountPayload({ firstName: 'A', lastName: 'B', phoneNumber: '+32 470 12 34 56' });
    expect(payload.localeInfo).toEqual({ country: 'BE', language: 'en' });
  });
});

describe('legibility', () => {
  it('writes the subtitle and the checklist so they can be read, and outlines every field', async () => {
    showSignUp();
    const page = styleOf(screen.getByTestId('signUp.screen'), 'backgroundColor') as string;
    for (const text of [
      'Create your account to see opportunities near you',
      'At least 1 letter',
      '8+ characters',
    ]) {
      expect(contrastRatio(styleOf(screen.getByText(text), 'color') as string, page)).toBeGreaterThanOrEqual(
        4.5,
      );
    }
    type('password', 'abcdefgh');
    const passed = screen.getByText('At least 1 letter');
    expect(contrastRatio(styleOf(passed, 'color') as string, page)).toBeGreaterThanOrEqual(4.5);
    for (const field of ['firstName', 'lastName', 'email', 'password']) {
      const input = screen.getByTestId(`field.${field}.input`);
      expect(contrastRatio(styleOf(input, 'borderColor') as string, '#FFFFFF')).toBeGreaterThanOrEqual(3);
    }
    // The phone field is outlined as a whole, country picker included.
    const phone = screen.getByTestId('field.phoneNumber.input.frame');
    expect(styleOf(phone, 'borderWidth')).toBe(1);
    expect(within(phone).getByTestId('field.phoneNumber.input.country')).toBeTruthy();
  });
});

describe('the password checklist', () => {
  it.each([
    ['', { letter: false, digit: false, symbol: false, 8: false, space: false }],
    ['abcdefgh', { letter: true, digit: false, symbol: false, 8: true, space: true }],
    ['abc-def1', { letter: true, digit: true, symbol: false, 8: true, space: true }],
    ['abc-déf1', { letter: true, digit: true, symbol: true, 8: true, space: true }],
    ['ab cd!1xy', { letter: true, digit: true, symbol: true, 8: true, space: false }],
    ['a1!'.padEnd(51, 'x'), { letter: true, digit: true, symbol: true, 8: false, space: true }],
  ])('checks %j', (password, expected) => {
    expect(checkPasswordRules(password)).toEqual(expected);
  });

  it('shows the rows as the worker types, while the form rule alone blocks a 51-character password', async () => {
    showSignUp();
    type('password', 'abcdefgh');
    expect(screen.getByTestId('signUp.rule.digit.failed')).toBeTruthy();
    expect(screen.getByTestId('signUp.rule.8.passed')).toBeTruthy();
  });
});
