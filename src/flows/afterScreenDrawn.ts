import { afterNextFrame } from '../lib/afterNextFrame';

/**
 * Work that can wait until the screen the worker is being taken to is on the glass: the session set-up's
 * bookkeeping would otherwise share the main thread with drawing Home. The root navigator says when its
 * screen changed; the tasks run once the frame showing it has been painted.
 */
let waiting: (() => void)[] = [];

/** Runs `task` after the next change of screen has been drawn. */
export function afterNextScreenDrawn(task: () => void): void {
  waiting.push(task);
}

/** Called by the root navigator after each change of its screen. */
export function screenChanged(): void {
  if (waiting.length === 0) return;
  const tasks = waiting;
  waiting = [];
  afterNextFrame(() => {
    for (const task of tasks) task();
  });
}
