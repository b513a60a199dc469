import { StyleSheet } from 'react-native';
import { render, screen } from '../../../test/render';
import { contrastRatio } from '../../../test/contrast';
import { AVATAR_COLORS, AVATAR_INK, Avatar, avatarColorOf } from './Avatar';
import { GroupAvatar } from './GroupAvatar';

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

  it.each(AVATAR_COLORS.map((color) => [color]))('draws readable initials on %s', (color) => {
    const name = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].find((letter) => avatarColorOf(letter) === color);
    expect(name).toBeDefined();
    render(<Avatar name={name as string} size={30} testID="avatar" />);
    const ink = StyleSheet.flatten(screen.getByText(name as string).props.style).color as string;
    expect(ink).toBe(AVATAR_INK[color]);
    expect(contrastRatio(ink, color)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives each tile of a group picture the ink of its own badge', () => {
    const users = ['A', 'F', 'B'].map((displayName) => ({ uuid: displayName, displayName, imageURL: null }));
    render(<GroupAvatar users={users} />);
    for (const { displayName } of users) {
      const ink = StyleSheet.flatten(screen.getByText(displayName).props.style).color as string;
      expect(contrastRatio(ink, avatarColorOf(displayName))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('shows the whole name when asked, and the picture where there is one', () => {
    render(<Avatar name="Ann Lee" getUserInitials={false} testID="avatar" />);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    render(<Avatar name="Ann Lee" imageURL="https://img.example/ann.png" testID="avatar" />);
    expect(screen.queryByText('AL')).toBeNull();
    expect(screen.getByTestId('avatar.picture').props.source).toEqual({ uri: 'https://img.example/ann.png' });
  });
});
