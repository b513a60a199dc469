/*
 * Exercises two building blocks of the services: `guardMethods`, on a fake driver that fails in
 * three different ways, and the emitter, on held events, removal and failing handlers. Each test
 * collects what reaches a callback in a local array and compares it whole, so a second report or
 * delivery would fail it as well.
 */
import { guardMethods, resolves, returns } from './drivers';
import { createEmitter } from './emitter';

describe('guarded drivers', () => {
  const failure = new Error('vendor down');

  function flakyDriver() {
    return {
      recorded: [] as string[],
      throws(): string {
        throw failure;
      },
      async rejects(): Promise<number> {
        throw failure;
      },
      // Not marked `async`, so the error leaves the call itself before there is a promise to
      // reject. The guard's `catch` block has to wrap the fallback in a promise here.
      throwsBeforeItsPromise(): Promise<string> {
        throw failure;
      },
      works(value: string) {
        // Needs `this` to be the driver, which holds because the guard applies the original method
        // to it.
        this.recorded.push(value);
        return value.toUpperCase();
      },
    };
  }

  it.each([
    ['a synchronous throw', 'throws', 'fallback', false],
    ['a rejection', 'rejects', 0, true],
    ['a throw from an asynchronous method', 'throwsBeforeItsPromise', 'later', true],
  ] as const)('turns %s into the fallback and reports it', async (_case, method, value, isAsync) => {
    const reported: unknown[] = [];
    const driver = guardMethods(
      flakyDriver(),
      { [method]: isAsync ? resolves(value) : returns(value) },
      (error) => reported.push(error),
    );
    const result = (driver[method] as () => unknown)();
    // Checked before the `await` below, which would hide whether the caller got a plain value or a
    // promise.
    expect(result instanceof Promise).toBe(isAsync);
    expect(await result).toBe(value);
    expect(reported).toEqual([failure]);
  });

  it('keeps the driver itself, its state and what its methods give back', () => {
    const raw = flakyDriver();
    const reported: unknown[] = [];
    const driver = guardMethods(raw, { works: returns('') }, (error) => reported.push(error));
    expect(driver).toBe(raw);
    expect(driver.works('ok')).toBe('OK');
    expect(raw.recorded).toEqual(['ok']);
    expect(reported).toEqual([]);
  });
});

describe('event emitter', () => {
  type Events = { tap: number; other: string };

  it('hands held events to the first handler only, on the next turn', async () => {
    const emitter = createEmitter<Events>({ hold: ['tap'] });
    emitter.emit('tap', 1);
    emitter.emit('other', 'dropped');
    const first: number[] = [];
    const second: number[] = [];
    // Subscribing schedules the held 1 with a zero timeout, so the array is still empty on the
    // next line.
    emitter.on('tap', (value) => first.push(value));
    expect(first).toEqual([]);
    // This timer is set after the emitter's with the same delay, so it fires after the delivery.
    await new Promise((resolve) => setTimeout(resolve, 0));
    emitter.on('tap', (value) => second.push(value));
    emitter.emit('tap', 2);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([2]);
  });

  it('stops calling a removed handler, and a failing handler does not stop the others', () => {
    const failures: unknown[] = [];
    const emitter = createEmitter<Events>({ onHandlerError: (error) => failures.push(error) });
    const seen: string[] = [];
    // Registered first and therefore called first, so `seen` proves the loop went on after the
    // throw.
    const off = emitter.on('other', () => {
      throw new Error('handler broke');
    });
    const handler = (value: string) => seen.push(value);
    emitter.on('other', handler);
    emitter.emit('other', 'a');
    // Covers both ways to unsubscribe: the function `on` returned, and `off` with the same
    // function reference. With both gone, 'b' adds neither a value nor a second failure.
    off();
    emitter.off('other', handler);
    emitter.emit('other', 'b');
    expect(seen).toEqual(['a']);
    expect(failures).toHaveLength(1);
  });
});
