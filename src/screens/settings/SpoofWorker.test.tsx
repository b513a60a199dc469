import { fireEvent, screen, waitFor } from '../../../test/render';
import { validPhone, withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { clearCalls, createWorker, readCalls } from '../../../test/sandbox';
import { config } from '../../config';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { signInWorker } from './settingsTestKit';

withSignedOutScreens();
afterEach(() => {
  getRootStore().auth.isSpoofing = false;
  getRootStore().auth.setOriginalUser({});
});

const STAFF = { roles: ['engineer'], email: `theo@${config.staffEmailDomain}` };

function openSpoofWorker() {
  renderScreens([{ name: 'Home' }, { name: 'Settings' }, { name: 'SpoofWorker' }], ['SpoofWorker', 'Home']);
}

async function submit(entry: string) {
  const input = await screen.findByTestId('spoofWorker.phone');
  fireEvent.changeText(input, entry);
  fireEvent.press(screen.getByTestId('spoofWorker.submit'));
}

describe('viewing as a worker', () => {
  it.each([
    ['nothing', '', 'Phone Number Required'],
    ['letters only', 'abc', 'Phone Number Required'],
    ['a number too short to be one', '+1 512', 'Valid Number Required'],
    ['an invalid number in India', '+91 12345', 'Valid Number Required'],
  ])('refuses %s', async (_label, entry, text) => {
    await signInWorker(STAFF);
    openSpoofWorker();
    await clearCalls();
    await submit(entry);
    expect(await screen.findByTestId('spoofWorker.error')).toHaveTextContent(text);
    expect((await readCalls()).filter((call) => call.path === 'user')).toEqual([]);
    expect(getRootStore().auth.isSpoofing).toBe(false);
  });

  it('finds nobody for an account the backend does not know as staff', async () => {
    const viewed = await createWorker({ phoneNumber: validPhone() });
    await signInWorker({ roles: ['engineer'], email: 'theo@example.com' });
    openSpoofWorker();
    await submit(viewed.phoneNumber);
    expect(await screen.findByTestId('spoofWorker.error')).toHaveTextContent('Invalid User');
    expect(getRootStore().auth.isSpoofing).toBe(false);
    expect(stackRoutes().at(-1)?.name).toBe('SpoofWorker');
  });

  it('shows a staff member the viewed worker whole, with nothing of their own record', async () => {
    const phoneNumber = validPhone();
    const viewed = await createWorker({ phoneNumber, firstName: 'Ana', displayName: 'Ana Ruiz' });
    const staff = await signInWorker({
      ...STAFF,
      address: { street1: '1 Staff Way', city: 'Austin' },
      addressString: '1 Staff Way, Austin',
      userDocuments: [{ uuid: 'staff-doc', name: 'Staff ID' }],
    });
    openSpoofWorker();
    await clearCalls();
    const digits = phoneNumber.slice(2);
    await submit(`+1 ${digits.slice(0, 3)}-${digits.slice(3, 6)} ${digits.slice(6)}`);
    await waitFor(() => expect(stackRoutes()).toEqual([expect.objectContaining({ name: 'Home' })]));

    const lookups = (await readCalls()).filter((call) => call.path === 'user' && call.method === 'find');
    expect(lookups.map((call) => call.query)).toEqual([{ phoneNumber }]);
    const { auth, users, assignments, paymentAccounts } = getRootStore();
    expect(auth.isSpoofing).toBe(true);
    expect(auth.originalUser).toMatchObject({ uuid: staff.uuid, addressString: '1 Staff Way, Austin' });
    for (const held of [userSession.user, users.user, assignments.user, paymentAccounts.user]) {
      expect(held).toMatchObject({ uuid: viewed.uuid, displayName: 'Ana Ruiz' });
      for (const field of ['address', 'addressString', 'userDocuments', 'roles', 'email'])
        expect(held).not.toHaveProperty(field);
    }
  });
});
