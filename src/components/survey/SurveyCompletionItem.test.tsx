import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '../../../test/render';
import { contrastRatio, styleOf } from '../../../test/contrast';
import { SurveyCompletionItem } from './SurveyCompletionItem';

const base = { title: 'Checkin To Location', tooltipText: 'Be there', onPress: jest.fn() };

describe('SurveyCompletionItem', () => {
  it('shows the subtitle after the title, separated by a space, in a smaller style', () => {
    render(<SurveyCompletionItem {...base} subtitle="(Required)" />);
    expect(screen.getByText('Checkin To Location (Required)')).toBeTruthy();
    const subtitle = screen.getByText(' (Required)');
    const title = screen.getByText('Checkin To Location (Required)');
    expect(styleOf(subtitle, 'fontSize') as number).toBeLessThan(styleOf(title, 'fontSize') as number);
  });

  it('shows the title alone without a subtitle', () => {
    render(<SurveyCompletionItem {...base} />);
    expect(screen.getByText('Checkin To Location')).toBeTruthy();
  });

  it.each([
    // complete, disabled, reacts, ticked, looks disabled
    [false, false, true, false, false],
    [true, false, true, true, false],
    [false, true, false, false, true],
    [true, true, false, true, false],
  ])(
    'complete %p, disabled %p: reacts %p, ticked %p, greyed %p',
    (complete, disabled, reacts, ticked, greyed) => {
      const onPress = jest.fn();
      render(<SurveyCompletionItem {...base} onPress={onPress} complete={complete} disabled={disabled} />);
      fireEvent.press(screen.getByRole('checkbox'));
      expect(onPress).toHaveBeenCalledTimes(reacts ? 1 : 0);
      expect(screen.queryByTestId('surveyCompletionItem.ticked') !== null).toBe(ticked);
      expect(screen.getByRole('checkbox')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ checked: complete }),
      );
      const row = screen.getByTestId('surveyCompletionItem');
      const plain = StyleSheet.flatten(
        render(<SurveyCompletionItem {...base} testID="plain" />).getByTestId('plain').props.style,
      );
      expect(styleOf(row, 'backgroundColor') !== plain.backgroundColor).toBe(greyed);
    },
  );

  it.each([
    [20, 60],
    [21, 90],
  ])('opens a tooltip for a text of %i characters, %i points high, and closes it again', (length, height) => {
    const tip = 'x'.repeat(length);
    render(<SurveyCompletionItem {...base} tooltipText={tip} />);
    expect(screen.queryByText(tip)).toBeNull();
    fireEvent.press(screen.getByTestId('surveyCompletionItem.info'));
    expect(screen.getByText(tip)).toBeTruthy();
    expect(styleOf(screen.getByTestId('surveyCompletionItem.tooltip'), 'height')).toBe(height);
    fireEvent.press(screen.getByTestId('surveyCompletionItem.info'));
    expect(screen.queryByText(tip)).toBeNull();
  });

  it('opens its tooltip without pressing the row, even on a disabled row', () => {
    const onPress = jest.fn();
    render(<SurveyCompletionItem {...base} onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('surveyCompletionItem.info'));
    expect(screen.getByText('Be there')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['an open row', {}],
    ['a greyed row', { disabled: true }],
  ])('keeps its title readable on %s', (_label, props) => {
    render(<SurveyCompletionItem {...base} subtitle="(Required)" {...props} />);
    const background = styleOf(screen.getByTestId('surveyCompletionItem'), 'backgroundColor') as string;
    for (const text of [
      screen.getByText('Checkin To Location (Required)'),
      screen.getByText(' (Required)'),
    ]) {
      expect(contrastRatio(styleOf(text, 'color') as string, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
