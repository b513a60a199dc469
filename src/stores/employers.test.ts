import { closeBackendClient } from '../services/backend';
import { createRecords, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { EmployersStore } from './employers';

beforeEach(() => resetSandbox());
afterAll(() => closeBackendClient());

const employer = (name: string, isVerified = true) => ({ name, certType: 'employer', isVerified });

describe('the employer search', () => {
  it.each([
    [
      'matches the typed text anywhere, in any case',
      'market',
      ['Fresh Market', 'Market Street', 'Supermarket'],
    ],
    ['takes a dot as a dot, not as any character', 'st.', ['St. Mary Clinic']],
    ['takes other pattern characters as written', '(a+', []],
  ])('%s', async (_case, text, names) => {
    await signInNewWorker();
    await createRecords('employers', [
      employer('Fresh Market'),
      employer('Market Street'),
      employer('Supermarket'),
      employer('Farmers Market', false),
      employer('St. Mary Clinic'),
      employer('Stx Mary Clinic'),
    ]);
    const found = await new EmployersStore().fetchVerifiedCompanies(text);
    expect(found.map((entry) => entry.name).sort()).toEqual(names);
  });

  it('suggests at most three employers', async () => {
    await signInNewWorker();
    await createRecords(
      'employers',
      ['A Co', 'B Co', 'C Co', 'D Co'].map((name) => employer(name)),
    );
    await expect(new EmployersStore().fetchVerifiedCompanies('co')).resolves.toHaveLength(3);
  });
});
