interface Waiting {
  task: () => void;
  cancelled: boolean;
}

/** The tasks asked for since the last frame, in the order asked. */
let batch: Waiting[] | undefined;

/**
 * Runs `task` after the next frame has been painted; returns what cancels it. Everything asked for one
 * frame runs in one task, in the order asked: a screen and its parts keep the order their effects had,
 * and a load of one that another's would have joined still finds it under way.
 */
export function afterNextFrame(task: () => void): () => void {
  const waiting: Waiting = { task, cancelled: false };
  if (!batch) {
    const tasks: Waiting[] = [];
    batch = tasks;
    // The frame callback comes just before the paint; the timer's task only after it.
    requestAnimationFrame(() => {
      batch = undefined;
      setTimeout(() => {
        let failure: { error: unknown } | undefined;
        for (const each of tasks) {
          if (each.cancelled) continue;
          try {
            each.task();
          } catch (error) {
            // One failing task must not cost the others their turn; the first failure is still thrown.
            failure ??= { error };
          }
        }
        if (failure) throw failure.error;
      }, 0);
    });
  }
  batch.push(waiting);
  return () => {
    waiting.cancelled = true;
  };
}
