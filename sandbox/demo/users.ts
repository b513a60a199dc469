import type { Collection } from '../collection';
import { DEMO_IDS, DEMO_WORKER, type DemoPart } from './common';

/**
 * Tags the app gives by their fixed identifiers: mystery shopping, marketplace training, the Norvik client.
 * Built on call: this file and the demo index import each other.
 */
const tags = () => ({
  quals: [
    {
      uuid: '1e4894b1-fd33-4b7c-88b7-41dfc211af07',
      title: 'Mystery Shopping',
      certType: 'qual',
      companies: [DEMO_IDS.KELVORA],
      isVerified: true,
    },
    {
      uuid: 'c039ae9f-d73a-4904-9e30-5e4c7670e227',
      title: 'Kelvora Training',
      certType: 'qual',
      companies: [DEMO_IDS.KELVORA],
      isVerified: true,
    },
  ],
  certs: [
    {
      uuid: '5475d529-a0cb-4a62-9d28-e89a6d6b04ef',
      title: 'Norvik Client',
      certType: 'employer',
      companies: ['6c8724ca-4c6a-46d9-b5fe-e3dc32b4ccf6'],
      links: [],
      isVerified: true,
    },
  ],
});

function insertMissing(collection: Collection | undefined, records: Record<string, unknown>[]) {
  for (const record of records) {
    if (collection && !collection.records.has(String(record.uuid))) collection.insert(record);
  }
}

/** The fixed tags, and the demo worker's statistics at both client companies. */
export const demoUsers: DemoPart = (collections) => {
  const { quals, certs } = tags();
  insertMissing(collections.get('quals'), quals);
  insertMissing(collections.get('certs'), certs);
  collections.get('userstats')?.insert({
    user: DEMO_WORKER.uuid,
    company: DEMO_IDS.CAFE,
    customMetrics: { ReliabilityRating: 0.96, shiftsWorked: 14, onTimeRate: 0.93 },
  });
  collections.get('userstats')?.insert({
    user: DEMO_WORKER.uuid,
    company: DEMO_IDS.WAREHOUSE,
    customMetrics: { ReliabilityRating: 0.88, shiftsWorked: 6, onTimeRate: 0.83 },
  });
};
