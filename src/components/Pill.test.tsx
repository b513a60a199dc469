/*
 * Checks two row controls together, the rounded pill and the section tab. The tests cover the
 * shape each size gives, the selected state told to assistive technology, the reported tap, and
 * whether tab titles contrast enough with their ground.
 */
import { fireEvent, render, screen } from '../../test/render';
import { contrastRatio, styleOf } from '../../test/contrast';
import type { ViewStyle } from 'react-native';
import { Pill, type PillSize } from './Pill';
import { SectionStatusTab } from './SectionStatusTab';

describe('Pill', () => {
  // Leaving the size undefined is a case of its own, giving the regular shape.
  it.each<[PillSize | undefined, ViewStyle]>([
    [undefined, { height: 40.5, width: '29.7%', borderRadius: 20 }],
    ['small', { height: 34, width: '32%', borderRadius: 17 }],
    ['two', { height: 34, width: '48%', borderRadius: 40 }],
  ])('of size %p has its shape', (size, shape) => {
    render(<Pill title="Nearest" onPress={jest.fn()} size={size} testID="pill" />);
    expect(screen.getByTestId('pill')).toHaveStyle(shape);
  });

  it('shows whether it is chosen and reports a tap', () => {
    const onPress = jest.fn();
    render(<Pill title="Nearest" active onPress={onPress} />);
    const pill = screen.getByRole('button', { name: 'Nearest' });
    expect(pill).toBeSelected();
    expect(screen.getByText('Nearest')).toHaveStyle({ fontWeight: '800' });
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionStatusTab', () => {
  it('shows its title upper-cased, marks the active tab and reports a tap', () => {
    const onPress = jest.fn();
    render(<SectionStatusTab title="Timecard" active size={2} onPress={onPress} testID="tab" />);
    // The title is passed in mixed case but found in capitals, because the component changes the
    // string itself and not just its style.
    expect(screen.getByText('TIMECARD')).toHaveStyle({ color: '#1a71cf' });
    expect(screen.getByTestId('tab')).toHaveStyle({ width: '50%', borderBottomColor: '#1a71cf' });
    fireEvent.press(screen.getByRole('tab'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a third of the row unless told otherwise', () => {
    // No size is passed here; just the value 2 gives half the row.
    render(<SectionStatusTab title="Overview" onPress={jest.fn()} testID="tab" />);
    expect(screen.getByTestId('tab')).toHaveStyle({ width: '33%', backgroundColor: '#f3f3f3' });
    expect(screen.getByRole('tab')).not.toBeSelected();
  });

  it.each([
    ['an inactive', false],
    ['the active', true],
  ])('keeps %s title readable on its ground (WCAG AA for small text)', (_label, active) => {
    render(<SectionStatusTab title="Earned" active={active} onPress={jest.fn()} testID="tab" />);
    // Both colours are read from the rendered styles, so a later change to the palette is measured
    // too. The ratio must reach 4.5 in either state.
    const ground = styleOf(screen.getByTestId('tab'), 'backgroundColor') as string;
    const ink = styleOf(screen.getByText('EARNED'), 'color') as string;
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
