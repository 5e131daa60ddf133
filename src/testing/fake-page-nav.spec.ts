/*
 * Drives a small page class through the fake navigation, with the test playing the member who
 * answers the modal.
 */
import { BadgeRecord } from '../providers/records';
import { FakePageNav } from './fake-page-nav';
import { PageNav } from '../app/navigation/page-nav';

/** How a page typically uses its navigation: open a modal, act on its answer, go back. */
class BadgePicker {
  picked?: unknown;
  constructor(private readonly nav: PageNav) {}
  async choose(badges: BadgeRecord[]): Promise<void> {
    const modal = await this.nav.openModal('BadgesPage', { badges });
    this.picked = (await modal.onDidDismiss()).data;
    // Going back depends on a truthy answer, so a modal dismissed without data leaves the page
    // open.
    if (this.picked) await this.nav.pop();
  }
}

describe('FakePageNav', () => {
  it('records the calls of a page and lets the test answer its modal', async () => {
    const nav = new FakePageNav();
    const page = new BadgePicker(nav);
    const badges = [{ title: 'gold' }];
    const choosing = page.choose(badges);
    await vi.waitFor(() => expect(nav.modals).toHaveLength(1));
    expect(nav.modals[0].params).toEqual({ badges });
    // The dismissal has to come before `choosing` is awaited, because `choose` is itself waiting
    // for the modal to end; the reverse order would hang.
    await nav.modals[0].dismiss('gold');
    await choosing;
    expect(page.picked).toBe('gold');
    expect(nav.calls.map((call) => call.method)).toEqual(['openModal', 'pop']);
    expect(nav.calls[0]).toMatchObject({ page: 'BadgesPage', params: { badges } });
  });
});
