import { convert } from '@feathersjs/errors';

/** An error the next call should fail with, in the backend's error record shape. */
export interface ErrorRecord {
  name?: string;
  code?: number;
  className?: string;
  message?: string;
  data?: unknown;
}

interface FaultSet {
  delayMs?: number;
  failures: { method?: string; error: ErrorRecord }[];
}

/** Switches that tests flip to make a service slow or make its next call fail. */
export class Faults {
  private readonly byPath = new Map<string, FaultSet>();

  private entry(path: string): FaultSet {
    let set = this.byPath.get(path);
    if (!set) {
      set = { failures: [] };
      this.byPath.set(path, set);
    }
    return set;
  }

  delay(path: string, ms: number): void {
    this.entry(path).delayMs = ms > 0 ? ms : undefined;
  }

  failNext(path: string, error: ErrorRecord, method?: string): void {
    this.entry(path).failures.push({ method, error });
  }

  clear(): void {
    this.byPath.clear();
  }

  /** Runs before a call: waits out a delay, then throws a queued failure meant for this method. */
  async apply(path: string, method: string): Promise<void> {
    const set = this.byPath.get(path);
    if (!set) return;
    if (set.delayMs) await new Promise((resolve) => setTimeout(resolve, set.delayMs));
    const index = set.failures.findIndex((failure) => !failure.method || failure.method === method);
    if (index >= 0) {
      const [{ error }] = set.failures.splice(index, 1);
      throw convert({ name: 'GeneralError', message: 'Error', ...error });
    }
  }
}
