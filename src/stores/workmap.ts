import dayjs from 'dayjs';
import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { service } from '../services/backend';
import {
  UUID_BRENMART_INSPECTIONS,
  UUID_KELVORA,
  UUID_KELVORA_MYSTERY_SHOPPING,
  UUID_NORVIK,
  UUID_TALLISCO,
} from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { distanceBetweenCoordinates, getCurrentPosition, type GeoPoint } from '../services/geo';
import { i18n } from '../i18n';
import { shiftLocationOf, type Assignment, type Shift, type SurveyRecord } from '../records/assignment';
import { UserScopedStore } from './base';
import { idOf, statusHas } from '../records/recordHelpers';
import { isUserInCompany } from '../records/worker';
import { getRootStore } from './registry';
import {
  isCompleteRegion,
  regionDiagonalMiles,
  transformNearbyShift,
  transformShift as buildShiftItem,
  transformSurvey as buildSurveyItem,
  workItemCompanyOf,
  type MapRegion,
  type WorkItem,
  byStart,
  filterWorkItems,
  finite,
  mergeWorkItems,
  offeredShifts,
  preferredFirst,
  remoteOfferedShifts,
  sortByKeys,
  type FilterOption,
  type JobType,
  type WorkSort,
} from '../records/workItem';
import type { Worker } from '../records/worker';

export type { MapRegion } from '../records/workItem';
export type { FilterOption, JobType, WorkSort } from '../records/workItem';
export { applyFilterOptions, dayOfStripLabel } from '../records/workItem';

/** The deltas of a region centred on the worker or on a chosen place. */
export const USER_REGION_DELTA = 0.0821;

/** Miles searched for surveys until the map has shown its first region. */
export const FIRST_LOAD_SURVEY_RADIUS = 50;

/** Degrees the map must move before a new search is offered. */
export const REQUERY_DEGREES = 0.01;

/** Miles within which a same-day shift is worth suggesting after an accept. */
export const SAME_DAY_SUGGESTION_MILES = 10;

/** How many follow-on suggestions each section shows. */
export const SUGGESTIONS_PER_SECTION = 4;

/** The companies whose workers are offered surveys. */
export const SURVEY_COMPANIES: readonly string[] = [
  UUID_KELVORA,
  UUID_BRENMART_INSPECTIONS,
  UUID_KELVORA_MYSTERY_SHOPPING,
];

export type JobView = 'list' | 'map' | (string & {});

export interface SuggestionSection {
  data: WorkItem[];
  title: string;
}

const isDateValue = (value: unknown): value is Date | string =>
  (value instanceof Date && !Number.isNaN(value.getTime())) ||
  (typeof value === 'string' && value !== '' && !Number.isNaN(new Date(value).getTime()));

const hasLatLng = (
  region: Partial<MapRegion> | undefined,
): region is Partial<MapRegion> & Pick<MapRegion, 'latitude' | 'longitude'> =>
  typeof region?.latitude === 'number' &&
  region.latitude !== 0 &&
  typeof region.longitude === 'number' &&
  region.longitude !== 0;

/** English ordinal of a day of the month: 1st, 2nd, 3rd, 4th, 11th, 21st. */
export function ordinalDay(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th';
  return `${day}${suffix}`;
}

/** The state of finding work: the map, the worker's position, the filters and the merged work list. */
export class WorkmapStore extends UserScopedStore {
  region: Partial<MapRegion> = {};
  userLocation: Partial<MapRegion> = {};
  firstLoad = true;
  noResults = false;
  requery = false;
  jobView: JobView = 'list';
  jobTypes: JobType[] = [];
  sort: WorkSort = 'distance';
  start: Date | string | undefined = undefined;
  end: Date | string | undefined = undefined;
  shifts: Assignment[] = [];
  remoteShifts: Assignment[] = [];
  surveys: SurveyRecord[] = [];
  remoteSurveys: SurveyRecord[] = [];
  preRFSShifts: WorkItem[] = [];
  selectedOptions: FilterOption[] = [];
  selectedDayNumber: number | undefined = undefined;
  selectedDay: string | undefined = undefined;
  selectedMapMarker: WorkItem | null | undefined = undefined;
  selectedUuid = '';
  locationString = '';
  checkMapDefaultMapView = true;
  /**
   * The item built from each record, with the map it was built for. The lists the work list reads hold
   * their records as values (a change is a new record), so an item stays right for as long as its
   * record and the map stay: a new sort order, or one changed shift, rebuilds no other item.
   */
  private readonly builtItems = new WeakMap<object, { map: string; item: WorkItem | undefined }>();

  constructor() {
    super();
    makeObservable(this, {
      region: observable,
      userLocation: observable,
      firstLoad: observable,
      noResults: observable,
      requery: observable,
      jobView: observable,
      jobTypes: observable,
      sort: observable,
      start: observable,
      end: observable,
      shifts: observableRef,
      remoteShifts: observableRef,
      surveys: observableRef,
      remoteSurveys: observableRef,
      preRFSShifts: observableRef,
      selectedOptions: observable,
      selectedDayNumber: observable,
      selectedDay: observable,
      selectedMapMarker: observableRef,
      selectedUuid: observable,
      locationString: observable,
      checkMapDefaultMapView: observable,
      surveysEnabled: computed,
      shouldSortByCompany: computed,
      shiftArray: computed,
      remoteShiftArray: computed,
      allOpportunities: computed,
      filteredList: computed,
      setupMap: actionBound,
      getUserLocation: actionBound,
      setUserLocation: actionBound,
      setMapRegion: actionBound,
      regionChangeComplete: actionBound,
      getShifts: actionBound,
      getSurveys: actionBound,
      getOpportunities: actionBound,
      queryAgain: actionBound,
      loadSuggestedShifts: actionBound,
      getSuggestedShifts: actionBound,
      setSelectedMapMarker: actionBound,
      selectJobTypes: actionBound,
      setSort: actionBound,
      setDates: actionBound,
      setJobView: actionBound,
      setLocationString: actionBound,
      toggleNoResults: actionBound,
      clearFilters: actionBound,
      clearSelectedOptions: actionBound,
      setSelectedOptions: actionBound,
      setSelectedDay: actionBound,
      removeSurvey: actionBound,
      removeSurveysByCampaign: actionBound,
      surveyUpdated: actionBound,
      transformShift: actionBound,
      transformSurvey: actionBound,
    });
    service('surveys').on('patched', this.surveyUpdated);
  }

  /** The map, the position, the filters and the work found all belonged to the earlier worker's search. */
  protected clearOwn(): void {
    this.region = {};
    this.userLocation = {};
    this.firstLoad = true;
    this.noResults = false;
    this.requery = false;
    this.jobView = 'list';
    this.jobTypes = [];
    this.sort = 'distance';
    this.start = undefined;
    this.end = undefined;
    this.shifts = [];
    this.remoteShifts = [];
    this.surveys = [];
    this.remoteSurveys = [];
    this.preRFSShifts = [];
    this.selectedOptions = [];
    this.selectedDayNumber = undefined;
    this.selectedDay = undefined;
    this.selectedMapMarker = undefined;
    this.selectedUuid = '';
    this.locationString = '';
    this.checkMapDefaultMapView = true;
  }

  get hasRegion(): boolean {
    return typeof this.region.latitude === 'number' && typeof this.region.longitude === 'number';
  }

  get surveysEnabled(): boolean {
    const companies = Array.isArray(this.user.companies) ? this.user.companies : [];
    return companies.some((company) => SURVEY_COMPANIES.includes(String(idOf(company))));
  }

  get shouldSortByCompany(): boolean {
    return isUserInCompany(this.user, UUID_NORVIK) && isUserInCompany(this.user, UUID_TALLISCO);
  }

  /** Offered shifts that are not remote, and recent cancellations the worker may take back, by start. */
  get shiftArray(): Assignment[] {
    const { shifts, recentlyCanceledShifts } = getRootStore().assignments;
    return offeredShifts(shifts, recentlyCanceledShifts, this.jobTypes);
  }

  get remoteShiftArray(): Assignment[] {
    return remoteOfferedShifts(getRootStore().assignments.shifts, this.jobTypes);
  }

  /** Every offered piece of work in one list, ordered by `sort`, each piece once. */
  get allOpportunities(): WorkItem[] {
    const context = { region: this.region, userLocation: this.userLocation };
    const { latitude, longitude, latitudeDelta, longitudeDelta } = context.region;
    const map = [
      latitude,
      longitude,
      latitudeDelta,
      longitudeDelta,
      ...Object.values(context.userLocation),
    ].join();
    const itemOf = <R extends object>(record: R, build: (record: R) => WorkItem | undefined) => {
      const built = this.builtItems.get(record);
      if (built?.map === map) return built.item;
      const item = build(record);
      this.builtItems.set(record, { map, item });
      return item;
    };
    return mergeWorkItems({
      shifts: this.shiftArray,
      remoteShifts: this.remoteShiftArray,
      surveys: this.surveys,
      remoteSurveys: this.remoteSurveys,
      jobTypes: this.jobTypes,
      sort: this.sort,
      ...context,
      now: getCurrentDate(),
      shiftItem: (record) => itemOf(record, (shift) => buildShiftItem(shift, context)),
      surveyItem: (record) => itemOf(record, (survey) => buildSurveyItem(survey, context)) as WorkItem,
    });
  }

  /** First-shift suggestions and the merged list, through the day strip and the list filter. */
  get filteredList(): WorkItem[] {
    return filterWorkItems({
      items: [...this.preRFSShifts, ...this.allOpportunities],
      selectedDayNumber: this.selectedDayNumber,
      selectedDay: this.selectedDay,
      selectedOptions: this.selectedOptions,
      now: getCurrentDate(),
    });
  }

  transformShift(record: Assignment | Shift): WorkItem | undefined {
    return buildShiftItem(record, { region: this.region, userLocation: this.userLocation });
  }

  transformSurvey(record: SurveyRecord | Assignment): WorkItem {
    return buildSurveyItem(record, { region: this.region, userLocation: this.userLocation });
  }

  /** Searches around the worker the first time; later calls give back the region already shown. Never fails. */
  async setupMap(user?: Worker): Promise<Partial<MapRegion> | undefined> {
    try {
      if (this.hasRegion) return this.region;
      await this.getUserLocation(user);
      runInAction(() => this.setMapRegion({ ...this.userLocation }));
      await this.getOpportunities();
    } catch (error) {
      crashReporter.captureException(error);
    }
    return undefined;
  }

  /** The device position, else the worker's home; with neither the last position stays. */
  async getUserLocation(user: Worker | undefined = this.user): Promise<void> {
    try {
      const position = await getCurrentPosition();
      runInAction(() => {
        this.noResults = false;
        this.setUserLocation(position.coords.latitude, position.coords.longitude);
      });
    } catch {
      const coordinates = user?.loc?.coordinates;
      if (Array.isArray(coordinates) && coordinates.length > 0) {
        runInAction(() => this.setUserLocation(Number(coordinates[1] ?? 0), Number(coordinates[0] ?? 0)));
      }
    }
  }

  setUserLocation(latitude: number, longitude: number): void {
    this.userLocation = {
      latitude,
      latitudeDelta: USER_REGION_DELTA,
      longitude,
      longitudeDelta: USER_REGION_DELTA,
    };
  }

  setMapRegion(region: Partial<MapRegion>): void {
    this.region = region;
  }

  /** Takes the region the map settled on, and offers a new search once it has moved far enough. */
  regionChangeComplete(region: Partial<MapRegion>): void {
    if (!hasLatLng(region) || !hasLatLng(this.region)) return;
    if (
      Math.abs(region.latitude - this.region.latitude) > REQUERY_DEGREES ||
      Math.abs(region.longitude - this.region.longitude) > REQUERY_DEGREES
    ) {
      this.requery = true;
    }
    this.region = region;
    this.setSelectedMapMarker();
  }

  /** Loads the offered shifts through the `assignments` store; true when a load ran. */
  async getShifts(): Promise<boolean> {
    if (!this.hasRegion) return false;
    if (this.jobTypes.length > 0 && !this.jobTypes.some((type) => /shift|remote/i.test(String(type.value)))) {
      this.shifts = [];
      return false;
    }
    const range =
      isDateValue(this.start) && isDateValue(this.end)
        ? {
            start: { $gte: new Date(this.start).toISOString() },
            end: { $lte: new Date(this.end).toISOString() },
          }
        : undefined;
    this.loading = true;
    try {
      const { assignments } = getRootStore();
      await Promise.all([assignments.loadShifts(range), assignments.loadRecentlyCanceledShifts()]);
      runInAction(() => {
        this.shifts = this.shiftArray;
        this.remoteShifts = this.remoteShiftArray;
        this.loading = false;
      });
    } catch (error) {
      crashReporter.captureException(error);
      this.setLoading(false);
    }
    return true;
  }

  /** Surveys near the map centre and remote surveys; true when a load ran, undefined for an incomplete region. */
  async getSurveys(): Promise<boolean | undefined> {
    if (!this.hasRegion || !this.surveysEnabled) return false;
    if (this.jobTypes.length > 0 && !this.jobTypes.some((type) => /task|remote/i.test(String(type.value)))) {
      this.surveys = [];
      return false;
    }
    let radius = FIRST_LOAD_SURVEY_RADIUS;
    if (!this.firstLoad) {
      if (!isCompleteRegion(this.region)) return undefined;
      radius = regionDiagonalMiles(this.region);
    }
    const { latitude, longitude } = this.region as MapRegion;
    const userWork = service('userWork');
    try {
      const [near, remote] = (await Promise.all([
        userWork.find({
          query: {
            dataType: 'survey',
            loc: { coordinates: [longitude, latitude], type: 'Point' },
            populateCompany: true,
            radius,
            userId: this.user.uuid,
          },
        }),
        userWork.find({ query: { dataType: 'remoteSurvey', populateCompany: true, userId: this.user.uuid } }),
      ])) as ({ work?: unknown } | undefined)[];
      runInAction(() => {
        this.surveys = Array.isArray(near?.work) ? (near.work as SurveyRecord[]) : [];
        this.remoteSurveys = Array.isArray(remote?.work) ? (remote.work as SurveyRecord[]) : [];
      });
    } catch (error) {
      crashReporter.captureException(error);
      this.setLoading(false);
    }
    return true;
  }

  /** The full search: position, shifts and surveys, and live-shift suggestions for those who get them. */
  async getOpportunities(): Promise<void> {
    try {
      await this.getUserLocation(this.user);
      await Promise.all([this.getShifts(), this.getSurveys()]);
      if (this.user.accountProps?.loadLiveShifts) await this.loadSuggestedShifts(UUID_NORVIK);
      runInAction(() => {
        this.requery = false;
        let items = this.shifts
          .map((record) => this.transformShift(record))
          .filter((item): item is WorkItem => Boolean(item));
        if (statusHas(this.jobView, 'map')) items = items.filter((item) => item.showOnMap);
        if (this.surveys.length === 0 && items.length === 0) this.noResults = true;
      });
    } catch (error) {
      crashReporter.captureException(error);
    }
  }

  async queryAgain(): Promise<void> {
    await this.getOpportunities();
    runInAction(() => {
      this.locationString = '';
      this.setSelectedMapMarker();
    });
  }

  /** First-shift suggestions of one company; they replace that company's earlier ones. */
  async loadSuggestedShifts(companyId: string): Promise<void> {
    this.loading = true;
    const { assignments, users } = getRootStore();
    let mapLoc: GeoPoint | undefined;
    if (this.user.accountProps?.loadLiveShifts && this.hasRegion) {
      mapLoc = {
        type: 'Point',
        coordinates: [this.region.longitude as number, this.region.latitude as number],
      };
    }
    let shifts: Record<string, unknown>[] = [];
    try {
      shifts = await assignments.loadFirstShifts({ companyId, mapLoc, newFlow: true, user: users.user });
    } catch (error) {
      crashReporter.captureException(error);
    }
    const items = (Array.isArray(shifts) ? shifts : []).map((shift) => transformNearbyShift(shift));
    runInAction(() => {
      this.preRFSShifts = [
        ...this.preRFSShifts.filter((item) => workItemCompanyOf(item) !== companyId),
        ...items,
      ];
      this.loading = false;
    });
  }

  /**
   * Follow-on shifts after an accept: later the same day and close by, then at the same address on any
   * day. Empty when there is neither.
   */
  getSuggestedShifts(assignment: Assignment): SuggestionSection[] {
    const data = assignment.data as Shift | undefined;
    const place = shiftLocationOf(data, assignment.company)?.coordinates;
    const candidates = this.allOpportunities.filter((item) => statusHas(item.workType, 'shift'));
    const start = dayjs(assignment.start);
    const end = dayjs(assignment.end);
    const sameDay = sortByKeys(
      candidates
        .filter(
          (item) => item.start && dayjs(item.start).isAfter(end) && dayjs(item.start).isSame(start, 'day'),
        )
        .map((item) => {
          const { latitude, longitude } = item.latlng ?? {};
          const known = place && latitude !== undefined && longitude !== undefined;
          return known
            ? {
                ...item,
                distanceToOtherShift: distanceBetweenCoordinates(latitude, longitude, place[1], place[0]),
              }
            : { ...item };
        })
        .filter(
          (item) =>
            finite(item.distanceToOtherShift) === undefined ||
            (item.distanceToOtherShift as number) < SAME_DAY_SUGGESTION_MILES,
        ),
      [
        [preferredFirst, 1],
        [(item) => finite(item.distanceToOtherShift), 1],
        [byStart, 1],
      ],
    );
    const sameDayIds = new Set(sameDay.map((item) => item.uuid));
    const addressRef = data?.addressRef ?? undefined;
    const samePlace = sortByKeys(
      candidates
        .filter((item) => (item.addressRef ?? undefined) === addressRef && !sameDayIds.has(item.uuid))
        .map((item) => ({ ...item, distanceToOtherShift: 0 })),
      [
        [preferredFirst, 1],
        [byStart, 1],
      ],
    );
    if (sameDay.length === 0 && samePlace.length === 0) return [];
    const startsToday = start.isSame(dayjs(getCurrentDate()), 'day');
    const dayTitle = startsToday
      ? i18n.t('stores.ui.workmap.startSoon')
      : i18n.t('stores.ui.workmap.fillSchedule', {
          date: `${start.format('MMM')} ${ordinalDay(start.date())}!`,
        });
    return [
      { data: sameDay.slice(0, SUGGESTIONS_PER_SECTION), title: dayTitle },
      { data: samePlace.slice(0, SUGGESTIONS_PER_SECTION), title: i18n.t('stores.ui.workmap.visitLocation') },
    ];
  }

  setSelectedMapMarker(uuid?: string): void {
    if (!uuid) {
      this.selectedMapMarker = null;
      this.selectedUuid = '';
      return;
    }
    this.selectedMapMarker =
      this.allOpportunities.find((item) => item.uuid === uuid) ??
      this.preRFSShifts.find((item) => item.uuid === uuid);
    this.selectedUuid = uuid;
  }

  selectJobTypes(types: JobType[]): void {
    this.jobTypes = types;
  }

  setSort(sort: WorkSort): void {
    this.sort = sort;
  }

  setDates({ start, end }: { start?: Date | string; end?: Date | string }): void {
    this.start = start;
    this.end = end;
  }

  setJobView(view: JobView): void {
    this.jobView = view;
  }

  setLocationString(text: string): void {
    this.locationString = text;
  }

  toggleNoResults(value?: unknown): void {
    this.noResults = value === true ? true : !this.noResults;
  }

  /** Back to every work type, ordered by start, any date; searches again without waiting. */
  clearFilters(): void {
    this.jobTypes = [];
    this.sort = '';
    this.start = undefined;
    this.end = undefined;
    this.getOpportunities().catch((error: unknown) => crashReporter.captureException(error));
  }

  /** Drops the distance, day and duration choices of the list filter; the search itself stays. */
  clearSelectedOptions(): void {
    // Home clears the choices as it opens: writing an empty list over an empty one would have every
    // list that filters by them built again, in the frame that first shows them.
    if (this.selectedOptions.length > 0) this.selectedOptions = [];
  }

  /** The distance, day and duration choices the list filter applies from now on. */
  setSelectedOptions(options: readonly FilterOption[]): void {
    this.selectedOptions = [...options];
  }

  /** The day strip's choice: 1 for today to 7, with its label, or none to show every day. */
  setSelectedDay(dayNumber: number | undefined, day: string | undefined): void {
    this.selectedDayNumber = dayNumber;
    this.selectedDay = day;
  }

  /** Drops the survey from the offers; an offer list without it stays as it is, so the work list is not rebuilt. */
  removeSurvey(uuid: string): void {
    if (!this.surveys.some((survey) => survey.uuid === uuid)) return;
    this.surveys = this.surveys.filter((survey) => survey.uuid !== uuid);
  }

  removeSurveysByCampaign(campaignId: string): void {
    this.surveys = this.surveys.filter((survey) => survey.campaign !== campaignId);
  }

  /** A survey that someone took, or that closed, is no longer offered; checklists are not offers. */
  surveyUpdated(survey: SurveyRecord | null | undefined): void {
    if (!survey?.uuid || !this.surveysEnabled) return;
    if (statusHas(survey.status, 'pending') || statusHas(survey.status, 'draft')) return;
    this.removeSurvey(survey.uuid);
  }
}
