import type { VoiceEventName, VoiceEvents } from './types';

/** The subscriptions of a driver: handlers run in the order they were added. */
export class VoiceListeners {
  private readonly byEvent = new Map<VoiceEventName, Set<(...args: unknown[]) => void>>();

  add<E extends VoiceEventName>(event: E, handler: VoiceEvents[E]): () => void {
    const set = this.byEvent.get(event) ?? new Set();
    set.add(handler as (...args: unknown[]) => void);
    this.byEvent.set(event, set);
    return () => {
      set.delete(handler as (...args: unknown[]) => void);
    };
  }

  emit<E extends VoiceEventName>(event: E, ...args: Parameters<VoiceEvents[E]>): void {
    for (const handler of [...(this.byEvent.get(event) ?? [])]) {
      handler(...args);
    }
  }
}
