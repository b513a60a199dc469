import { actionBound, makeObservable, observable, override } from 'mobx';
import { service, type ResultPage, type ServiceParams } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { i18n } from '../i18n';
import type { Assignment, SurveyRecord } from '../records/assignment';
import { UserScopedStore } from './base';
import { idOf, pageData, mergeFields, removeByUuid, statusIsOneOf } from '../records/recordHelpers';
import type { Worker } from '../records/worker';

/** A training a company offers its workers (service `trainings`); taken as a survey. */
export interface Training {
  uuid: string;
  title?: string;
  company?: string;
  /** "active" for a training on offer. */
  status?: string;
  surveyDefinition?: { uuid: string; [field: string]: unknown };
  /** Empty or absent lists restrict nothing. */
  restrictions?: { pools?: string[]; tags?: string[] };
  updatedAt?: string;
  [field: string]: unknown;
}

const nonEmpty = (values: unknown): string[] =>
  (Array.isArray(values) ? values : []).filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );

/** Whether a worker may take a training: in every pool and holding every qualification it names. */
export function isTrainingEligible(training: Training | undefined, worker: Worker | undefined): boolean {
  if (!training) return false;
  const pools = new Set((worker?.pools ?? []).map((pool) => pool?.uuid));
  const quals = new Set(
    (worker?.certs ?? []).filter((cert) => cert?.certType === 'qual').map((cert) => cert.uuid),
  );
  return (
    nonEmpty(training.restrictions?.pools).every((pool) => pools.has(pool)) &&
    nonEmpty(training.restrictions?.tags).every((tag) => quals.has(tag))
  );
}

const isActive = (training: Training): boolean => statusIsOneOf(training.status, ['active']);

/** The trainings the worker may still take, and the survey assignments that run them. */
export class TrainingsStore extends UserScopedStore {
  list: Training[] = [];

  constructor() {
    super();
    makeObservable(this, {
      list: observable,
      setUser: override,
      get: actionBound,
      loadTrainingsForUser: actionBound,
      loadTrainingsForUserSuccess: actionBound,
      loadTrainingsForUserFail: actionBound,
      addNewTraining: actionBound,
      addNewTrainingSuccess: actionBound,
      addNewTrainingFail: actionBound,
      onTrainingCreated: actionBound,
      onTrainingChanged: actionBound,
      onAssignmentPatched: actionBound,
      onWorkerPatched: actionBound,
    });
    const trainings = service('trainings');
    trainings.on('created', this.onTrainingCreated);
    trainings.on('updated', this.onTrainingChanged);
    trainings.on('patched', this.onTrainingChanged);
    service('assignments').on('patched', this.onAssignmentPatched);
    service('workers').on('patched', this.onWorkerPatched);
  }

  protected clearOwn(): void {
    this.list = [];
  }

  /** The worker record is taken whole: eligibility reads its pools and tags as they now stand. */
  override setUser(worker: Worker): void {
    this.leaveEarlierWorker(worker);
    this.user = worker ?? {};
  }

  /** One training, or nothing when it cannot be read. */
  async get(trainingId: string, params: ServiceParams = {}): Promise<Training | undefined> {
    try {
      return (await service('trainings').get(trainingId, params)) as Training;
    } catch (error) {
      crashReporter.captureException(error);
      return undefined;
    }
  }

  /** The active trainings of the worker's companies that the worker may take and has not completed. */
  async loadTrainingsForUser(): Promise<ResultPage<Training> | false> {
    const userId = this.user.uuid;
    const companies = Array.isArray(this.user.companies) ? this.user.companies : [];
    if (!userId || companies.length === 0) return false;
    this.loading = true;
    try {
      const done = await service('assignments').find({
        query: { 'data.isTraining': true, status: 'Completed', user: userId },
      });
      const completed = pageData<Assignment>(done)
        .map((assignment) => (assignment.data as SurveyRecord | undefined)?.trainingId)
        .filter((id): id is string => typeof id === 'string' && id !== '');
      const page = (await service('trainings').find({
        query: { company: { $in: companies }, status: 'active', uuid: { $nin: completed } },
      })) as ResultPage<Training>;
      return this.loadTrainingsForUserSuccess(page);
    } catch (error) {
      return this.loadTrainingsForUserFail(error);
    }
  }

  loadTrainingsForUserSuccess(page: ResultPage<Training>): ResultPage<Training> {
    this.list = pageData<Training>(page).filter((training) => isTrainingEligible(training, this.user));
    this.loading = false;
    return page;
  }

  loadTrainingsForUserFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /**
   * The survey assignment that runs a training: the worker's existing one, or a new survey and its
   * assignment. The survey names its definition by identifier, so an assignment made here holds the
   * identifier where one made by the backend holds the definition; both count as the worker's.
   */
  async addNewTraining(training: Training): Promise<Assignment> {
    this.loading = true;
    try {
      const userId = this.user.uuid;
      if (!userId) throw new Error('No signed-in worker');
      const definitionId = idOf(training.surveyDefinition);
      if (!definitionId) throw new Error('The training names no survey definition');
      const existing = pageData<Assignment>(
        await service('assignments').find({
          query: {
            'data.isTraining': true,
            $or: [{ 'data.surveyDef.uuid': definitionId }, { 'data.surveyDef': definitionId }],
            user: userId,
          },
        }),
      );
      if (existing[0]) return this.addNewTrainingSuccess(existing[0]);
      const survey = (await service('surveys').create({
        company: training.company,
        description: i18n.t('stores.trainings.completeTraining', { title: training.title }),
        isTraining: true,
        status: 'Pending',
        surveyDef: definitionId,
        title: training.title,
        trainingId: training.uuid,
      })) as SurveyRecord;
      const assignment = (await service('assignments').create({
        data: survey,
        dataType: 'survey',
        ref: survey.uuid,
        status: 'Assigned',
        user: userId,
      })) as Assignment;
      return this.addNewTrainingSuccess(assignment);
    } catch (error) {
      return this.addNewTrainingFail(error);
    }
  }

  addNewTrainingSuccess(assignment: Assignment): Assignment {
    this.loading = false;
    return assignment;
  }

  addNewTrainingFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  onTrainingCreated(training: Training | null | undefined): void {
    if (!training?.uuid || !isActive(training) || !isTrainingEligible(training, this.user)) return;
    removeByUuid(this.list, training.uuid);
    this.list.unshift(training);
  }

  onTrainingChanged(training: Training | null | undefined): void {
    if (!training?.uuid || !isTrainingEligible(training, this.user)) return;
    if (!isActive(training)) {
      removeByUuid(this.list, training.uuid);
      return;
    }
    const held = this.list.find((item) => item.uuid === training.uuid);
    if (held) mergeFields(held, training);
    else this.list.unshift(training);
  }

  /** A training the worker just completed drops out of the list with the next load. */
  onAssignmentPatched(assignment: Assignment | null | undefined): void {
    const userId = this.user.uuid;
    if (!assignment || !userId || idOf(assignment.user) !== userId) return;
    const data = assignment.data as SurveyRecord | undefined;
    if (!data?.isTraining || assignment.status !== 'Completed') return;
    this.loadTrainingsForUser().catch((error: unknown) => crashReporter.captureException(error));
  }

  onWorkerPatched(worker: Worker | null | undefined): void {
    if (!worker?.uuid || worker.uuid !== this.user.uuid) return;
    this.setUser(worker);
  }
}
