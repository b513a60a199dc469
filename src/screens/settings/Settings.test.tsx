import { ActionSheetIOS, Alert, Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { deviceWithFingerprint, withSignedOutScreens } from '../../../test/authFixtures';
import { contrastRatio, styleOf } from '../../../test/contrast';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { failNextCall, readRecords } from '../../../test/sandbox';
import { config } from '../../config';
import { navigationRef } from '../../navigation/navigationService';
import { userSession } from '../../services/session';
import { URI_PRIVACY_POLICY, URI_TERMS_AND_CONDITIONS } from '../../services/termsUrls';
import { getRootStore } from '../../stores';
import { themeColors } from '../../theme/palette';
import { signInWorker } from './settingsTestKit';

withSignedOutScreens();

let alerts: jest.SpyInstance;
beforeEach(() => {
  getRootStore().companies.clear();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  getRootStore().auth.isSpoofing = false;
});

const MANAGED = { name: 'Lakeshore Staffing', isKelvoraManaged: true };

const openSettings = () => renderScreens([{ name: 'Home' }, { name: 'Settings' }], ['Settings']);

/** Presses the button of the latest alert with the given text. */
function pressAlertButton(text: string) {
  const buttons = (alerts.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  const button = buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  act(() => button.onPress?.());
}

describe('the account menu', () => {
  it('shows the managed worker’s payments section once the companies are in, and the version', async () => {
    await signInWorker({}, [MANAGED]);
    openSettings();
    expect(await screen.findByText('Work & Payments')).toBeTruthy();
    expect(screen.getByText('Payments')).toBeTruthy();
    expect(screen.getByText('Set Up Payments')).toBeTruthy();
    expect(screen.getByTestId('settings.version')).toHaveTextContent(
      `App Version ${userSession.currentAppVersion}`,
    );
    expect(screen.getByTestId('settings.disableAccount')).toBeTruthy();
    const row = screen.getByText('Background Checks');
    expect(contrastRatio(styleOf(row, 'color') as string, themeColors.common.white)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it('offers no payments section, contractor agreement or disable link to a worker of no managed company', async () => {
    await signInWorker();
    openSettings();
    expect(await screen.findByText('Update Personal Details')).toBeTruthy();
    for (const text of ['Work & Payments', 'Contractor Agreement', 'Disable Account'])
      expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['backgroundChecks', 'UserBackgroundChecks'],
    ['updatePersonalDetails', 'AccountSettings'],
    ['updateAvailability', 'Availability'],
    ['communicationPreferences', 'CommunicationPreferences'],
    ['payments', 'PaymentHistory'],
  ])('opens %s at %s', async (row, route) => {
    await signInWorker({}, [MANAGED]);
    openSettings();
    fireEvent.press(await screen.findByTestId(`settings.row.${row}`));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  });

  it('hands the legal pages to the system opener', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signInWorker();
    openSettings();
    fireEvent.press(await screen.findByTestId('settings.row.termsOfUse'));
    fireEvent.press(screen.getByTestId('settings.row.privacyPolicy'));
    await waitFor(() =>
      expect(opened.mock.calls).toEqual([[URI_TERMS_AND_CONDITIONS], [URI_PRIVACY_POLICY]]),
    );
    expect(URI_PRIVACY_POLICY).toMatch(/^https?:\/\/[^/]+\/privacy-policy$/);
  });

  it('keeps Change Password shown but closed while viewing as another worker', async () => {
    await signInWorker();
    getRootStore().auth.spoofWorker();
    openSettings();
    const row = await screen.findByTestId('settings.row.changePassword');
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(row);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
  });

  it('asks for the password again before the document vault', async () => {
    deviceWithFingerprint();
    const worker = await signInWorker({}, [{ settings: { featureFlags: { enableDocumentVault: true } } }]);
    openSettings();
    expect(screen.queryByText('Resource Center')).toBeNull();
    fireEvent.press(await screen.findByTestId('settings.row.documentVault'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Password'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      goBack: true,
      redirectTo: 'DocumentVault',
      renterPasswordRequired: true,
      next: expect.any(String),
      user: expect.objectContaining({ uuid: worker.uuid }),
    });
  });
});

describe('the review account', () => {
  it.each([
    [0, 'sms'],
    [1, 'inapp'],
  ])('stores option %p of the messages sheet as %p', async (choice, stored) => {
    let sheet:
      | { options: { title?: string; options: string[] }; choose: (index: number) => void }
      | undefined;
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, choose) => {
      sheet = { options: options as never, choose };
    });
    const worker = await signInWorker({ phoneNumber: config.reviewAccountPhoneNumber });
    openSettings();
    expect(await screen.findByText('Upload Identity Document')).toBeTruthy();
    expect(screen.getByText('Rate App')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings.row.messages'));
    expect(sheet?.options).toMatchObject({
      title: 'Receive Messages As',
      options: ['SMS Text', 'In-App Chat', 'Cancel'],
    });
    act(() => sheet?.choose(choice));
    await waitFor(async () => {
      const [record] = await readRecords('workers', { uuid: worker.uuid });
      expect(record?.accountProps).toMatchObject({ preferredChatType: stored });
    });
  });
});

describe('setting up payments', () => {
  it('opens the account form for a managed worker with no payment account', async () => {
    await signInWorker({}, [MANAGED]);
    openSettings();
    await waitFor(() => expect(getRootStore().paymentAccounts.accountNeeded).toBe(true));
    fireEvent.press(screen.getByTestId('settings.row.setupPayments'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('StripeAccount'));
  });
});

describe('leaving the account', () => {
  it('logs out to Landing alone and drops a pending redirect', async () => {
    await signInWorker();
    userSession.setRedirectAction({ action: 'confirmShifts' } as never);
    openSettings();
    fireEvent.press(await screen.findByTestId('settings.logout'));
    await waitFor(() => expect(stackRoutes()).toEqual([expect.objectContaining({ name: 'Landing' })]));
    expect(userSession.redirectAction).toEqual({});
    expect(getRootStore().users.user.uuid).toBeUndefined();
  });

  it('disables the account after the confirmation, then says so above Landing', async () => {
    const worker = await signInWorker({}, [MANAGED]);
    openSettings();
    fireEvent.press(await screen.findByTestId('settings.disableAccount'));
    expect(alerts.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Are you sure you want to disable your account?',
      'Your existing shift assignments will be canceled, and you will no longer receive shifts or communications from Kelvora.',
    ]);
    pressAlertButton('Disable Account');
    await waitFor(() => expect(stackRoutes()).toEqual([expect.objectContaining({ name: 'Landing' })]));
    expect(alerts).toHaveBeenCalledWith('Success', 'You have disabled your account.');
    const [stored] = await readRecords('workers', { uuid: worker.uuid });
    expect(stored).toMatchObject({ isDisabled: true, disabledBy: worker.uuid });
  });

  it('leaves the worker signed in when disabling fails', async () => {
    const worker = await signInWorker({}, [MANAGED]);
    openSettings();
    fireEvent.press(await screen.findByTestId('settings.disableAccount'));
    await failNextCall('workers', { name: 'GeneralError', message: 'down' }, 'patch');
    pressAlertButton('Disable Account');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
    expect(alerts).not.toHaveBeenCalledWith('Success', expect.anything());
    expect(getRootStore().users.user.uuid).toBe(worker.uuid);
    const [stored] = await readRecords('workers', { uuid: worker.uuid });
    expect(stored?.isDisabled).not.toBe(true);
  });
});
