/*
 * Drives the contact details screen the way a worker would: sign in, open it above the settings
 * menu, type, and press save. The outcome is then read from three places: the current route, the
 * worker record stored in the sandbox, and the calls recorded there. The native alert is replaced
 * by a spy, so a test answers the payment-address question by calling a button's handler itself.
 * Saving runs on after the press, so a test waits for a visible result before it reads records.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { validPhone, withSignedOutScreens } from '../../../test/authFixtures';
import { installNodeFetch } from '../../../test/nodeFetch';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { clearCalls, failNextCall, readCalls, readCode, readRecords } from '../../../test/sandbox';
import { navigationRef } from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import { getRootStore } from '../../stores';
import { signInWorker } from './settingsTestKit';

withSignedOutScreens();
// The address search asks the sandbox's places stand-in over fetch.
installNodeFetch();

let alerts: jest.SpyInstance;
// The empty implementation means that no button is ever pressed on its own; after an address
// change the save stays pending until a test calls `onPress`.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not undo store state, and a spoofing flag left on would disable the save
  // button in a later test.
  getRootStore().auth.isSpoofing = false;
});

/**
 * The starting point for the address comparisons. `street2` has a value so that a test can show it
 * surviving a picked place.
 */
const STORED_ADDRESS = {
  street1: '2100 E 6th St',
  street2: 'Apt 4',
  city: 'Austin',
  state: 'TX',
  zip: '78702',
};

/**
 * `fields` is spread last and can replace the defaults, including the address. The returned worker
 * is the record from before any edit, which the tests compare with the stored one afterwards.
 */
async function openContactDetails(fields: Record<string, unknown> = {}) {
  const worker = await signInWorker({
    phoneNumber: validPhone(),
    address: STORED_ADDRESS,
    addressString: '2100 E 6th St, Austin, TX 78702, USA',
    ...fields,
  });
  renderScreens([{ name: 'Home' }, { name: 'Settings' }, { name: 'AccountSettings' }], ['AccountSettings']);
  await screen.findByTestId('field.firstName.input');
  // Clears the calls made by signing in and opening the screen, so later reads show what the
  // test's own actions sent.
  await clearCalls();
  return worker;
}

/**
 * Replaces the whole text of the field, as `changeText` hands over the complete new value and does
 * not append.
 */
const type = (path: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`field.${path}.input`), text);
/**
 * Reads the record back from the sandbox, so an assertion on it does not depend on what the screen
 * or the stores hold.
 */
const stored = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0] as Worker;
const stripeCalls = async () => (await readCalls()).filter((call) => call.path === 'payments/accounts');
/**
 * The press starts an async save that is not awaited here, so callers have to wait for a route, a
 * text or an alert next.
 */
const save = () => fireEvent.press(screen.getByTestId('accountSettings.save'));

describe('saving the contact details', () => {
  it('saves a name change alone: no payment-address question, the name rebuilt, back to the menu', async () => {
    const worker = await openContactDetails();
    type('lastName', 'Moss-Park');
    save();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'));
    expect(alerts).not.toHaveBeenCalled();
    expect(await screen.findByText('Success')).toBeTruthy();
    expect(await stored(worker.uuid)).toMatchObject({
      displayName: 'Lena Moss-Park',
      firstName: 'Lena',
      lastName: 'Moss-Park',
      email: worker.email,
      phoneNumber: worker.phoneNumber,
      address: STORED_ADDRESS,
      isVerified: true,
    });
    // The saved record must reach the user in the store as well as the backend.
    expect(getRootStore().users.user.lastName).toBe('Moss-Park');
    expect(await stripeCalls()).toEqual([]);
  });

  it('takes a number differing only by spaces, dashes and brackets as no phone change', async () => {
    const worker = await openContactDetails();
    // Drops the leading '+1' and regroups the remaining digits as three, three and the rest. Taken
    // as a change, the number would leave the record unverified and lead to the verification
    // screen.
    const digits = worker.phoneNumber.slice(2);
    type('phoneNumber', `+1 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`);
    save();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'));
    expect(await stored(worker.uuid)).toMatchObject({ phoneNumber: worker.phoneNumber, isVerified: true });
  });

  it('sends a code to a changed number and opens its verification', async () => {
    const worker = await openContactDetails();
    const next = validPhone();
    type('phoneNumber', next);
    save();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PhoneVerification'));
    expect(stackRoutes().at(-1)?.params).toEqual({ existingUser: true, phoneNumber: next });
    // The verification screen is pushed on top, and the contact details stay beneath it.
    expect(stackRoutes().at(-2)?.name).toBe('AccountSettings');
    expect(await stored(worker.uuid)).toMatchObject({ phoneNumber: next, isVerified: false });
    // A code exists under the new number, which shows that the session was updated before the code
    // was requested.
    expect((await readCode('verifySignup', next)).code).toEqual(expect.any(String));
  });

  it('saves a picked place on the worker only when the payment address is not to change', async () => {
    const worker = await openContactDetails();
    // Focusing the address field opens the search modal, where the text is then typed.
    fireEvent(screen.getByTestId('field.addressString.input'), 'focus');
    fireEvent.changeText(
      await screen.findByTestId('locationSearch.input', { includeHiddenElements: true }),
      'capitol',
    );
    fireEvent.press(
      await screen.findByText('Texas State Capitol, 1100 Congress Ave, Austin, TX 78701, USA', {
        includeHiddenElements: true,
      }),
    );
    // The form is filled some time after the press on the result. Saving before that would compare
    // the old address with itself and ask nothing.
    await waitFor(() =>
      expect(screen.getByTestId('field.address.street1.input').props.value).toBe('1100 Congress Avenue'),
    );
    save();
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alerts.mock.calls[0] as [
      string,
      string,
      { text: string; style?: string; onPress: () => void }[],
    ];
    expect([title, message]).toEqual([
      'Update Stripe Payment Address?',
      'This address will be saved as your new payment address in Stripe',
    ]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Update', undefined],
      ['Do not update', 'cancel'],
    ]);
    // The second button saves without touching the payment address.
    act(() => buttons[1]?.onPress());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'));
    const saved = await stored(worker.uuid);
    // 'Apt 4' is still the stored value, because a picked place fills the other address parts and
    // leaves `street2` alone.
    expect(saved).toMatchObject({
      address: {
        street1: '1100 Congress Avenue',
        street2: 'Apt 4',
        city: 'Austin',
        state: 'TX',
        zip: '78701',
      },
      addressString: '1100 Congress Ave, Austin, TX 78701, USA',
      loc: { type: 'Point' },
    });
    expect(saved.loc).not.toEqual(worker.loc);
    expect(await stripeCalls()).toEqual([]);
  });

  it('asks about the payment address for a street typed by hand, and sends no location', async () => {
    // A known location is stored up front, so the check after the save can tell that it was left
    // as it was.
    const worker = await openContactDetails({ loc: { type: 'Point', coordinates: [-97.7, 30.2] } });
    type('address.street1', '12 Rainey St');
    save();
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    const buttons = alerts.mock.calls[0][2] as { text: string; onPress: () => void }[];
    // The first button saves and also updates the payment address, which accounts for the single
    // patch expected below.
    act(() => buttons[0]?.onPress());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'));
    const saved = await stored(worker.uuid);
    expect(saved.address).toMatchObject({ street1: '12 Rainey St' });
    expect(saved.loc).toEqual({ type: 'Point', coordinates: [-97.7, 30.2] });
    // The worker has no payment account: the vendor's refusal does not stop the save.
    expect((await stripeCalls()).map((call) => call.method)).toEqual(['patch']);
  });

  it('shows its own text and stays when the backend saves nothing', async () => {
    const worker = await openContactDetails();
    type('firstName', 'Lenora');
    // Set after the screen is open and limited to 'patch', so the failure hits the save and not
    // the loading. The injected message is 'down', but the screen must show its own text.
    await failNextCall('workers', { name: 'GeneralError', message: 'down' }, 'patch');
    save();
    expect(await screen.findByTestId('accountSettings.error')).toHaveTextContent(
      'Your details could not be saved. Please try again.',
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountSettings');
    expect((await stored(worker.uuid)).firstName).toBe('Lena');
  });

  it('sends nothing for an invalid number', async () => {
    await openContactDetails();
    type('phoneNumber', '+1 555');
    save();
    expect(await screen.findByText('Phone number is invalid')).toBeTruthy();
    // Validation stops the save before anything is sent, so no call on the workers path is
    // recorded.
    expect((await readCalls()).filter((call) => call.path === 'workers')).toEqual([]);
  });

  it.each([
    ['while viewing as another worker', {}, true],
    ['for a worker without a country, who still sees the address details', { localeInfo: {} }, false],
  ])('draws the save button %s', async (_label, fields, spoofing) => {
    // The flag is set before the screen opens, so the button is already disabled when first
    // checked. In the other case the missing country falls back to 'US', which keeps the address
    // details visible.
    if (spoofing) getRootStore().auth.spoofWorker();
    await openContactDetails(fields);
    expect(screen.getByTestId('accountSettings.save').props.accessibilityState).toMatchObject({
      disabled: spoofing,
    });
    expect(screen.getByTestId('accountSettings.addressDetails')).toBeTruthy();
  });

  it('hides the address details for a worker whose country is empty', async () => {
    // An empty string is not nullish, so the fallback to 'US' does not apply and the section is
    // left out.
    await openContactDetails({ localeInfo: { country: '' } });
    expect(screen.queryByText('Address Details')).toBeNull();
  });
});
