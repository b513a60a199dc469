/*
 * Checks the prompt with real stores behind it: once with the progress ring, for a worker with and
 * without a picture, and once without the ring, for its three ways out. `prompt` supplies a
 * complete set of props, so each case names just what it changes. The worker is written to the
 * root store before rendering, because the ring takes its name, picture and score from there.
 */
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStores } from '../../../test/renderWithStores';
import { getRootStore } from '../../stores';
import { CompleteProfileModal, type CompleteProfileModalProps } from './CompleteProfileModal';

/**
 * `props` is spread last, so anything passed in replaces the default above it.
 */
function prompt(props: Partial<CompleteProfileModalProps> = {}) {
  return (
    <CompleteProfileModal
      title="payments.unlockFreeInstantPayments"
      body="payments.profileCompletion"
      image="complete_profile_2"
      visible
      onPress={jest.fn()}
      onRequestClose={jest.fn()}
      {...props}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers have to run before the real clock returns, and inside `act` so that state
  // updates they trigger are applied.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the complete-profile prompt', () => {
  // The two workers differ only in their picture, and that alone moves the expected score from 0
  // to 40. Empty initials mark the case that should show the picture.
  it.each([
    ['no picture', '', 'AL', 0],
    ['a picture', 'https://img.example/ann.png', '', 40],
  ])('with %s draws the ring over the illustration at the score', (_case, picture, initials, percent) => {
    getRootStore().users.setUser({ uuid: 'w-1', displayName: 'Ann Lee', profileImageURL: picture });
    renderWithStores(prompt({ showProgressAvatar: true }));
    expect(screen.getByText('Fill out your profile to unlock free instant payments')).toBeTruthy();
    const ring = screen.getByTestId('profileProgressRing');
    expect(ring.props.accessibilityValue.now).toBe(percent);
    if (initials) expect(screen.getByTestId('profileProgressRing.initials')).toHaveTextContent(initials);
    else expect(screen.getByTestId('profileProgressRing.picture').props.source).toEqual({ uri: picture });
  });

  it('has no ring when not asked; Edit Profile, Cancel and the system back reach their callbacks', () => {
    const onPress = jest.fn();
    const onRequestClose = jest.fn();
    renderWithStores(
      prompt({
        title: 'shift.profileModalTitle',
        body: 'shift.profileModalBody',
        image: 'complete_profile_1',
        onPress,
        onRequestClose,
      }),
    );
    expect(screen.getByText('Earn more with a completed profile')).toBeTruthy();
    expect(screen.queryByTestId('profileProgressRing')).toBeNull();
    fireEvent.press(screen.getByText('Edit Profile'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    // The system back action has no element to press, so the modal's own callback is called
    // directly. Together with Cancel it makes the two calls expected below.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });
});
