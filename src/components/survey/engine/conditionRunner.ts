import { ConditionNode } from './conditions';
import { ConditionsParser } from './conditionsParser';
import type { FunctionContext } from './functionFactory';
import { ProcessValue } from './processValue';

/** Holds one condition text parsed once and evaluates it against the answers as often as asked. */
export class ConditionRunner {
  readonly root = new ConditionNode();
  readonly processValue: ProcessValue;
  /** Why the text did not parse; such a condition is empty and holds. */
  parseError?: string;
  private text = '';
  private readonly parser = new ConditionsParser();

  constructor(expression = '', context?: FunctionContext) {
    this.processValue = new ProcessValue(context);
    this.expression = expression;
  }

  get expression(): string {
    return this.text;
  }

  set expression(value: string) {
    const next = value ?? '';
    if (next === this.text) return;
    this.text = next;
    this.parser.parse(next, this.root);
    this.parseError = this.parser.error;
  }

  run(values: Record<string, unknown>): boolean {
    this.processValue.values = values;
    return this.root.run(this.processValue);
  }
}
