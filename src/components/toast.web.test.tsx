import { act, render, screen } from '@testing-library/react-native';
import { hideToast, showToast, ToastHost } from './toast.web';

describe('toasts in the browser, their library fetched with the first one', () => {
  it('shows the last toast asked for before the library arrived, then shows later ones at once', async () => {
    render(<ToastHost />);
    expect(screen.toJSON()).toBeNull();

    showToast({ type: 'info', text1: 'First' });
    showToast({ type: 'success', text1: 'Saved', text2: 'Your availability is saved' });
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(screen.getByText('Your availability is saved')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();

    act(() => showToast({ type: 'error', text1: 'Could not save' }));
    expect(await screen.findByText('Could not save')).toBeTruthy();
    act(() => hideToast());
  });
});
