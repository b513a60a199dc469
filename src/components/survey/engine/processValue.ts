import type { FunctionContext } from './functionFactory';
import { resolvePath } from './values';

/** Resolves the names in braces of a condition against the run's answers. */
export class ProcessValue {
  values: Record<string, unknown> = {};

  constructor(readonly context: FunctionContext = { now: () => new Date() }) {}

  hasValue(name: string): boolean {
    return resolvePath(this.values, name).found;
  }

  getValue(name: string): unknown {
    return resolvePath(this.values, name).value;
  }
}
