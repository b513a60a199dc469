import { fireEvent, render, screen } from '@testing-library/react-native';
import * as dates from '../../lib/dates';
import { DateRangeModal, presetDay, type DatePreset } from './DateRangeModal';

const NOW = new Date('2027-03-10T15:00:00.000Z');
const START = new Date('2027-03-20T00:00:00.000Z');
const END = new Date('2027-03-24T00:00:00.000Z');

beforeEach(() => jest.spyOn(dates, 'getCurrentDate').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

function draw() {
  const onConfirm = jest.fn();
  const onRequestClose = jest.fn();
  render(
    <DateRangeModal start={START} end={END} visible onConfirm={onConfirm} onRequestClose={onRequestClose} />,
  );
  return { onConfirm, onRequestClose };
}
const tabSelected = (tab: 'Start' | 'End') =>
  screen.getByTestId(`dateRangeModal.tab.${tab}`).props.accessibilityState?.selected;

describe('the date presets', () => {
  it.each<[DatePreset, string | undefined]>([
    ['today', '2027-03-10'],
    ['tomorrow', '2027-03-11'],
    ['dayAfterTom', '2027-03-12'],
    ['custom', undefined],
  ])('%s stands for %s', (preset, day) => {
    expect(presetDay(preset, NOW)?.toISOString().slice(0, 10)).toBe(day);
  });

  it('names the day after tomorrow by its weekday', () => {
    draw();
    expect(screen.getByTestId('dateRangeModal.preset.dayAfterTom')).toHaveTextContent('Friday');
  });

  it('sets both dates to the preset day, moves to the End tab and returns that one day', () => {
    const { onConfirm, onRequestClose } = draw();
    fireEvent.press(screen.getByTestId('dateRangeModal.preset.tomorrow'));
    expect(tabSelected('End')).toBe(true);
    expect(screen.getByTestId('dateRangeModal.tab.Start')).toHaveTextContent('Start Date\nMar 11, 2027');
    expect(screen.getByTestId('dateRangeModal.tab.End')).toHaveTextContent('End Date\nMar 11, 2027');
    expect(screen.getByTestId('end.footerButton')).toHaveTextContent('Apply Filters');
    fireEvent.press(screen.getByTestId('end.footerButton'));
    expect(onConfirm).toHaveBeenCalledWith({
      $gte: new Date('2027-03-11T15:00:00.000Z'),
      $lte: new Date('2027-03-11T15:00:00.000Z'),
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Back on the Start tab for the next opening.
    expect(tabSelected('Start')).toBe(true);
  });

  it('keeps the dates on Custom and goes to the Start tab', () => {
    const { onConfirm } = draw();
    fireEvent.press(screen.getByTestId('dateRangeModal.tab.End'));
    fireEvent.press(screen.getByTestId('dateRangeModal.preset.custom'));
    expect(tabSelected('Start')).toBe(true);
    expect(screen.getByTestId('start.footerButton')).toHaveTextContent('Next');
    fireEvent.press(screen.getByTestId('start.footerButton'));
    fireEvent.press(screen.getByTestId('end.footerButton'));
    expect(onConfirm).toHaveBeenCalledWith({ $gte: START, $lte: END });
  });

  it('closes as a whole when the Start picker is cancelled', () => {
    const { onConfirm, onRequestClose } = draw();
    fireEvent.press(screen.getByTestId('start.picker'));
    fireEvent.press(screen.getByTestId('start.picker.picker.cancel'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
