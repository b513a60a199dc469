import { closeBackendClient } from '../services/backend';
import { createRecords, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { CampaignsStore } from './campaigns';

beforeEach(() => resetSandbox());
afterAll(() => closeBackendClient());

describe('campaign look-ups', () => {
  it('reads the fields asked for, and the persona', async () => {
    await signInNewWorker();
    await createRecords('campaigns', {
      uuid: 'camp',
      name: 'Shop',
      enableSurveyCheckout: true,
      preShopSurveyDefinition: { uuid: 'd' },
    });
    await createRecords('personas', { uuid: 'p', title: 'Shopper', guidelinesURL: 'https://g' });
    const store = new CampaignsStore();
    await expect(store.get('camp', { query: { $select: ['enableSurveyCheckout'] } })).resolves.toEqual({
      uuid: 'camp',
      enableSurveyCheckout: true,
    });
    await expect(store.loadPersona('p')).resolves.toMatchObject({ title: 'Shopper' });
  });

  it('fails for an unknown campaign and clears loading', async () => {
    await signInNewWorker();
    const store = new CampaignsStore();
    await expect(store.get('missing')).rejects.toMatchObject({ code: 404 });
    expect(store.loading).toBe(false);
  });
});
