/*
 * Keeps a table of functions that survey conditions can call and runs them by name. A function
 * takes its arguments as one list plus a context that supplies the clock, so date results depend
 * on the caller's time rather than the system's. The built-in functions are entered when a factory
 * is constructed, and later registrations go into the same table under lower-cased names.
 */
import dayjs from 'dayjs';
import { isAbsent, isEmptyOperand, parseDecimal } from './values';

/** What a function may read besides its arguments. */
export interface FunctionContext {
  now(): Date;
}

export type SurveyFunction = (params: unknown[], context: FunctionContext) => unknown;

const systemClock: FunctionContext = { now: () => new Date() };

/**
 * Flattens nested lists and skips what is not a finite number, so 1, [2, [3]] and true yield 1, 2,
 * 3 and a sum of 6.
 */
function numbersIn(params: unknown[]): number[] {
  const found: number[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (typeof value === 'number' && Number.isFinite(value)) found.push(value);
    else if (typeof value === 'string') {
      const parsed = parseDecimal(value);
      if (parsed !== undefined && Number.isFinite(parsed)) found.push(parsed);
    }
  };
  params.forEach(visit);
  return found;
}

function dateOf(value: unknown): dayjs.Dayjs | undefined {
  // Absent values must stop here because dayjs(undefined) means the current moment, and a boolean
  // would become a time in 1970.
  if (isAbsent(value) || value === '' || typeof value === 'boolean') return undefined;
  const parsed = dayjs(value as string | number | Date);
  return parsed.isValid() ? parsed : undefined;
}

const COMMON_FUNCTIONS: Readonly<Record<string, SurveyFunction>> = {
  iif: ([condition, whenTrue, whenFalse]) => (isEmptyOperand(condition) ? whenFalse : whenTrue),
  today: ([days], context) => {
    // A missing or unreadable offset counts as 0 days, which gives the start of the current day.
    const offset = typeof days === 'number' ? days : parseDecimal(String(days ?? '0'));
    return dayjs(context.now())
      .startOf('day')
      .add(offset ?? 0, 'day')
      .toDate();
  },
  currentDate: (_params, context) => context.now(),
  age: ([birthDate], context) => {
    const born = dateOf(birthDate);
    // Counts completed years: born 2000-06-15, the age on 2024-06-14 is 23.
    return born === undefined ? undefined : dayjs(context.now()).diff(born, 'year');
  },
  sum: (params) => numbersIn(params).reduce((total, value) => total + value, 0),
  min: (params) => {
    const values = numbersIn(params);
    // Math.min of no numbers is Infinity, so an empty list is answered with undefined instead.
    return values.length === 0 ? undefined : Math.min(...values);
  },
  max: (params) => {
    const values = numbersIn(params);
    return values.length === 0 ? undefined : Math.max(...values);
  },
  avg: (params) => {
    const values = numbersIn(params);
    // Guards against 0 / 0, which would give NaN.
    return values.length === 0
      ? undefined
      : values.reduce((total, value) => total + value, 0) / values.length;
  },
};

/** The named functions that conditions may call. Names are matched without regard to case. */
export class FunctionFactory {
  /**
   * Built while the class is being defined, so COMMON_FUNCTIONS has to stand above the class.
   */
  static readonly Instance = new FunctionFactory();

  private readonly functions = new Map<string, SurveyFunction>();

  constructor() {
    for (const [name, run] of Object.entries(COMMON_FUNCTIONS)) this.register(name, run);
  }

  /**
   * Registering a name again, in whatever case, replaces the earlier function.
   */
  register(name: string, run: SurveyFunction): void {
    this.functions.set(name.toLowerCase(), run);
  }

  unregister(name: string): void {
    this.functions.delete(name.toLowerCase());
  }

  hasFunction(name: string): boolean {
    return this.functions.has(name.toLowerCase());
  }

  /** An unknown name gives an absent value, so a condition calling it tests as unanswered. */
  run(name: string, params: unknown[], context: FunctionContext = systemClock): unknown {
    const run = this.functions.get(name.toLowerCase());
    return run === undefined ? undefined : run(params, context);
  }
}
