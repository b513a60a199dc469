import { Modal } from 'react-native';
import { fireEvent, render, screen } from '../../test/render';
import { UploadProgressModal } from './UploadProgressModal';

describe('UploadProgressModal', () => {
  it.each([
    [41.6, '42 %', 0.416],
    [0, '0 %', 0],
    [100, '100 %', 1],
    [140, '100 %', 1],
  ])('at %p shows %p and a bar at %p', (percent, text, share) => {
    render(<UploadProgressModal visible percent={percent} />);
    expect(screen.getByTestId('uploadProgress.percent')).toHaveTextContent(text);
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityValue).toMatchObject({ min: 0, max: 1 });
    expect(bar.props.accessibilityValue.now).toBeCloseTo(share, 10);
  });

  it('shows nothing while hidden', () => {
    render(<UploadProgressModal />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows 0 % by default', () => {
    render(<UploadProgressModal visible />);
    expect(screen.getByTestId('uploadProgress.percent')).toHaveTextContent('0 %');
  });

  it('stays up when the system back action asks it to close', () => {
    render(<UploadProgressModal visible percent={10} />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
