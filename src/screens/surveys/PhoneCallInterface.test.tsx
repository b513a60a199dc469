/*
 * Drives the call screen against the sandbox's voice service and checks the record it reports,
 * what it shows during a call, and the ways back that leave no record. openCall signs in and
 * renders, ringing and answered bring the call to a known stage, and voiceControl then plays the
 * far end. Call time runs on a faked clock that moves only through seconds, while requests and
 * polling use real time. Tests must therefore wait with the local waitFor and not with the
 * library's.
 */
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen } from '../../../test/render';
import { currentRouteName, renderScreens } from '../../../test/renderScreens';
import { createWorker, failNextCall } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { voiceCalls, voiceControl } from '../../../test/voice';
import type { Worker } from '../../records/worker';
import { navigationRef } from '../../navigation/navigationService';
import { getRootStore } from '../../stores';
import type { CallRecord } from './callFormats';

withCleanSandbox();

const NUMBER = '+15125550491';

// Only the clock and the one-second timer are fixed: the connection to the sandbox keeps real timeouts.
beforeEach(() => {
  // With these names left real, Date and setInterval are the faked parts the call screen depends
  // on. The clock starts at the present time and then stands still until a test advances it.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
    now: Date.now(),
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Waits for a check to pass, polling on the real clock: the library's waiting polls with the interval
 * timer, which these tests hold still.
 */
async function eventually<T>(check: () => T | Promise<T>, timeout = 5000): Promise<T> {
  const started = performance.now();
  for (;;) {
    // The real 25 ms pause inside act lets replies arrive and React apply the updates they cause
    // before the check runs.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 25)));
    try {
      return await check();
    } catch (error) {
      // A failing check is retried until the time is up, and then its own error is thrown, so the
      // test reports the real mismatch. performance is not faked, so this deadline passes in real
      // time.
      if (performance.now() - started > timeout) throw error;
    }
  }
}
const waitFor = eventually;

/**
 * asWorker replaces only the user selected in the store; the session stays with the worker who has
 * just signed in. The checklist route lies underneath, so both goBack and navigate have somewhere
 * to land.
 */
async function openCall({ storeName = 'CG-900', asWorker }: { storeName?: string; asWorker?: Worker } = {}) {
  const worker = (await signInNewWorker()) as Worker & { uuid: string };
  getRootStore().users.setSelected(asWorker ?? worker);
  const onCallEnd = jest.fn<void, [CallRecord]>();
  renderScreens(
    [
      { name: 'PhoneSurveyDetails' },
      { name: 'PhoneCallInterface', params: { phoneNumber: NUMBER, storeName, onCallEnd } },
    ],
    ['PhoneCallInterface'],
  );
  return { worker, onCallEnd };
}

async function ringing() {
  await eventually(() => screen.getByTestId('phoneCall.ringing'));
}

/**
 * The timer appears only after the connect event is handled, so from here on the start time is set
 * and seconds can be counted.
 */
async function answered() {
  await ringing();
  await voiceControl('answer');
  await eventually(() => screen.getByTestId('phoneCall.timer'));
}

/**
 * Moves Date and the one-second interval together: seconds(60) adds 60,000 ms to the clock and
 * fires 60 ticks.
 */
const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));

const backOnChecklist = () => waitFor(() => expect(currentRouteName()).toBe('PhoneSurveyDetails'));

describe('a call that ends', () => {
  // 59 and 60 seconds sit on either side of the verification limit. The dropped line lasts 600
  // seconds and is still not verified, because an error rules that out whatever the length.
  it.each<[string, number, () => Promise<unknown>, boolean]>([
    ['the worker hangs up', 59, async () => fireEvent.press(screen.getByTestId('phoneCall.end')), false],
    ['the worker hangs up', 60, async () => fireEvent.press(screen.getByTestId('phoneCall.end')), true],
    ['the far end hangs up', 60, () => voiceControl('hangUp'), true],
    ['the line drops with an error', 600, () => voiceControl('drop'), false],
  ])('when %s after %p seconds reports verified %p', async (_how, length, end, verified) => {
    const { onCallEnd } = await openCall();
    await answered();
    await seconds(length);
    // Read while the call is up, so its ID can be compared with the callSid reported afterwards.
    const [placed] = await voiceCalls();
    await end();
    await backOnChecklist();
    expect(onCallEnd).toHaveBeenCalledTimes(1);
    const record = onCallEnd.mock.calls[0]![0];
    expect(record).toMatchObject({ callDuration: length, callSid: placed!.uuid, callVerified: verified });
    // Both times come from the faked clock, so their difference is exact.
    expect(Date.parse(record.callEnd!) - Date.parse(record.callStart!)).toBe(length * 1000);
  });

  // Without a connect event there is no start time, so no duration can be worked out. The record
  // is still sent and still names the call.
  it('before it connected reports no start, no duration and no verification', async () => {
    const { onCallEnd } = await openCall();
    await ringing();
    await voiceControl('hangUp');
    await backOnChecklist();
    const record = onCallEnd.mock.calls[0]![0];
    expect(record.callVerified).toBe(false);
    expect(record.callStart).toBeUndefined();
    expect(record.callDuration).toBeUndefined();
    expect(record.callSid).toMatch(/^CA/);
  });
});

describe('during a call', () => {
  it('counts minutes and seconds, then hours from the full hour', async () => {
    await openCall();
    await answered();
    expect(screen.getByTestId('phoneCall.timer')).toHaveTextContent('00:00');
    // 3599 seconds is 59 minutes 59 seconds. One more makes 3600, where the hours field first
    // appears.
    await seconds(3599);
    expect(screen.getByTestId('phoneCall.timer')).toHaveTextContent('59:59');
    await seconds(1);
    expect(screen.getByTestId('phoneCall.timer')).toHaveTextContent('01:00:00');
    expect(screen.getByText('Call Connected')).toBeOnTheScreen();
    expect(screen.getByText('Keep app open to stay connected')).toBeOnTheScreen();
  });

  // The limit is 26 characters. The 26-character name stays whole, while those of 27 and 30 are
  // cut to their first 23 plus three dots, which again makes 26.
  it.each([
    ['Corner Store on Congress Avenu', 'Corner Store on Congres...'],
    ['Corner Store on Congress Av', 'Corner Store on Congres...'],
    ['Corner Store on Congress A', 'Corner Store on Congress A'],
  ])('titles %p as %p', async (storeName, shown) => {
    await openCall({ storeName });
    await ringing();
    expect(screen.getByTestId('phoneCall.title')).toHaveTextContent(shown, { exact: true });
  });

  it('shows the keys typed and sends them in order; the pad does nothing before the call connects', async () => {
    await openCall();
    await ringing();
    // This press must leave no trace: the 9 may show neither in the text nor in the digits sent
    // later.
    fireEvent.press(screen.getByTestId('callKeypad.9'));
    expect(screen.getByTestId('phoneCall.keypadText')).toHaveTextContent('', { exact: true });
    await voiceControl('answer');
    await eventually(() => screen.getByTestId('phoneCall.timer'));
    for (const key of ['1', '2', '#', '0', '*']) fireEvent.press(screen.getByTestId(`callKeypad.${key}`));
    expect(screen.getByTestId('phoneCall.keypadText')).toHaveTextContent('12#0*');
    // Polled, because the digits reach the sandbox some time after the presses.
    await waitFor(async () => expect((await voiceCalls())[0]?.digits).toBe('12#0*'));
  });

  it('ignores mute and speaker until the call connects, then toggles them', async () => {
    await openCall();
    await ringing();
    fireEvent.press(screen.getByTestId('phoneCall.mute'));
    fireEvent.press(screen.getByTestId('phoneCall.speaker'));
    expect(screen.getByTestId('phoneCall.mute')).not.toBeSelected();
    expect(screen.getByTestId('phoneCall.speaker')).not.toBeSelected();
    // The end button works from the connect event on, so a ringing call can be left only by going
    // back.
    expect(screen.getByTestId('phoneCall.end')).toBeDisabled();
    await voiceControl('answer');
    await eventually(() => screen.getByTestId('phoneCall.timer'));
    expect((await voiceCalls())[0]?.muted).toBe(false);
    fireEvent.press(screen.getByTestId('phoneCall.mute'));
    fireEvent.press(screen.getByTestId('phoneCall.speaker'));
    expect(screen.getByTestId('phoneCall.mute')).toBeSelected();
    expect(screen.getByTestId('phoneCall.speaker')).toBeSelected();
    await waitFor(async () => expect((await voiceCalls())[0]?.muted).toBe(true));
  });
});

describe('returning without a record', () => {
  it('after a failed token request, at once and without placing a call', async () => {
    await failNextCall('twilioVoice', { name: 'GeneralError', code: 500, message: 'down' });
    const { onCallEnd } = await openCall();
    await backOnChecklist();
    expect(onCallEnd).not.toHaveBeenCalled();
    // The return alone would not show that the token failure came before dialling; the empty call
    // list does.
    expect(await voiceCalls()).toEqual([]);
  });

  it('when the token asked for is not the signed-in worker’s', async () => {
    const other = (await createWorker()) as unknown as Worker;
    const { onCallEnd } = await openCall({ asWorker: other });
    await backOnChecklist();
    expect(onCallEnd).not.toHaveBeenCalled();
    expect(await voiceCalls()).toEqual([]);
  });

  it('after a refused connection, once the failure has shown', async () => {
    const { onCallEnd } = await openCall();
    await ringing();
    await voiceControl('refuse');
    // The screen must not close at the moment of refusal.
    expect(currentRouteName()).toBe('PhoneCallInterface');
    // The return timer is a real five-second timeout, so this wait gets eight seconds and the test
    // fifteen, more than Jest's default of five.
    await waitFor(() => expect(currentRouteName()).toBe('PhoneSurveyDetails'), 8000);
    expect(onCallEnd).not.toHaveBeenCalled();
  }, 15_000);

  it('when the worker leaves during the call: the call is hung up', async () => {
    const { onCallEnd } = await openCall();
    await answered();
    await seconds(90);
    act(() => navigationRef.goBack());
    await waitFor(async () => expect((await voiceCalls())[0]?.status).toBe('completed'));
    // The extra seconds give a leftover interval the chance to fire, and the zero timer count then
    // shows that it was cleared on unmount.
    await seconds(5);
    expect(onCallEnd).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
