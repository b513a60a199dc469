import { processColor } from 'react-native';
import { fireEvent, render, screen } from '../../../test/render';
import { contrastRatio } from '../../../test/contrast';
import { themeColors } from '../../theme/palette';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';

/** Each drawn eye's fill as "#RRGGBB", read back from what its drawing was handed, in order. */
function eyeColours(): string[] {
  return screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSVGPath')
    .map((path) => (path.props as { fill: { payload: number } }).fill.payload)
    .map((payload) => `#${(payload & 0xffffff).toString(16).padStart(6, '0')}`);
}

describe('the password eye', () => {
  it.each([
    ['white row', themeColors.common.white],
    ['row in error', themeColors.states.error9],
  ])('stands out from a %s in both states, and the two states differ', async (_row, ground) => {
    render(
      <>
        <PasswordVisibilityToggle visible={false} onToggle={jest.fn()} testID="hidden" />
        <PasswordVisibilityToggle visible onToggle={jest.fn()} testID="shown" />
      </>,
    );
    await screen.findByTestId('shown');
    const [hidden = '', shown = ''] = eyeColours();
    expect(contrastRatio(hidden, ground)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(shown, ground)).toBeGreaterThanOrEqual(3);
    expect(hidden).not.toBe(shown);
    expect(processColor(shown)).toBe(processColor(themeColors.brand.darkBluePrimary));
  });

  it('is a switch that reports the other state when tapped', () => {
    const onToggle = jest.fn();
    render(<PasswordVisibilityToggle visible={false} onToggle={onToggle} testID="eye" />);
    const eye = screen.getByRole('switch');
    expect(eye).not.toBeChecked();
    fireEvent.press(eye);
    expect(onToggle).toHaveBeenCalledWith(true);
  });
});
