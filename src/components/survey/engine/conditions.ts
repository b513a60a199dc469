import { FunctionFactory } from './functionFactory';
import {
  CONDITION_OPERATORS,
  isConditionOperator,
  UNARY_OPERATORS,
  type ConditionOperatorName,
} from './operators';
import { ProcessValue } from './processValue';
import { isAbsent } from './values';

const QUOTES = new Set(["'", '"']);

/** One side of a comparison, as the parser wrote it: a reference in braces, a constant, or a call. */
export class Operand {
  /** A text as written (quotes and braces kept), or a value the parser read itself (a number, a list). */
  constructor(readonly text: unknown) {}

  getValue(processValue: ProcessValue): unknown {
    const text = this.text;
    if (isAbsent(text)) return undefined;
    if (typeof text !== 'string' || text === '') return text;
    const lower = text.toLowerCase();
    if (lower === 'true') return true;
    if (lower === 'false') return false;
    let rest = text;
    if (QUOTES.has(rest[0])) rest = rest.slice(1);
    if (rest.length > 0 && QUOTES.has(rest[rest.length - 1])) rest = rest.slice(0, -1);
    if (rest.length >= 3 && rest.startsWith('{') && rest.endsWith('}')) {
      const name = rest.slice(1, -1);
      return processValue.hasValue(name) ? processValue.getValue(name) : undefined;
    }
    return rest;
  }
}

/** A call of a named function; its text is the function's name. */
export class FunctionOperand extends Operand {
  constructor(
    name: string,
    readonly parameters: Operand[] = [],
  ) {
    super(name);
  }

  getValue(processValue: ProcessValue): unknown {
    const values = this.parameters.map((parameter) => parameter.getValue(processValue));
    return FunctionFactory.Instance.run(String(this.text), values, processValue.context);
  }
}

/** A condition used as a function argument, as in iif({a} > 1, 'x', 'y'); its value is the condition's. */
export class ConditionNodeOperand extends Operand {
  constructor(readonly node: ConditionNode) {
    super(undefined);
  }

  getValue(processValue: ProcessValue): unknown {
    return this.node.run(processValue);
  }
}

export class Condition {
  /** The operator tests, one table for all conditions. */
  static readonly operators = CONDITION_OPERATORS;

  left?: Operand;
  right?: Operand;
  private operatorName: ConditionOperatorName = 'equal';

  get operator(): ConditionOperatorName {
    return this.operatorName;
  }

  set operator(name: string) {
    const lower = String(name).toLowerCase();
    if (isConditionOperator(lower)) this.operatorName = lower;
  }

  perform(left?: Operand, right?: Operand, processValue?: ProcessValue): boolean {
    const l = left ?? this.left;
    if (l === undefined) return false;
    return this.performExplicit(l, right ?? this.right, processValue);
  }

  performExplicit(
    left: Operand | undefined,
    right: Operand | undefined,
    processValue?: ProcessValue,
  ): boolean {
    const values = processValue ?? new ProcessValue();
    const leftValue = left === undefined ? undefined : left.getValue(values);
    // A bare true or false stands for itself; "empty" and "notempty" still test a true or false answer.
    if (
      right === undefined &&
      !UNARY_OPERATORS.includes(this.operatorName) &&
      typeof leftValue === 'boolean'
    ) {
      return leftValue;
    }
    const rightValue = right === undefined ? undefined : right.getValue(values);
    return Condition.operators[this.operatorName](leftValue, rightValue);
  }
}

export type ConditionConnective = 'and' | 'or';

const CONNECTIVE_SPELLINGS: Readonly<Record<string, ConditionConnective>> = {
  and: 'and',
  '&': 'and',
  '&&': 'and',
  or: 'or',
  '|': 'or',
  '||': 'or',
};

export class ConditionNode {
  children: (Condition | ConditionNode)[] = [];
  private connectiveName: ConditionConnective = 'and';

  get connective(): ConditionConnective {
    return this.connectiveName;
  }

  set connective(value: string) {
    const key = String(value).toLowerCase();
    if (Object.prototype.hasOwnProperty.call(CONNECTIVE_SPELLINGS, key)) {
      this.connectiveName = CONNECTIVE_SPELLINGS[key];
    }
  }

  get isEmpty(): boolean {
    return this.children.length === 0;
  }

  clear(): void {
    this.children = [];
    this.connectiveName = 'and';
  }

  run(processValue: ProcessValue): boolean {
    const holds = (child: Condition | ConditionNode) =>
      child instanceof ConditionNode
        ? child.run(processValue)
        : child.left !== undefined && child.performExplicit(child.left, child.right, processValue);
    return this.connectiveName === 'and' ? this.children.every(holds) : this.children.some(holds);
  }
}
