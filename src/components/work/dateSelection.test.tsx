import { Dimensions, StyleSheet } from 'react-native';
// These widgets need none of the app's providers, and a re-render must reach the same tree.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isSmallWindow } from '../../theme/layout';
import { DatePickerButton } from './DatePickerButton';
import { End, QuadStatusPill, Start } from './DateSelection';
import { dateSelectionStyles } from './dateSelectionStyles';

const may7 = new Date(2024, 4, 7, 9, 0);
const may9 = new Date(2024, 4, 9, 9, 0);

/** Turns the iOS wheels as the native picker reports it. */
const turnTo = (testID: string, date: Date) =>
  fireEvent(screen.getByTestId(testID), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });

afterEach(() => jest.restoreAllMocks());

describe('DatePickerButton', () => {
  it('opens the picker only on a press, on the date it has then, and reports the confirmed date', () => {
    const onDateChange = jest.fn();
    const { rerender } = render(<DatePickerButton date={may7} onDateChange={onDateChange} />);
    expect(screen.getByText('Select Date')).toBeTruthy();
    expect(screen.queryByTestId('datePickerButton.picker.picker')).toBeNull();
    rerender(<DatePickerButton date={may9} onDateChange={onDateChange} />);
    expect(screen.queryByTestId('datePickerButton.picker.picker')).toBeNull();
    fireEvent.press(screen.getByTestId('datePickerButton'));
    const picker = screen.getByTestId('datePickerButton.picker.picker');
    expect(picker.props).toMatchObject({ mode: 'datetime', date: may9.getTime() });
    turnTo('datePickerButton.picker.picker', new Date(2024, 4, 10, 14, 30));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('datePickerButton.picker.confirm'));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect((onDateChange.mock.calls[0]?.[0] as Date).getDate()).toBe(10);
    expect(screen.queryByTestId('datePickerButton.picker.picker')).toBeNull();
  });

  it('closes on cancel, then tells its owner', () => {
    const onRequestClose = jest.fn();
    const onDateChange = jest.fn();
    render(<DatePickerButton date={may7} onDateChange={onDateChange} onRequestClose={onRequestClose} />);
    fireEvent.press(screen.getByTestId('datePickerButton'));
    fireEvent.press(screen.getByTestId('datePickerButton.picker.cancel'));
    expect(screen.queryByTestId('datePickerButton.picker.picker')).toBeNull();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onDateChange).not.toHaveBeenCalled();
  });
});

describe('Start and End', () => {
  it.each([
    [
      'Start',
      'Next',
      () => <Start date={may7} onDateChange={jest.fn()} onNext={jest.fn()} onRequestClose={jest.fn()} />,
    ],
    [
      'End',
      'Apply',
      () => <End date={may7} minimumDate={may7} onDateChange={jest.fn()} onConfirm={jest.fn()} />,
    ],
  ])('%s labels its footer %s without a text', (_label, text, widget) => {
    render(widget());
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });

  it.each([
    ['a key', 'common.applyFilters', 'Apply Filters'],
    ['a text', 'Show shifts', 'Show shifts'],
  ])('takes %s for its label', (_label, text, shown) => {
    render(<End date={may7} minimumDate={may7} onDateChange={jest.fn()} onConfirm={jest.fn()} text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('moves on from Start with its footer, and a cancelled picker closes the whole range', () => {
    const onNext = jest.fn();
    const onRequestClose = jest.fn();
    render(<Start date={may7} onDateChange={jest.fn()} onNext={onNext} onRequestClose={onRequestClose} />);
    fireEvent.press(screen.getByTestId('start.footerButton'));
    expect(onNext).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('start.picker'));
    expect(screen.getByTestId('start.picker.picker.picker').props.minuteInterval).toBe(15);
    fireEvent.press(screen.getByTestId('start.picker.picker.cancel'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('offers End’s picker from its minimum, keeps all open on cancel, and confirms with its footer', () => {
    const onConfirm = jest.fn();
    const onDateChange = jest.fn();
    render(
      <End
        date={may7}
        minimumDate={may9}
        mode="time"
        minuteInterval={30}
        onDateChange={onDateChange}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.press(screen.getByTestId('end.picker'));
    expect(screen.getByTestId('end.picker.picker.picker').props).toMatchObject({
      minimumDate: may9.getTime(),
      mode: 'time',
      minuteInterval: 30,
    });
    fireEvent.press(screen.getByTestId('end.picker.picker.cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('end.footerButton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('end.footerButton'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('QuadStatusPill', () => {
  it('shows its title, reports a press and marks the active one', () => {
    const onPress = jest.fn();
    render(
      <>
        <QuadStatusPill title="Today" active onPress={onPress} testID="pill.today" />
        <QuadStatusPill title="Week" active={false} onPress={jest.fn()} testID="pill.week" />
      </>,
    );
    fireEvent.press(screen.getByText('Today'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(style('pill.today').backgroundColor).toBe('#FFFFFF');
    expect(style('pill.week').backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Today').props.style).fontWeight).toBe('600');
  });
});

describe('window and notch sizes', () => {
  it.each([
    [599, true],
    [600, false],
  ])('counts a window %p high as small: %p', (height, small) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 2, fontScale: 1 });
    expect(isSmallWindow()).toBe(small);
  });

  /** The style sheet as it is built on a device of that kind. */
  function sheetFor(device: { small: boolean; notch: boolean }): typeof dateSelectionStyles {
    let sheet: typeof dateSelectionStyles | undefined;
    jest.isolateModules(() => {
      jest.doMock('../../theme/layout', () => ({ isSmallWindow: () => device.small }));
      jest.doMock('../../services/notch', () => ({ hasNotch: device.notch }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      sheet = (require('./dateSelectionStyles') as typeof import('./dateSelectionStyles'))
        .dateSelectionStyles;
    });
    return sheet as typeof dateSelectionStyles;
  }

  it.each([
    [true, 13],
    [false, 14],
  ])('sets the pill text of a small window (%p) in %p points', (small, fontSize) => {
    expect(sheetFor({ small, notch: false }).pillText.fontSize).toBe(fontSize);
  });

  it.each([
    [true, 90, -70],
    [false, 75, -50],
  ])('with a notch (%p) makes the footer %p high, hanging %p below', (notch, height, bottom) => {
    expect(sheetFor({ small: false, notch }).footerContainer).toMatchObject({ height, bottom });
  });
});
