import { action, computed, configure, makeObservable, observable, observableRef, toJS } from 'mobx';
import type { FunctionContext } from './functionFactory';
import { SurveyPageModel } from './pageModel';
import { SurveyQuestionModel } from './questionModel';
import { formatAnswer } from './results';
import {
  getTriggerType,
  type SurveyTrigger,
  type SurveyTriggerOwner,
  type SurveyVisibleObject,
} from './triggers';
import type { SurveyDefinition, SurveyElementDefinition, SurveyPageDefinition, SurveyResults } from './types';
import { compareWholeNumberTexts, copyPlain, isPlainWholeNumber, isValueEmpty } from './values';

// Validation and the upload callback write answers directly, outside the run's actions.
configure({ enforceActions: 'never' });

export interface SurveyApis {
  /** Called once, when the run completes, with the results at that time. */
  onComplete?: (results: SurveyResults) => void;
  /**
   * Called after a "file" question is answered, with the value as the widget gave it; it may later put
   * the uploaded file's address in the question's `value`.
   */
  onUpload?: (value: unknown, question: SurveyQuestionModel) => void;
}

export interface SurveyModelOptions {
  /** Uniform in [0, 1); shuffles "random" choices. Math.random by default. */
  random?: () => number;
  /** The clock of the condition functions (today, currentDate, age). */
  now?: () => Date;
  /** Faults in the definition that the run works around are reported here; nothing by default. */
  reportError?: (error: Error) => void;
}

export interface SurveyPageProps {
  name: string;
  questions: SurveyQuestionModel[];
}

const NON_QUESTION_TYPES: readonly string[] = ['html', 'panel'];

function elementsOf(page: SurveyPageDefinition): SurveyElementDefinition[] {
  const elements = page.elements ?? page.questions;
  return Array.isArray(elements) ? elements : [];
}

/** Plain whole-number names first in rising order, then the others in definition order. */
function orderedIndex(entries: Map<string, SurveyQuestionModel>): Record<string, SurveyQuestionModel> {
  const names = [...entries.keys()];
  const numeric = names.filter(isPlainWholeNumber).sort(compareWholeNumberTexts);
  const others = names.filter((name) => !isPlainWholeNumber(name));
  const index: Record<string, SurveyQuestionModel> = {};
  for (const name of [...numeric, ...others]) index[name] = entries.get(name) as SurveyQuestionModel;
  return index;
}

/** One run of a survey definition: pages, answers, visibility, numbers, titles, triggers and results. */
export class SurveyModel implements SurveyTriggerOwner {
  readonly apis: SurveyApis;
  readonly isPreview: boolean;
  readonly pages: SurveyPageModel[];
  readonly questionNamesInOrder: string[] = [];
  readonly triggers: SurveyTrigger[];
  questions: Record<string, SurveyQuestionModel>;
  curPageIndex = 0;
  isComplete = false;

  private readonly reportError: (error: Error) => void;
  private readonly reported = new Set<string>();
  /** Questions whose answer is being passed on by their triggers, against "setvalue" cycles. */
  private readonly settingNames = new Set<string>();

  constructor(
    definition: SurveyDefinition,
    apis: SurveyApis = {},
    isPreview = false,
    options: SurveyModelOptions = {},
  ) {
    this.apis = apis;
    this.isPreview = isPreview;
    this.reportError = options.reportError ?? (() => {});
    const random = options.random ?? Math.random;
    const context: FunctionContext = { now: options.now ?? (() => new Date()) };

    // The run marks panels and may replace pages; the caller's definition stays as it was.
    const copy = copyPlain(definition);
    const pageDefinitions = Array.isArray(copy.pages) ? copy.pages : [];
    const pages = isPreview
      ? [{ name: 'Preview', title: 'Preview', elements: pageDefinitions.flatMap(elementsOf) }]
      : pageDefinitions;

    const entries = new Map<string, SurveyQuestionModel>();
    this.pages = pages.map((pageDefinition, pageIndex) => {
      const names: string[] = [];
      for (const element of elementsOf(pageDefinition)) {
        if (element.type === 'panel') element.showTitle = false;
        const name = String(element.name ?? '');
        names.push(name);
        if (!NON_QUESTION_TYPES.includes(element.type)) this.questionNamesInOrder.push(name);
        entries.set(name, new SurveyQuestionModel(element, this, { random, context }));
      }
      const page = new SurveyPageModel(pageDefinition, pageIndex, names, this, context);
      for (const name of names) entries.get(name)?.setPage(page);
      return page;
    });
    this.questions = orderedIndex(entries);

    const triggerDefinitions = Array.isArray(copy.triggers) ? copy.triggers : [];
    this.triggers = triggerDefinitions.map((triggerDefinition) => {
      const TriggerClass = getTriggerType(triggerDefinition);
      const trigger = new TriggerClass(triggerDefinition);
      trigger.setOwner(this);
      return trigger;
    });

    makeObservable(this, {
      questions: observableRef,
      curPageIndex: observable,
      isComplete: observable,
      conditionValues: computed,
      results: computed,
      currentPageProps: computed,
      nextPageIndex: computed,
      prevPageIndex: computed,
      resetVisible: action,
      regenerateNumbers: action,
      resetTitle: action,
      nextPage: action,
      prevPage: action,
      onComplete: action,
      doComplete: action,
      setTriggerValue: action,
    });

    this.reportConditionErrors();
    // Evaluated once at the start too, so that a question hidden by its condition starts hidden.
    this.resetVisible();
    this.regenerateNumbers();
    this.resetTitle();
  }

  get questionList(): SurveyQuestionModel[] {
    return Object.values(this.questions);
  }

  hasQuestion(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.questions, name);
  }

  getQuestion(name: string): SurveyQuestionModel | undefined {
    return this.hasQuestion(name) ? this.questions[name] : undefined;
  }

  /** Every question's raw answer by name, unanswered ones included. */
  get conditionValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const question of this.questionList) values[question.name] = question.value;
    return values;
  }

  get results(): SurveyResults {
    const results: SurveyResults = {};
    for (const question of this.questionList) {
      if (isValueEmpty(question.value)) continue;
      const value = copyPlain(toJS(question.value));
      results[question.name] =
        question.type === 'text' ? formatAnswer(value, question.definition.inputType) : value;
    }
    for (const question of this.questionList) {
      const { hasComment, hasOther } = question.definition;
      if ((hasComment || hasOther) && !isValueEmpty(question.comment)) {
        results[`${question.name}-Comment`] = question.comment;
      }
    }
    return results;
  }

  get currentPageProps(): SurveyPageProps {
    const page = this.pages[this.curPageIndex];
    return { name: page?.name ?? '', questions: page?.questions ?? [] };
  }

  get nextPageIndex(): number {
    for (let index = this.curPageIndex + 1; index < this.pages.length; index += 1) {
      if (this.pages[index].visible) return index;
    }
    return -1;
  }

  get prevPageIndex(): number {
    for (let index = Math.min(this.curPageIndex, this.pages.length) - 1; index >= 0; index -= 1) {
      if (this.pages[index].visible) return index;
    }
    return -1;
  }

  resetVisible(): void {
    for (const question of this.questionList) question.resetVisible();
    for (const page of this.pages) page.resetVisible();
  }

  regenerateNumbers(): void {
    let counter = 1;
    for (const name of this.questionNamesInOrder) {
      const question = this.getQuestion(name);
      if (question?.visible && question.page?.visible) {
        question.number = counter;
        counter += 1;
      }
    }
  }

  resetTitle(): void {
    for (const question of this.questionList) question.resetTitle();
  }

  /** The triggers of an answered question, with the answer as it was given. */
  runAnswerTriggers(name: string, value: unknown): void {
    const triggers = this.triggers.filter((trigger) => !trigger.isOnNextPage && trigger.name === name);
    if (triggers.length === 0) return;
    this.settingNames.add(name);
    try {
      for (const trigger of triggers) trigger.check(value);
    } finally {
      this.settingNames.delete(name);
    }
    // A "visible" trigger may have shown or hidden questions after they were numbered.
    this.regenerateNumbers();
  }

  nextPage(): void {
    if (this.isComplete) return;
    const page = this.pages[this.curPageIndex];
    const questions = page?.questions ?? [];
    for (const question of questions) {
      if (!question.validate()) return;
    }
    for (const trigger of this.triggers) {
      if (trigger.isOnNextPage && page?.questionNames.includes(trigger.name)) {
        trigger.check(this.getQuestion(trigger.name)?.value);
      }
    }
    if (this.isComplete) return;
    const next = this.nextPageIndex;
    if (next !== -1) this.curPageIndex = next;
    else this.onComplete();
  }

  prevPage(): void {
    const previous = this.prevPageIndex;
    if (previous !== -1) this.curPageIndex = previous;
  }

  /** Completes the run; a run completes at most once. */
  onComplete(): void {
    if (this.isComplete) return;
    this.isComplete = true;
    this.apis.onComplete?.(this.results);
  }

  doComplete(): void {
    this.onComplete();
  }

  getObjects(pages: string[], questions: string[]): SurveyVisibleObject[] {
    const found: SurveyVisibleObject[] = this.pages.filter((page) => pages.includes(page.name));
    for (const name of questions) {
      const question = this.getQuestion(name);
      if (question) found.push(question);
    }
    return found;
  }

  setTriggerValue(name: string, value: unknown): void {
    const question = this.getQuestion(name);
    // A chain of "setvalue" triggers that comes back to a question it is already setting ends there.
    if (question === undefined || this.settingNames.has(name)) return;
    question.setValue(copyPlain(value));
  }

  /** Reports a fault of the definition once per run, however often the run meets it. */
  reportErrorOnce(key: string, error: Error): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.reportError(error);
  }

  private reportConditionErrors(): void {
    const runners = [...this.questionList, ...this.pages].map((owner) => owner.conditionRunner);
    for (const runner of runners) {
      if (runner?.parseError !== undefined) {
        this.reportErrorOnce(
          `condition:${runner.expression}`,
          new Error(`Survey condition "${runner.expression}" does not parse: ${runner.parseError}`),
        );
      }
    }
  }
}
