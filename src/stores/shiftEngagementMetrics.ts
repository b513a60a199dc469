import { actionBound, makeObservable, observable, override, runInAction } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { UserScopedStore } from './base';
import { pageData, statusHas } from '../records/recordHelpers';

/** The sightings of an offered shift that are recorded once each. */
export type EngagementFlag = 'shownInList' | 'shownOnMap' | 'markerShownOnMap' | 'detailsViewed';

/** One worker's sightings of one shift or shift assignment. */
export interface ShiftEngagementMetric {
  uuid: string;
  userId?: string;
  shiftId?: string;
  assignmentId?: string;
  shownInList?: boolean;
  shownOnMap?: boolean;
  markerShownOnMap?: boolean;
  detailsViewed?: boolean;
  [field: string]: unknown;
}

export interface MetricSighting {
  uuid?: string;
  contentType?: string;
  ref?: string;
  data?: Partial<Record<EngagementFlag, true>>;
}

export const MISSING_METRIC_IDS = 'Must specify shiftId, assignmentId, or both!';

/**
 * The ids a sighting names: an assignment by its own id and its shift by `ref`, a bare shift by its id.
 * An id that is not known stays empty text, as the backend records it.
 */
export function metricIdsOf({ uuid, contentType, ref }: MetricSighting): {
  shiftId: string;
  assignmentId: string;
} {
  if (statusHas(contentType, 'assignment')) return { assignmentId: uuid ?? '', shiftId: ref ?? '' };
  if (statusHas(contentType, 'shift')) return { assignmentId: '', shiftId: uuid ?? '' };
  return { assignmentId: '', shiftId: '' };
}

/** Records once per worker and piece of work that an offered shift was seen, and how. */
export class ShiftEngagementMetricsStore extends UserScopedStore {
  list: ShiftEngagementMetric[] = [];

  constructor() {
    super();
    makeObservable(this, {
      list: observable,
      updateList: override,
      get: actionBound,
      find: actionBound,
      updateOrCreateMetric: actionBound,
    });
  }

  protected clearOwn(): void {
    this.list = [];
  }

  updateList(page: unknown): ShiftEngagementMetric[] {
    this.list = pageData<ShiftEngagementMetric>(page);
    this.loading = false;
    return this.list;
  }

  async get(id: string, params: ServiceParams = {}): Promise<ShiftEngagementMetric> {
    return (await service('shiftEngagementMetrics').get(id, params)) as ShiftEngagementMetric;
  }

  async find(query: Record<string, unknown> = {}): Promise<ShiftEngagementMetric[]> {
    this.loading = true;
    try {
      const page = await service('shiftEngagementMetrics').find({ query });
      return runInAction(() => this.updateList(page));
    } catch (error) {
      this.setLoading(false);
      throw error;
    }
  }

  /** Creates the record at the first sighting, sets a flag once, and leaves a flag already set alone. */
  async updateOrCreateMetric(sighting: MetricSighting): Promise<ShiftEngagementMetric | undefined> {
    const data = sighting.data ?? {};
    const { shiftId, assignmentId } = metricIdsOf(sighting);
    const userId = this.user.uuid;
    let query: Record<string, unknown>;
    if (shiftId && assignmentId) query = { $or: [{ shiftId }, { assignmentId }], userId };
    else if (assignmentId) query = { assignmentId, userId };
    else if (shiftId) query = { shiftId, userId };
    else throw new Error(MISSING_METRIC_IDS);
    const [record] = await this.find(query);
    const flags = Object.keys(data) as EngagementFlag[];
    if (record) {
      if (flags.some((flag) => Boolean(record[flag]))) return record;
      return (await service('shiftEngagementMetrics').patch(record.uuid, data)) as ShiftEngagementMetric;
    }
    return (await service('shiftEngagementMetrics').create({
      ...data,
      assignmentId,
      shiftId,
      userId,
    })) as ShiftEngagementMetric;
  }
}
