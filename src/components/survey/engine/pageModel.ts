import { action, computed, makeObservable, observable } from 'mobx';
import { ConditionRunner } from './conditionRunner';
import type { FunctionContext } from './functionFactory';
import type { SurveyQuestionModel } from './questionModel';
import type { SurveyModel } from './surveyModel';
import type { SurveyPageDefinition } from './types';

export class SurveyPageModel {
  readonly name: string;
  readonly conditionRunner?: ConditionRunner;
  /** The page's own visibility, before its questions are considered. */
  ownVisible: boolean;

  constructor(
    readonly definition: SurveyPageDefinition,
    readonly pageIndex: number,
    /** Names of all its elements in order, every type. */
    readonly questionNames: string[],
    readonly collection: SurveyModel,
    context?: FunctionContext,
  ) {
    this.name = String(definition.name ?? '');
    this.ownVisible = definition.visible ?? true;
    if (definition.visibleIf) {
      this.conditionRunner = new ConditionRunner('', context);
      this.conditionRunner.expression = definition.visibleIf;
    }
    makeObservable(this, {
      ownVisible: observable,
      visible: computed,
      setVisible: action,
      resetVisible: action,
    });
  }

  /** Its question models in page order. */
  get questions(): SurveyQuestionModel[] {
    return this.questionNames
      .map((name) => this.collection.getQuestion(name))
      .filter((question): question is SurveyQuestionModel => question !== undefined);
  }

  /** Shown by navigation only while it is visible itself and has something visible to show. */
  get visible(): boolean {
    return this.ownVisible && this.questions.some((question) => question.visible);
  }

  setVisible(visible: boolean): void {
    this.ownVisible = visible;
  }

  resetVisible(): void {
    if (this.conditionRunner) this.ownVisible = this.conditionRunner.run(this.collection.conditionValues);
  }
}
