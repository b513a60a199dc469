import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { delayService, dropConnections, readRecords } from '../../../test/sandbox';
import { signedInWorker } from '../../../test/workerEditors';
import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import { getRootStore } from '../../stores';

withSignedOutScreens();

beforeEach(() => {
  jest.restoreAllMocks();
  const { signup } = getRootStore();
  signup.setInvite(true, 'inviting-company');
  signup.setCompanyOnboardSettings({
    uuid: 'inviting-company',
    settings: { partnerOnboarding: { enableCommunicationPreference: true, enableOnboardingCall: false } },
  } as Company);
});

const accountProps = async (uuid: string) =>
  (await readRecords<Worker>('workers', { uuid }))[0]?.accountProps ?? {};
const routeNames = () => stackRoutes().map((route) => route.name);

const show = (params?: object) =>
  renderScreens(
    [{ name: 'SurveyComplete' }, { name: 'SignupCommunicationPreference', params }],
    ['SignupCommunicationPreference'],
  );

describe('SignupCommunicationPreference', () => {
  it('fills a row only once the backend has stored the change', async () => {
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    show();
    expect(screen.getByText('Step 4 of 4')).toBeTruthy();
    expect(screen.queryByTestId('communicationPreference.sms.on')).toBeNull();
    await delayService('workers', 300);
    fireEvent.press(screen.getByText('Enable SMS'));
    // Nothing changes while the write is on its way.
    expect(screen.queryByTestId('communicationPreference.sms.on')).toBeNull();
    expect(await screen.findByTestId('communicationPreference.sms.on', {}, { timeout: 3000 })).toBeTruthy();
    expect(await accountProps(worker.uuid)).toMatchObject({ sendSms: true });
    expect(screen.queryByTestId('communicationPreference.email.on')).toBeNull();
  });

  it('sends the negation of the stored value for two quick taps, ending as one tap would', async () => {
    const worker = await signedInWorker({
      localeInfo: { country: 'US' },
      accountProps: { emailCommunicationEnabled: true },
    });
    show();
    expect(screen.getByTestId('communicationPreference.email.on')).toBeTruthy();
    await delayService('workers', 300);
    fireEvent.press(screen.getByText('Enable Email'));
    fireEvent.press(screen.getByText('Enable Email'));
    await waitFor(() => expect(screen.queryByTestId('communicationPreference.email.on')).toBeNull(), {
      timeout: 3000,
    });
    expect(await accountProps(worker.uuid)).toMatchObject({ emailCommunicationEnabled: false });
  });

  it('opens the tooltip from the information icon without changing the row', async () => {
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    show();
    fireEvent.press(screen.getByTestId('communicationPreference.sms.info'));
    expect(screen.getByText('Receive messages via SMS')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await accountProps(worker.uuid)).not.toHaveProperty('sendSms');
    expect(screen.queryByTestId('communicationPreference.sms.on')).toBeNull();
  });

  it('without a connection changes nothing on screen, and Next still ends sign-up on Home', async () => {
    await signedInWorker({ localeInfo: { country: 'US' } });
    show();
    await dropConnections();
    fireEvent.press(screen.getByText('Enable SMS'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByTestId('communicationPreference.sms.on')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(eventsNamed('User Completed App Onboarding').map((event) => event.properties)).toEqual([
      { inviteType: 'invite' },
    ]);
  });

  it('as an editor hides the stepper and goes back with Done', async () => {
    await signedInWorker({ localeInfo: { country: 'US' } });
    show({ existingUser: true });
    expect(screen.queryByTestId('onboardingStepper')).toBeNull();
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(routeNames()).toEqual(['SurveyComplete']));
  });
});
