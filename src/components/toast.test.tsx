import { act, screen } from '@testing-library/react-native';
import { render } from '../../test/render';
import { showToast, ToastHost } from './toast';

describe('toast', () => {
  it('shows what it is given in the mounted host, the newest in place of the last', async () => {
    render(<ToastHost />);
    act(() => showToast({ type: 'error', text1: 'Message not sent', text2: 'Try again' }));
    expect(await screen.findByText('Message not sent')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    act(() => showToast({ type: 'success', text1: 'Copied' }));
    expect(await screen.findByText('Copied')).toBeTruthy();
    expect(screen.queryByText('Message not sent')).toBeNull();
  });
});
