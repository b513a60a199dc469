import dayjs from 'dayjs';
import { actionBound, computed, makeObservable, observable } from 'mobx';
import { service, type ResultPage, type ServiceParams } from '../services/backend';
import { getCurrentDate } from '../lib/dates';
import { i18n } from '../i18n';
import { UpdatedNote, type Assignment, type SurveyRecord } from '../records/assignment';
import { UserScopedStore } from './base';
import { idOf, pageData, isLater, startOfLocalDay } from '../records/recordHelpers';
import type { Company } from '../records/company';
import { getRootStore } from './registry';

/** The campaign rules the backend checks when a survey assignment is created. */
export type CampaignRule = 'partnerVisitsPerStore' | 'poolViolation' | 'shopsPerWorker' | 'kvoCompany';

/** What a create refused for a campaign rule carries in its `data`. */
export interface CampaignRuleViolation {
  extra?: { rule?: CampaignRule | (string & {}); campaign?: string };
  [field: string]: unknown;
}

/** A campaign survey as this store reads it. */
export interface Survey extends SurveyRecord {
  uuid: string;
  store?: string | { uuid?: string; [field: string]: unknown };
  quotaDef?: { productUUID?: string; [field: string]: unknown };
}

/** Statuses under which somebody holds a survey. */
const HOLDING_STATUSES = ['Assigned', 'Accepted', 'Completed'];

/**
 * The finds that tell whether a shop is still free for this campaign and product: the worker holds it at
 * this store already (in any survey), or anyone holds this very survey with a result quality review has
 * not rejected. A survey without a product matches only assignments without one.
 */
export function storeEligibilityQuery(survey: Survey, workerId: string): Record<string, unknown> {
  const campaign = survey.campaign ?? null;
  const product = survey.quotaDef?.productUUID ?? null;
  return {
    $or: [
      {
        campaign,
        'data.quotaDef.productUUID': product,
        'data.store.uuid': idOf(survey.store) ?? null,
        status: { $in: HOLDING_STATUSES },
        user: workerId,
      },
      {
        campaign,
        'data.quotaDef.productUUID': product,
        'qaInfo.status': { $ne: 'rejected' },
        ref: survey.uuid,
        status: { $in: HOLDING_STATUSES },
      },
    ],
  };
}

const checkInTime = (assignment: Assignment): number => {
  const at = assignment.checkIn?.timestamp;
  const time = at ? new Date(at).getTime() : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** Campaign surveys: the one on the details screen, accepting one, and today's completed ones. */
export class SurveysStore extends UserScopedStore {
  selected: Survey | undefined = undefined;
  completedSurveys: Assignment[] = [];

  constructor() {
    super();
    makeObservable(this, {
      selected: observable,
      completedSurveys: observable,
      lastCompletedSurvey: computed,
      get: actionBound,
      getByIdSuccess: actionBound,
      getByIdFail: actionBound,
      setSelected: actionBound,
      clearSelected: actionBound,
      acceptSurvey: actionBound,
      acceptSurveySuccess: actionBound,
      acceptSurveyFail: actionBound,
      findExistingAssignment: actionBound,
      createAssignment: actionBound,
      createAssignmentSuccess: actionBound,
      createAssignmentFail: actionBound,
      checkStoreEligibility: actionBound,
      loadCompletedSurveys: actionBound,
      loadCompletedSurveysSuccess: actionBound,
      loadCompletedSurveysFail: actionBound,
      onUpdated: actionBound,
      onAssignmentUpdated: actionBound,
    });
    const surveys = service('surveys');
    surveys.on('updated', this.onUpdated);
    surveys.on('patched', this.onUpdated);
    const assignments = service('assignments');
    assignments.on('created', this.onAssignmentUpdated);
    assignments.on('updated', this.onAssignmentUpdated);
    assignments.on('patched', this.onAssignmentUpdated);
  }

  protected clearOwn(): void {
    this.selected = undefined;
    this.completedSurveys = [];
  }

  /**
   * The completed survey with the latest check-in. Remote surveys have no check-in: they count only when
   * no survey of the day has one, and then the most recently completed one is given.
   */
  get lastCompletedSurvey(): Assignment | undefined {
    let latest: Assignment | undefined;
    for (const assignment of this.completedSurveys) {
      if (!latest || checkInTime(assignment) > checkInTime(latest)) latest = assignment;
    }
    return latest;
  }

  async get(surveyId: string, params: ServiceParams = {}): Promise<Survey> {
    this.loading = true;
    try {
      return this.getByIdSuccess((await service('surveys').get(surveyId, params)) as Survey);
    } catch (error) {
      return this.getByIdFail(error);
    }
  }

  getByIdSuccess(survey: Survey): Survey {
    this.loading = false;
    return survey;
  }

  getByIdFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  setSelected(survey?: Survey): boolean {
    if (!survey) {
      this.clearSelected();
      return false;
    }
    this.selected = survey;
    return true;
  }

  clearSelected(): void {
    this.selected = undefined;
  }

  /** Takes the worker's offer of the survey when there is one, else creates an accepted assignment. */
  async acceptSurvey(surveyId: string, workerId: string): Promise<Assignment> {
    this.loading = true;
    try {
      const offered = await this.findExistingAssignment(surveyId, workerId);
      const accepted = offered
        ? ((await service('assignments').patch(offered.uuid, { status: 'Accepted' })) as Assignment)
        : await this.createAssignment(surveyId, workerId);
      return this.acceptSurveySuccess(accepted);
    } catch (error) {
      return this.acceptSurveyFail(error);
    }
  }

  acceptSurveySuccess(assignment: Assignment): Assignment {
    this.loading = false;
    return assignment;
  }

  acceptSurveyFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  async findExistingAssignment(surveyId: string, workerId: string): Promise<Assignment | undefined> {
    const page = await service('assignments').find({
      query: { ref: surveyId, status: 'Sent', user: workerId },
    });
    return pageData<Assignment>(page)[0];
  }

  /**
   * A new accepted assignment of the survey. The backend applies the campaign's rules to it and refuses
   * it with the rule that was broken (`data.extra`).
   */
  async createAssignment(surveyId: string, workerId: string): Promise<Assignment> {
    this.loading = true;
    try {
      const survey = await this.get(surveyId);
      this.setLoading(true);
      if (survey.store) await this.checkStoreEligibility(survey, workerId);
      const companyId = idOf(survey.company);
      const company = (await service('companies').get(companyId ?? null)) as Company;
      const created = (await service('assignments').create(
        {
          campaign: survey.campaign,
          company: company.uuid,
          companyPath: company.path,
          data: survey,
          dataType: 'survey',
          ref: surveyId,
          status: 'Accepted',
          updatedNote: UpdatedNote.acceptedByUser,
          user: workerId,
        },
        { query: { checkCampaignRules: true } },
      )) as Assignment;
      return this.createAssignmentSuccess(created);
    } catch (error) {
      return this.createAssignmentFail(error);
    }
  }

  createAssignmentSuccess(assignment: Assignment): Assignment {
    this.loading = false;
    return assignment;
  }

  createAssignmentFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** Refuses a shop that is taken for this campaign and product, and drops it from the work lists. */
  async checkStoreEligibility(survey: Survey, workerId: string): Promise<ResultPage<Assignment>> {
    const page = (await service('assignments').find({
      query: storeEligibilityQuery(survey, workerId),
    })) as ResultPage<Assignment>;
    if (Number(page?.total) > 0) {
      getRootStore().workmap.removeSurvey(survey.uuid);
      throw new Error(i18n.t('stores.surveys.noLongerAvailableShop'));
    }
    return page;
  }

  /** Today's completed campaign surveys, which the survey screen's fraud checks count. */
  async loadCompletedSurveys(): Promise<ResultPage<Assignment> | false> {
    const userId = this.user.uuid;
    if (!userId) return false;
    this.loading = true;
    try {
      const page = (await service('assignments').find({
        query: {
          campaign: { $ne: null },
          completedAt: { $gte: startOfLocalDay().toISOString() },
          dataType: 'survey',
          status: 'Completed',
          user: userId,
        },
      })) as ResultPage<Assignment>;
      return this.loadCompletedSurveysSuccess(page);
    } catch (error) {
      return this.loadCompletedSurveysFail(error);
    }
  }

  loadCompletedSurveysSuccess(page: ResultPage<Assignment>): ResultPage<Assignment> {
    this.completedSurveys = pageData<Assignment>(page);
    this.loading = false;
    return page;
  }

  loadCompletedSurveysFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** The selected survey takes a newer copy's fields, keeping the company record it was read with. */
  onUpdated(survey: Survey | null | undefined): void {
    const selected = this.selected;
    if (!survey?.uuid || !selected || selected.uuid !== survey.uuid) return;
    if (!survey.updatedAt || !isLater(survey, selected)) return;
    const { company: _company, ...fields } = survey;
    this.selected = { ...selected, ...fields };
  }

  /**
   * A campaign survey the worker completed today joins the list. The same assignment may be patched
   * again after its completion; it is counted once, as its newest copy.
   */
  onAssignmentUpdated(assignment: Assignment | null | undefined): void {
    const userId = this.user.uuid;
    if (!assignment?.uuid || !userId || idOf(assignment.user) !== userId) return;
    if (!assignment.campaign || assignment.status !== 'Completed' || assignment.dataType !== 'survey') return;
    if (!assignment.completedAt || !dayjs(assignment.completedAt).isSame(getCurrentDate(), 'day')) return;
    const index = this.completedSurveys.findIndex((held) => held.uuid === assignment.uuid);
    if (index === -1) {
      this.completedSurveys.unshift(assignment);
      return;
    }
    const held = this.completedSurveys[index] as Assignment;
    if (isLater(assignment, held) || !held.updatedAt) this.completedSurveys[index] = assignment;
  }
}
