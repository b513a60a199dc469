/*
 * Renders the warning with its stores, presses its buttons and checks the text shown, the close
 * calls and the count left in AsyncStorage. Storage is emptied before each test, because one test
 * reads the count back and another expects none for the same company.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderWithStores } from '../../../test/renderWithStores';
import { NoShowWarningModal } from './NoShowWarningModal';

withSignedOutScreens();

beforeEach(() => AsyncStorage.clear());

/**
 * Count 1 against the component's default limit of 2 is the base case, one below the limit.
 * `props` is spread last, so a test can override any default.
 */
const show = (props: Partial<Parameters<typeof NoShowWarningModal>[0]> = {}) => {
  const onRequestClose = jest.fn();
  renderWithStores(
    <NoShowWarningModal
      attendanceViolationCount={1}
      companyId="c-1"
      consequencesVersion="consecutiveViolations"
      visible
      onRequestClose={onRequestClose}
      {...props}
    />,
  );
  return onRequestClose;
};
const body = () => screen.getByTestId('noShowWarningModal.body');

describe('the no-show warning', () => {
  it.each([
    ['under the consecutive policy', 'consecutiveViolations'],
    ['without a policy', ''],
  ])('%s, one below four: the appeal ends on the plural text with 3 left', async (_case, version) => {
    // One violation of an allowed four leaves 4 - 1 = 3, which picks the plural text.
    const close = show({ consequencesVersion: version, maxAttendanceViolationCount: 4 });
    fireEvent.press(screen.getByText('Appeal Suspension'));
    // This text comes only after the 3,000 ms review step, so the wait has to be longer than that.
    expect(await screen.findByText('Account Unlocked', {}, { timeout: 6000 })).toBeTruthy();
    expect(body()).toHaveTextContent(/However, 3 more consecutive no shows/);
    expect(await AsyncStorage.getItem('noShowWarningModalCount-c-1')).toBe('1');
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Access Account'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('above the maximum: behaves as at it', () => {
    // 5 is over the limit of 2, and the header names the limit, not the count.
    show({ attendanceViolationCount: 5, maxAttendanceViolationCount: 2 });
    expect(screen.getByText('You missed 2 in a row')).toBeTruthy();
    expect(screen.getByText('Submit Support Ticket')).toBeTruthy();
  });

  it.each([
    ['with a reactivation date', '2023-01-30T12:00:00.000Z', /again on January 30th 2023\./],
    ['without one: no date, and never today in its place', undefined, /for 7 days\.\s+Canceling late/],
  ])('under the rolling policy %s; Dismiss only closes', async (_case, date, text) => {
    // Count 3 is above the default limit of 2, yet the rolling policy is checked first, so no
    // support ticket is offered.
    const close = show({
      consequencesVersion: 'rollingViolations',
      attendanceViolationCount: 3,
      partnerWillBeReactivatedOn: date,
    });
    expect(body()).toHaveTextContent(text);
    expect(body()).not.toHaveTextContent(/visible to you again on\s*$/);
    fireEvent.press(screen.getByText('Dismiss'));
    expect(close).toHaveBeenCalledTimes(1);
    // `visible` stays true because the close callback is a mock, so the modal can still be
    // inspected: no review has started and no count was stored.
    await waitFor(() => expect(screen.getByTestId('noShowWarningModal.header')).toBeTruthy());
    expect(screen.queryByText('Loading')).toBeNull();
    expect(await AsyncStorage.getItem('noShowWarningModalCount-c-1')).toBeNull();
  });
});
