import { createRef } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '../../test/render';
import { DatePicker, type DatePickerHandle } from './DatePicker';

function renderPicker(props: Partial<Parameters<typeof DatePicker>[0]> = {}) {
  const handle = createRef<DatePickerHandle>();
  const onDateChange = jest.fn();
  const onConfirm = jest.fn();
  render(
    <DatePicker
      ref={handle}
      date={new Date(2024, 4, 7)}
      mode="date"
      confirmBtnText="Confirm"
      cancelBtnText="Cancel"
      onDateChange={onDateChange}
      onConfirm={onConfirm}
      format="MM/DD/YYYY"
      {...props}
    />,
  );
  return { handle, onDateChange, onConfirm };
}

/** Turns the wheels as the native picker reports it. */
const turnTo = (date: Date) =>
  fireEvent(screen.getByTestId('datePicker.picker'), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });

describe('DatePicker (iOS)', () => {
  it('starts hidden and shows from its handle', () => {
    const { handle } = renderPicker();
    expect(screen.queryByTestId('datePicker.picker')).toBeNull();
    act(() => handle.current?.onPressDate());
    expect(screen.getByTestId('datePicker.picker')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('reports each turn of the wheels, then the date confirmed, and hides', () => {
    const { handle, onDateChange, onConfirm } = renderPicker();
    act(() => handle.current?.onPressDate());
    turnTo(new Date(2024, 4, 9));
    turnTo(new Date(2024, 4, 10));
    expect(onDateChange.mock.calls.map(([date]) => (date as Date).getDate())).toEqual([9, 10]);
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect((onConfirm.mock.calls[0][0] as Date).getDate()).toBe(10);
    expect(screen.queryByTestId('datePicker.picker')).toBeNull();
  });

  it.each([
    ['its cancel button', () => fireEvent.press(screen.getByTestId('datePicker.cancel'))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('datePicker.backdrop'))],
  ])('hides on %s and reports nothing', (_label, cancel) => {
    const { handle, onConfirm } = renderPicker();
    act(() => handle.current?.onPressDate());
    cancel();
    expect(screen.queryByTestId('datePicker.picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['its cancel button', 'datePicker.cancel'],
    ['a tap beside it', 'datePicker.backdrop'],
  ])('tells of a cancel by %s', (_label, testID) => {
    const onCancel = jest.fn();
    const { handle } = renderPicker({ onCancel });
    act(() => handle.current?.onPressDate());
    fireEvent.press(screen.getByTestId(testID));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    [15, 15],
    [30, 30],
    [7, undefined],
    [undefined, undefined],
  ])('hands the wheels a minute step of %p as %p', (minuteInterval, stepped) => {
    const { handle } = renderPicker({ mode: 'datetime', minuteInterval });
    act(() => handle.current?.onPressDate());
    expect(screen.getByTestId('datePicker.picker').props.minuteInterval).toBe(stepped);
  });

  it('hides from its handle', () => {
    const { handle, onConfirm } = renderPicker();
    act(() => handle.current?.onPressDate());
    act(() => handle.current?.onPressCancel());
    expect(screen.queryByTestId('datePicker.picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(handle.current?.elementRef).toEqual({ current: null });
  });
});

describe('DatePicker (Android)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('reports the confirmed date once as a change, then as the confirmation, and hides', () => {
    const calls: string[] = [];
    const { handle } = renderPicker({
      onDateChange: (date: Date) => calls.push(`change ${date.getDate()}`),
      onConfirm: (date: Date) => calls.push(`confirm ${date.getDate()}`),
    });
    act(() => handle.current?.onPressDate());
    expect(screen.queryByTestId('datePicker.confirm')).toBeNull();
    turnTo(new Date(2024, 4, 9));
    expect(calls).toEqual(['change 9', 'confirm 9']);
    expect(screen.queryByTestId('datePicker.picker')).toBeNull();
  });

  it('hands the clock its minute steps and 12-hour form, and tells of a dismissal as a cancel', () => {
    const onCancel = jest.fn();
    const { handle, onConfirm } = renderPicker({
      mode: 'time',
      minuteInterval: 15,
      is24Hour: false,
      onCancel,
    });
    act(() => handle.current?.onPressDate());
    const picker = screen.UNSAFE_getByProps({ testID: 'datePicker.picker', minuteInterval: 15 });
    expect(picker.props.is24Hour).toBe(false);
    act(() => (picker.props.onDismiss as () => void)());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('datePicker.picker')).toBeNull();
  });
});
