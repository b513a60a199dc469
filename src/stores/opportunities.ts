import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { service } from '../services/backend';
import { DEFAULT_SEARCH_RADIUS } from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import { checkDistanceProximity, getCurrentPosition, type GeoPoint } from '../services/geo';
import { pageData } from '../records/recordHelpers';
import type { Company } from '../records/company';
import { getRootStore } from './registry';
import { transformNearbyShift, workItemCompanyOf, type WorkItem } from '../records/workItem';
import type { Worker } from '../records/worker';

/** Miles around an opening's search point when it names no radius. */
export const DEFAULT_OPENING_RADIUS = 1;

export interface Opening {
  uuid: string;
  companyId: string;
  positionId?: string;
  positionName?: string;
  defaultTagIds?: string[];
  description?: string;
  search?: { loc?: { lat?: number; lng?: number; radius?: number } };
  savedLocations?: { checkSavedLocations?: boolean; radius?: number };
}

/** An opening kind that companies publish for workers who are not yet their members. */
export interface Opportunity {
  uuid: string;
  iconName?: 'food' | 'inspector' | 'merchandiser' | 'tech' | (string & {});
  title?: string;
  description?: string;
  companyId?: string;
  openings: Opening[];
}

/** A work location of a company. */
export interface Site {
  uuid: string;
  loc?: GeoPoint;
  [field: string]: unknown;
}

/** One company's nearby shifts, under the company's name. */
export type CompanyOpportunityEntry = Record<string, { company: Company | undefined; rates: unknown[] }>;

interface Place {
  lat: number;
  lng: number;
}

/** The nearby-sites search of service `sites`. */
export function nearbySitesQuery(companyId: string, place: Place, miles: number): Record<string, unknown> {
  return {
    companies: companyId,
    getNearby: true,
    location: { loc: { type: 'Point', coordinates: [place.lng, place.lat] } },
    miles,
  };
}

/** A shift of another company near the worker, as a work item; its company stays as it comes. */
export function formattedShiftItem(shift: Record<string, unknown>): WorkItem {
  return transformNearbyShift(shift, { keepCompany: true, withReferral: false });
}

/** The companies of the items, each once, in order of first appearance. */
export function getCompanyIdsFromShifts(items: readonly Pick<WorkItem, 'company'>[]): string[] {
  const ids: string[] = [];
  for (const item of items) {
    const id = workItemCompanyOf(item);
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

function homePlaceOf(worker: Worker | undefined): Place | undefined {
  const coordinates = worker?.loc?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  const [lng, lat] = coordinates.map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat: lat as number, lng: lng as number }
    : undefined;
}

function listOf(answer: unknown): unknown[] {
  return Array.isArray(answer) ? answer : pageData(answer);
}

/** Openings of companies the worker may join, and nearby shifts of such companies. */
export class OpportunitiesStore {
  availableOpportunities: Opportunity[] = [];
  allShifts: WorkItem[] | undefined = [];
  companyOpportunityData: CompanyOpportunityEntry[] = [];

  constructor() {
    makeObservable(this, {
      availableOpportunities: observable,
      allShifts: observable,
      companyOpportunityData: observable,
      find: actionBound,
      getActiveOpportunities: actionBound,
      getAndSetAllNearbyOpportunityData: actionBound,
      addUserToCompany: actionBound,
      clear: actionBound,
    });
  }

  /** Sign-out: the openings and nearby shifts were found for the earlier worker. */
  clear(): void {
    this.availableOpportunities = [];
    this.allShifts = [];
    this.companyOpportunityData = [];
  }

  async find(query: Record<string, unknown> = {}): Promise<Opportunity[]> {
    return pageData<Opportunity>(await service('opportunities').find({ query }));
  }

  /** The worker's place for one opening: the device position when it gives one, else home. */
  private async placeOf(worker: Worker): Promise<Place | undefined> {
    let place = homePlaceOf(worker);
    try {
      const position = await getCurrentPosition();
      place = { lat: position.coords.latitude, lng: position.coords.longitude };
    } catch {
      // No device position: the home location stands.
    }
    return place;
  }

  /** Whether an opening is open to the worker where they are. */
  private async openingFits(opening: Opening, worker: Worker): Promise<boolean> {
    if (!opening.search) return false;
    const searchLoc = opening.search.loc;
    const checkSites = Boolean(opening.savedLocations?.checkSavedLocations);
    if (!searchLoc && !checkSites) return true;
    const place = await this.placeOf(worker);
    if (!place) return false;
    if (searchLoc) {
      if (typeof searchLoc.lat !== 'number' || typeof searchLoc.lng !== 'number') return false;
      const radius = typeof searchLoc.radius === 'number' ? searchLoc.radius : DEFAULT_OPENING_RADIUS;
      if (!checkDistanceProximity(place.lat, place.lng, searchLoc.lat, searchLoc.lng, 'miles', radius))
        return false;
    }
    if (checkSites) {
      const miles = opening.savedLocations?.radius ?? DEFAULT_SEARCH_RADIUS;
      try {
        const sites = await service('sites').find({
          query: nearbySitesQuery(opening.companyId, place, miles),
        });
        if (listOf(sites).length === 0) return false;
      } catch (error) {
        crashReporter.captureException(error);
        return false;
      }
    }
    return true;
  }

  /**
   * The openings near the worker. Openings are looked at one after another, so the device is asked for
   * one position and the backend for one sites search at a time.
   */
  async getActiveOpportunities({ worker }: { worker: Worker }): Promise<Opportunity[]> {
    const found = await this.find({ $client: { worker: worker.uuid } });
    const kept: Opportunity[] = [];
    for (const opportunity of found) {
      const openings: Opening[] = [];
      for (const opening of Array.isArray(opportunity.openings) ? opportunity.openings : []) {
        let fits = false;
        try {
          fits = await this.openingFits(opening, worker);
        } catch (error) {
          crashReporter.captureException(error);
        }
        if (fits) openings.push(opening);
      }
      if (openings.length > 0) kept.push({ ...opportunity, openings });
    }
    runInAction(() => {
      this.availableOpportunities = kept;
    });
    return kept;
  }

  /** Shifts of companies the worker may join near their home, and each company's pay rates. Never fails. */
  async getAndSetAllNearbyOpportunityData(worker: Worker): Promise<void> {
    let items: WorkItem[] | undefined;
    let companyIds: string[] | undefined;
    try {
      // The search names no record; the client refuses an empty-text id, so none is sent.
      const answer = (await service('opportunities/nearby').get(null, {
        query: { location: worker?.loc?.coordinates, userId: worker?.uuid },
      })) as { shifts?: unknown } | undefined;
      const shifts = Array.isArray(answer?.shifts) ? (answer.shifts as Record<string, unknown>[]) : undefined;
      items = shifts?.map(formattedShiftItem);
      const entries: CompanyOpportunityEntry[] = [];
      const byName = new Map<string, { company: Company | undefined; rates: unknown[] }>();
      for (const shift of shifts ?? []) {
        const company = shift.company as Company | undefined;
        const name = String(company?.name);
        let group = byName.get(name);
        if (!group) {
          group = { company, rates: [] };
          byName.set(name, group);
          entries.push({ [name]: group });
        }
        group.company = company;
        group.rates.push(shift.rate);
      }
      runInAction(() => {
        this.allShifts = items;
        this.companyOpportunityData = entries;
      });
      if (items && items.length > 0) {
        companyIds = getCompanyIdsFromShifts(items);
        getRootStore().analytics.track('User Has Opportunities', {
          companyIds,
          success: true,
          totalOpportunities: items.length,
        });
      }
    } catch (error) {
      crashReporter.captureException(error);
      getRootStore().analytics.track('User Has Opportunities', {
        companyIds,
        success: false,
        totalOpportunities: items?.length,
      });
    }
  }

  /** Asks the backend to add the worker to a company from an opening. Never fails. */
  async addUserToCompany(workerId: string, companyId: string): Promise<void> {
    let success = true;
    try {
      await service('opportunities/companies').patch(
        null,
        {},
        { query: { companyId, source: 'opportunities', userId: workerId } },
      );
    } catch (error) {
      crashReporter.captureException(error);
      success = false;
    }
    getRootStore().analytics.track('User Added to Company', { companyId, flow: 'New Opportunties', success });
  }
}
