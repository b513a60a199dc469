import { fireEvent, render, screen } from '../../../test/render';
import { SingleChoicePicker } from './SingleChoicePicker';

const ITEMS = ['8:00 am', '9:00 am', '10:00 am'];

const shown = () =>
  screen.getByTestId('picker').props as { items: { label: string }[]; selectedIndex: number };

describe('the single-choice picker', () => {
  it.each([
    ['an item of the list', '9:00 am', ITEMS, 1],
    ['a text outside the list, on its own ahead of the items', '8:30 am', ['8:30 am', ...ITEMS], 0],
  ])('shows %s as the current choice', (_, selected, labels, index) => {
    render(<SingleChoicePicker items={ITEMS} selected={selected} onSelect={jest.fn()} testID="picker" />);
    expect(shown().items.map((item) => item.label)).toEqual(labels);
    expect(shown().selectedIndex).toBe(index);
  });

  it('reports the index and text of a picked item, and nothing for the current one or the stand-in', () => {
    const onSelect = jest.fn();
    render(<SingleChoicePicker items={ITEMS} selected="8:30 am" onSelect={onSelect} testID="picker" />);
    fireEvent(screen.getByTestId('picker'), 'valueChange', '2', 3);
    expect(onSelect).toHaveBeenCalledWith(2, '10:00 am');
    fireEvent(screen.getByTestId('picker'), 'valueChange', 'current', 0);
    render(<SingleChoicePicker items={ITEMS} selected="10:00 am" onSelect={onSelect} testID="picker" />);
    fireEvent(screen.getByTestId('picker'), 'valueChange', '2', 2);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
