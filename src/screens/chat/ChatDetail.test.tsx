/*
 * Renders the chat detail screen inside a store provider and checks it for two ways of arriving.
 * In the first group of tests the route carries a channel object built in memory, so the result
 * can be read right after rendering. In the second the route carries at most an id: a worker is
 * signed in, a channel record is created, and the test waits for the lookup to succeed or fail.
 * Both groups share the same render helper and read the member rows back through their test ids.
 */
import { randomUUID } from 'node:crypto';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { render, screen } from '../../../test/render';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Channel } from '../../records/channel';
import type { Worker } from '../../records/worker';
import { app } from '../../services/backend';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { StoreProvider } from '../../stores/StoreContext';
import { ChatDetail, type ChatDetailProps } from './ChatDetail';

withCleanSandbox();

/**
 * The mix covers each branch of the member filter: m-1 has another kind, and w-3 is spelled
 * 'Worker' with a capital, so an exact match keeps only w-1 and w-2. Only w-1 has a picture, which
 * the placeholder checks rely on.
 */
const people = [
  { uuid: 'w-1', displayName: 'Dana Reyes', userType: 'worker', imageURL: 'https://example.test/dana.png' },
  { uuid: 'm-1', displayName: 'Maya Chen', userType: 'manager' },
  { uuid: 'w-2', displayName: 'Ann Lee', userType: 'worker' },
  { uuid: 'w-3', displayName: 'Bob Ray', userType: 'Worker' },
];

const showWith = (params: ChatDetailProps['route']['params']) =>
  render(
    <StoreProvider value={{ app: app(), store: getRootStore(), userSession }}>
      <ChatDetail route={{ params }} />
    </StoreProvider>,
  );
/**
 * No channelId is passed, so the screen falls back to the object's own uuid, 'ch-1' unless the
 * test overrides it. The cast lets a test give only the fields it cares about.
 */
const show = (channel: Partial<Channel>) => showWith({ channelObj: { uuid: 'ch-1', ...channel } as Channel });
/**
 * Returns the uuids of the rendered rows in screen order. The pattern allows a single dot, so
 * 'chatMember.w-2' matches and yields 'w-2', while 'chatMember.w-2.placeholder' does not and
 * cannot count a member twice.
 */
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

  // 'Group' differs from 'group' only in case, which shows that the category is compared exactly.
  // The member list must stay the same whatever the category is.
  it.each([['Group'], ['worker-to-worker'], ['location group']])(
    'shows no name for a channel of category %p',
    (category) => {
      show({ channelType: { category }, channelName: 'Weekend Crew', users: people });
      expect(screen.queryByTestId('chatDetail.name')).toBeNull();
      expect(members()).toEqual(['w-1', 'w-2']);
    },
  );

  it('says so when no worker is in the chat', () => {
    // Only m-1 is left in the channel, and the screen drops managers, so the list is empty
    // although the channel has a user.
    show({ channelType: { category: 'group' }, users: people.filter((user) => user.userType === 'manager') });
    expect(screen.getByText('No Other Users In This Chat')).toBeTruthy();
  });
});

describe('chat details opened from an address, with the channel not handed in', () => {
  // Signing in comes first because the channel's users must include the new worker's uuid, and the
  // channel store is given that worker before any screen looks a channel up.
  async function groupOfThree() {
    const worker = (await signInNewWorker({ displayName: 'Dana Reyes' })) as Worker & { uuid: string };
    getRootStore().channels.setUser(worker);
    const [record] = await createRecords('channels', [
      {
        sid: `CH${randomUUID().replace(/-/g, '')}`,
        channelName: 'Opening Crew',
        channelType: { category: 'group', refType: 'company' },
        users: [
          { uuid: worker.uuid, displayName: 'Dana Reyes', userType: 'worker' },
          { uuid: 'w-2', displayName: 'Ann Lee', userType: 'worker' },
          { uuid: 'w-3', displayName: 'Bob Ray', userType: 'worker' },
        ],
      },
    ]);
    return { worker, channel: record as Channel };
  }

  it('reads the channel by its id and lists its three members', async () => {
    const { worker, channel } = await groupOfThree();
    showWith({ channelId: channel.uuid, title: 'Opening Crew' });
    // Checked before the first await, while the lookup is still pending; once it settles the
    // spinner is gone.
    expect(screen.getByTestId('chatDetail.screen.loading')).toBeTruthy();
    expect(await screen.findByTestId('chatDetail.name')).toHaveProp('value', 'Opening Crew');
    expect(members()).toEqual([worker.uuid, 'w-2', 'w-3']);
    expect(screen.queryByTestId('chatDetail.noOtherUsers')).toBeNull();
    expect(screen.queryByTestId('chatDetail.screen.loading')).toBeNull();
  });

  // A fresh random id matches no channel, and empty params leave the screen with no id to look up.
  // Both must end in the failure message.
  it.each<[string, ChatDetailProps['route']['params']]>([
    ['an id of no channel of the worker', { channelId: randomUUID() }],
    ['no id at all', {}],
  ])('stops the spinner and says so for %s', async (_case, params) => {
    // The worker does have a channel here, so the failure comes from the params and not from an
    // empty account.
    await groupOfThree();
    showWith(params);
    expect(
      await screen.findByText('The details of this chat could not be loaded. Please try again.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('chatDetail.screen.loading')).toBeNull();
    // A failed load must not be shown as a chat without members.
    expect(screen.queryByTestId('chatDetail.noOtherUsers')).toBeNull();
  });
});
