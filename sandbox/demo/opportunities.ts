import type { Collection } from '../collection';
import type { DemoPart } from './common';

const KITCHEN_OPPORTUNITY = 'c9d8e7f6-0000-4000-8000-000000000801';
const KITCHEN_OPENING = 'c9d8e7f6-0000-4000-8000-000000000811';

/** The position and the tags a worker receives on applying to the kitchen opening. */
const LINE_COOK = {
  uuid: '11b7a7f9-adaf-4818-95b5-f1489ca80475',
  title: 'Line Cook',
  certType: 'role',
  links: [{ title: 'Role description', url: 'https://kelvora.example/roles/line-cook' }],
};
const TAGS = [
  {
    uuid: '033e9717-222e-4fc8-a7b4-f763e95c956b',
    title: 'Food handler',
    certType: 'qual',
    links: [{ title: 'Food handler card', url: 'https://kelvora.example/quals/food-handler' }],
  },
  { uuid: '95c2b4bb-fca8-4474-bf50-7dfa1c069644', title: 'Kitchen safety', certType: 'qual' },
];

/**
 * The kitchen opening names a real position and gives default tags, so applying to it shows the
 * position line and hands the worker the tags.
 */
export const demoOpportunities: DemoPart = (collections) => {
  const table = (name: string) => collections.get(name) as Collection;
  for (const cert of [LINE_COOK, ...TAGS]) {
    if (!table('certs').records.has(cert.uuid)) table('certs').insert(cert);
  }
  const opportunity = table('opportunities').records.get(KITCHEN_OPPORTUNITY);
  if (!opportunity || !Array.isArray(opportunity.openings)) return;
  const openings = (opportunity.openings as Record<string, unknown>[]).map((opening) => {
    if (opening.uuid !== KITCHEN_OPENING) return opening;
    const { positionName: _shownOnly, ...stored } = opening;
    return { ...stored, positionId: LINE_COOK.uuid, defaultTagIds: TAGS.map((tag) => tag.uuid) };
  });
  table('opportunities').patch(KITCHEN_OPPORTUNITY, { openings });
};
