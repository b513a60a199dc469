/*
 * Renders the two modals with mock callbacks and checks which callback each control reaches. The
 * policy modal needs no data, so its test renders it directly. The name modal is about a shift, so
 * its tests first sign in a worker and create a company, then open the modal through a shared
 * helper that returns the mocks to assert on.
 */
import { fireEvent, render, screen } from '../../../../test/render';
import { withCleanSandbox } from '../../../../test/cleanSandbox';
import { renderWithStores } from '../../../../test/renderWithStores';
import { createRecords } from '../../../../test/sandbox';
import { signInNewWorker } from '../../../../test/signIn';
import type { Assignment } from '../../../records/assignment';
import { StoreManagerNameModal } from './StoreManagerNameModal';
import { TurnAwayPolicyModal } from './TurnAwayPolicyModal';

describe('TurnAwayPolicyModal', () => {
  it('states the policy in order and answers Agree, Dismiss and the back action', () => {
    const onConfirm = jest.fn();
    const onRequestClose = jest.fn();
    render(<TurnAwayPolicyModal visible onConfirm={onConfirm} onRequestClose={onRequestClose} />);
    // Text nodes join without a separator, hence "AgreeDismiss". The anchors and the order of the
    // fragments pin the sequence of the copy, while the wildcards leave the wording between them
    // free.
    expect(screen.getByTestId('turnAwayPolicyModal')).toHaveTextContent(
      /^K\s*Turned Away\?All turnaway shifts must be validated by the store\..*You may be eligible.*• The store manager sends an email.*- OR -.*• The manager you list.*Falsely marking yourself.*Clicking “Agree” signifies.*AgreeDismiss$/,
    );
    fireEvent.press(screen.getByTestId('turnAwayPolicyModal.agree'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('turnAwayPolicyModal.dismiss'));
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    // One call comes from Dismiss and one from the back action. A count of two also shows that
    // Agree did not ask to close, since that would make three.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });
});

withCleanSandbox();

describe('StoreManagerNameModal', () => {
  let shift: Assignment;
  beforeEach(async () => {
    await signInNewWorker({ displayName: 'Dana Reyes' });
    const company = await createRecords('companies', { name: 'Harbor Street Café', images: {} });
    shift = {
      uuid: 'a-1',
      status: 'Accepted',
      company,
      data: { title: 'Morning Barista', start: '2026-12-28T15:00:00Z', end: '2026-12-28T21:00:00Z' },
    } as unknown as Assignment;
  });

  function open() {
    const setValue = jest.fn();
    const onModalClose = jest.fn();
    // The mock onModalClose never changes `visible`, so the modal stays mounted after closing.
    // That lets the tests read the field again and see that the modal emptied it itself.
    renderWithStores(
      <StoreManagerNameModal shift={shift} visible setValue={setValue} onModalClose={onModalClose} />,
    );
    return { setValue, onModalClose };
  }

  it('hands over the typed name and clears the field on Submit', () => {
    const { setValue, onModalClose } = open();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Full Name Here'), 'Jo Lee');
    fireEvent.press(screen.getByTestId('storeManagerNameModal.submit'));
    expect(setValue).toHaveBeenCalledWith('Jo Lee');
    expect(onModalClose).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Enter Full Name Here').props.value).toBe('');
  });

  // The second column holds functions because the table is built before anything is rendered;
  // `screen` can be queried once open() has run inside the test.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('storeManagerNameModal.cancel'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose')],
  ])('%s closes without handing anything over and forgets the text', (_label, close) => {
    const { setValue, onModalClose } = open();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Full Name Here'), 'Jordan Lee');
    close();
    expect(setValue).not.toHaveBeenCalled();
    expect(onModalClose).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Enter Full Name Here').props.value).toBe('');
  });

  it('shows the shift it is about', () => {
    open();
    expect(screen.getByText('Morning Barista')).toBeTruthy();
    expect(screen.getByText('Enter Store Manager Name')).toBeTruthy();
  });
});
