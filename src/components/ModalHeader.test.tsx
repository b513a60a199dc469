/*
 * Checks the height chosen for the sheet header and the layout that keeps its title centred.
 */
import { fireEvent, render, screen } from '../../test/render';
import type { ReactTestInstance } from 'react-test-renderer';
import { ModalHeader, modalHeaderHeight } from './ModalHeader';

describe('ModalHeader', () => {
  // The rows sit on both sides of the 600 limit: at 599 the bar is 44 whatever the notch, and from
  // 600 the notch decides between 58 and 63.
  it.each<[number, boolean, number]>([
    [568, true, 44],
    [599, false, 44],
    [600, false, 58],
    [600, true, 63],
    [844, true, 63],
  ])('in a window %p high (notch %p) is %p high', (windowHeight, notch, expected) => {
    expect(modalHeaderHeight(windowHeight, notch)).toBe(expected);
  });

  it('shows its title centred between the back arrow and a filler of the same width', () => {
    const onPress = jest.fn();
    render(<ModalHeader onPress={onPress} title="Call Details" />);
    expect(screen.getByRole('header', { name: 'Call Details' })).toHaveStyle({ textAlign: 'center' });
    const back = screen.getByRole('button', { name: 'Go Back' });
    // Skips the arrow and the title to reach the third child, so the order of the children matters
    // here.
    const [, , filler] = screen.getByTestId('modalHeader').children as ReactTestInstance[];
    expect(filler.props.style).toEqual(back.props.style);
    fireEvent.press(back);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
