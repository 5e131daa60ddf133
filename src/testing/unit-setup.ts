import { pageTable } from '../app/navigation/page-registry';

// Timings for a loaded machine (CI runs everything at once): a case may take longer than its
// default five seconds, and `vi.waitFor` gets five seconds instead of one unless a case sets its own.
vi.setConfig({ testTimeout: 15_000, hookTimeout: 15_000 });

/**
 * Replaces one of `vi`'s methods by a wrapper of it, once: `vi` stays the same from file to file
 * within a worker while this file runs again for each of them.
 */
function wrapOnce<K extends 'waitFor' | 'useRealTimers' | 'useFakeTimers'>(name: K, wrap: (original: (typeof vi)[K]) => (typeof vi)[K]): void {
  const wrapped = Symbol.for(`brelin.wrapped.${name}`);
  if ((vi[name] as { [wrapped]?: true })[wrapped]) return;
  vi[name] = Object.assign(wrap(vi[name].bind(vi) as (typeof vi)[K]), { [wrapped]: true as const });
}

wrapOnce('waitFor', (waitFor) => (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5_000, ...options }),
);

// Fake timers leave animation frames real (they still wait on jsdom's timer, so advancing the fake
// clock runs them). Ionic's elements are defined once per worker, by the first file that loads
// them, and queue their DOM writes for the next frame through that file's copy of their runtime,
// which asks for a frame only while none is pending: a frame asked for from the fake clock, which
// useRealTimers drops, would leave that queue waiting for good, and every later file in the worker
// would wait for pages, modals and overlays that never show.
wrapOnce('useFakeTimers', (useFakeTimers) => (config) =>
  useFakeTimers(
    config?.toFake || config?.toNotFake
      ? config
      : { ...config, toNotFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'nextTick', 'queueMicrotask'] },
  ),
);

// jsdom runs every animation frame off one timer of its own, set with the global setTimeout when
// a frame is first asked for. A frame asked for under fake timers leaves that timer in the fake
// clock, which is dropped with useRealTimers: jsdom then waits for it for good, and no animation
// frame runs again in that worker (Ionic's overlays, navigation and transitions wait on them). So
// going back to real timers gives jsdom a fresh scheduler, which runs the frames still asked for.
wrapOnce('useRealTimers', (useRealTimers) => () => {
  const wasFake = vi.isFakeTimers();
  const result = useRealTimers();
  if (wasFake) restartAnimationFrames();
  return result;
});

/** jsdom's frame scheduler of a window, made for the window's document. */
interface RenderingScheduler {
  requestFrame(document: object): void;
  constructor: new (document: object) => RenderingScheduler;
}

function restartAnimationFrames(): void {
  // vitest's jsdom environment leaves jsdom's own window (not the test globals) in `jsdom`
  const window = (globalThis as { jsdom?: { window: { _document: object; _renderingScheduler?: RenderingScheduler } } }).jsdom?.window;
  const scheduler = window?._renderingScheduler;
  if (!window || !scheduler) return;
  const fresh = new scheduler.constructor(window._document);
  window._renderingScheduler = fresh;
  fresh.requestFrame(window._document);
}

// The unit tests share one environment per worker, which goes when the worker's last file ends.
// Pages and overlay controllers load on first use, so a case can end while such a load is still on
// its way; it would then fail in whichever file happens to run last. Each file therefore lets every
// lazily loaded page and controller finish loading before it ends.
afterAll(async () => {
  await Promise.all([
    ...Object.values(pageTable).map((load) => load()),
    import('@ionic/angular/modal-controller'),
    import('@ionic/angular/popover-controller'),
    import('../platform/overlay-controllers/toast'),
    import('../platform/overlay-controllers/loading'),
    import('../platform/overlay-controllers/alert'),
  ]);
});
