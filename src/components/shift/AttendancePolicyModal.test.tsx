import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { eventsNamed, product } from '../../../test/authFixtures';
import { AppProviders } from '../../app/AppProviders';
import { app } from '../../services/backend';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { AttendancePolicyModal, type AttendancePolicyModalProps } from './AttendancePolicyModal';
import { CONSECUTIVE_VIOLATIONS, ROLLING_VIOLATIONS } from './attendancePolicy';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
const stores = () => ({ app: app(), store: getRootStore(), userSession });

function modal(props: Partial<AttendancePolicyModalProps> = {}) {
  return (
    <AppProviders safeAreaMetrics={metrics} stores={stores()}>
      <AttendancePolicyModal
        version={CONSECUTIVE_VIOLATIONS}
        visible
        onConfirm={jest.fn()}
        onRequestClose={jest.fn()}
        companyName="Brenmart"
        {...props}
      />
    </AppProviders>
  );
}

// Fake timers let the show animations run to their end inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  product.reset();
  getRootStore().users.setUser({ uuid: 'w-1', firstName: 'Dana' });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const body = () => screen.getByTestId('attendancePolicyModal.body');

describe('accept variant', () => {
  it.each(['', CONSECUTIVE_VIOLATIONS, 'somethingElse'])(
    'shows the consecutive policy for version %p',
    (version) => {
      render(modal({ version }));
      expect(screen.getByText('Reliability Policy')).toBeTruthy();
      expect(body()).toHaveTextContent(
        'Hi Dana' +
          'Please confirm that you understand the Brenmart Partner Reliability Policy,' +
          'The following actions will result in lost access to shifts:' +
          '• Not showing up to a scheduled shift' +
          '• Canceling within 12 hours of shift start time',
        { exact: false },
      );
      expect(screen.getByText('Acknowledge & Accept')).toBeTruthy();
      expect(screen.getByText('Cancel')).toBeTruthy();
    },
  );

  it('shows the rolling policy with the company', () => {
    render(modal({ version: ROLLING_VIOLATIONS }));
    expect(body()).toHaveTextContent(
      /^Hi DanaPlease confirm that you understand the Brenmart Partner Reliability Policy below.*7 days\.$/s,
    );
  });

  it('records each button before reporting it, and the back action without a record', () => {
    const onConfirm = jest.fn(() =>
      expect(eventsNamed('User Clicked Confirm & Accept Attendance Policy')).toEqual([
        expect.objectContaining({ properties: { companyName: 'Brenmart' } }),
      ]),
    );
    const onRequestClose = jest.fn();
    render(modal({ onConfirm, onRequestClose }));
    fireEvent.press(screen.getByTestId('attendancePolicyModal.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('attendancePolicyModal.dismiss'));
    expect(eventsNamed('User Clicked Dismiss Attendance Policy')).toHaveLength(1);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    expect(eventsNamed('User Clicked Dismiss Attendance Policy')).toHaveLength(1);
  });

  it('logs no page view', () => {
    const view = render(modal({ visible: false }));
    view.rerender(modal({ visible: true }));
    expect(eventsNamed('PageView AttendancePolicy')).toEqual([]);
  });
});

describe('Home variant', () => {
  it.each([
    ['before the start date', '2023-01-10T12:00:00', '1/23/23'],
    ['on the start date', '2023-01-23T08:00:00', '1/23/23'],
    ['after the start date', '2024-03-05T12:00:00', '3/5/24'],
  ])('dates the rolling policy %s', (_case, now, shown) => {
    jest.setSystemTime(new Date(now));
    render(modal({ version: ROLLING_VIOLATIONS, homePage: true }));
    expect(screen.getByText('Updated Reliability Policy')).toBeTruthy();
    expect(
      screen.getByText(`We are updating our reliability policy as of ${shown}. Please read below`),
    ).toBeTruthy();
    expect(screen.getByText('Acknowledge New Policy')).toBeTruthy();
  });

  it('shows the consecutive text with only the confirm button', () => {
    render(modal({ version: CONSECUTIVE_VIOLATIONS, homePage: true }));
    expect(body()).toHaveTextContent(
      'Please review and acknowledge the updated Kelvora Partner Reliability Policy,',
      { exact: false },
    );
    expect(screen.getByText('Acknowledge Policy')).toBeTruthy();
    expect(screen.queryByTestId('attendancePolicyModal.dismiss')).toBeNull();
  });

  it('logs a page view only when it turns from hidden to shown', () => {
    const view = render(modal({ version: ROLLING_VIOLATIONS, homePage: true }));
    expect(eventsNamed('PageView AttendancePolicy')).toEqual([]);
    view.rerender(modal({ version: ROLLING_VIOLATIONS, homePage: true, visible: false }));
    view.rerender(modal({ version: ROLLING_VIOLATIONS, homePage: true, visible: true }));
    view.rerender(modal({ version: ROLLING_VIOLATIONS, homePage: true, visible: true }));
    expect(eventsNamed('PageView AttendancePolicy')).toEqual([
      expect.objectContaining({
        properties: { consequencesVersion: ROLLING_VIOLATIONS, screenType: 'modal' },
      }),
    ]);
  });
});
