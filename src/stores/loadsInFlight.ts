/**
 * Loads under way, by what they ask. A store that is asked the same thing again while its load of it is
 * out (its own changes coming back as events do that) joins the running load rather than sending the
 * question again.
 */
export class LoadsInFlight {
  private readonly running = new Map<string, Promise<unknown>>();

  /** The running load of `question`, else the one `start` begins. */
  join<T>(question: unknown, start: () => Promise<T>): Promise<T> {
    const key = JSON.stringify(question);
    const running = this.running.get(key) as Promise<T> | undefined;
    if (running) return running;
    const started = start().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }
}
