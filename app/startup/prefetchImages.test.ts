import { prefetchImages } from './prefetchImages';

describe('prefetchImages', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

  it('finishes when every prefetch fails', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    await expect(prefetchImages([1, 2, 3], load)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(3);
    expect(console.warn).toHaveBeenCalledTimes(3);
  });

  it('gives up on a prefetch that never settles', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    void prefetchImages(
      [1, 2],
      (image) => (image === 1 ? new Promise(() => {}) : Promise.resolve()),
      5000,
    ).then(done);
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    jest.useRealTimers();
  });
});
