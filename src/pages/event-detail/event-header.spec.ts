/*
 * Checks the header's entries twice: first the text of the guests entry alone, then what a tap on
 * an entry does in a real HeaderDetailPage built on fakes. The second test takes its actions from
 * eventActions and passes them to GetData, so a label and the page behind it cannot drift apart.
 */
import { HeaderDetailPage } from '../../components/header-detail/header-detail.component';
import { HostPage } from '../../app/navigation/host-page';
import { EventRecord } from '../../providers/event-records';
import { CONFIG, FakePageNav, makeCommonTask, makeVelmoItem, platformFakes, settle } from '../../testing/service-testing';
import { eventActions, guestLabel } from './event-header';

/**
 * The keys must match those in event-header.ts letter for letter, since text falls back to the key
 * itself.
 */
const TEXTS: Record<string, string> = { 'label.EVENT_GOING': 'Going', 'label.EVENT_DEATILS_SEATS_LEFT': 'Seats Left', 'label.INVITE': 'Invite' };
const text = (key: string) => TEXTS[key] ?? key;

describe('the event page header', () => {
  // Counts come as numbers and as strings. With a limit of 10, 7 guests leave 3 seats and 10 leave
  // 0, which switches to "Going"; 12 give -2, which is not 0 and so stays a seats label.
  it.each<[string, Partial<EventRecord>, string]>([
    ['an open event, whatever its limit', { event_type: '1', guests: 7, total_guest: 9, params: { guestlimit: 10 } }, '9 Going'],
    ['a closed event with seats', { event_type: '2', guests: '7', total_guest: 7, params: { guestlimit: '10' } }, '3/10 Seats Left'],
    ['a full closed event', { event_type: 2, guests: 10, total_guest: 10, params: { guestlimit: 10 } }, '10 Going'],
    ['a closed event without a limit', { event_type: '3', guests: 4, total_guest: 4, params: { guestlimit: 0 } }, '4 Going'],
    ['an overfull invite-only event', { event_type: '3', guests: 12, total_guest: 12, params: { guestlimit: 10 } }, '-2/10 Seats Left'],
  ])('counts the guests of %s', (_case, record, label) => {
    expect(guestLabel(record, text)).toBe(label);
  });

  // Each entry, tapped in the cover header, must do what its label offers there.
  it('opens the guests from the count, nothing from the owner’s name, and the invitation from Invite', async () => {
    const f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    const nav = new FakePageNav();
    const record: EventRecord = { id: 2, type: 'event', title: 'Book Swap', event_type: '1', total_guest: 2, owner: 'Noor Haddad' };
    const header = new HeaderDetailPage(makeVelmoItem(f), makeCommonTask(f), nav, f.storage, f.events, { params: {} } as HostPage);
    header.item = [record];
    header.ngOnInit();
    await settle();
    const opened: Array<[string | undefined, string | undefined]> = [];
    for (const entry of eventActions(record, text)) {
      // Emptied before each tap, so that calls[0] belongs to this entry or is undefined.
      nav.calls.length = 0;
      await header.GetData(entry.action);
      await settle();
      const call = nav.calls[0];
      opened.push([entry.label, call && 'page' in call ? String(call.page) : undefined]);
    }
    expect(opened).toEqual([
      ['2 Going', 'MemberListPage'],
      ['Noor Haddad', undefined],
      ['Invite', 'CommonPage'],
    ]);
    // The owner's entry must also stay silent: no question and no alert.
    expect([f.dialogs.asked, f.alerts.made]).toEqual([[], []]);
  });
});
