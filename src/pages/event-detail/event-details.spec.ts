/*
 * Renders the event details slide in Angular's test bed and checks the resulting DOM, the maps
 * requested from the fake maps service and where the description's links lead. Each case gets
 * fresh platform fakes, adjusts them if needed and then calls `render`, which builds the component
 * around one event record. Map checks wait, since the map is created asynchronously after
 * rendering.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PageNav } from '../../app/navigation/page-nav';
import { EventRecord } from '../../providers/event-records';
import { CONFIG, configurePageTestBed, FakePageNav, platformFakes, PlatformFakes } from '../../testing/page-testing';
import { GROUP_LOOKUP, LINKS_OF_EVERY_KIND, OPENED_IN_APP, tapEveryLink } from '../../testing/server-html-links';
import { capitalizeWords, EventDetails } from './event-details';

describe('the event details slide', () => {
  let f: PlatformFakes;
  let fixture: ComponentFixture<EventDetails>;

  // The test bed is configured here with the current fakes, so a case that changes them, such as
  // switching the maps off, does so before calling this.
  async function render(event: EventRecord): Promise<HTMLElement> {
    // The event page around the slide provides the navigation.
    configurePageTestBed({ fakes: f, texts: 'english', providers: [{ provide: PageNav, useValue: new FakePageNav() }] });
    fixture = TestBed.createComponent(EventDetails);
    // The input is set directly on the instance and has to be there before the first change
    // detection, because the template reads `event.title` at once.
    fixture.componentInstance.event = event;
    fixture.detectChanges();
    await fixture.whenStable();
    // A second pass draws whatever changed while the fixture was settling.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Collapses the line breaks and indentation of the template into single spaces; a missing
  // element gives undefined rather than an error.
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => (f = platformFakes()));

  it('shows the title with capitals, both date lines, the sanitised description and a road map at zoom 15 with one marker', async () => {
    const root = await render({
      title: 'night photo walk',
      start_date: '14 March',
      start_time: '9:00 pm',
      end_date: '15 March',
      end_time: '1:00 am',
      details: { ios_start: { year: 2025 }, ios_end: { year: 2025 } },
      description: '<p><b>Tripod</b> needed, see <a href="https://www.example.org/kit">the kit</a>.</p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>',
      location: 'Oudegracht',
      latitude: '45.07',
      longitude: 7.68,
    });
    expect(text(root, '.event-details-title b')).toBe('Event Title');
    // The title is a bare text node after the line break, with no element of its own to select,
    // hence the step through `nextSibling`.
    expect(root.querySelector('.event-details-title br')?.nextSibling?.textContent?.trim()).toBe('Night Photo Walk');
    // The year comes from `ios_start`, apart from the day and month in `start_date`, and '9:00 pm'
    // is put in upper case.
    expect(text(root, '.event-details-start')).toBe('Starts - 14 March 2025 9:00 PM');
    expect(text(root, '.event-details-end')).toBe('Ends - 15 March 2025 1:00 AM');
    const description = root.querySelector('.event-description')!;
    expect(description.querySelector('b')?.textContent).toBe('Tripod');
    expect(description.querySelector('a')?.getAttribute('href')).toBe('https://www.example.org/kit');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('[onerror]')).toBeNull();
    // Both the image's error handler and the script would have set this, so undefined means that
    // neither ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    await vi.waitFor(() => expect(f.maps.maps).toHaveLength(1));
    const [map] = f.maps.maps;
    expect(map!.element.closest('#maploc')).not.toBeNull();
    // The latitude was given as the text '45.07' and reaches the map as a number.
    expect(map!.options).toEqual({ center: { latitude: 45.07, longitude: 7.68 }, zoom: 15, mapType: 'roadmap' });
    await vi.waitFor(() => expect(map!.markers).toEqual([{ latitude: 45.07, longitude: 7.68 }]));
  });

  it('hands every link of the description to the stream\'s link handler: the app\'s window never follows one', async () => {
    await f.storage.set('siteConfig', CONFIG);
    const root = await render({ title: 'Walk', description: `<p>See ${LINKS_OF_EVERY_KIND}</p>` });
    const description = root.querySelector('.event-description')!;
    // `followed` lists links the window itself would have navigated to, so it has to be empty
    // while the app opens the expected targets.
    expect(await tapEveryLink(fixture, description)).toEqual({ followed: [], opened: OPENED_IN_APP });
    expect(f.http.requests.map((request) => request.url)).toContain(GROUP_LOOKUP);
  });

  it('leaves out the title, the end line, the description and the place where the event has none, even with coordinates', async () => {
    // An empty `location` leaves out the whole place card although the coordinates are usable: the
    // text decides, not the point.
    const root = await render({ title: '', start_date: '14 March', end_date: null, description: '', location: '', latitude: 45, longitude: 7 });
    expect(root.querySelector('.event-details-title')).toBeNull();
    expect(root.querySelector('.event-details-start')).not.toBeNull();
    expect(root.querySelector('.event-details-end')).toBeNull();
    expect(root.querySelector('.event-details-description')).toBeNull();
    expect(root.querySelector('#maploc')).toBeNull();
    expect(f.maps.maps).toEqual([]);
  });

  it('keeps the map area empty, without a message, when the maps service is not available', async () => {
    f.maps.available = false;
    const root = await render({ location: 'Park', latitude: 1, longitude: 2 });
    // The card and the map area still render, because they depend on the location text and not on
    // the maps service.
    expect(root.querySelector('#maploc .place-map-area')).not.toBeNull();
    expect(f.maps.maps).toEqual([]);
    expect(f.toasts.presented).toEqual([]);
  });

  it('capitalises each word and leaves the rest as it is', () => {
    // The double space survives, and 'NYC' is not lowered to 'Nyc'.
    expect(capitalizeWords('the NYC  marathon watch')).toBe('The NYC  Marathon Watch');
  });
});
