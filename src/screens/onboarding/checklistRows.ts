/*
 * Works out the rows of the first-shift checklist from plain inputs, without fetching or storing
 * anything. Training and background rows come either from fixed data on the company or from the
 * steps of the onboarding record, never from both. A shift row and a payment row are added, the
 * rows are put in order and then split into open and done.
 */
import type { Certification } from '../../records/worker';
import type { NewFlowCompany } from '../../stores/home';
import { endTagOf, type UserOnboarding } from '../../stores/onboardings';

export type ChecklistType = 'training' | 'background' | 'shift' | 'payment';

/** One row of the first-shift checklist. */
export interface ChecklistTodo {
  key: string;
  type: ChecklistType;
  title: string;
  subTitle: string;
  buttonText: string;
  /** The row's glyph. */
  icon: string;
  isCompleted: boolean;
  /**
   * Set on training rows alone, as package is on background rows; the shift and payment rows have
   * neither.
   */
  trainingId?: string;
  package?: string;
}

export interface ChecklistSources {
  companyId: string;
  newBackgroundFlow: boolean;
  certs: readonly Certification[] | undefined;
  newFlowCompany: NewFlowCompany | undefined;
  /** The company's onboarding record, when the worker has one. */
  record: UserOnboarding | undefined;
  /**
   * Passed in by the caller, so the rule for when a background package counts as cleared stays
   * outside this module.
   */
  isCleared: (pkg: string, certs: readonly Certification[] | undefined) => boolean;
  t: (key: string) => string;
}

export interface Checklist {
  todo: ChecklistTodo[];
  done: ChecklistTodo[];
  /**
   * Also true when there are no training rows at all, since every() holds for an empty list. The
   * same goes for backgroundsDone.
   */
  trainingsDone: boolean;
  backgroundsDone: boolean;
}

/**
 * The rows, worked out from the stores at each drawing: a tag given, a first shift booked or a reload of
 * the onboardings moves a row to the done rows at once.
 */
export function buildChecklist(sources: ChecklistSources): Checklist {
  const { newFlowCompany, record, certs, isCleared, t } = sources;
  // Ids of the certs the worker holds. Certs that are not loaded yet count as none, so rows that
  // depend on a tag show as open.
  const held = new Set((certs ?? []).map((cert) => cert?.uuid));
  const trainings: ChecklistTodo[] = [];
  const backgrounds: ChecklistTodo[] = [];
  const trainingRow = (key: string, trainingId: string, subTitle: string, isCompleted: boolean) => ({
    key,
    type: 'training' as const,
    title: t('home.completeTraining'),
    subTitle,
    buttonText: t('home.startTraining'),
    icon: 'training',
    isCompleted,
    trainingId,
  });
  const backgroundRow = (key: string, pkg: string, subTitle: string, isCompleted: boolean) => ({
    key,
    type: 'background' as const,
    title: t('home.submitBackground'),
    subTitle,
    buttonText: t('home.beginBackgroundCheck'),
    icon: 'idCard',
    isCompleted,
    package: pkg,
  });

  // When present, this replaces the onboarding's steps entirely: one training and one background
  // row, whatever the record contains.
  const fixed = newFlowCompany?.norvikOnboardingOverwriteData;
  if (fixed) {
    trainings.push(
      trainingRow('training', fixed.trainingId, t('home.learn'), held.has(fixed.trainingEndTag)),
    );
    backgrounds.push(
      backgroundRow(
        'background',
        fixed.backgroundCheckType,
        t('home.backgroundCheckSubtitle'),
        isCleared(fixed.backgroundCheckType, certs) || held.has(fixed.backgroundCheckTypeEndTag),
      ),
    );
  } else {
    // A missing record, or steps that are no array, gives no rows here and leaves just shift and
    // payment.
    const steps = Array.isArray(record?.companyOnboarding?.steps) ? record.companyOnboarding.steps : [];
    for (const step of steps) {
      for (const substep of Array.isArray(step?.substeps) ? step.substeps : []) {
        const endTag = endTagOf(substep);
        // A substep without an end tag can never be done through a tag.
        const tagHeld = endTag !== undefined && held.has(endTag);
        // The two checks are independent: a substep with neither a training nor a check adds no
        // row. A training is done only by its tag, while a check is also done once its package is
        // cleared.
        if (substep.trainingId) {
          trainings.push(trainingRow(substep.uuid, substep.trainingId, substep.copy ?? '', tagHeld));
        }
        if (substep.backgroundCheckType) {
          const pkg = substep.backgroundCheckType;
          backgrounds.push(
            backgroundRow(substep.uuid, pkg, substep.copy ?? '', isCleared(pkg, certs) || tagHeld),
          );
        }
      }
    }
  }
  const shift: ChecklistTodo = {
    key: 'shift',
    type: 'shift',
    title: t('home.pickupShifts'),
    subTitle: t('home.bookFirstShift'),
    buttonText: t('home.selectShift'),
    icon: 'calendar',
    isCompleted: !!newFlowCompany?.firstShift,
  };
  // Never marked complete here, so the open rows always hold at least this one.
  const payment: ChecklistTodo = {
    key: 'payment',
    type: 'payment',
    title: t('home.setupPayments'),
    subTitle: t('home.setupPaymentAccount'),
    buttonText: t('home.goToPaymentSetup'),
    icon: 'paid',
    isCompleted: false,
  };
  // The new flow puts the shift ahead of the checks. With one training and one check the order is
  // training, shift, background, payment; otherwise it is training, background, shift, payment.
  const rows = sources.newBackgroundFlow
    ? [...trainings, shift, ...backgrounds, payment]
    : [...trainings, ...backgrounds, shift, payment];
  return {
    todo: rows.filter((row) => !row.isCompleted),
    done: rows.filter((row) => row.isCompleted),
    trainingsDone: trainings.every((row) => row.isCompleted),
    backgroundsDone: backgrounds.every((row) => row.isCompleted),
  };
}
