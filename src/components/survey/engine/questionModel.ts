/*
 * Holds the observable state of one survey question: its answer, comment, error, number, title,
 * visibility and choices. A new answer enters through setValue, which stores it and then has the
 * run refresh visibility, numbers and titles before triggers are tested. The run calls back into
 * each question's reset methods, which read the run's current answers. Validation builds its rules
 * from the definition and stops at the first failure. The models inside a "multipletext" have no
 * run, so their answers cause no further steps.
 */
import { action, computed, makeObservable, observable, observableRef, toJS } from 'mobx';
import { ConditionRunner } from './conditionRunner';
import type { FunctionContext } from './functionFactory';
import type { SurveyPageModel } from './pageModel';
import { fillPlaceholders } from './placeholders';
import type { SurveyModel } from './surveyModel';
import type { SurveyChoice, SurveyElementDefinition, SurveyValidatorDefinition } from './types';
import { SurveyQuestionValidator } from './validators';
import { copyPlain, isAbsent, textOf } from './values';

export interface SurveyQuestionOptions {
  /** Uniform in [0, 1); shuffles "random" choices. */
  random?: () => number;
  /** The clock that the functions of its condition read. */
  context?: FunctionContext;
}

function choiceText(choice: SurveyChoice): string {
  if (typeof choice === 'string') return choice;
  // Only a missing text falls back to the value; an empty text is kept as the shown one.
  if (choice !== null && typeof choice === 'object') return choice.text ?? textOf(choice.value);
  return textOf(choice);
}

function compareChoices(a: SurveyChoice, b: SurveyChoice): number {
  const left = choiceText(a);
  const right = choiceText(b);
  // Compares by character codes, not by locale, so 'Zed' sorts before 'alpha'.
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Fisher–Yates: from the last position down to the second, swap with a position drawn up to it. */
function shuffle<T>(list: T[], random: () => number): T[] {
  for (let index = list.length - 1; index >= 1; index -= 1) {
    // With four items, a draw of 0.5 for the last position gives floor(0.5 * 4) = 2. The minimum
    // keeps the position inside the list even if the source returns 1.
    const drawn = Math.min(index, Math.floor(random() * (index + 1)));
    [list[index], list[drawn]] = [list[drawn], list[index]];
  }
  return list;
}

function orderedChoices(definition: SurveyElementDefinition, random: () => number): SurveyChoice[] {
  // Sorting and shuffling work in place, so they are given a copy and the definition keeps its own
  // order.
  const choices = Array.isArray(definition.choices) ? copyPlain(definition.choices) : [];
  const order = typeof definition.choicesOrder === 'string' ? definition.choicesOrder.toLowerCase() : 'none';
  if (order === 'asc') return choices.sort(compareChoices);
  // Swapping the arguments, rather than reversing a sorted list, leaves choices with equal texts
  // in definition order.
  if (order === 'desc') return choices.sort((a, b) => compareChoices(b, a));
  if (order === 'random') return shuffle(choices, random);
  return choices;
}

/** A picked file that already has an address: the address is what the answer keeps. */
function fileAddressOf(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const uri = (value as { uri?: unknown }).uri;
  return typeof uri === 'string' ? uri : undefined;
}

export class SurveyQuestionModel {
  readonly definition: SurveyElementDefinition;
  /** The run; absent for the item models of a "multipletext". */
  readonly collection?: SurveyModel;
  page: SurveyPageModel | undefined = undefined;
  readonly conditionRunner?: ConditionRunner;

  value: unknown = undefined;
  comment: string | undefined = undefined;
  error: string | undefined = undefined;
  /** 0 while it has none. */
  number = 0;
  title: string;
  visible: boolean;
  choices: SurveyChoice[];
  /** The item models of a "multipletext". */
  readonly questions: SurveyQuestionModel[];

  constructor(
    definition: SurveyElementDefinition,
    collection?: SurveyModel,
    options: SurveyQuestionOptions = {},
  ) {
    this.definition = definition;
    this.collection = collection;
    // The name getter reads the definition, so the definition must be assigned first. An empty
    // title also falls back to the name.
    this.title = String(definition.title || this.name);
    this.visible = definition.visible ?? true;
    this.choices = orderedChoices(definition, options.random ?? Math.random);
    if (definition.visibleIf) {
      this.conditionRunner = new ConditionRunner('', options.context);
      this.conditionRunner.expression = definition.visibleIf;
    }
    const items =
      definition.type === 'multipletext' && Array.isArray(definition.items) ? definition.items : [];
    // Items are forced to type 'text' and get no run, which makes setValue stop after storing and
    // resetVisible do nothing.
    this.questions = items.map(
      (item) => new SurveyQuestionModel({ ...item, type: 'text' }, undefined, options),
    );

    // Comes after the assignments because MobX converts properties that already exist. The answer,
    // page and choices are tracked by reference: replacing one notifies observers, changing its
    // contents does not.
    makeObservable(this, {
      page: observableRef,
      value: observableRef,
      comment: observable,
      error: observable,
      number: observable,
      title: observable,
      visible: observable,
      choices: observableRef,
      plainValue: computed,
      setValue: action,
      setComment: action,
      setVisible: action,
      resetVisible: action,
      resetTitle: action,
      setError: action,
      setPage: action,
      validate: action,
    });
  }

  get name(): string {
    return String(this.definition.name ?? '');
  }

  get type(): SurveyElementDefinition['type'] {
    return this.definition.type;
  }

  /** What the validators read: a copy that shares nothing with the observed answer. */
  get plainValue(): unknown {
    return copyPlain(toJS(this.value));
  }

  /** An answer from a widget or a trigger, with every consequence an answer has in the run. */
  setValue(value: unknown, comment?: string): void {
    const address = this.type === 'file' ? fileAddressOf(value) : undefined;
    this.value = address ?? value;
    // Without a comment argument the earlier comment stays.
    if (!isAbsent(comment)) this.comment = comment;
    const run = this.collection;
    if (run === undefined) return;
    // Visibility goes first because it can erase answers, and both the numbers and the titles
    // depend on what remains.
    run.resetVisible();
    run.regenerateNumbers();
    run.resetTitle();
    // Triggers get the value as it was passed in, not the address that may have been stored in its
    // place.
    run.runAnswerTriggers(this.name, value);
    if (this.type === 'file' && run.apis.onUpload && !isAbsent(value)) run.apis.onUpload(value, this);
  }

  setComment(comment: string | undefined): void {
    this.comment = comment;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  /** A question hidden by its condition loses its answer, so hidden answers never reach the results. */
  resetVisible(): void {
    // Without a condition the visibility stays as the definition or a trigger left it.
    if (this.conditionRunner === undefined || this.collection === undefined) return;
    this.visible = this.conditionRunner.run(this.collection.conditionValues);
    // The comment is left alone; setVisible, in contrast, never erases the answer.
    if (!this.visible) this.value = undefined;
  }

  resetTitle(): void {
    // Starts from the definition's title, since the current one may already have its placeholders
    // filled with older answers.
    const title = String(this.definition.title || this.name);
    this.title = this.collection ? fillPlaceholders(title, this.collection.results) : title;
  }

  setError(error: string | undefined): void {
    this.error = error;
  }

  setPage(page: SurveyPageModel): void {
    this.page = page;
  }

  /** Runs the question's rules in order; the first failing one's message becomes `error`. */
  validate(): boolean {
    // Trimming writes the answer directly, so it sets off no triggers, and it happens for hidden
    // questions too.
    if (typeof this.value === 'string') this.value = this.value.trim();
    if (!this.visible) return true;
    const validator = new SurveyQuestionValidator(this);
    for (const rule of this.rules()) {
      const check = validator.checkFor(rule.type);
      // A rule type without a check is skipped.
      if (check === undefined) continue;
      const message = check(this.plainValue, rule);
      // A passing rule clears the message left by an earlier validation.
      this.error = message;
      if (message !== undefined) return false;
    }
    return true;
  }

  private rules(): SurveyValidatorDefinition[] {
    const definition = this.definition;
    const rules: SurveyValidatorDefinition[] = [];
    if (definition.isRequired) rules.push({ type: 'required', text: definition.requiredErrorText });
    const value = this.value;
    const hasLengthBounds = definition.minLength !== undefined || definition.maxLength !== undefined;
    // Blank answers get no length rule, so with a minLength of 3 an optional '' passes while 'ab'
    // is checked.
    if (!isAbsent(value) && value !== '' && value !== 0 && value !== false && hasLengthBounds) {
      rules.push({
        type: 'text',
        minLength: definition.minLength,
        maxLength: definition.maxLength,
        text: definition.lengthValidationErrorText,
      });
    }
    if (Array.isArray(definition.validators)) rules.push(...definition.validators);
    return rules;
  }
}
