/*
 * Drives the identity document screen through real stores and uploads, with only the action sheet,
 * the photo library and the alert replaced. `atUploader` prepares a worker with a payment account
 * and renders the screen, `uploadSide` plays the worker choosing a photo, and `sideButtons` reads
 * back what is on offer. The tests check the result on the screen and also in the stored files,
 * the store or the navigation stack.
 */
import { ActionSheetIOS, Alert } from 'react-native';
// The picker is stood in for at its own boundary, below the app's wrapper.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { installNodeFetch } from '../../../test/nodeFetch';
import { bankAccount, createPaymentAccount, signInPaymentWorker } from '../../../test/paymentAccounts';
import type { ReactTestInstance } from 'react-test-renderer';
import { configure, act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes, type RouteEntry } from '../../../test/renderScreens';
import { storedFiles, writeTempFile } from '../../../test/uploads';
import type { ExternalAccount, PersonEntity } from '../../records/payment';
import { getRootStore } from '../../stores';
import { themeColors } from '../../theme/palette';
import { contrastRatio } from '../../../test/contrast';

withSignedOutScreens();
// Each step waits on the sandbox a few times over; a loaded machine must not turn it red.
configure({ asyncUtilTimeout: 8000 });
installNodeFetch();

/**
 * The callback of the sheet last opened. Undefined means that no sheet has opened since the last
 * reset, which is what the waits below rely on.
 */
let chooseFromSheet: ((index: number) => void) | undefined;
let alerts: jest.SpyInstance;
beforeEach(() => {
  chooseFromSheet = undefined;
  // Keeps the callback instead of calling it, so that the test decides when a row is chosen and
  // which one.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => {
    chooseFromSheet = choose;
  });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also removes the library spies that single tests install, so a photo chosen in one test is not
// handed to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A side can count as given from two places: `person` goes on the payment account, `documents` on
 * the worker's own record. Fields left out take the defaults of `atUploader`.
 */
interface Setup {
  person?: PersonEntity;
  documents?: { front?: string; back?: string };
  externalAccounts?: ExternalAccount[];
  routes?: RouteEntry[];
  real?: RouteEntry['name'][];
}

/** A worker in the US with a payment account, on the uploader over Settings. */
async function atUploader({
  person = { documentFrontProvided: false, documentBackProvided: false, verificationStatus: 'pending' },
  documents,
  externalAccounts = [],
  routes = [{ name: 'Settings' }, { name: 'StripeIdUploader' }],
  real = ['StripeIdUploader'],
}: Setup = {}) {
  // The order matters: the account needs the worker's uuid, and it must be loaded into the root
  // store before rendering because the screen reads the selected account from there.
  const worker = await signInPaymentWorker('US', documents ? { verificationDocuments: documents } : {});
  await createPaymentAccount(worker.uuid, { personEntity: person, externalAccounts });
  await getRootStore().paymentAccounts.loadPaymentAccount();
  renderScreens(routes, real);
  await screen.findByTestId('stripeIdUploader.screen');
  return worker;
}

/** The two side buttons as the worker finds them: their text, and whether they can be pressed. */
function sideButtons() {
  // A side without a button gives null. Both buttons are disabled during an upload, so 'done'
  // alone does not prove a side was accepted; the text next to it does.
  return (['front', 'back'] as const).map((side) => {
    const button = screen.queryByTestId(`stripeIdUploader.${side}`);
    return button ? [button.props.accessibilityState?.disabled ? 'done' : 'open', textOf(button)] : null;
  });
}
const textOf = (button: ReactTestInstance): string =>
  String(within(button).getByText(/Identity Document/).props.children);

/** Picks `file` from the library for the side's button. */
async function uploadSide(side: 'front' | 'back', file: { uri: string }, mimeType = 'image/jpeg') {
  // Forgets the sheet of an earlier upload. Otherwise the wait below would pass at once and call
  // the old callback.
  chooseFromSheet = undefined;
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
    canceled: false,
    assets: [{ uri: file.uri, mimeType, fileName: 'licence.jpg', width: 1200, height: 800 }],
  } as never);
  fireEvent.press(screen.getByTestId(`stripeIdUploader.${side}`));
  await waitFor(() => expect(chooseFromSheet).toBeDefined());
  // Row 1 leads to the photo library. The cancel test uses row 2.
  await act(async () => chooseFromSheet?.(1));
}

describe('the sides the processor still needs', () => {
  // Each row gives the setup, the expected front and back buttons, and whether "Next" shows. An
  // 'unverified' status asks for both sides again although both were given, while 'verified' asks
  // for neither although none was. A row with its own `person` replaces the default whole, so the
  // second row has no status at all. The last row shows that a linked bank account removes "Next"
  // as well.
  it.each<[string, Setup, (string[] | null)[], boolean]>([
    [
      'nothing given, status pending',
      {},
      [
        ['open', 'Upload Identity Document - Front'],
        ['open', 'Upload Identity Document - Back'],
      ],
      false,
    ],
    [
      'the front held by the processor, no status',
      { person: { documentFrontProvided: true } },
      [
        ['done', 'Identity Document Front Uploaded'],
        ['open', 'Upload Identity Document - Back'],
      ],
      false,
    ],
    [
      'the back on the worker’s record',
      { documents: { back: 'file_back' } },
      [
        ['open', 'Upload Identity Document - Front'],
        ['done', 'Identity Document Back Uploaded'],
      ],
      false,
    ],
    [
      'both given, status unverified',
      {
        person: { documentFrontProvided: true, documentBackProvided: true, verificationStatus: 'unverified' },
      },
      [
        ['open', 'Upload Identity Document - Front'],
        ['open', 'Upload Identity Document - Back'],
      ],
      false,
    ],
    ['nothing given, status verified', { person: { verificationStatus: 'verified' } }, [null, null], true],
    [
      'both given, status pending',
      { person: { documentFrontProvided: true }, documents: { back: 'file_back' } },
      [null, null],
      true,
    ],
    [
      'verified, with a bank account linked',
      { person: { verificationStatus: 'verified' }, externalAccounts: [bankAccount('ba_1')] },
      [null, null],
      false,
    ],
  ])('%s', async (_case, setup, buttons, next) => {
    await atUploader(setup);
    expect(sideButtons()).toEqual(buttons);
    expect(screen.queryByTestId('stripeIdUploader.next') !== null).toBe(next);
  });

  it('shows an uploaded side in a green that reads on white', () => {
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(themeColors.states.success9, themeColors.common.white)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('uploading a side', () => {
  it('sends the photo named by side and worker, then follows the re-read worker', async () => {
    const worker = await atUploader();
    await uploadSide('back', writeTempFile('licence-back.jpg', 'back-of-licence'));
    // The side turns to done only after the worker has been read again, so this wait covers the
    // upload and the re-read.
    await waitFor(() =>
      expect(sideButtons()).toEqual([
        ['open', 'Upload Identity Document - Front'],
        ['done', 'Identity Document Back Uploaded'],
      ]),
    );
    // For a worker with uuid w1 the expected name is "w1-back-back-w1-identity-document". A list
    // of exactly one file also shows that the photo was sent once.
    expect(await storedFiles()).toEqual([
      expect.objectContaining({
        bucket: 'STRIPE_IDENTITY',
        name: `${worker.uuid}-back-back-${worker.uuid}-identity-document`,
        contentType: 'image/jpeg',
      }),
    ]);
    // Looks in the store rather than on the screen, to show that the re-read worker carries the
    // new file's id.
    expect(getRootStore().users.user.verificationDocuments?.back).toMatch(/^file_/);
    expect(screen.queryByTestId('stripeIdUploader.progress')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('offers "Next" once both sides are in, which leaves for the payout accounts', async () => {
    await atUploader({
      routes: [{ name: 'Settings' }, { name: 'StripeIdUploader', params: { hideBackButton: true } }],
    });
    await uploadSide('front', writeTempFile('front.jpg', 'front'));
    // The back can be picked once the front's upload has ended, not merely once the front shows as done.
    await waitFor(() =>
      expect(sideButtons()).toEqual([
        ['done', 'Identity Document Front Uploaded'],
        ['open', 'Upload Identity Document - Back'],
      ]),
    );
    await uploadSide('back', writeTempFile('back.jpg', 'back'));
    await waitFor(() => expect(screen.getByTestId('stripeIdUploader.next')).toBeTruthy());
    expect(sideButtons()).toEqual([null, null]);
    fireEvent.press(screen.getByTestId('stripeIdUploader.next'));
    // The uploader is replaced, not covered, so Settings lies directly beneath the payments
    // screen.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Settings', 'Payments']));
  });

  it('tells of a refused upload and lets the worker try again', async () => {
    await atUploader();
    // The type given here is what makes the upload fail: the other tests send image/jpeg the same
    // way and succeed.
    await uploadSide('front', writeTempFile('statement.pdf', '%PDF-1.4'), 'application/pdf');
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('', 'There was an error uploading your file. Please try again'),
    );
    // The button being open again shows that the busy state ended too, since it would read as
    // 'done' during an upload.
    expect(sideButtons()[0]).toEqual(['open', 'Upload Identity Document - Front']);
    expect(screen.queryByTestId('stripeIdUploader.progress')).toBeNull();
    expect(await storedFiles()).toEqual([]);
  });

  it('uploads nothing when the sheet is cancelled', async () => {
    await atUploader();
    const library = jest.spyOn(ImagePicker, 'launchImageLibraryAsync');
    fireEvent.press(screen.getByTestId('stripeIdUploader.front'));
    await waitFor(() => expect(chooseFromSheet).toBeDefined());
    await act(async () => chooseFromSheet?.(2));
    expect(library).not.toHaveBeenCalled();
    expect(await storedFiles()).toEqual([]);
  });
});

describe('the header', () => {
  it.each([
    [{ hideBackButton: true }, false],
    [undefined, true],
  ])('opened with %p shows a back button: %p', async (params, back) => {
    await atUploader({ routes: [{ name: 'Settings' }, { name: 'StripeIdUploader', params }] });
    expect(screen.getByText('Submit ID Picture')).toBeTruthy();
    // Matches a label that ends in "back" in any case. The button for the back of the document
    // ends in the same word, but that is its text and it sets no label of its own.
    expect(screen.queryByLabelText(/back$/i) !== null).toBe(back);
  });
});
