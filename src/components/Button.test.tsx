import { fireEvent, render, screen } from '../../test/render';
import { Button } from './Button';

describe('Button', () => {
  it('shows its text and reports a tap', () => {
    const onPress = jest.fn();
    render(<Button text="Accept Shift" onPress={onPress} primary secondary={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Accept Shift' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in place of the text while loading, and can still be tapped', () => {
    const onPress = jest.fn();
    render(
      <Button text="Accept Shift" onPress={onPress} primary secondary={false} isLoading testID="accept" />,
    );
    expect(screen.queryByText('Accept Shift')).toBeNull();
    expect(screen.getByTestId('accept.loading')).toBeTruthy();
    expect(screen.getByTestId('accept')).toHaveStyle({ opacity: 0.75 });
    fireEvent.press(screen.getByTestId('accept'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', true, false, { backgroundColor: '#2755C2' }],
    ['secondary', false, true, { backgroundColor: '#FFFFFF', borderColor: '#1A71CF', borderWidth: 1 }],
  ])('draws the %s look', (_label, primary, secondary, look) => {
    render(<Button text="Go" onPress={jest.fn()} primary={primary} secondary={secondary} testID="go" />);
    expect(screen.getByTestId('go')).toHaveStyle({ height: 50, borderRadius: 5, ...look });
  });

  it.each([
    ['primary', true, false, { backgroundColor: '#E3E3E9' }],
    ['secondary', false, true, { backgroundColor: '#FFFFFF', borderColor: '#E3E3E9' }],
  ])('draws a disabled %s button greyed, and a tap does nothing', (_label, primary, secondary, look) => {
    const onPress = jest.fn();
    render(
      <Button text="Go" onPress={onPress} primary={primary} secondary={secondary} disabled testID="go" />,
    );
    expect(screen.getByTestId('go')).toHaveStyle(look);
    expect(screen.getByText('Go')).toHaveStyle({ color: '#606880' });
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
