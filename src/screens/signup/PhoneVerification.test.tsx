import { fireEvent, screen, waitFor } from '../../../test/render';
import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { failNextCall, readCode, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { service } from '../../services/backend';
import { crashReporter } from '../../services/crashReporter';
import type { RecordingCrashReporter } from '../../services/crashReporter/recording';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import type { Worker } from '../../records/worker';

withSignedOutScreens();

async function unverifiedWorker() {
  const worker = await signInNewWorker({ isVerified: false });
  getRootStore().users.setSelected(worker as Worker);
  await service('authManagement').create({
    action: 'resendVerifySignup',
    value: { phoneNumber: worker.phoneNumber },
  });
  const { code } = await readCode('verifySignup', worker.phoneNumber);
  return { worker, code: code as string };
}

const show = (params?: object) =>
  renderScreens([{ name: 'Landing' }, { name: 'PhoneVerification', params }], ['PhoneVerification']);
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('phoneVerification.code.input'), code);
const leaveField = () => fireEvent(screen.getByTestId('phoneVerification.code.input'), 'blur');
const workerRecord = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0];

describe('sign-up mode', () => {
  it('verifies the texted code and replaces the whole stack with the location step', async () => {
    const { worker, code } = await unverifiedWorker();
    show({ phoneNumber: worker.phoneNumber });
    expect(screen.getByText(`Please enter the verification code sent to ${worker.phoneNumber}`)).toBeTruthy();
    await waitFor(async () =>
      expect((await workerRecord(worker.uuid))?.accountProps?.lastSignUpStep).toBe('PhoneVerification'),
    );
    typeCode(code);
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(['Location']));
    expect((await workerRecord(worker.uuid))?.isVerified).toBe(true);
    expect(userSession.user.isVerified).toBe(true);
    expect(getRootStore().users.user.isVerified).toBe(true);
    expect(eventsNamed('User Started Entering Phone Verification')).toHaveLength(1);
  });

  it('submits what was typed when the field is left, and says the code is wrong', async () => {
    const { worker } = await unverifiedWorker();
    show();
    expect(screen.getByText(`Please enter the verification code sent to ${worker.phoneNumber}`)).toBeTruthy();
    typeCode('123');
    leaveField();
    expect(await screen.findByText('Invalid code. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('phoneVerification.code.input').props.value).toBe('');
    expect((await workerRecord(worker.uuid))?.isVerified).toBe(false);
  });

  it('sends nothing when the field is left empty', async () => {
    await unverifiedWorker();
    show();
    leaveField();
    await waitFor(() => expect(eventsNamed('User Submitted SMS Verification Code')).toHaveLength(0));
    expect(screen.queryByTestId('phoneVerification.error')).toBeNull();
  });

  it('opened before session set-up has the worker, records the step once the worker arrives and reports nothing', async () => {
    const worker = await signInNewWorker({ isVerified: false });
    getRootStore().users.clear();
    const reporter = crashReporter as RecordingCrashReporter;
    reporter.captured.length = 0;
    show({ phoneNumber: worker.phoneNumber });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await workerRecord(worker.uuid))?.accountProps?.lastSignUpStep).toBeUndefined();
    getRootStore().users.setSelected(worker as Worker);
    await waitFor(async () =>
      expect((await workerRecord(worker.uuid))?.accountProps?.lastSignUpStep).toBe('PhoneVerification'),
    );
    expect(reporter.captured).toEqual([]);
  });

  it('gives the general text for a failure that is not a refused code', async () => {
    const { code } = await unverifiedWorker();
    await failNextCall('authManagement', { name: 'GeneralError', code: 500, message: 'down' }, 'create');
    show();
    typeCode(code);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(stackRoutes().at(-1)?.name).toBe('PhoneVerification');
  });
});

describe('resending the code', () => {
  it('sends one request for two taps and counts down on the button', async () => {
    const { worker } = await unverifiedWorker();
    show();
    fireEvent.press(screen.getByTestId('phoneVerification.resendButton'));
    fireEvent.press(screen.getByTestId('phoneVerification.resendButton'));
    expect(screen.getByText('Please wait 30 seconds')).toBeTruthy();
    await waitFor(() => expect(eventsNamed('User Clicked Resend SMS')).toHaveLength(1));
    expect(eventsNamed('User Clicked Resend SMS')[0]?.properties).toMatchObject({ success: true });
    expect((await readCode('verifySignup', worker.phoneNumber)).code).toMatch(/^\d{6}$/);
  });

  it('with part of a code typed, resends and counts down instead of handing the digits in', async () => {
    const { worker, code: first } = await unverifiedWorker();
    show();
    typeCode('123');
    const button = screen.getByTestId('phoneVerification.resendButton');
    // As in a browser: the press starts, the code field loses the focus, then the tap ends.
    fireEvent(button, 'pressIn');
    leaveField();
    fireEvent.press(button);
    expect(screen.getByText('Please wait 30 seconds')).toBeTruthy();
    await waitFor(() => expect(eventsNamed('User Clicked Resend SMS')).toHaveLength(1));
    const { code: second } = await readCode('verifySignup', worker.phoneNumber);
    expect(second).toMatch(/^\d{6}$/);
    expect(second).not.toBe(first);
    expect(eventsNamed('User Submitted SMS Verification Code')).toHaveLength(0);
    expect(screen.getByTestId('phoneVerification.code.input').props.value).toBe('');
    expect(screen.queryByTestId('phoneVerification.error')).toBeNull();
  });

  it('shows the failure of a resend', async () => {
    await unverifiedWorker();
    await failNextCall('authManagement', { name: 'GeneralError', code: 500, message: 'SMS down' }, 'create');
    show();
    fireEvent.press(screen.getByTestId('phoneVerification.resendButton'));
    expect(await screen.findByText('Error SMS down')).toBeTruthy();
  });
});

describe('editor mode', () => {
  it('records no step, and Skip goes back without a request', async () => {
    const { worker } = await unverifiedWorker();
    show({ existingUser: true, phoneNumber: worker.phoneNumber });
    fireEvent.press(screen.getByTestId('phoneVerification.skip'));
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(['Landing']));
    expect((await workerRecord(worker.uuid))?.accountProps?.lastSignUpStep).toBeUndefined();
    expect(eventsNamed('User Submitted SMS Verification Code')).toHaveLength(0);
  });

  it('goes back to the opener once verified', async () => {
    const { worker, code } = await unverifiedWorker();
    show({ existingUser: true, phoneNumber: worker.phoneNumber });
    typeCode(code);
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(['Landing']));
    expect((await workerRecord(worker.uuid))?.isVerified).toBe(true);
  });
});
