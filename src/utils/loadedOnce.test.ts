/*
 * Takes one loader through a rejection and then a success: callers share the current promise until
 * a rejection clears it, so four calls make only two loads.
 */
import { loadedOnce } from './loadedOnce.ts';

describe('loadedOnce', () => {
  it('loads once for every caller, and again after a failure', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('names')];
    const load = vi.fn(() => answers.shift() ?? Promise.resolve('again'));
    const names = loadedOnce(load);
    const first = names();
    expect(names()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await expect(names()).resolves.toBe('names');
    await expect(names()).resolves.toBe('names');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
