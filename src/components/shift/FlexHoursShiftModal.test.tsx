import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { eventsNamed, product } from '../../../test/authFixtures';
import { renderWithStores } from '../../../test/renderWithStores';
import { FlexHoursShiftModal, type FlexHoursShiftModalProps } from './FlexHoursShiftModal';

const at = (hour: number, minute = 0) => new Date(2027, 2, 8, hour, minute);

function sheet(props: Partial<FlexHoursShiftModalProps> = {}) {
  return (
    <FlexHoursShiftModal
      visible
      start={at(8, 15)}
      end={at(17)}
      minHoursDuration={4}
      errorMsg=""
      isSubmitting={false}
      onConfirm={jest.fn()}
      onRequestClose={jest.fn()}
      {...props}
    />
  );
}

/** The texts the start-time picker offers, in order. */
function pickerTexts(): string[] {
  const picker = screen.getByTestId('flexStart.picker');
  return (picker.props.items as { label: string }[]).map((item) => item.label);
}

function pick(index: number) {
  fireEvent(screen.getByTestId('flexStart.picker'), 'valueChange', String(index), index);
}

const tileText = (tile: 'start' | 'end') =>
  within(screen.getByTestId(`flexHoursShiftModal.${tile}`)).getAllByText(/\d/)[0]?.props.children;

beforeEach(() => product.reset());

describe('the flexible-hours sheet', () => {
  it.each([
    {
      name: 'a quarter-past start, stepping an hour up to the latest full-hour start',
      start: at(8, 15),
      end: at(17),
      hours: 4,
      slots: ['8:15 am', '9:15 am', '10:15 am', '11:15 am', '12:15 pm'],
      latest: '1:00 PM',
    },
    {
      name: 'a window as long as the shift',
      start: at(9),
      end: at(17),
      hours: 8,
      slots: ['9:00 am'],
      latest: '9:00 AM',
    },
    {
      name: 'a fractional length moving the latest start back to the full hour',
      start: at(7),
      end: at(17),
      hours: 7.5,
      slots: ['7:00 am', '8:00 am', '9:00 am'],
      latest: '9:00 AM',
    },
  ])('offers $slots for $name', ({ start, end, hours, slots, latest }) => {
    renderWithStores(sheet({ start, end, minHoursDuration: hours }));
    expect(pickerTexts()).toEqual(slots);
    expect(screen.getByTestId('flexStart.instruction')).toHaveTextContent(
      `Shift must start by ${latest} hours long`,
    );
    expect(screen.getByText('Pick Start Time')).toBeTruthy();
    expect(screen.getByText('Accept Shift')).toBeTruthy();
  });

  it.each([
    [0, ['8:30 am', '9:30 am', '10:30 am', '11:30 am', '12:30 pm']],
    [30, ['8:30 am', '9:30 am', '10:30 am', '11:30 am', '12:30 pm', '1:30 pm']],
  ])('sets the latest start to minute %p of its hour', (minuteStartTime, slots) => {
    // 17:10 less four hours is 13:10: minute 0 moves it back to 13:00, minute 30 on to 13:30.
    renderWithStores(sheet({ start: at(8, 30), end: at(17, 10), minHoursDuration: 4, minuteStartTime }));
    expect(pickerTexts()).toEqual(slots);
  });

  it('gives a picked start the end of a fractional length, and hands both back on accept', () => {
    const onConfirm = jest.fn().mockReturnValue('saved');
    renderWithStores(sheet({ start: at(7), end: at(17), minHoursDuration: 7.5, onConfirm }));
    pick(2);
    expect(tileText('start')).toBe('Mar 8, 2027 9:00 AM');
    expect(tileText('end')).toBe('Mar 8, 2027 4:30 PM');
    fireEvent.press(screen.getByTestId('flexStart.button'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith({ start: at(9), end: at(16, 30) });
  });

  it('before any pick hands back the times it was opened with, or the window', () => {
    const onConfirm = jest.fn();
    const view = renderWithStores(sheet({ onConfirm }));
    fireEvent.press(screen.getByTestId('flexStart.button'));
    expect(onConfirm).toHaveBeenLastCalledWith({ start: at(8, 15), end: at(17) });
    view.unmount();
    renderWithStores(sheet({ onConfirm, selectedStart: at(10, 15), selectedEnd: at(14, 15) }));
    expect(screen.getByTestId('flexStart.picker').props.selectedIndex).toBe(2);
    fireEvent.press(screen.getByTestId('flexStart.button'));
    expect(onConfirm).toHaveBeenLastCalledWith({ start: at(10, 15), end: at(14, 15) });
  });

  it('draws neither picker nor button when the window is shorter than the shift; close still works', () => {
    const onRequestClose = jest.fn();
    renderWithStores(sheet({ start: at(9), end: at(12), minHoursDuration: 4, onRequestClose }));
    expect(screen.queryByTestId('flexStart')).toBeNull();
    expect(screen.queryByText('Accept Shift')).toBeNull();
    fireEvent.press(screen.getByTestId('flexHoursShiftModal.close'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the last pick across closing and reopening, not the times it was given, and builds its slots once', () => {
    const view = renderWithStores(sheet({ selectedStart: at(8, 15), selectedEnd: at(12, 15) }));
    pick(3);
    view.rerender(sheet({ visible: false, selectedStart: at(8, 15), selectedEnd: at(12, 15) }));
    // A later window reaches a mounted sheet only by remounting it.
    view.rerender(sheet({ visible: true, start: at(6), end: at(20), selectedStart: at(8, 15) }));
    expect(pickerTexts()).toEqual(['8:15 am', '9:15 am', '10:15 am', '11:15 am', '12:15 pm']);
    expect(tileText('start')).toBe('Mar 8, 2027 11:15 AM');
    expect(tileText('end')).toBe('Mar 8, 2027 3:15 PM');
    expect(screen.getByTestId('flexStart.picker').props.selectedIndex).toBe(3);
  });

  it('records one event per accepted tap, and none while a save runs', () => {
    const onConfirm = jest.fn();
    const view = renderWithStores(sheet({ onConfirm }));
    fireEvent.press(screen.getByTestId('flexStart.button'));
    fireEvent.press(screen.getByTestId('flexStart.button'));
    expect(eventsNamed('User Rescheduled Shift')).toHaveLength(2);
    view.rerender(sheet({ onConfirm, isSubmitting: true }));
    expect(screen.getByTestId('flexStart.spinner')).toBeTruthy();
    expect(screen.queryByText('Accept Shift')).toBeNull();
    fireEvent.press(screen.getByTestId('flexStart.button'));
    expect(eventsNamed('User Rescheduled Shift')).toHaveLength(2);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it("shows the opener's error under the picker", () => {
    renderWithStores(sheet({ errorMsg: 'Scheduling Conflict' }));
    expect(screen.getByTestId('flexStart.error')).toHaveTextContent('Scheduling Conflict');
    act(() => undefined);
  });
});
