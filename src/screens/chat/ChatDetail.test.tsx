import { render, screen } from '../../../test/render';
import type { Channel } from '../../records/channel';
import { ChatDetail } from './ChatDetail';

const people = [
  { uuid: 'w-1', displayName: 'Dana Reyes', userType: 'worker', imageURL: 'https://example.test/dana.png' },
  { uuid: 'm-1', displayName: 'Maya Chen', userType: 'manager' },
  { uuid: 'w-2', displayName: 'Ann Lee', userType: 'worker' },
  { uuid: 'w-3', displayName: 'Bob Ray', userType: 'Worker' },
];

const show = (channel: Partial<Channel>) =>
  render(<ChatDetail route={{ params: { channelObj: { uuid: 'ch-1', ...channel } as Channel } }} />);
const members = () =>
  screen.queryAllByTestId(/^chatMember\.[^.]+$/).map((node) => String(node.props.testID).split('.')[1]);

describe('chat details', () => {
  it('lists the workers of a group in channel order under its name, managers and other kinds left out', () => {
    show({ channelType: { category: 'group' }, channelName: 'Weekend Crew', users: people });
    expect(screen.getByTestId('chatDetail.name').props.value).toBe('Weekend Crew');
    expect(screen.getByTestId('chatDetail.name').props.editable).toBe(false);
    expect(screen.getByText('Chat Members')).toBeTruthy();
    expect(members()).toEqual(['w-1', 'w-2']);
    // A member without a picture gets the placeholder; no one can be removed here.
    expect(screen.getByTestId('chatMember.w-2.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('chatMember.w-1.placeholder')).toBeNull();
    expect(screen.queryByText('Remove')).toBeNull();
  });

  it.each([['Group'], ['worker-to-worker'], ['location group']])(
    'shows no name for a channel of category %p',
    (category) => {
      show({ channelType: { category }, channelName: 'Weekend Crew', users: people });
      expect(screen.queryByTestId('chatDetail.name')).toBeNull();
      expect(members()).toEqual(['w-1', 'w-2']);
    },
  );

  it('says so when no worker is in the chat', () => {
    show({ channelType: { category: 'group' }, users: people.filter((user) => user.userType === 'manager') });
    expect(screen.getByText('No Other Users In This Chat')).toBeTruthy();
  });
});
