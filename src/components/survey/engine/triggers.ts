/*
 * Tests answers against trigger definitions and acts on the run when a test passes or fails.
 * `getTriggerType` picks the class for a definition, and its constructor copies the operator and
 * values out of it. A caller then hands each trigger its owner through `setOwner`; until that
 * happens a check still compares, but its effects are skipped. `check` runs the operator and calls
 * one of two hooks, which the subclasses override to reach the run through `SurveyTriggerOwner`.
 */
import { isTriggerOperator, TRIGGER_OPERATORS, type TriggerOperatorName } from './operators';
import type { SurveyTriggerDefinition } from './types';

/** Something a "visible" trigger shows or hides. */
export interface SurveyVisibleObject {
  setVisible(visible: boolean): void;
}

/** What triggers may do to their run. */
export interface SurveyTriggerOwner {
  doComplete(): void;
  /** The named pages in page order, then the named questions in the order of the list. */
  getObjects(pages: string[], questions: string[]): SurveyVisibleObject[];
  setTriggerValue(name: string, value: unknown): void;
}

export class Trigger {
  static readonly operators = TRIGGER_OPERATORS;

  value: unknown;
  private operatorName: TriggerOperatorName = 'equal';

  get operator(): TriggerOperatorName {
    return this.operatorName;
  }

  /**
   * Case is ignored, and a name that `isTriggerOperator` refuses leaves the operator as it was, so
   * a new trigger keeps 'equal'.
   */
  set operator(name: string) {
    const lower = String(name ?? '').toLowerCase();
    if (isTriggerOperator(lower)) this.operatorName = lower;
  }

  getType(): string {
    return 'triggerbase';
  }

  /**
   * The answer is the left operand and the trigger's own value the right one, which matters for
   * operators that are not symmetric.
   */
  check(answer: unknown): void {
    if (Trigger.operators[this.operatorName](answer, this.value)) this.onSuccess();
    else this.onFailure();
  }

  protected onSuccess(): void {}

  protected onFailure(): void {}
}

/** A trigger of a definition whose type the engine does not know: it tests and does nothing. */
export class SurveyTrigger extends Trigger {
  readonly name: string;
  owner?: SurveyTriggerOwner;

  constructor(definition: SurveyTriggerDefinition) {
    super();
    this.name = String(definition.name ?? '');
    if (definition.operator !== undefined) this.operator = definition.operator;
    this.value = definition.value;
  }

  /** Tested on Next rather than when its question is answered. */
  get isOnNextPage(): boolean {
    return false;
  }

  setOwner(owner: SurveyTriggerOwner): void {
    this.owner = owner;
  }
}

export class SurveyTriggerComplete extends SurveyTrigger {
  getType(): string {
    return 'completetrigger';
  }

  get isOnNextPage(): boolean {
    return true;
  }

  protected onSuccess(): void {
    this.owner?.doComplete();
  }
}

export class SurveyTriggerSetValue extends SurveyTrigger {
  readonly setToName?: string;
  readonly setValue: unknown;

  constructor(definition: SurveyTriggerDefinition) {
    super(definition);
    this.setToName = definition.setToName;
    this.setValue = definition.setValue;
  }

  getType(): string {
    return 'setvaluetrigger';
  }

  protected onSuccess(): void {
    // Without a target name nothing is set, even when the test passes.
    if (this.setToName) this.owner?.setTriggerValue(this.setToName, this.setValue);
  }
}

/**
 * Tolerates malformed definitions: anything but a list gives no names, and items that are not
 * texts are dropped, so ['p1', 3] gives ['p1'].
 */
function namesOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
}

export class SurveyTriggerVisible extends SurveyTrigger {
  pages: string[] = [];
  questions: string[] = [];

  constructor(definition: SurveyTriggerDefinition) {
    super(definition);
    this.pages = namesOf(definition.pages);
    this.questions = namesOf(definition.questions);
  }

  getType(): string {
    return 'visibletrigger';
  }

  protected onSuccess(): void {
    this.show(true);
  }

  /**
   * A failed test acts too: it hides the same objects that a passed one shows.
   */
  protected onFailure(): void {
    this.show(false);
  }

  private show(visible: boolean): void {
    this.owner?.getObjects(this.pages, this.questions).forEach((object) => object.setVisible(visible));
  }
}

export type SurveyTriggerClass =
  | typeof SurveyTrigger
  | typeof SurveyTriggerComplete
  | typeof SurveyTriggerSetValue
  | typeof SurveyTriggerVisible;

/**
 * Returns the class, not an instance, so the caller constructs it. The match is exact: 'Complete'
 * gets the plain `SurveyTrigger`.
 */
export function getTriggerType(definition: SurveyTriggerDefinition): SurveyTriggerClass {
  switch (definition.type) {
    case 'complete':
      return SurveyTriggerComplete;
    case 'setvalue':
      return SurveyTriggerSetValue;
    case 'visible':
      return SurveyTriggerVisible;
    default:
      return SurveyTrigger;
  }
}
