import { actionBound, makeObservable } from 'mobx';
import { service } from '../services/backend';
import { pageData } from '../records/recordHelpers';
import type { Certification } from '../records/worker';

/** How many roles are recommended for a verified employer. */
export const RECOMMENDED_ROLES = 3;

/** Verified roles of the industries the tag links to; a tag without industry links finds none. */
export function recommendedRolesQuery(
  tag: Pick<Certification, 'links'> | undefined,
): Record<string, unknown> {
  const links = Array.isArray(tag?.links) ? tag.links : [];
  const industries = links.filter((link) => link?.certType === 'industry').map((link) => link.uuid);
  return {
    $limit: RECOMMENDED_ROLES,
    certType: 'role',
    isVerified: true,
    links: { $elemMatch: { certType: 'industry', uuid: { $in: industries } } },
  };
}

/** Role tags; no state of its own. */
export class RolesStore {
  constructor() {
    makeObservable(this, { find: actionBound, fetchRecommendedRoles: actionBound });
  }

  async find(query: Record<string, unknown> = {}): Promise<Certification[]> {
    return pageData<Certification>(await service('roles').find({ query }));
  }

  async fetchRecommendedRoles(tag: Pick<Certification, 'links'> | undefined): Promise<Certification[]> {
    return this.find(recommendedRolesQuery(tag));
  }
}
