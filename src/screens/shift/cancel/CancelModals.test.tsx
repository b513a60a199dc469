/*
 * Checks the cancel confirmation, the deactivation warning and the flexible-shift warning by
 * rendering each one inside the app providers and looking at its wording, its callbacks and the
 * events it logs. Small builder functions supply default props that a test overrides one by one,
 * and a rerender with a changed `visible` stands for opening or closing a modal. Fake timers drive
 * the countdown, so time passes just when a test advances it. The last block needs no rendering:
 * it measures the contrast of the card and button colours.
 */
import type { ReactElement } from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { eventsNamed, product } from '../../../../test/authFixtures';
import { contrastRatio } from '../../../../test/contrast';
import { AppProviders } from '../../../app/AppProviders';
import { app } from '../../../services/backend';
import { userSession } from '../../../services/session';
import { getRootStore } from '../../../stores';
import {
  CancelShiftDeactivateModal,
  type CancelShiftDeactivateModalProps,
} from './CancelShiftDeactivateModal';
import { CancelShiftModal, type CancelShiftModalProps } from './CancelShiftModal';
import { cancelModalColors } from './CancelModalFrame';
import { WarningModal, type WarningModalProps } from './WarningModal';

/**
 * Fixed safe-area values, so the providers need no device measurement. The small-screen layout
 * does not follow this frame: useSmallScreen reads useWindowDimensions instead.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
/**
 * Each call builds a new element, but with the same component types in the same places. Passing a
 * second one to `rerender` therefore updates the mounted modal and keeps its state, which the
 * countdown and page-view tests depend on.
 */
const within = (node: ReactElement) => (
  <AppProviders safeAreaMetrics={metrics} stores={{ app: app(), store: getRootStore(), userSession }}>
    {node}
  </AppProviders>
);

// The fake clock has to be in place before a test renders, or timers started on mount would run in
// real time. The event assertions expect exact lists, so each test also starts from a reset
// `product`.
beforeEach(() => {
  jest.useFakeTimers();
  product.reset();
});

// Timers still queued run while the fake clock is installed, and inside `act` because they may set
// state. Only those already pending run, so a timer that re-arms itself cannot loop here forever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * `props` is spread last, so a test's values win over the defaults. The default callbacks are new
 * mocks on each call; a test that counts calls across rerenders must pass its own.
 */
const confirmation = (props: Partial<CancelShiftModalProps> = {}) =>
  within(
    <CancelShiftModal
      cancelWithin12Hours={false}
      cancelWithin24hours={false}
      visible
      onConfirm={jest.fn()}
      onRequestClose={jest.fn()}
      {...props}
    />,
  );

/**
 * `act` flushes the state updates the timers cause, so the next expectation sees the new text.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A function rather than a stored element, so each use queries the current render.
 */
const confirmButton = () => screen.getByTestId('cancelShiftModal.confirm');

describe('the cancel confirmation', () => {
  // The 12-hour flag takes precedence: the second row has it set without the 24-hour flag and
  // still expects the late wording. The 24-hour flag changes the body alone, and the title stays
  // the ordinary one.
  it.each`
    within12 | within24 | title                         | body
    ${true}  | ${true}  | ${'Confirm Late Cancelation'} | ${'Because this shift starts in less than 12 hours, canceling this shift could limit or remove your access to future shifts. Are you sure you want to cancel?'}
    ${true}  | ${false} | ${'Confirm Late Cancelation'} | ${'Because this shift starts in less than 12 hours, canceling this shift could limit or remove your access to future shifts. Are you sure you want to cancel?'}
    ${false} | ${true}  | ${'Confirm Cancelation'}      | ${'You are canceling within 24 hours of the shift start time. Are you sure you want to cancel?'}
    ${false} | ${false} | ${'Confirm Cancelation'}      | ${'Are you sure you want to cancel?'}
  `('12 h $within12, 24 h $within24: "$title"', ({ within12, within24, title, body }) => {
    render(confirmation({ cancelWithin12Hours: within12, cancelWithin24hours: within24 }));
    expect(screen.getByTestId('cancelShiftModal.title')).toHaveTextContent(title);
    expect(screen.getByTestId('cancelShiftModal.body')).toHaveTextContent(body);
  });

  it('keeps Yes disabled through nine seconds of its countdown and enables it at ten', () => {
    const onConfirm = jest.fn();
    render(confirmation({ onConfirm }));
    // The exact match matters here: before the first tick the button shows the bare word, without
    // a number.
    expect(confirmButton()).toHaveTextContent('Wait', { exact: true });
    expect(confirmButton()).toBeDisabled();
    // The number shown is 11 minus the seconds passed: "Wait 10" after the first second and "Wait
    // 2" after the ninth. "Wait 1" never appears, because the tenth tick turns the text into
    // "Yes".
    for (let second = 1; second <= 9; second += 1) {
      advance(1000);
      expect(confirmButton()).toHaveTextContent(`Wait ${11 - second}`);
      expect(confirmButton()).toBeDisabled();
    }
    // A press during the countdown must not reach onConfirm; the later count of exactly one call
    // relies on this too.
    fireEvent.press(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
    advance(1000);
    expect(confirmButton()).toHaveTextContent('Yes');
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The timer stopped: nothing changes later.
    advance(5000);
    expect(confirmButton()).toHaveTextContent('Yes');
  });

  // The countdown belongs to the mounted component and not to its visibility. Four hidden seconds
  // leave 11 - 4 = 7, three more leave 11 - 7 = 4, and the last three complete the ten seconds.
  it('counts from its creation while hidden and does not start over when shown again', () => {
    const view = render(confirmation({ visible: false }));
    advance(4000);
    view.rerender(confirmation({ visible: true }));
    expect(screen.getByTestId('cancelShiftModal.confirm', { includeHiddenElements: true })).toHaveTextContent(
      'Wait 7',
    );
    advance(3000);
    // Closing and reopening without advancing the clock must leave the number alone; a restart on
    // showing would bring back the bare "Wait".
    view.rerender(confirmation({ visible: false }));
    view.rerender(confirmation({ visible: true }));
    expect(confirmButton()).toHaveTextContent('Wait 4');
    advance(3000);
    expect(confirmButton()).toHaveTextContent('Yes');
  });

  it('answers No and the system back action with onRequestClose, and logs its page view on showing', () => {
    const onRequestClose = jest.fn();
    const view = render(confirmation({ visible: false, onRequestClose }));
    expect(eventsNamed('PageView CancelShiftModal')).toHaveLength(0);
    view.rerender(confirmation({ visible: true, onRequestClose }));
    // The second rerender keeps `visible` true, so it must not log again: the event belongs to the
    // change from hidden to shown, not to each render.
    view.rerender(confirmation({ visible: true, onRequestClose }));
    expect(eventsNamed('PageView CancelShiftModal').map((event) => event.properties)).toEqual([
      { screenType: 'modal' },
    ]);
    fireEvent.press(screen.getByTestId('cancelShiftModal.no'));
    // Calls the prop React Native invokes for the system back action. This bypasses fireEvent, so
    // the call is wrapped in `act` by hand. The query throws unless exactly one Modal is in the
    // tree.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });
});

/**
 * Leaves out maxAttendanceViolationCount, so the component's own default of 2 applies unless a
 * test sets it.
 */
const deactivation = (props: Partial<CancelShiftDeactivateModalProps> = {}) =>
  within(
    <CancelShiftDeactivateModal
      attendanceViolationCount={0}
      consequencesVersion="consecutiveViolations"
      visible
      onConfirm={jest.fn()}
      onRequestClose={jest.fn()}
      {...props}
    />,
  );

describe('the deactivation warning', () => {
  // Counts symbols by testID prefix, whatever index follows. `queryAll` returns an empty array
  // when nothing matches, where `getAll` would throw on the rows that expect zero.
  const symbols = (kind: 'filled' | 'empty') =>
    screen.queryAllByTestId(new RegExp(`^cancelShiftDeactivateModal\\.${kind}\\.`));

  // The filled count is capped at the limit and the empty ones make up the rest: 5 violations
  // against a limit of 3 give 3 filled and 0 empty. Without a limit the default of 2 gives 1 and 1
  // for one violation. A limit that is not a number draws no symbols at all.
  it.each`
    case                      | max          | count | filled | empty
    ${'below the limit'}      | ${2}         | ${1}  | ${1}   | ${1}
    ${'no violations'}        | ${2}         | ${0}  | ${0}   | ${2}
    ${'at the limit'}         | ${3}         | ${3}  | ${3}   | ${0}
    ${'above the limit'}      | ${3}         | ${5}  | ${3}   | ${0}
    ${'no limit given'}       | ${undefined} | ${1}  | ${1}   | ${1}
    ${'a limit not a number'} | ${'three'}   | ${1}  | ${0}   | ${0}
  `('$case: $filled filled, $empty empty', ({ max, count, filled, empty }) => {
    // For the `undefined` row the prop is omitted altogether, as a caller that knows no limit
    // would do.
    render(
      deactivation({
        attendanceViolationCount: count,
        ...(max === undefined ? {} : { maxAttendanceViolationCount: max }),
      }),
    );
    expect(symbols('filled')).toHaveLength(filled);
    expect(symbols('empty')).toHaveLength(empty);
  });

  // Three cases, not two: an undefined version keeps the tracker, with the general subtitle, but
  // shares its body text with the rolling version. The bodies are translation keys, while the
  // subtitles are literal English.
  it.each`
    version                    | subtitle                           | body
    ${'consecutiveViolations'} | ${'Consecutive no shows/cancels:'} | ${'components.oneMoreNoshow'}
    ${undefined}               | ${'No shows/cancels:'}             | ${'components.violationCancelingPolicy'}
    ${'rollingViolations'}     | ${null}                            | ${'components.violationCancelingPolicy'}
  `('version $version words its warning', ({ version, subtitle, body }) => {
    render(deactivation({ consequencesVersion: version, attendanceViolationCount: 1 }));
    expect(screen.getByText('Warning!')).toBeTruthy();
    if (subtitle) {
      expect(screen.getByTestId('cancelShiftDeactivateModal.subtitle')).toHaveTextContent(subtitle);
      expect(screen.getByTestId('cancelShiftDeactivateModal.tracker')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('cancelShiftDeactivateModal.subtitle')).toBeNull();
      expect(screen.queryByTestId('cancelShiftDeactivateModal.tracker')).toBeNull();
    }
    // Looks the key up in the real translations, so rewording the body there does not break this
    // test.
    const { i18n } = jest.requireActual('../../../i18n') as typeof import('../../../i18n');
    expect(screen.getByTestId('cancelShiftDeactivateModal.body')).toHaveTextContent(i18n.t(body));
  });

  it('acknowledges at once, goes back on Go Back and the back action, and logs its version on showing', () => {
    const onConfirm = jest.fn();
    const onRequestClose = jest.fn();
    const view = render(deactivation({ visible: false, onConfirm, onRequestClose }));
    // The version changes in the same rerender that shows the modal. The single logged event must
    // carry the new value, and the hidden render before it must have logged nothing.
    view.rerender(
      deactivation({ visible: true, onConfirm, onRequestClose, consequencesVersion: 'rollingViolations' }),
    );
    expect(eventsNamed('PageView CancelShiftDeactivateModal').map((event) => event.properties)).toEqual([
      { consequencesVersion: 'rollingViolations', screenType: 'modal' },
    ]);
    // No time is advanced before this press: unlike the confirmation's Yes, this button works
    // immediately.
    fireEvent.press(screen.getByTestId('cancelShiftDeactivateModal.acknowledge'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('cancelShiftDeactivateModal.goBack'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });
});

const SHIFT_START = 'March 14th 2026 @ 9:00 am';

/**
 * Every callback writes its name into one array, so a test can check the order of calls as well as
 * their number. Each call of this helper has its own array, and a callback passed in `props`
 * replaces the recording one.
 */
function warning(props: Partial<WarningModalProps> = {}) {
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  const all: WarningModalProps = {
    visible: true,
    cancelWithin12Hours: false,
    consequencesVersion: 'consecutiveViolations',
    shiftStart: SHIFT_START,
    attendanceViolationCount: 0,
    maxAttendanceViolationCount: 2,
    hideWarningModal: record('hideWarningModal'),
    openFlexShiftModal: record('openFlexShiftModal'),
    openCancelShiftModal: record('openCancelShiftModal'),
    openCancelShiftDeactivateModal: record('openCancelShiftDeactivateModal'),
    ...props,
  };
  return { element: within(<WarningModal {...all} />), calls };
}

describe('the flexible-shift warning', () => {
  // The sentence common to the rolling rows. Within 12 hours the suspension text, with the shift's
  // start, follows it; an undefined version gets this sentence as well.
  const rolling =
    'Canceling this shift less than 12 hours before start time violates our reliability policy.';

  it.each`
    version                    | within12 | policy
    ${'consecutiveViolations'} | ${true}  | ${'Canceling within 12 hours of the start time counts toward your reliability. After 3 consecutive no shows or late cancelations you will be removed from this opportunity.'}
    ${'rollingViolations'}     | ${true}  | ${`${rolling} If you cancel your shift for ${SHIFT_START} you will be suspended from seeing or scheduling any future shifts for 7 days.`}
    ${'rollingViolations'}     | ${false} | ${rolling}
    ${undefined}               | ${false} | ${rolling}
  `('version $version, within 12 h $within12', ({ version, within12, policy }) => {
    // The limit is 3 here instead of the helper's 2, which shows that the "After 3 consecutive"
    // wording takes its number from the prop.
    render(
      warning({ consequencesVersion: version, cancelWithin12Hours: within12, maxAttendanceViolationCount: 3 })
        .element,
    );
    expect(screen.getByTestId('warningModal.policy')).toHaveTextContent(policy);
    expect(
      screen.getByText('You can pick a new start time for your shift instead of canceling.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Would you like to keep the shift as is, reschedule your shift to another time, or cancel it?',
      ),
    ).toBeTruthy();
  });

  // `toEqual` on the array fixes the order: the warning hides before the next modal opens. Keeping
  // the shift opens nothing further.
  it.each`
    button          | steps                                           | option
    ${'keep'}       | ${['hideWarningModal']}                         | ${'Keep Shift'}
    ${'reschedule'} | ${['hideWarningModal', 'openFlexShiftModal']}   | ${'Reschedule Shift'}
    ${'cancel'}     | ${['hideWarningModal', 'openCancelShiftModal']} | ${'Cancel Shift'}
  `('$button hides the modal first, then $steps', ({ button, steps, option }) => {
    const { element, calls } = warning();
    render(element);
    fireEvent.press(screen.getByTestId(`warningModal.${button}`));
    expect(calls).toEqual(steps);
    expect(eventsNamed('User Picked Shift Cancellation Option').map((event) => event.properties)).toEqual([
      { option },
    ]);
  });

  // With consecutive violations the cancellation at hand counts too: 1 + 1 reaches a limit of 2
  // and leads to the deactivation warning, while 0 + 1 of 2 and 1 + 1 of 3 do not. Under the
  // rolling version being within 12 hours is enough, even with no violations; further away, even 3
  // against a limit of 2 gets the plain confirmation.
  it.each`
    case                                | version                    | within12 | count | max  | next
    ${'consecutive, none, within 12 h'} | ${'consecutiveViolations'} | ${true}  | ${0}  | ${2} | ${'openCancelShiftModal'}
    ${'consecutive, one, within 12 h'}  | ${'consecutiveViolations'} | ${true}  | ${1}  | ${2} | ${'openCancelShiftDeactivateModal'}
    ${'consecutive, one of 3, 12 h'}    | ${'consecutiveViolations'} | ${true}  | ${1}  | ${3} | ${'openCancelShiftModal'}
    ${'rolling, none, within 12 h'}     | ${'rollingViolations'}     | ${true}  | ${0}  | ${2} | ${'openCancelShiftDeactivateModal'}
    ${'rolling, further away'}          | ${'rollingViolations'}     | ${false} | ${3}  | ${2} | ${'openCancelShiftModal'}
    ${'no version'}                     | ${undefined}               | ${false} | ${0}  | ${2} | ${'openCancelShiftModal'}
  `('"Cancel My Shift", $case: $next', ({ version, within12, count, max, next }) => {
    const { element, calls } = warning({
      consequencesVersion: version,
      cancelWithin12Hours: within12,
      attendanceViolationCount: count,
      maxAttendanceViolationCount: max,
    });
    render(element);
    fireEvent.press(screen.getByTestId('warningModal.cancel'));
    expect(calls).toEqual(['hideWarningModal', next]);
  });

  it('hides on the system back action without an event, and logs its version on showing', () => {
    const hidden = warning({ visible: false });
    const view = render(hidden.element);
    const shown = warning({ visible: true, consequencesVersion: 'rollingViolations' });
    view.rerender(shown.element);
    expect(eventsNamed('PageView WarningModal').map((event) => event.properties)).toEqual([
      { consequencesVersion: 'rollingViolations', screenType: 'modal' },
    ]);
    // Going back hides the modal but is not one of the three choices, so no option event may be
    // logged.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(shown.calls).toEqual(['hideWarningModal']);
    expect(eventsNamed('User Picked Shift Cancellation Option')).toHaveLength(0);
  });
});

// 4.5:1 is the WCAG AA minimum for normal-size text. The pairs come from the same object the modal
// styles use, so a palette change that makes a text hard to read fails here.
it.each([
  ['white on the blue card', cancelModalColors.onBlue, cancelModalColors.blueCard],
  ['black on the red card', cancelModalColors.onRed, cancelModalColors.redCard],
  ['red button text on white', cancelModalColors.dangerText, cancelModalColors.button],
  ['blue button text on white', cancelModalColors.buttonText, cancelModalColors.button],
])('reads %s at 4.5:1 or better', (_, text, background) => {
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
});
