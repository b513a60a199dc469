import type { Collection } from '../collection';
import type { DemoPart } from './common';

/**
 * The demo's survey campaigns limit what one worker takes: a shop campaign one visit per store and three
 * shops in all, a remote campaign Kelvora workers only. Campaigns that set rules of their own keep them.
 */
export const demoCampaignRules: DemoPart = (collections) => {
  const campaigns = collections.get('campaigns') as Collection | undefined;
  const surveys = collections.get('surveys') as Collection | undefined;
  if (!campaigns || !surveys) return;
  for (const campaign of campaigns.all()) {
    if (campaign.rules !== undefined) continue;
    const own = surveys.all().filter((survey) => survey.campaign === campaign.uuid);
    if (own.length === 0) continue;
    const remote = own.every((survey) => survey.remote === true);
    campaigns.patch(campaign.uuid, {
      rules: remote ? { kvoCompany: true } : { partnerVisitsPerStore: 1, shopsPerWorker: 3 },
    });
  }
};
