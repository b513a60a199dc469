import { Alert, Platform, type AlertButton } from 'react-native';
import * as StoreReview from 'expo-store-review';
import { waitFor } from '@testing-library/react-native';
import { readRecords, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { UsersStore } from '../stores/users';
import { closeBackendClient } from './backend';
import { promptAppRating } from './ratingPrompt';

afterAll(() => closeBackendClient());

let users: UsersStore;
let uuid: string;
let requestReview: jest.SpyInstance;
let available: jest.SpyInstance;

beforeEach(async () => {
  await resetSandbox();
  const worker = await signInNewWorker({
    accountProps: { requestRatingOnAppOpen: true, lastSignUpStep: 'completed' },
  });
  uuid = worker.uuid;
  users = new UsersStore();
  users.setUser({ uuid });
  available = jest.spyOn(StoreReview, 'isAvailableAsync').mockResolvedValue(true);
  requestReview = jest.spyOn(StoreReview, 'requestReview').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const accountProps = async () =>
  (await readRecords<{ accountProps: Record<string, unknown> }>('workers', { uuid }))[0].accountProps;

/** Long enough for a write that should not come to have arrived. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('promptAppRating on iOS', () => {
  it('asks the store and records the ask on the worker, keeping the rest of accountProps', async () => {
    const before = Date.now();
    promptAppRating(users);
    await waitFor(async () => expect(await accountProps()).toHaveProperty('ratingRequestedAt'));
    const props = await accountProps();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(props).toMatchObject({ requestRatingOnAppOpen: false, lastSignUpStep: 'completed' });
    expect(new Date(String(props.ratingRequestedAt)).getTime()).toBeGreaterThanOrEqual(before - 1000);
  });

  it.each([
    ['writes nothing when the store cannot ask', false, false],
    ['still records the ask when forced', true, true],
  ])('%s', async (_label, force, recorded) => {
    available.mockResolvedValue(false);
    promptAppRating(users, force);
    if (recorded) {
      await waitFor(async () =>
        expect(await accountProps()).toMatchObject({ requestRatingOnAppOpen: false }),
      );
    } else {
      await settle();
      expect(await accountProps()).toEqual({ requestRatingOnAppOpen: true, lastSignUpStep: 'completed' });
    }
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('counts a store that fails to ask as not asked', async () => {
    requestReview.mockRejectedValue(new Error('no scene'));
    promptAppRating(users);
    await settle();
    expect(await accountProps()).not.toHaveProperty('ratingRequestedAt');
  });
});

describe('promptAppRating on Android', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  const buttons = () => alert.mock.calls[0][2] as AlertButton[];

  it('asks the worker first, in English', () => {
    promptAppRating(users);
    expect(alert).toHaveBeenCalledWith('App Rating', 'Please give us your opinion!', expect.any(Array));
    expect(buttons().map(({ text, style }) => [text, style])).toEqual([
      ['Later', 'cancel'],
      ['OK', undefined],
    ]);
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('asks the store after "OK"', async () => {
    promptAppRating(users, true);
    buttons()[1].onPress?.();
    await waitFor(() => expect(requestReview).toHaveBeenCalledTimes(1));
    await waitFor(async () => expect(await accountProps()).toHaveProperty('ratingRequestedAt'));
  });

  it('leaves it at that after "Later"', async () => {
    promptAppRating(users, true);
    buttons()[0].onPress?.();
    await settle();
    await settle();
    expect(requestReview).not.toHaveBeenCalled();
    expect(await accountProps()).not.toHaveProperty('ratingRequestedAt');
  });
});
