import { fireEvent, render, screen } from '../../../test/render';
import { fixClock, releaseClock } from '../../../test/clock';
import { WorkActionsShift, type WorkActionsShiftProps } from './WorkActionsShift';

// Which day the shift is on decides what shows: the day is fixed, mid-day on the device's calendar.
const today = new Date(2027, 2, 10, 9, 0, 0, 0);
beforeEach(() => fixClock(new Date(2027, 2, 10, 12, 0, 0, 0)));
afterEach(releaseClock);
const yesterday = new Date(today.getTime() - 24 * 3_600_000);
const surveys = [
  { uuid: 'd-1', title: 'Shelf audit' },
  { uuid: 'd-2', title: 'Exit survey' },
];
const checkedIn = { checkIn: { timestamp: today.toISOString() } };

function renderBlock(props: Partial<WorkActionsShiftProps>) {
  return render(
    <WorkActionsShift
      status="Accepted"
      selected={checkedIn}
      shiftObj={{ start: today.toISOString(), postShiftSurveyDefinitions: surveys }}
      {...props}
    />,
  );
}

const isDisabled = (id: string) =>
  screen.getByTestId(`workActionsShift.survey.${id}`).props.accessibilityState.disabled;

describe('WorkActionsShift', () => {
  it.each([
    ['Completed without post-shift surveys', 'Completed', [], false],
    ['Completed with post-shift surveys', 'Completed', surveys, true],
    ['Sent', 'Sent', surveys, false],
    ['NoShow', 'NoShow', [], true],
    ['PendingApproval', 'PendingApproval', [], false],
  ])('is shown for %s: %p', (_case, status, definitions, shown) => {
    renderBlock({
      status,
      shiftObj: {
        start: today.toISOString(),
        postShiftSurveyDefinitions: definitions,
        externalLink: 'https://x',
      },
    });
    expect(screen.queryByTestId('workActionsShift') !== null).toBe(shown);
  });

  it('shows no hint and no survey buttons on another day than the shift', () => {
    renderBlock({
      selected: {},
      shiftObj: { start: yesterday.toISOString(), postShiftSurveyDefinitions: surveys },
    });
    expect(screen.queryByTestId('workActionsShift.hint')).toBeNull();
    expect(screen.queryByText('Start Survey')).toBeNull();
  });

  it('asks for the check-in before the surveys', () => {
    renderBlock({ selected: {} });
    expect(screen.getByText('Complete survey after checking into shift')).toBeTruthy();
    expect(isDisabled('d-1')).toBe(true);
  });

  it('holds the surveys until the external link was opened in this visit, then opens the undone ones', () => {
    const startPostShiftSurvey = jest.fn();
    const shiftObj = {
      start: today.toISOString(),
      postShiftSurveyDefinitions: surveys,
      externalLink: 'https://g',
    };
    const selected = { ...checkedIn, postShiftSurveys: [{ surveyDefId: 'd-2', completed: true }] };
    const before = renderBlock({ shiftObj, selected, startPostShiftSurvey });
    expect(screen.getByText("You must view 'Survey Guidelines' before starting survey")).toBeTruthy();
    expect([isDisabled('d-1'), isDisabled('d-2')]).toEqual([true, true]);
    before.unmount();
    renderBlock({ shiftObj, selected, startPostShiftSurvey, surveyGuidelinesClicked: true });
    expect(screen.queryByTestId('workActionsShift.hint')).toBeNull();
    expect([isDisabled('d-1'), isDisabled('d-2')]).toEqual([false, true]);
    expect(screen.getByTestId('workActionsShift.survey.d-2')).toHaveTextContent('Survey Complete');
    fireEvent.press(screen.getByTestId('workActionsShift.survey.d-1'));
    expect(startPostShiftSurvey).toHaveBeenCalledWith(surveys[0]);
  });

  it('disables every survey while the screen is busy', () => {
    renderBlock({ loading: true });
    expect([isDisabled('d-1'), isDisabled('d-2')]).toEqual([true, true]);
  });

  it('labels the external link with its own text or the default, and starts the audit', () => {
    const startAudit = jest.fn();
    const shiftObj = { externalLink: 'https://g', externalLinkButtonText: 'Survey Guidelines' };
    const first = renderBlock({ shiftObj, startAudit });
    fireEvent.press(screen.getByText('Survey Guidelines'));
    expect(startAudit).toHaveBeenCalledWith(shiftObj);
    first.unmount();
    renderBlock({ shiftObj: { externalLink: 'https://g' } });
    expect(screen.getByText('Open External Link')).toBeTruthy();
  });
});
