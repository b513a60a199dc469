import { Text } from 'react-native';
import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '../../test/render';
import { CheckboxRow } from './CheckboxRow';
import { SelectableItem } from './SelectableItem';

describe('CheckboxRow', () => {
  it.each([
    ['a translation key', 'common.confirm', 'Confirm'],
    ['a plain text', 'Warehouse work', 'Warehouse work'],
  ])('shows %s as its title', (_label, title, shown) => {
    render(<CheckboxRow item={{ title }} selected={false} onPress={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('hands its item back when tapped anywhere, and shows the label after the box', () => {
    const item = { title: 'Warehouse work', value: 'warehouse' };
    const onPress = jest.fn();
    const { getByRole, getByText } = render(
      <CheckboxRow item={item} selected={false} onPress={onPress} labelComponent={<Text>more</Text>} />,
    );
    expect(getByText('more')).toBeTruthy();
    fireEvent.press(getByRole('checkbox'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('follows an observable item it is handed', () => {
    const item = observable({ title: 'I agree' });
    render(<CheckboxRow item={item} selected onPress={jest.fn()} testID="terms" />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    act(() => runInAction(() => (item.title = 'common.confirm')));
    expect(screen.getByText('Confirm')).toBeTruthy();
  });
});

describe('SelectableItem', () => {
  it.each([
    [true, 'selectableItem.selected', 'selectableItem.empty'],
    [false, 'selectableItem.empty', 'selectableItem.selected'],
  ])('selected %p shows the %s picture', (selected, shown, hidden) => {
    render(<SelectableItem item="a" selected={selected} onPress={jest.fn()} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByRole('checkbox')).toHaveProp('accessibilityState', { checked: selected });
  });

  it('hands its item back when tapped', () => {
    const onPress = jest.fn();
    render(<SelectableItem item={{ uuid: 'site-1' }} selected={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).toHaveBeenCalledWith({ uuid: 'site-1' });
  });
});
