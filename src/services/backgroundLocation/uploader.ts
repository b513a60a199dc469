import type { Location, LocationProviderConfig } from './types';

/** The key-value store unsent positions wait in. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface UploaderDeps {
  storage: KeyValueStore;
  /** Where unsent positions are kept. */
  key: string;
  /** The signed-in worker's access token; the backend files positions under its owner only. */
  readToken: () => Promise<string | null>;
  report: (error: unknown) => void;
  /** The platform's HTTP request; `fetch` unless told otherwise. */
  send?: Send;
}

/** The part of `fetch` the uploader uses. */
export type Send = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<{ status: number }>;

/** Answers after which sending the same positions again cannot help. */
const hopeless = (status: number) => status >= 400 && status < 500 && ![401, 408, 429].includes(status);

/**
 * The provider's own uploader: each position goes to the configured address with the configured
 * `params` merged in, under the worker's token. While posting fails, the newest unsent positions wait
 * (as many as `maxRecordsToPersist`) and go with the next one. Uploads run one at a time.
 */
export function createUploader(deps: UploaderDeps) {
  const send: Send = deps.send ?? ((url, init) => fetch(url, init));
  let queue: Promise<void> = Promise.resolve();

  const read = async (): Promise<Location[]> => {
    try {
      const stored = await deps.storage.getItem(deps.key);
      const parsed: unknown = stored ? JSON.parse(stored) : [];
      return Array.isArray(parsed) ? (parsed as Location[]) : [];
    } catch {
      return [];
    }
  };
  const write = (locations: Location[]) => deps.storage.setItem(deps.key, JSON.stringify(locations));

  async function upload(location: Location, config: LocationProviderConfig): Promise<void> {
    if (!config.url) return;
    const limit =
      config.maxRecordsToPersist && config.maxRecordsToPersist > 0 ? config.maxRecordsToPersist : 1000;
    const waiting = [...(await read()), location].slice(-limit);
    const token = config.autoSync === false ? null : await deps.readToken();
    if (!token) return write(waiting);
    let status: number;
    try {
      const response = await send(config.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ location: waiting.map((record) => ({ ...record, ...config.params })) }),
      });
      // A platform that answers nothing counts as no connection.
      status = response?.status ?? 0;
    } catch {
      // No connection: the positions wait for the next one.
      return write(waiting);
    }
    if (status >= 200 && status < 300) return write([]);
    if (status === 0) return write(waiting);
    if (hopeless(status)) {
      deps.report(new Error(`The backend refused ${waiting.length} position(s) with status ${status}`));
      return write([]);
    }
    return write(waiting);
  }

  return {
    /** Posts the position with any that wait; completes when done, never fails. */
    record(location: Location, config: LocationProviderConfig): Promise<void> {
      queue = queue.then(() => upload(location, config)).catch(deps.report);
      return queue;
    },
    /** Positions not sent yet. */
    waiting: read,
  };
}

export type Uploader = ReturnType<typeof createUploader>;
