import { closeBackendClient } from '../services/backend';
import { createRecords, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { recommendedRolesQuery, RolesStore } from './roles';

beforeEach(() => resetSandbox());
afterAll(() => closeBackendClient());

const role = (title: string, industry: string, isVerified = true) => ({
  title,
  certType: 'role',
  isVerified,
  links: [{ uuid: industry, certType: 'industry' }],
});

describe('recommended roles', () => {
  it("finds verified roles of the employer's industries, at most three", async () => {
    await signInNewWorker();
    await createRecords('roles', [
      role('Cook', 'food'),
      role('Server', 'food'),
      role('Host', 'food'),
      role('Dishwasher', 'food'),
      role('Cashier', 'retail'),
      role('Unverified Cook', 'food', false),
    ]);
    const tag = {
      links: [
        { uuid: 'food', certType: 'industry' },
        { uuid: 'retail', certType: 'role' },
      ],
    };
    const roles = await new RolesStore().fetchRecommendedRoles(tag);
    expect(roles).toHaveLength(3);
    expect(
      roles.every((entry) => ['Cook', 'Server', 'Host', 'Dishwasher'].includes(String(entry.title))),
    ).toBe(true);
  });

  it('sends an empty list for a tag without industry links and finds nothing', async () => {
    await signInNewWorker();
    await createRecords('roles', [role('Cook', 'food')]);
    expect(recommendedRolesQuery({ links: [] })).toMatchObject({
      links: { $elemMatch: { uuid: { $in: [] } } },
    });
    await expect(new RolesStore().fetchRecommendedRoles({})).resolves.toEqual([]);
  });
});
