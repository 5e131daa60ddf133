import { pageTable } from '../app/navigation/page-registry';

// Timings for a loaded machine (CI runs everything at once): a case may take longer than its
// default five seconds, and `vi.waitFor` gets five seconds instead of one unless a case sets its own.
vi.setConfig({ testTimeout: 15_000, hookTimeout: 15_000 });
const patient = Symbol.for('brelin.patientWaitFor');
if (!(vi.waitFor as { [patient]?: true })[patient]) {
  const waitFor = vi.waitFor.bind(vi);
  const patientWaitFor: typeof vi.waitFor = (callback, options) =>
    waitFor(callback, typeof options === 'number' ? options : { timeout: 5_000, ...options });
  vi.waitFor = Object.assign(patientWaitFor, { [patient]: true as const });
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
