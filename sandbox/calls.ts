/** A service call a client made, as the sandbox received it: never the data sent, only what was asked. */
export interface ReceivedCall {
  path: string;
  method: string;
  id: string | number | null;
  /** The query as sent, `$client` flags included: two calls that differ there ask different things. */
  query: Record<string, unknown>;
  /** Milliseconds since the epoch at arrival. */
  at: number;
}

/**
 * The calls clients made, oldest first, for tests and the benchmark that check that one question is
 * asked once. Kept only in test and development mode, and only the latest ones.
 */
export class CallLog {
  private calls: ReceivedCall[] = [];

  constructor(private readonly limit = 10_000) {}

  record(call: ReceivedCall): void {
    this.calls.push(call);
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
  }

  list(): ReceivedCall[] {
    return [...this.calls];
  }

  clear(): void {
    this.calls = [];
  }
}

/** JSON with every record's keys in order, so that two equal queries give the same text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    return `{${entries.map(([key, entry]) => `${JSON.stringify(key)}:${canonical(entry)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** A question asked more than once: the same service, method, id and query. */
export interface RepeatedCall {
  path: string;
  method: string;
  id: string | number | null;
  query: Record<string, unknown>;
  times: number;
}

const WRITES = new Set(['create', 'update', 'patch', 'remove']);

/**
 * The calls of `calls` that ask what an earlier one asked. Calls that change something (`create`,
 * `patch`, `update`, `remove`) are left out: two of them are two changes, not one question twice. A
 * question asked again after a change to its service asks about changed records, so it counts afresh.
 */
export function repeatedCalls(calls: readonly Omit<ReceivedCall, 'at'>[]): RepeatedCall[] {
  const repeated = new Map<string, RepeatedCall>();
  /** By service: the questions asked since its last change. */
  const askedSinceChange = new Map<string, Set<string>>();
  for (const call of calls) {
    if (WRITES.has(call.method)) {
      askedSinceChange.delete(call.path);
      continue;
    }
    if (call.method !== 'find' && call.method !== 'get') continue;
    const key = canonical([call.path, call.method, call.id, call.query]);
    const asked = askedSinceChange.get(call.path) ?? new Set<string>();
    askedSinceChange.set(call.path, asked);
    if (!asked.has(key)) {
      asked.add(key);
      continue;
    }
    const seen = repeated.get(key);
    if (seen) seen.times += 1;
    else
      repeated.set(key, { path: call.path, method: call.method, id: call.id, query: call.query, times: 2 });
  }
  return [...repeated.values()];
}
