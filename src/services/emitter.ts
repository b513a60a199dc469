/** A handler of one named event. */
export type Handler<P> = (payload: P) => unknown;

export interface Emitter<Events extends Record<string, unknown>> {
  on<E extends keyof Events>(event: E, handler: Handler<Events[E]>): () => void;
  off<E extends keyof Events>(event: E, handler: Handler<Events[E]>): void;
  emit<E extends keyof Events>(event: E, payload: Events[E]): void;
  /** Drops every handler and every held event. */
  clear(): void;
}

/** How many events of one name are kept for a handler that has not subscribed yet. */
const HELD_LIMIT = 20;

/**
 * Named events with their handlers. Events named in `hold` that arrive while nobody listens (a tapped
 * notification that launched the app, a geofence crossing that woke it) are kept and handed to the
 * first handler that subscribes, on the next turn of the event loop.
 */
export function createEmitter<Events extends Record<string, unknown>>(
  options: { hold?: (keyof Events)[]; onHandlerError?: (error: unknown) => void } = {},
): Emitter<Events> {
  const handlers = new Map<keyof Events, Set<Handler<never>>>();
  const held = new Map<keyof Events, unknown[]>();
  const holds = new Set(options.hold ?? []);

  const call = (handler: Handler<never>, payload: unknown) => {
    try {
      const result = handler(payload as never);
      if (result instanceof Promise) result.catch((error: unknown) => options.onHandlerError?.(error));
    } catch (error) {
      options.onHandlerError?.(error);
    }
  };

  return {
    on(event, handler) {
      const set = handlers.get(event) ?? new Set();
      set.add(handler as Handler<never>);
      handlers.set(event, set);
      const waiting = held.get(event);
      if (waiting && waiting.length > 0) {
        held.delete(event);
        setTimeout(() => {
          for (const payload of waiting) call(handler as Handler<never>, payload);
        }, 0);
      }
      return () => set.delete(handler as Handler<never>);
    },
    off(event, handler) {
      handlers.get(event)?.delete(handler as Handler<never>);
    },
    emit(event, payload) {
      const set = handlers.get(event);
      if (!set || set.size === 0) {
        if (holds.has(event)) held.set(event, [...(held.get(event) ?? []), payload].slice(-HELD_LIMIT));
        return;
      }
      for (const handler of [...set]) call(handler, payload);
    },
    clear() {
      handlers.clear();
      held.clear();
    },
  };
}
