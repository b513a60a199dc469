/*
 * Checks the phone survey checklist: which rows and button a saved call leads to, how a new call
 * record is stored, and when the guidelines open. phoneSurvey creates the assignment in the
 * sandbox, renders the screen and waits until it has loaded, so each test starts from a filled
 * checklist. Call results are reported through the onCallEnd function found in the call screen's
 * route parameters, so no call has to be made. Tests read both the screen and the saved record,
 * because the two may differ when a save fails.
 */
import { Linking } from 'react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Worker } from '../../records/worker';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { getRootStore } from '../../stores';
import type { CallRecord } from './callFormats';

withCleanSandbox();

// Restores Linking.openURL, which the guidelines tests replace.
afterEach(() => jest.restoreAllMocks());

/**
 * The second argument is merged into the survey data, while the first overrides top-level fields
 * such as status or callInfo. A data key in the first would replace the whole default data, phone
 * number and store included.
 */
async function phoneSurvey(fields: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  const company = await createRecords('companies', { name: 'Checkout Calls', path: 'calls' });
  const worker = (await signInNewWorker({ companies: [company.uuid] })) as Worker & { uuid: string };
  const store = getRootStore();
  // The signed-in worker is set in both stores before rendering, because the screen loads the
  // assignment by the uuid in its route alone.
  store.users.setSelected(worker);
  store.assignments.setUser(worker);
  const assignment = await createRecords('assignments', {
    user: worker.uuid,
    company: company.uuid,
    dataType: 'survey',
    status: 'Accepted',
    ref: 'phone-1',
    dueDate: '2026-03-02T15:00:00.000',
    data: {
      title: 'Checkout experience call',
      phoneNumber: '+15125550491',
      store: { storeId: 'CALL-49' },
      surveyDef: { uuid: 'phone-def', title: 'Checkout experience call', model: { pages: [] } },
      ...data,
    },
    ...fields,
  });
  renderScreens(
    [{ name: 'SurveyDetails' }, { name: 'PhoneSurveyDetails', params: { uuid: assignment.uuid } }],
    ['PhoneSurveyDetails'],
  );
  // The store ID comes from the assignment, so seeing it means the record has loaded.
  await screen.findByText('CALL-49');
  return assignment;
}

/**
 * Reads the sandbox and not the app's store, so it shows what was really saved.
 */
const saved = async (uuid: string) =>
  (await readRecords<Record<string, unknown>>('assignments', { uuid }))[0]!;

/** A checklist row as the worker sees it: ticked, open or alerting, and whether it can be pressed. */
function row(id: string) {
  const item = screen.getByTestId(`phoneSurvey.${id}`);
  // The first mark found wins, in this order. A row that shows none would read "undefined", which
  // fails any comparison.
  const mark = ['ticked', 'alert', 'open'].find((state) =>
    screen.queryByTestId(`phoneSurvey.${id}.${state}`),
  );
  return `${mark}${item.props.accessibilityState?.disabled ? ' disabled' : ''}`;
}

const APP_OPEN = 'App must stay open during call to keep connection';
const NOT_VERIFIED = 'We could not verify your call. Please try again or contact our team.';
const VERIFIED = 'Your call was successfully verified. You can now complete the survey.';

describe('loading a phone survey', () => {
  it('loads the other survey when the open screen is sent to it', async () => {
    // The second assignment needs the first one's worker and company, so both are taken from the
    // created record.
    const first = (await phoneSurvey()) as { company: string; user: string };
    const other = await createRecords('assignments', {
      user: first.user,
      company: first.company,
      dataType: 'survey',
      status: 'Accepted',
      ref: 'phone-2',
      data: {
        title: 'Returns desk call',
        phoneNumber: '+15125550492',
        store: { storeId: 'CALL-50' },
        surveyDef: { uuid: 'phone-def-2', title: 'Returns desk call', model: { pages: [] } },
      },
    });
    // A tapped notice about another survey while this screen is in front hands it new parameters.
    act(() => navigate('PhoneSurveyDetails', { uuid: other.uuid }));
    expect(await screen.findByText('CALL-50')).toBeTruthy();
    expect(screen.queryByText('CALL-49')).toBeNull();
    // Still two routes: the open screen took the new uuid and no second copy was pushed on top.
    expect(stackRoutes().map((route) => route.name)).toEqual(['SurveyDetails', 'PhoneSurveyDetails']);
  });

  // After the case name and the saved call come the banner, whether it is the failed one, the two
  // rows and the button text. The duration decides, not the saved flag: 59 seconds marked as
  // verified still fails, and 60 seconds marked as not verified passes. A call without a duration
  // counts as failed, whereas no call at all only shows the reminder to keep the app open.
  it.each<[string, Record<string, unknown> | undefined, string, boolean, string, string, string]>([
    ['no call yet', undefined, APP_OPEN, false, 'open', 'open disabled', 'Start Phone Call'],
    [
      'a 59-second call saved as verified',
      { callDuration: 59, callSid: 'CA59', callVerified: true },
      NOT_VERIFIED,
      true,
      'alert',
      'open disabled',
      'Start Phone Call',
    ],
    [
      'a 60-second call saved as not verified',
      { callDuration: 60, callSid: 'CA60', callVerified: false },
      VERIFIED,
      false,
      'ticked disabled',
      'open',
      'Start Survey',
    ],
    [
      'a call that never connected',
      { callSid: 'CA00', callVerified: false },
      NOT_VERIFIED,
      true,
      'alert',
      'open disabled',
      'Start Phone Call',
    ],
  ])('with %s', async (_case, callInfo, banner, red, callRow, completeRow, button) => {
    // Without a call the key is left out altogether, as on an assignment that was never called.
    await phoneSurvey(callInfo ? { callInfo } : {});
    await waitFor(() => expect(screen.getByText(banner)).toBeOnTheScreen());
    expect(screen.queryByTestId('phoneSurvey.banner.failed') !== null).toBe(red);
    expect(row('call')).toBe(callRow);
    expect(row('complete')).toBe(completeRow);
    expect(screen.getByTestId('phoneSurvey.button')).toHaveTextContent(button);
    expect(screen.getByText(/Mar 2, 2026 3:00 PM/)).toBeOnTheScreen();
  });

  // Both spellings must lock the complete row and the button, although the 75-second call would
  // otherwise unlock the survey.
  it.each(['COMPLETED', 'Completed'])('counts status %p as done', async (status) => {
    await phoneSurvey({ status, callInfo: { callDuration: 75, callSid: 'CA75' } });
    await waitFor(() => expect(row('complete')).toBe('ticked disabled'));
    const button = screen.getByTestId('phoneSurvey.button');
    expect(button).toHaveTextContent('Survey Complete');
    expect(button).toBeDisabled();
  });
});

describe('a finished call', () => {
  /** As the call screen does: the record first, then back to the checklist. */
  async function endAndReturn(report: () => void) {
    // Both steps run inside one act, so the checklist gets the record and the focus before
    // anything is checked.
    await act(async () => {
      report();
      navigationRef.goBack();
    });
    await waitFor(() => expect(currentRouteName()).toBe('PhoneSurveyDetails'));
  }

  // Goes through the confirmation sheet as a worker would and returns the callback the call screen
  // was given. It also checks the number and store name passed along.
  async function callThroughTheSheet() {
    fireEvent.press(screen.getByTestId('phoneSurvey.button'));
    expect(
      screen.getByText('You are about to make a call for your Checkout experience call survey'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('phoneCallDetailsModal.start'));
    await waitFor(() => expect(currentRouteName()).toBe('PhoneCallInterface'));
    // The last route is the one on top, here the call screen.
    const params = stackRoutes().at(-1)?.params as {
      phoneNumber: string;
      storeName: string;
      onCallEnd: (record: CallRecord) => void;
    };
    expect(params).toMatchObject({ phoneNumber: '+15125550491', storeName: 'CALL-49' });
    return params.onCallEnd;
  }

  it('replaces the saved call with the new record, whole, and unlocks the survey', async () => {
    // The old call carries a note that the new record lacks. The exact comparison below would fail
    // if the two were merged and the note survived.
    const assignment = await phoneSurvey({
      callInfo: { callDuration: 20, callSid: 'CAold', callVerified: false, note: 'first try' },
    });
    await screen.findByText(NOT_VERIFIED);
    const onCallEnd = await callThroughTheSheet();
    const record: CallRecord = {
      callDuration: 64,
      callEnd: '2026-03-02T15:01:04.000',
      callSid: 'CAnew',
      callStart: '2026-03-02T15:00:00.000',
      callVerified: true,
    };
    await endAndReturn(() => onCallEnd(record));
    // Polled, because the save finishes some time after the return to the checklist.
    await waitFor(async () => expect((await saved(assignment.uuid)).callInfo).toEqual(record));
    await screen.findByText(VERIFIED);
    expect(row('complete')).toBe('open');
  });

  it('shows a call reported as not verified even when its save fails', async () => {
    const assignment = await phoneSurvey();
    const onCallEnd = await callThroughTheSheet();
    // Set up only now, after the checklist has loaded, and limited to patch, so it is the saving
    // of the record that fails.
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    await endAndReturn(() => onCallEnd({ callDuration: 30, callSid: 'CA30', callVerified: false }));
    await screen.findByText(NOT_VERIFIED);
    expect(row('call')).toBe('alert');
    expect(row('complete')).toBe('open disabled');
    // The screen shows the failed call although nothing was stored, so it cannot be relying on the
    // saved record alone.
    expect((await saved(assignment.uuid)).callInfo).toBeUndefined();
  });
});

describe('the guidelines', () => {
  it('are absent without a link', async () => {
    await phoneSurvey();
    expect(screen.queryByTestId('phoneSurvey.guidelines')).toBeNull();
  });

  // Both links are set, and the persona's must win over the product's.
  it("open the persona's link once the review is saved", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const assignment = await phoneSurvey(
      {},
      {
        persona: { guidelinesURL: 'https://guides.example.test/persona' },
        productGuidelinesURL: 'https://guides.example.test/product',
      },
    );
    fireEvent.press(screen.getByTestId('phoneSurvey.guidelines'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://guides.example.test/persona'));
    // Read once without polling: when the link opens, the review must already be saved.
    expect((await saved(assignment.uuid)).storeInfo).toMatchObject({ guidelinesReviewed: true });
  });

  it('refuse a link that is not a web address, saving nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // Without a persona the product link is the one used, so the row is there to be pressed.
    const assignment = await phoneSurvey({}, { productGuidelinesURL: 'intent://launch#Intent;end' });
    fireEvent.press(screen.getByTestId('phoneSurvey.guidelines'));
    // Nothing visible marks a refusal, so the test gives an open or a save 300 ms to happen before
    // checking that neither did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(open).not.toHaveBeenCalled();
    expect((await saved(assignment.uuid)).storeInfo).toBeUndefined();
  });
});
