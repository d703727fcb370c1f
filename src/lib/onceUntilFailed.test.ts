/*
 * Checks with two queued answers, a failure then a success, that callers share a read and that a
 * success is kept.
 */
import { onceUntilFailed } from './onceUntilFailed';

describe('a read kept once it succeeds', () => {
  it('shares one read among callers, and reads again only after a failure', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('font')];
    const read = jest.fn(() => answers.shift()!);
    const load = onceUntilFailed(read);

    // Neither call is awaited first, so the second gets the first's pending promise and its
    // rejection.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(read).toHaveBeenCalledTimes(1);

    await expect(load()).resolves.toBe('font');
    await expect(load()).resolves.toBe('font');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
