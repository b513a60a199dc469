import { withSignedOutScreens } from '../../../test/authFixtures';
import { Linking } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as Location from 'expo-location';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import { dialAddress } from './OnboardingCall';

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as const;
const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as const;

withSignedOutScreens();
beforeEach(async () => {
  jest.restoreAllMocks();
  const { permissions, signup } = getRootStore();
  permissions.setPermissions({ location: '', notification: '' });
  signup.setInvite(false);
});

async function invitedWorker(partnerOnboarding: Record<string, boolean>) {
  const worker = await signInNewWorker();
  const { users, signup } = getRootStore();
  users.setSelected(worker as Worker);
  userSession.replaceUser(worker as Worker);
  signup.setInvite(true, 'company-1');
  signup.setCompanyOnboardSettings({ uuid: 'company-1', settings: { partnerOnboarding } } as Company);
  return worker;
}

const lastStep = async (uuid: string) =>
  (await readRecords<Worker>('workers', { uuid }))[0]?.accountProps?.lastSignUpStep;

describe('OnboardingCall', () => {
  it('offers the call, turns the footer to Continue once tapped, and moves on to verification', async () => {
    const worker = await invitedWorker({ enableOnboardingCall: true, enableCommunicationPreference: true });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreens([{ name: 'OnboardingCall' }], ['OnboardingCall']);
    await waitFor(async () => expect(await lastStep(worker.uuid)).toBe('OnboardingCall'));
    expect(screen.getByText('Step 1 of 5')).toBeTruthy();
    expect(screen.getByText("I'll do it later")).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboardingCall.callButton'));
    expect(open).toHaveBeenCalledWith('telprompt:8885550142');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('PhoneVerification'));
  });

  it.each([
    ['ios', '888-555-0142', 'telprompt:8885550142'],
    ['android', '(888) 555-0142', 'tel:8885550142'],
  ])('dials on %s with the digits only', (os, number, address) => {
    expect(dialAddress(number, os)).toBe(address);
  });
});

describe('Permissions', () => {
  it('shows a location permission granted before arrival as enabled, and records the step', async () => {
    const worker = await invitedWorker({});
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted as never);
    renderScreens([{ name: 'Permissions' }], ['Permissions']);
    expect(await screen.findByText('Location Enabled')).toBeTruthy();
    expect(screen.getByText('Enable Notifications')).toBeTruthy();
    await waitFor(async () => expect(await lastStep(worker.uuid)).toBe('Permissions'));
  });

  it.each([
    ['granted', granted, 'Notifications Enabled'],
    ['refused', denied, 'Enable Notifications'],
  ])('shows the notification answer as the platform gave it (%s)', async (_case, answer, text) => {
    await invitedWorker({});
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(denied as never);
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(answer as never);
    renderScreens([{ name: 'Permissions' }], ['Permissions']);
    const button = await screen.findByText('Enable Notifications');
    await waitFor(() => expect(Notifications.getPermissionsAsync).toHaveBeenCalled());
    const checksBefore = jest.mocked(Notifications.getPermissionsAsync).mock.calls.length;
    fireEvent.press(button);
    // The answer is read back from the platform after the request, not assumed.
    await waitFor(() =>
      expect(jest.mocked(Notifications.getPermissionsAsync).mock.calls.length).toBeGreaterThan(checksBefore),
    );
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('goes on to the location step, not back to verification, granted or not', async () => {
    await invitedWorker({});
    renderScreens([{ name: 'Permissions' }], ['Permissions']);
    expect(screen.getByText('Step 0 of 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(['Location']));
  });
});
