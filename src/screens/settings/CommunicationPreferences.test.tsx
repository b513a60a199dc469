import { fireEvent, screen } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens } from '../../../test/renderScreens';
import { delayService, failNextCall, readRecords } from '../../../test/sandbox';
import { signInWorker } from './settingsTestKit';

withSignedOutScreens();

const open = () =>
  renderScreens([{ name: 'Home' }, { name: 'CommunicationPreferences' }], ['CommunicationPreferences']);

const storedProps = async (uuid: string) =>
  ((await readRecords('workers', { uuid }))[0]?.accountProps ?? {}) as Record<string, unknown>;

describe('communication preferences', () => {
  it.each([
    ['sms', 'sendSms', 'emailCommunicationEnabled'],
    ['email', 'emailCommunicationEnabled', 'sendSms'],
  ])('a tap on %s writes %s alone, and the box follows the saved record', async (row, flag, other) => {
    const worker = await signInWorker({ accountProps: undefined });
    open();
    expect(await screen.findByText('Enable SMS')).toBeTruthy();
    expect(screen.getByTestId('communicationPreferences.email')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`communicationPreferences.${row}`));
    expect(await screen.findByTestId(`communicationPreferences.${row}.on`)).toBeTruthy();
    const props = await storedProps(worker.uuid);
    expect(props[flag]).toBe(true);
    expect(props).not.toHaveProperty(other);
  });

  it('turns a flag that is on off', async () => {
    const worker = await signInWorker({ accountProps: { sendSms: true, emailCommunicationEnabled: true } });
    open();
    fireEvent.press(await screen.findByTestId('communicationPreferences.sms.on'));
    expect(await screen.findByTestId('communicationPreferences.sms')).toBeTruthy();
    expect(await storedProps(worker.uuid)).toMatchObject({ sendSms: false, emailCommunicationEnabled: true });
  });

  it('writes the same value for two taps before the first answer', async () => {
    const worker = await signInWorker({ accountProps: {} });
    open();
    const row = await screen.findByTestId('communicationPreferences.email');
    await delayService('workers', 300);
    fireEvent.press(row);
    fireEvent.press(row);
    expect(await screen.findByTestId('communicationPreferences.email.on')).toBeTruthy();
    // Both answers are in by then; the second tap must not have undone the first.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect((await storedProps(worker.uuid)).emailCommunicationEnabled).toBe(true);
  });

  it('leaves the box as it was when the write fails', async () => {
    const worker = await signInWorker({ accountProps: {} });
    open();
    await failNextCall('workers', { name: 'GeneralError', message: 'down' }, 'patch');
    fireEvent.press(await screen.findByTestId('communicationPreferences.sms'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByTestId('communicationPreferences.sms.on')).toBeNull();
    expect((await storedProps(worker.uuid)).sendSms).toBeUndefined();
  });

  it('shows the row’s explanation under its information icon', async () => {
    await signInWorker();
    open();
    fireEvent.press(await screen.findByTestId('communicationPreferences.email.info'));
    expect(screen.getByTestId('communicationPreferences.email.tooltip')).toHaveTextContent(
      'Receive messages via email',
    );
  });
});
