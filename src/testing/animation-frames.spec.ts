// Animation frames must keep running in a worker after a case that asked for one under fake timers:
// Ionic's overlays and navigation wait on them, and the unit tests share one environment per worker.
// Ionic asks jsdom through zone.js's saved original, which the fake timers do not replace.
const jsdomFrame = (callback: () => void) =>
  (globalThis as unknown as { __zone_symbol__requestAnimationFrame(callback: () => void): number })
    .__zone_symbol__requestAnimationFrame(callback);

const nextFrame = (ms: number) =>
  new Promise<string>((resolve) => {
    const timer = setTimeout(() => resolve('no frame'), ms);
    jsdomFrame(() => {
      clearTimeout(timer);
      resolve('frame');
    });
  });

describe('animation frames after fake timers', () => {
  it('asks for a frame under fake timers and goes back to real ones before it runs', () => {
    vi.useFakeTimers();
    let ran = false;
    jsdomFrame(() => (ran = true));
    vi.useRealTimers();
    expect(ran).toBe(false);
  });

  it('runs the next frame asked for on real timers', async () => {
    await expect(nextFrame(1_000)).resolves.toBe('frame');
  });
});
