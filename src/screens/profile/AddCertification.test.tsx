import { Alert, type AlertButton } from 'react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signedInWorker } from '../../../test/workerEditors';
import type { StackRouteName } from '../../navigation/routes';
import type { Certification, Worker } from '../../records/worker';
import { service } from '../../services/backend';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { fixClock, releaseClock } from '../../../test/clock';
import { completeCert } from './certSave';

withCleanSandbox();

let alerts: jest.SpyInstance;
let patches: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  patches = jest.spyOn(service('workers'), 'patch');
});
afterEach(() => {
  alerts.mockRestore();
  patches.mockRestore();
});

const REAL: StackRouteName[] = ['AddCertification', 'CertDetails', 'Certs', 'Achievements'];

const catalogue = (uuid: string, title: string, issuingBody: string) => ({
  uuid,
  title,
  issuingBody,
  __t: 'cert',
  certType: 'cert',
  adminReviewed: true,
  links: ['https://catalogue/sample.png'],
});
const SERVSAFE = catalogue('cat-1', 'ServSafe Manager', 'Restaurant Association');
const OSHA = catalogue('cat-2', 'OSHA 10-Hour', 'Safety Council');
const CPR = catalogue('cat-3', 'CPR (Adult)', 'Red Cross');
const UNREVIEWED = {
  ...catalogue('cat-4', 'ServSafe Allergens', 'Restaurant Association'),
  adminReviewed: false,
};

/** The end of 31 March 2031 on the phone's calendar, as a save there writes an expiry. */
const HELD_EXPIRY = new Date(2031, 2, 31, 23, 59, 59, 999).toISOString();

/** The worker's own entry of a catalogue certificate, as an earlier save left it. */
const held = (record: typeof SERVSAFE, fields: Record<string, unknown> = {}) => ({
  ...record,
  expirationDate: HELD_EXPIRY,
  isVerified: true,
  links: ['https://files/old-doc.jpg'],
  props: { hasImage: true, isVerified: true, isActive: true },
  ...fields,
});

async function worker(certs: unknown[]) {
  await createRecords('certs', [SERVSAFE, OSHA, CPR, UNREVIEWED]);
  const record = await signedInWorker({ certs });
  getRootStore().certs.emptyList();
  return record;
}

const storedCerts = async (uuid: string) =>
  ((await readRecords<Worker>('workers', { uuid }))[0]?.certs ?? []) as Certification[];

/** A catalogue record as the backend answers it, with the fields it adds; all of it is saved. */
const catalogueRecord = async (uuid: string) =>
  (await readRecords<Certification>('certs', { uuid }))[0] as Certification;

const open = (name: StackRouteName, params?: object) =>
  renderScreens([{ name: 'Home' }, { name, params }], REAL);

async function pick(text: string, record: { uuid: string }) {
  fireEvent.changeText(await screen.findByTestId('addCertification.title'), text);
  fireEvent.press(await screen.findByTestId(`addCertification.result.${record.uuid}`));
  await waitFor(() => expect(screen.queryByTestId('addCertification.results')).toBeNull());
}

function chooseExpiry(date: Date) {
  fireEvent.press(screen.getByTestId('addCertification.expirationDate'));
  fireEvent(screen.getByTestId('addCertification.datePicker.picker'), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });
  fireEvent.press(screen.getByTestId('addCertification.datePicker.confirm'));
}

const sentPatches = () => patches.mock.calls.map(([, data, params]) => ({ data, params }));

describe('saving a certificate', () => {
  it('adds a certificate found by search with the fields it is saved with', async () => {
    const { uuid } = await worker([]);
    open('AddCertification', { cert: {} });
    await pick('servsafe', SERVSAFE);
    expect(screen.getByTestId('addCertification.title').props.value).toBe('ServSafe Manager');
    expect(screen.getByTestId('addCertification.issuingBody').props.value).toBe('Restaurant Association');
    fireEvent.changeText(screen.getByTestId('addCertification.issuingBody'), 'NRA Austin');
    chooseExpiry(new Date(2030, 6, 4, 10));
    expect(screen.getByTestId('addCertification.expirationDate.value').props.children).toBe('07/04/2030');
    fireEvent.press(screen.getByTestId('addCertification.save'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    const saved = {
      ...(await catalogueRecord(SERVSAFE.uuid)),
      expirationDate: new Date(2030, 6, 4, 23, 59, 59, 999).toISOString(),
      isVerified: false,
      issuingBody: 'NRA Austin',
      links: [],
      props: { hasImage: false, isVerified: false, isActive: true },
    };
    expect(sentPatches()).toEqual([{ data: { $push: { certs: saved } }, params: {} }]);
    expect(await storedCerts(uuid)).toEqual([saved]);
    expect(userSession.user.certs).toEqual([saved]);
  });

  it('replaces the edited entry in place when the same certificate is saved', async () => {
    const entry = held(SERVSAFE);
    const { uuid } = await worker([held(OSHA), entry]);
    open('AddCertification', { cert: entry });
    fireEvent.changeText(await screen.findByTestId('addCertification.issuingBody'), 'State Board');
    fireEvent.press(screen.getByTestId('addCertification.save'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    const saved = {
      ...entry,
      isVerified: false,
      issuingBody: 'State Board',
      links: ['https://files/old-doc.jpg'],
      props: { hasImage: true, isVerified: false, isActive: true },
    };
    expect(sentPatches()).toEqual([
      { data: { 'certs.$': saved }, params: { query: { certs: { $elemMatch: { uuid: SERVSAFE.uuid } } } } },
    ]);
    expect(await storedCerts(uuid)).toEqual([held(OSHA), saved]);
    // The record handed in was the session's own entry: it is not changed before the backend stored it.
    expect(entry.issuingBody).toBe('Restaurant Association');
  });

  it('writes nothing for a held certificate picked from the profile builder', async () => {
    const { uuid } = await worker([held(OSHA)]);
    open('AddCertification');
    await pick('osha', OSHA);
    fireEvent.press(screen.getByTestId('addCertification.save'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(sentPatches()).toEqual([]);
    expect(await storedCerts(uuid)).toEqual([held(OSHA)]);
  });

  it('replaces the edited certificate with another one: push, then pull, then its details', async () => {
    const { uuid } = await worker([held(SERVSAFE)]);
    open('AddCertification', { cert: held(SERVSAFE) });
    await pick('osha', OSHA);
    fireEvent.press(screen.getByTestId('addCertification.save'));
    await waitFor(() => expect(currentRouteName()).toBe('CertDetails'));
    const saved = completeCert(await catalogueRecord(OSHA.uuid), {
      expirationDate: new Date(HELD_EXPIRY),
      issuingBody: 'Safety Council',
      imageURL: 'https://files/old-doc.jpg',
    });
    expect(sentPatches().map(({ data }) => data)).toEqual([
      { $push: { certs: saved } },
      { $pull: { certs: { uuid: SERVSAFE.uuid } } },
    ]);
    expect(await storedCerts(uuid)).toEqual([saved]);
    expect(stackRoutes().at(-1)?.params).toEqual({ cert: saved });
    expect(await screen.findByText('OSHA 10-Hour')).toBeTruthy();
  });

  it('pulls nothing when the push of the replacement fails, and stays with an error', async () => {
    const { uuid } = await worker([held(SERVSAFE)]);
    open('AddCertification', { cert: held(SERVSAFE) });
    await pick('osha', OSHA);
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    fireEvent.press(screen.getByTestId('addCertification.save'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('An Error Occured', 'Please try again'));
    expect(sentPatches().map(({ data }) => Object.keys(data as object))).toEqual([['$push']]);
    expect(currentRouteName()).toBe('AddCertification');
    expect(screen.getByTestId('addCertification.title').props.value).toBe('OSHA 10-Hour');
    expect(await storedCerts(uuid)).toEqual([held(SERVSAFE)]);
    expect(userSession.user.certs).toEqual([held(SERVSAFE)]);
  });

  it('asks for a certificate when none was picked, and writes nothing', async () => {
    await worker([]);
    open('AddCertification', { cert: {} });
    fireEvent.changeText(await screen.findByTestId('addCertification.title'), 'Something typed');
    fireEvent.press(screen.getByTestId('addCertification.save'));
    expect(alerts).toHaveBeenCalledWith('Please select a Certification from options');
    expect(sentPatches()).toEqual([]);
  });
});

describe('expiry and activity', () => {
  // Ahead and behind are counted from the phone's clock, held at a fixed moment.
  const NOW = new Date(2026, 5, 15, 12, 0);
  beforeEach(() => fixClock(NOW));
  afterEach(releaseClock);
  const day = (offset: number) => new Date(NOW.getTime() + offset * 86_400_000);
  // The certificate holds to the end of its day on the phone's own calendar.
  const endOfDay = (date: Date) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999).toISOString();
  it.each<[string, Date | undefined, { expirationDate: string | null; isActive?: boolean }]>([
    ['a date ahead', day(30), { expirationDate: endOfDay(day(30)), isActive: true }],
    ['a date behind', day(-3), { expirationDate: endOfDay(day(-3)), isActive: false }],
    ['no date', undefined, { expirationDate: null }],
  ])('with %s', (_case, expirationDate, expected) => {
    const saved = completeCert(SERVSAFE as unknown as Certification, {
      expirationDate,
      issuingBody: '',
      imageURL: '',
    });
    expect(saved.expirationDate).toBe(expected.expirationDate);
    const props = saved.props as Record<string, unknown>;
    expect([props.isActive, 'isActive' in props]).toEqual([
      expected.isActive,
      expected.isActive !== undefined,
    ]);
  });

  it('shows no expiry and no verified label once a dateless save is stored', async () => {
    const { uuid } = await worker([held(SERVSAFE)]);
    open('AddCertification', { cert: held(SERVSAFE, { expirationDate: null }) });
    fireEvent.press(await screen.findByTestId('addCertification.save'));
    await waitFor(async () => expect((await storedCerts(uuid))[0]?.expirationDate).toBeNull());
    open('CertDetails', { cert: (await storedCerts(uuid))[0] });
    expect(await screen.findByText('ServSafe Manager')).toBeTruthy();
    expect(screen.getByTestId('certDetails.expires').props.children).toBe('');
    expect(screen.queryByTestId('certDetails.verified')).toBeNull();
    expect(screen.queryByTestId('certDetails.photo')).toBeTruthy();
  });
});

describe('the title search', () => {
  it.each<[string, string[]]>([
    ['(adult)', ['cat-3']],
    ['.*', []],
    ['servsafe', ['cat-1']],
    ['OSHA 10-', ['cat-2']],
  ])('for %p lists the admin-reviewed titles holding it literally', async (text, found) => {
    await worker([]);
    open('AddCertification', { cert: {} });
    fireEvent.changeText(await screen.findByTestId('addCertification.title'), text);
    if (found.length) await screen.findByTestId(`addCertification.result.${found[0]}`);
    await waitFor(() =>
      expect(
        getRootStore()
          .certs.list.map((cert) => cert.uuid)
          .sort(),
      ).toEqual(found),
    );
  });

  it('invites a search, and says so when a title is not in the catalogue', async () => {
    await worker([]);
    open('AddCertification', { cert: {} });
    const field = await screen.findByTestId('addCertification.title');
    expect(field.props.placeholder).toBe('Type here to search...');
    fireEvent.changeText(field, 'Forklift');
    expect(await screen.findByTestId('addCertification.noResults')).toHaveTextContent('No results found');
    fireEvent.changeText(field, 'osha');
    await screen.findByTestId('addCertification.result.cat-2');
    expect(screen.queryByTestId('addCertification.noResults')).toBeNull();
  });

  it('hides the results and sends nothing when the field is cleared', async () => {
    await worker([]);
    open('AddCertification', { cert: {} });
    fireEvent.changeText(await screen.findByTestId('addCertification.title'), 'o');
    expect(await screen.findByTestId('addCertification.results')).toBeTruthy();
    const finds = jest.spyOn(service('certs'), 'find');
    fireEvent.changeText(screen.getByTestId('addCertification.title'), '');
    expect(screen.queryByTestId('addCertification.results')).toBeNull();
    expect(finds).not.toHaveBeenCalled();
    finds.mockRestore();
  });
});

describe('the certificate lists and details', () => {
  it('shows the saved values on returning from an edit', async () => {
    await worker([held(SERVSAFE)]);
    open('CertDetails', { cert: held(SERVSAFE) });
    expect(await screen.findByText('Restaurant Association')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail.edit'));
    fireEvent.changeText(await screen.findByTestId('addCertification.issuingBody'), 'State Board');
    fireEvent.press(screen.getByTestId('addCertification.save'));
    await waitFor(() => expect(currentRouteName()).toBe('CertDetails'));
    expect(await screen.findByText('State Board')).toBeTruthy();
    // Saving asks the licensing body again: the label waits for a new check.
    expect(screen.queryByTestId('certDetails.verified')).toBeNull();
  });

  it('removes a certificate only after the Remove button of the alert', async () => {
    const { uuid } = await worker([held(SERVSAFE), held(OSHA)]);
    open('CertDetails', { cert: held(OSHA) });
    expect(await screen.findByText('Expires March 2031')).toBeTruthy();
    expect(screen.getByTestId('certDetails.verified')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail.delete'));
    const [title, message, buttons] = alerts.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Are you sure you want to remove this certification?',
      '',
      ['Remove', 'Cancel'],
    ]);
    expect(sentPatches()).toEqual([]);
    await act(async () => buttons[0]?.onPress?.());
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect((await storedCerts(uuid)).map((cert) => cert.uuid)).toEqual([SERVSAFE.uuid]);
  });

  it('lists certificates apart from badges, and badges apart from certificates', async () => {
    const badge = { uuid: 'b-1', certType: 'badge', title: 'Ten Shifts', image: '' };
    await worker([badge, held(SERVSAFE)]);
    open('Certs');
    expect(await screen.findByTestId(`certRow.${SERVSAFE.uuid}`)).toBeTruthy();
    expect(screen.queryByTestId('certRow.b-1')).toBeNull();
    fireEvent.press(screen.getByTestId('certs.add'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({ name: 'AddCertification', params: { cert: {} } }),
    );
    open('Achievements', { title: "Rosa's Achievements" });
    expect(await screen.findByTestId('achievements.badge.b-1')).toBeTruthy();
    expect(screen.queryByTestId(`achievements.badge.${SERVSAFE.uuid}`)).toBeNull();
  });
});
