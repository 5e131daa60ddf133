/*
 * Checks PopoverNav without showing a real popover: a hand-made injector supplies a controller
 * whose `create` returns one shared fake element, while the page loader is the real class working
 * on platform fakes. The tests read the options given to `create`, the result of `onDidDismiss()`
 * and the toasts.
 */
import { EnvironmentInjector } from '@angular/core';
import { PopoverPage } from '../../pages/popover-page/popover-page.page';
import { makeCommonTask, platformFakes } from '../../testing/service-testing';
import { PageLoader } from './page-loader';
import { pageTable } from './page-registry';
import { PopoverNav } from './popover-nav';

describe('PopoverNav', () => {
  const element = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onWillDismiss: vi.fn(async () => ({ role: 'backdrop' })),
    onDidDismiss: vi.fn(async () => ({ role: 'backdrop' })),
  };
  const create = vi.fn(async (_options: object) => element);
  const f = platformFakes();
  const nav = new PopoverNav({ get: () => ({ create }) } as unknown as EnvironmentInjector, new PageLoader(f.network, makeCommonTask(f)));

  afterEach(() => vi.restoreAllMocks());

  it('shows a page by name as a popover at the tap, with the opener\'s very params object', async () => {
    const params = { item: { id: 3 }, itemNum: 1 };
    const tap = new Event('click');
    const opened = await nav.open('PopoverPage', params, tap);
    // What reached the controller is the proof here: the page class found by name, the same params
    // object and the tap event as anchor.
    const options = create.mock.calls[0][0] as { component: unknown; componentProps: { params: object }; event: Event };
    expect(options.component).toBe(PopoverPage);
    expect(options.componentProps.params).toBe(params);
    expect(options.event).toBe(tap);
    expect(element.present).toHaveBeenCalled();
    expect(await opened.onDidDismiss()).toEqual({ role: 'backdrop' });
  });

  it('shows nothing for a page whose code cannot be loaded, and says so', async () => {
    // `create` is shared by the tests, so calls recorded earlier would make the check that it was
    // not called fail.
    create.mockClear();
    vi.spyOn(pageTable, 'PopoverPage').mockRejectedValue(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = await nav.open('PopoverPage', {}, new Event('click'));
    expect(await opened.onDidDismiss()).toEqual({});
    expect(create).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(f.toasts.messages).toEqual(['Oops! Something Went Wrong']));
  });

  it('shows nothing either when the popover\'s own code cannot be loaded', async () => {
    // Fresh fakes keep toasts from the test above out of the list compared below.
    const g = platformFakes();
    // The page itself can load here; the controller cannot. `open` hands both to the loader, so
    // either failure ends in a popover that has closed already.
    const failing = { get: () => Promise.reject(new TypeError('Failed to fetch')) } as unknown as EnvironmentInjector;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    g.network.current = 'none';
    const opened = await new PopoverNav(failing, new PageLoader(g.network, makeCommonTask(g))).open('PopoverPage', {});
    expect(await opened.onDidDismiss()).toEqual({});
    await vi.waitFor(() => expect(g.toasts.messages).toEqual(['Please check your network connection and retry!']));
  });
});
