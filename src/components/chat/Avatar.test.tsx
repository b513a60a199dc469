import { StyleSheet } from 'react-native';
import { render, screen } from '../../../test/render';
import { Avatar, avatarColorOf } from './Avatar';

describe('the avatar', () => {
  it.each([
    ['Ann', '#f7af4a', 'A'],
    ['Maria', '#1a71cf', 'M'],
    ['Ann Lee', avatarColorOf('Ann Lee'), 'AL'],
    ['  Jordan  van Park ', avatarColorOf('  Jordan  van Park '), 'JP'],
    ['', '#1a71cf', ''],
  ])('of %j is %s with the initials %j', (name, color, initials) => {
    render(<Avatar name={name} size={50} testID="avatar" />);
    const badge = StyleSheet.flatten(screen.getByTestId('avatar').props.style);
    expect(badge).toMatchObject({ backgroundColor: color, width: 50, height: 50, borderRadius: 25 });
    expect(screen.getByTestId('avatar')).toHaveTextContent(initials, { exact: true });
  });

  it('shows the whole name when asked, and the picture where there is one', () => {
    render(<Avatar name="Ann Lee" getUserInitials={false} testID="avatar" />);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    render(<Avatar name="Ann Lee" imageURL="https://img.example/ann.png" testID="avatar" />);
    expect(screen.queryByText('AL')).toBeNull();
    expect(screen.getByTestId('avatar.picture').props.source).toEqual({ uri: 'https://img.example/ann.png' });
  });
});
