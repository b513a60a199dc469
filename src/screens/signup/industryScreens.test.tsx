import { Alert } from 'react-native';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { logCalls, patchKind, signedInWorker } from '../../../test/workerEditors';
import { UUID_MYSTERY_SHOPPING } from '../../lib/constants';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import type { Certification, Worker } from '../../records/worker';

withSignedOutScreens();
let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  getRootStore().signup.setInvite(false);
  getRootStore().certs.emptyList();
});
afterEach(() => jest.restoreAllMocks());

const INDUSTRY = {
  Retail: '757d7586-e755-4c19-b505-a78796a61d4b',
  Warehouses: 'f0f69dcb-71d7-4e16-b5b2-71725e56971b',
  Restaurant: 'c74a5e2a-229a-49d6-ab4a-e8b738a4c212',
  Construction: '06db3476-048a-4f54-937f-a0e9b99fd1a3',
  Healthcare: '3e0bb3f3-d670-4a4a-9931-ca78e6c6fb46',
} as const;
const industry = (title: keyof typeof INDUSTRY, roleConfig = `${title}TopRoles`): Certification => ({
  certType: 'industry',
  roleConfig,
  title,
  uuid: INDUSTRY[title],
});
const mysteryShopping: Certification = {
  certType: 'industry',
  title: 'Mystery Shopping',
  uuid: UUID_MYSTERY_SHOPPING,
};

const record = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0] as Worker;
const idsOf = (certs: Certification[] | undefined, certType: string) =>
  (certs ?? []).filter((cert) => cert.certType === certType).map((cert) => cert.uuid);
const names = () => stackRoutes().map((route) => route.name);
const label = () => screen.getByTestId('selectIndustry.label').props.children as string;
const tapIndustry = (roleConfig: string) =>
  fireEvent.press(screen.getByTestId(`selectIndustry.industry.${roleConfig}`));
const isPicked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

const showIndustries = (params?: object) =>
  renderScreens([{ name: 'Home' }, { name: 'SelectIndustry', params }], ['SelectIndustry']);

describe('SelectIndustry', () => {
  it('as an editor takes the old industries off in one patch, adds the new ones together, reads back and goes back', async () => {
    const worker = await signedInWorker({ certs: [industry('Retail'), industry('Healthcare')] });
    const calls = logCalls('workers', patchKind);
    showIndustries({ existingUser: true });
    expect(label()).toBe('You selected Retail, Healthcare.');
    tapIndustry('RetailTopRoles');
    tapIndustry('WarehousesTopRoles');
    tapIndustry('RestaurantTopRoles');
    expect(label()).toBe('You selected Healthcare, Warehouses, Restaurant.');
    expect(screen.getByTestId('selectIndustry.icons')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(calls).toEqual([
      'pull:start',
      'pull:end',
      'push:start',
      'push:start',
      'push:end',
      'push:end',
      'get:start',
      'get:end',
    ]);
    const saved = await record(worker.uuid);
    expect(idsOf(saved.certs, 'industry')).toEqual([
      INDUSTRY.Healthcare,
      INDUSTRY.Warehouses,
      INDUSTRY.Restaurant,
    ]);
    expect(saved.certs?.find((cert) => cert.uuid === INDUSTRY.Warehouses)).toEqual({
      certType: 'industry',
      roleConfig: 'WarehousesTopRoles',
      title: 'Warehouses',
      uuid: INDUSTRY.Warehouses,
    });
    expect(saved.accountProps?.lastSignUpStep).toBeUndefined();
    expect(idsOf(userSession.user.certs, 'industry')).toEqual(idsOf(saved.certs, 'industry'));
  });

  it('in the sign-up records its step, marks the sign-up done after the read-back and ends on Home without a stepper', async () => {
    const worker = await signedInWorker({ certs: [industry('Retail')] });
    showIndustries();
    expect(screen.getByText('What type of job would you like')).toBeTruthy();
    expect(screen.queryByText(/^Step \d+ of \d+$/)).toBeNull();
    await waitFor(async () =>
      expect((await record(worker.uuid)).accountProps?.lastSignUpStep).toBe('SelectIndustry'),
    );
    const calls = logCalls('workers', patchKind);
    tapIndustry('ConstructionTopRoles');
    fireEvent.press(screen.getByText('Show me jobs now'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(calls).toEqual([
      'push:start',
      'push:end',
      'get:start',
      'get:end',
      'accountProps.lastSignUpStep:start',
      'accountProps.lastSignUpStep:end',
    ]);
    const saved = await record(worker.uuid);
    expect(saved.accountProps?.lastSignUpStep).toBe('Done');
    expect(Number.isNaN(Date.parse(String(saved.accountProps?.onboardingCompletedAt)))).toBe(false);
    expect(userSession.user.accountProps?.lastSignUpStep).toBe('Done');
    expect(getRootStore().signup.user.accountProps?.lastSignUpStep).toBe('Done');
  });

  it('keeps to three industries besides the mystery-shopping tag, which it neither shows nor names', async () => {
    await signedInWorker({ certs: [mysteryShopping] });
    showIndustries({ existingUser: true });
    expect(label()).toBe('Select up to three industries that interest you');
    expect(screen.getByTestId('image.industries')).toBeTruthy();
    for (const roleConfig of [
      'RetailTopRoles',
      'WarehousesTopRoles',
      'RestaurantTopRoles',
      'ConstructionTopRoles',
    ]) {
      tapIndustry(roleConfig);
    }
    expect(label()).toBe('You selected Retail, Warehouses, Restaurant.');
    expect(isPicked('selectIndustry.industry.ConstructionTopRoles')).toBe(false);
    tapIndustry('WarehousesTopRoles');
    expect(label()).toBe('You selected Retail, Restaurant.');
    expect(screen.queryByText('Mystery Shopping')).toBeNull();
  });

  it.each([
    ['with no industry', [] as Certification[], true],
    ['holding only the mystery-shopping tag', [mysteryShopping], false],
  ])('%s, asks for one before saving or lets the worker on', async (_case, certs, asked) => {
    const worker = await signedInWorker({ certs });
    showIndustries({ existingUser: true });
    fireEvent.press(screen.getByText('Done'));
    if (asked) {
      expect(alerts).toHaveBeenCalledWith('Select Industry', 'Please Select At Least 1 Industry', [
        { text: 'OK' },
      ]);
      expect(names()).toEqual(['Home', 'SelectIndustry']);
    } else {
      await waitFor(() => expect(names()).toEqual(['Home']));
      expect(alerts).not.toHaveBeenCalled();
      expect(idsOf((await record(worker.uuid)).certs, 'industry')).toEqual([UUID_MYSTERY_SHOPPING]);
    }
  });

  it('says a failed save was not saved, stays with the choice, and a second try adds only what is missing', async () => {
    const worker = await signedInWorker({ certs: [industry('Retail')] });
    showIndustries({ existingUser: true });
    tapIndustry('WarehousesTopRoles');
    tapIndustry('RestaurantTopRoles');
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'Down' }, 'patch');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Not Saved', 'Your choice was not saved. Please try again.', [
        { text: 'OK' },
      ]),
    );
    expect(names()).toEqual(['Home', 'SelectIndustry']);
    expect(label()).toBe('You selected Retail, Warehouses, Restaurant.');
    expect(screen.queryByTestId('selectIndustry.spinner')).toBeNull();
    // One of the two additions got through; the session now knows it.
    expect(idsOf((await record(worker.uuid)).certs, 'industry')).toHaveLength(2);
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(idsOf((await record(worker.uuid)).certs, 'industry').sort()).toEqual(
      [INDUSTRY.Retail, INDUSTRY.Warehouses, INDUSTRY.Restaurant].sort(),
    );
  });
});

const ROLE = (n: number, title: string) => ({ uuid: `role-${n}`, title });
const nurse = ROLE(1, 'Registered Nurse');
const aide = ROLE(2, 'NURSE AIDE');
const assistant = ROLE(3, 'Medical Assistant');
const cashier = ROLE(4, 'Cashier');
const greeter = ROLE(5, 'Greeter');

async function roleConfigs() {
  await createRecords('configs', [
    { name: 'HealthcareTopRoles', configData: [nurse, aide, assistant, nurse, greeter] },
    { name: 'RetailTopRoles', configData: [cashier, greeter] },
    { name: 'ConstructionTopRoles', configData: [ROLE(6, 'Carpenter')] },
  ]);
}

const showRoles = () => renderScreens([{ name: 'Home' }, { name: 'SelectPosition' }], ['SelectPosition']);
const sectionTitles = () =>
  ['Healthcare', 'Retail', 'Construction'].filter((title) => screen.queryByText(title));
const listedRoles = () =>
  screen
    .queryAllByTestId(/^selectPosition\.role\./)
    .map((row) => String(row.props.testID).replace('selectPosition.role.', ''));
const roleTag = (role: { uuid: string; title: string }) => ({
  certType: 'role',
  title: role.title,
  uuid: role.uuid,
});

describe('SelectPosition', () => {
  it('lists the roles of the worker’s industries in their order, each once per section', async () => {
    await roleConfigs();
    await signedInWorker({ certs: [industry('Healthcare'), industry('Retail'), mysteryShopping] });
    showRoles();
    await waitFor(() => expect(listedRoles()).toHaveLength(6));
    expect(sectionTitles()).toEqual(['Healthcare', 'Retail']);
    expect(listedRoles()).toEqual([
      nurse.uuid,
      aide.uuid,
      assistant.uuid,
      greeter.uuid,
      cashier.uuid,
      greeter.uuid,
    ]);
    expect(screen.getByText('Select roles that interest you!')).toBeTruthy();
  });

  it.each([
    ['nurse', [nurse.uuid, aide.uuid]],
    ['reg. nurse', []],
    ['', [nurse.uuid, aide.uuid, assistant.uuid, greeter.uuid, cashier.uuid, greeter.uuid]],
  ])('keeps, for the search %p, only the roles holding its letters in one run', async (search, kept) => {
    await roleConfigs();
    await signedInWorker({ certs: [industry('Healthcare'), industry('Retail')] });
    showRoles();
    await waitFor(() => expect(listedRoles()).toHaveLength(6));
    fireEvent.changeText(screen.getByTestId('roleSearchBar.input'), search);
    expect(listedRoles()).toEqual(kept);
    expect(screen.queryByText('No Available Positions') !== null).toBe(kept.length === 0);
  });

  it('takes removed roles off in one patch, adds the new ones together, reads back and goes back', async () => {
    await roleConfigs();
    const worker = await signedInWorker({ certs: [industry('Healthcare'), roleTag(cashier)] });
    showRoles();
    await waitFor(() => expect(listedRoles()).toHaveLength(4));
    expect(screen.getByTestId(`selectPosition.chosen.${cashier.uuid}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`selectPosition.chosen.${cashier.uuid}`));
    fireEvent.press(screen.getByTestId(`selectPosition.role.${nurse.uuid}`));
    fireEvent.press(screen.getByTestId(`selectPosition.role.${aide.uuid}`));
    expect(screen.getAllByTestId('glyph.roleChosen')).toHaveLength(2);
    const calls = logCalls('workers', patchKind);
    fireEvent.press(screen.getByTestId('selectPosition.doneButton'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(calls).toEqual([
      'pull:start',
      'pull:end',
      'push:start',
      'push:start',
      'push:end',
      'push:end',
      'get:start',
      'get:end',
    ]);
    const saved = await record(worker.uuid);
    expect(saved.certs?.filter((cert) => cert.certType === 'role')).toEqual([roleTag(nurse), roleTag(aide)]);
    expect(idsOf(userSession.user.certs, 'role')).toEqual([nurse.uuid, aide.uuid]);
  });

  it('without industries has no positions to offer, and the held roles can still be removed', async () => {
    await roleConfigs();
    const worker = await signedInWorker({ certs: [roleTag(cashier)] });
    showRoles();
    expect(await screen.findByText('No Available Positions')).toBeTruthy();
    expect(
      screen.getByText('To see more positions, go back and edit your preferred industries.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId(`selectPosition.chosen.${cashier.uuid}`));
    fireEvent.press(screen.getByTestId('selectPosition.doneButton'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(idsOf((await record(worker.uuid)).certs, 'role')).toEqual([]);
  });

  it('shows no positions when the role lists cannot be read', async () => {
    await roleConfigs();
    await signedInWorker({ certs: [industry('Healthcare')] });
    await failNextCall('configs', { name: 'GeneralError', code: 500, message: 'Down' }, 'find');
    showRoles();
    expect(await screen.findByText('No Available Positions')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('selectPosition.spinner')).toBeNull());
  });

  it('says a failed save was not saved and stays with the choice', async () => {
    await roleConfigs();
    const worker = await signedInWorker({ certs: [industry('Healthcare')] });
    showRoles();
    await waitFor(() => expect(listedRoles()).toHaveLength(4));
    fireEvent.press(screen.getByTestId(`selectPosition.role.${nurse.uuid}`));
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'Down' }, 'patch');
    fireEvent.press(screen.getByTestId('selectPosition.doneButton'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Not Saved', 'Your choice was not saved. Please try again.', [
        { text: 'OK' },
      ]),
    );
    expect(names()).toEqual(['Home', 'SelectPosition']);
    expect(screen.getByTestId(`selectPosition.chosen.${nurse.uuid}`)).toBeTruthy();
    expect(idsOf((await record(worker.uuid)).certs, 'role')).toEqual([]);
  });
});

describe('QualifiedRoles', () => {
  const COMPANY = 'company-roles-1';
  const companyRole = (n: number, title: string) => ({
    uuid: `company-role-${n}`,
    title,
    certType: 'role',
    __t: 'role',
    companies: [COMPANY],
    count: n,
    createdAt: '2026-01-02T00:00:00.000Z',
    updatedAt: '2026-01-03T00:00:00.000Z',
  });

  const showQualified = (params?: object) =>
    renderScreens([{ name: 'Home' }, { name: 'QualifiedRoles', params }], ['QualifiedRoles']);

  it('offers the inviting company’s roles, asks for one, and claims the chosen ones with their own fields', async () => {
    await createRecords('certs', [
      { ...companyRole(1, 'Deli Clerk'), links: [], isVerified: true },
      companyRole(2, 'Stocker'),
      { ...companyRole(3, 'Elsewhere'), companies: ['another-company'] },
    ]);
    const worker = await signedInWorker();
    getRootStore().signup.setInvite(true, COMPANY);
    showQualified();
    expect(await screen.findByText('Deli Clerk')).toBeTruthy();
    expect(screen.getByText('Stocker')).toBeTruthy();
    expect(screen.queryByText('Elsewhere')).toBeNull();
    expect(screen.queryByText(/^Step \d+ of \d+$/)).toBeNull();
    fireEvent.press(screen.getByText("Continue - You're nearly done!"));
    expect(alerts).toHaveBeenCalledWith('Please select at least 1 role');
    expect(names()).toEqual(['Home', 'QualifiedRoles']);
    fireEvent.press(screen.getByText('Deli Clerk'));
    fireEvent.press(screen.getByText('Stocker'));
    fireEvent.press(screen.getByText("Continue - You're nearly done!"));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(getRootStore().certs.list).toEqual([]);
    await waitFor(async () => expect(idsOf((await record(worker.uuid)).certs, 'role')).toHaveLength(2));
    const saved = (await record(worker.uuid)).certs ?? [];
    const [stored] = await readRecords<Certification>('certs', { uuid: 'company-role-1' });
    const { links: _links, isVerified: _verified, ...ownFields } = stored as Certification;
    expect(ownFields).toMatchObject({ title: 'Deli Clerk', __t: 'role', count: 1, companies: [COMPANY] });
    expect(saved.find((cert) => cert.uuid === 'company-role-1')).toEqual(ownFields);
  });

  it('without company roles shows the picture alone and lets the worker on with nothing written', async () => {
    const worker = await signedInWorker();
    getRootStore().signup.setInvite(true, COMPANY);
    showQualified({ existingUser: true });
    expect(screen.getByTestId('image.qualifiedRoles')).toBeTruthy();
    fireEvent.press(screen.getByText("Continue - You're nearly done!"));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(alerts).not.toHaveBeenCalled();
    expect((await record(worker.uuid)).certs ?? []).toEqual([]);
  });
});
