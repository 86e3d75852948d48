/*
 * Checks that start-up goes on whatever the picture loads do: rejected loads and one that never
 * settles end in a warning, while the returned promise still resolves.
 */
import { consoleLines } from '../../testing/consoleLines';
import { prefetchImages } from './prefetchImages';

describe('prefetchImages', () => {
  it('finishes when every prefetch fails', async () => {
    const warned = consoleLines('warn', /^Error: offline/);
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    await expect(prefetchImages([1, 2, 3], load)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(3);
    expect(warned).toHaveBeenCalledTimes(3);
  });

  it('gives up on a prefetch that never settles', async () => {
    jest.useFakeTimers();
    const warned = consoleLines('warn', /^Error: image prefetch timed out/);
    const done = jest.fn();
    void prefetchImages(
      [1, 2],
      (image) => (image === 1 ? new Promise(() => {}) : Promise.resolve()),
      5000,
    ).then(done);
    // At 4999 ms the race for picture 1 is still open. One more millisecond reaches the 5000
    // limit, its timer rejects, and the call resolves with a single warning because picture 2 had
    // loaded at once.
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(warned).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
