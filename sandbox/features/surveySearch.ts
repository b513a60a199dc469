import { Forbidden } from '@feathersjs/errors';
import { clone, type Rec, type SandboxParams } from '../collection';
import type { Sandbox } from '../server';
import { coordinatesOf, milesBetween, table } from './serviceHooks';

/** Miles searched when a survey search names no radius. */
export const DEFAULT_SURVEY_RADIUS = 50;

/** Assignment statuses under which a survey is taken. */
const TAKING_STATUSES = ['Assigned', 'Accepted', 'Completed'];

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const uuid = (value as { uuid?: unknown } | undefined)?.uuid;
  return typeof uuid === 'string' ? uuid : undefined;
}

function requireSelf(params: SandboxParams, userId: unknown): string {
  const caller = (params.user as { uuid?: unknown } | undefined)?.uuid;
  if (params.provider && userId !== caller)
    throw new Forbidden('Work is searched for the signed-in worker only');
  return String(userId);
}

/** A campaign survey open to workers: checklists (pending, draft) and closed surveys are not. */
const isOpenCampaignSurvey = (survey: Rec): boolean =>
  Boolean(survey.campaign) && String(survey.status).toLowerCase() === 'active';

function withCompany(sandbox: Sandbox, populate: unknown) {
  const companies = table(sandbox, 'companies');
  return (survey: Rec): Rec => {
    if (!populate || populate === 'false') return clone(survey);
    const company = companies.records.get(String(idOf(survey.company)));
    return { ...clone(survey), ...(company ? { company: clone(company) } : {}) };
  };
}

/**
 * `userWork` find by "survey": open shop and audit surveys whose store lies within `radius` miles of
 * `loc`, nearest first. A store survey goes to one worker: once anyone holds it (and quality review has
 * not rejected the result) it is no longer offered.
 */
function surveysNear(sandbox: Sandbox) {
  const surveys = table(sandbox, 'surveys');
  const assignments = table(sandbox, 'assignments');
  return (query: Record<string, unknown>, params: SandboxParams) => {
    requireSelf(params, query.userId);
    const from = coordinatesOf(query.loc);
    if (!from) return { work: [] };
    const radius = Number(query.radius) > 0 ? Number(query.radius) : DEFAULT_SURVEY_RADIUS;
    const taken = new Set(
      assignments
        .all()
        .filter(
          (record) =>
            record.dataType === 'survey' &&
            TAKING_STATUSES.includes(String(record.status)) &&
            (record.qaInfo as { status?: unknown } | undefined)?.status !== 'rejected',
        )
        .map((record) => record.ref),
    );
    const populate = withCompany(sandbox, query.populateCompany);
    const work = surveys
      .all()
      .filter((survey) => isOpenCampaignSurvey(survey) && !survey.remote && !taken.has(survey.uuid))
      .map((survey) => {
        const point = coordinatesOf((survey.store as { loc?: unknown } | undefined)?.loc);
        return { survey, distance: point ? milesBetween(from, point) : undefined };
      })
      .filter(({ distance }) => distance !== undefined && distance <= radius)
      .sort((a, b) => (a.distance as number) - (b.distance as number))
      .map(({ survey }) => populate(survey));
    return { work };
  };
}

/** `userWork` find by "remoteSurvey": open remote surveys the worker does not hold yet. */
function remoteSurveys(sandbox: Sandbox) {
  const surveys = table(sandbox, 'surveys');
  const assignments = table(sandbox, 'assignments');
  return (query: Record<string, unknown>, params: SandboxParams) => {
    const userId = requireSelf(params, query.userId);
    const held = new Set(
      assignments
        .all()
        .filter((record) => record.user === userId && TAKING_STATUSES.includes(String(record.status)))
        .map((record) => record.ref),
    );
    const populate = withCompany(sandbox, query.populateCompany);
    const work = surveys
      .all()
      .filter((survey) => isOpenCampaignSurvey(survey) && Boolean(survey.remote) && !held.has(survey.uuid))
      .map(populate);
    return { work };
  };
}

export function installSurveySearch(sandbox: Sandbox): void {
  const userWork = sandbox.actions.get('userWork');
  userWork?.on('find', 'survey', surveysNear(sandbox));
  userWork?.on('find', 'remoteSurvey', remoteSurveys(sandbox));
}
