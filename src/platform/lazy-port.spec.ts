/*
 * Drives `lazyPort` with a small stateful class: the running count shows that calls reach one
 * shared instance, and the spy on `load` shows when and how often it is loaded.
 */
import { lazyPort } from './lazy-port';

class Counter {
  count = 0;
  async add(step: number): Promise<number> {
    this.count += step;
    return this.count;
  }
}

describe('lazyPort', () => {
  it('loads the implementation once, with the first call, and hands every call to it', async () => {
    const load = vi.fn(async () => new Counter());
    const port = lazyPort(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles and share it; they run in call order, 0 + 2 = 2,
    // then 2 + 3 = 5.
    expect(await Promise.all([port.add(2), port.add(3)])).toEqual([2, 5]);
    expect(await port.add(1)).toBe(6);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects a call whose code cannot be loaded, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Counter());
    const port = lazyPort(load);
    await expect(port.add(1)).rejects.toThrow('offline');
    expect(await port.add(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise when an async function answers it', async () => {
    const port = lazyPort(async () => new Counter());
    // Returning the port from an async function makes the runtime read its `then`.
    const answered = await (async () => port)();
    expect(answered).toBe(port);
  });
});
