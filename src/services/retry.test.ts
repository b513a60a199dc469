import { GiveUp, withRetry } from './retry';

afterEach(() => jest.useRealTimers());

describe('retrying', () => {
  it('tries again no sooner than the pause after a failure', async () => {
    jest.useFakeTimers();
    const attempt = jest.fn().mockRejectedValueOnce(new Error('first')).mockResolvedValueOnce('done');
    const run = withRetry(attempt, { attempts: 2, delayMs: 100 });
    await jest.advanceTimersByTimeAsync(99);
    expect(attempt).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(run).resolves.toBe('done');
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the last error after the last attempt', [new Error('one'), new Error('two')], 'two', 2],
    ['the reason given at once when an attempt gives up', [new GiveUp(new Error('refused'))], 'refused', 1],
  ])('fails with %s', async (_label, failures, message, calls) => {
    const attempt = jest.fn();
    for (const failure of failures) attempt.mockRejectedValueOnce(failure);
    await expect(withRetry(attempt, { attempts: 2, delayMs: 1 })).rejects.toThrow(message);
    expect(attempt).toHaveBeenCalledTimes(calls);
  });
});
