/*
 * Signs in as the invited worker of the demo scenario and checks, through the service calls a
 * client makes, that the seeded data offers the editors something to show. One sandbox serves both
 * tests because they just read from it. Connections are per test: `invitedWorker` opens one and
 * queues its close function in `open`, which is emptied after the test.
 */
import { createSandbox, type Sandbox } from '../server';
import { connect } from '../testClient';
import { DEMO_CITY } from './common';
import { DEMO_INVITED_WORKER, DEMO_WORK_PREFERENCE_IDS } from './workPreferences';

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
function miles([lng1, lat1]: number[], [lng2, lat2]: number[]): number {
  // Haversine great-circle distance between two [longitude, latitude] points; swapping the pair
  // order would give wrong miles.
  const h =
    Math.sin(toRadians((lat2 as number) - (lat1 as number)) / 2) ** 2 +
    Math.cos(toRadians(lat1 as number)) *
      Math.cos(toRadians(lat2 as number)) *
      Math.sin(toRadians((lng2 as number) - (lng1 as number)) / 2) ** 2;
  return 2 * 3958.7613 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

let sandbox: Sandbox;
const open: (() => void)[] = [];
beforeAll(async () => {
  sandbox = await createSandbox({ mode: 'test', scenario: 'demo' });
});
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so a later test does not close the same
  // connection again.
  for (const close of open.splice(0)) close();
});
afterAll(() => sandbox.close());

async function invitedWorker() {
  const connection = connect(sandbox.url);
  // Queued before signing in, so a failed sign-in still leaves the connection to be closed.
  open.push(connection.close);
  const { user } = await connection.client.authenticate({
    strategy: 'phone',
    phoneNumber: DEMO_INVITED_WORKER.phoneNumber,
    password: DEMO_INVITED_WORKER.password,
  });
  return { client: connection.client, user: user as Record<string, unknown> };
}

describe('the demo for the work-preference editors', () => {
  it('has a worker invited by a store whose chain has other stores near and far from the city', async () => {
    const { client, user } = await invitedWorker();
    const invitingId = (user.accountProps as { invitingCompany: string }).invitingCompany;
    expect(invitingId).toBe(DEMO_WORK_PREFERENCE_IDS.INVITING);
    const inviting = (await client.service('companies').get(invitingId)) as { path: string };
    const parent = inviting.path.split('/')[0];
    // The pattern wants exactly one segment below the parent, which leaves out the chain's own
    // record.
    const page = (await client.service('companies').find({
      query: { path: { $regex: `^${parent}/[^/]+$` }, uuid: { $ne: invitingId } },
    })) as { data: { loc: { coordinates: number[] } }[] };
    const distances = page.data.map((store) => miles(DEMO_CITY.coordinates, store.loc.coordinates));
    // The seeded stores lie 2.4, 6.1, 9.6, 17.8 and 27.3 miles north: one, two and two in these
    // three bands.
    expect(distances.filter((distance) => distance < 5).length).toBeGreaterThan(0);
    expect(distances.filter((distance) => distance > 5 && distance <= 10).length).toBeGreaterThan(0);
    expect(distances.filter((distance) => distance > 10).length).toBeGreaterThan(1);
  });

  it('lists the top roles of the seven industries and the inviting store’s own roles', async () => {
    const { client } = await invitedWorker();
    const names = [
      'RetailTopRoles',
      'WarehousesTopRoles',
      'RestaurantTopRoles',
      'ConstructionTopRoles',
      'HealthcareTopRoles',
      'TransportationTopRoles',
      'HomeServicesTopRoles',
    ];
    const configs = (await client.service('configs').find({ query: { name: { $in: names } } })) as {
      data: { name: string; configData: { uuid: string; title: string }[] }[];
    };
    // Both sides are sorted because the answer's order is not under test.
    expect(configs.data.map((config) => config.name).sort()).toEqual([...names].sort());
    for (const config of configs.data) expect(config.configData.length).toBeGreaterThan(1);
    // `companies` is a list on the record; one id matches a list holding it.
    const roles = (await client.service('certs').find({
      query: { __t: 'role', certType: 'role', companies: DEMO_WORK_PREFERENCE_IDS.INVITING },
    })) as { data: unknown[] };
    expect(roles.data.length).toBeGreaterThan(1);
  });
});
