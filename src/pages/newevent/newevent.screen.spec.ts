/*
 * Renders the event composer with its real template and reads back what the member would see:
 * which panels exist, and how the date pickers are set up. Each test starts from a page already
 * created, entered and drawn, with one category answered. A test then sets form controls, calls
 * the page method that reacts to them and runs detectChanges, because a control set from code
 * changes neither the page's other state nor the DOM by itself.
 */
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DatePickerField } from '../../components/date-picker-field/date-picker-field';
import { PlaceMap } from '../../components/place-map/place-map';
import { listAnswer, peopleDeps, PeopleDeps, renderPage, SITE } from '../../testing/page-testing';
import { NeweventPage } from './newevent.page';

describe('the event composer’s screen', () => {
  let deps: PeopleDeps;
  let fixture: ComponentFixture<NeweventPage>;
  let page: NeweventPage;
  let screen: HTMLElement;

  // The category answer is registered before the page exists, so the request finds it whenever it
  // is made. The second detectChanges draws whatever entering the page has changed.
  beforeEach(async () => {
    deps = await peopleDeps();
    deps.f.http.answer(`${SITE}/api/eventCategory`, listAnswer([{ id: 3, title: 'Workshops' }]));
    fixture = renderPage(NeweventPage, deps);
    page = fixture.componentInstance;
    screen = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await page.onWillEnter();
    fixture.detectChanges();
  });

  // Looks the pickers up afresh on each call, in document order: the start is 0, the end 1 and,
  // once a repeat is chosen, the repeat end 2. The settings are read from the component instances,
  // as the drawn text would not show the bounds.
  const pickers = () =>
    fixture.debugElement.queryAll(By.directive(DatePickerField)).map((debug) => {
      const field = debug.componentInstance as DatePickerField;
      return { presentation: field.presentation, format: field.displayFormat, min: field.min, max: field.max };
    });
  const shown = (selector: string) => screen.querySelector(selector) !== null;
  // The cast lets a plain string from the test table into the typed control. Without the
  // clickOption call only the control's value would change.
  async function chooseRepeat(kind: string): Promise<void> {
    page.eventForm.controls.attending_status.setValue(kind as never);
    page.clickOption();
    fixture.detectChanges();
  }

  it('opens with its panels closed, the detect button, and date-time pickers up to 31 October 2030', () => {
    const options = [...screen.querySelectorAll('.event-category ion-select-option')].map((option) => option.textContent?.trim());
    expect(options).toEqual(['Workshops']);
    const groups = [...screen.querySelectorAll('ion-accordion-group')] as Array<HTMLElement & { value?: unknown }>;
    expect(groups.map((group) => group.className.split(' ')[0])).toEqual(['event-configuration', 'event-features']);
    // A closed group may hold undefined or null, so both are folded into null before comparing.
    expect(groups.map((group) => group.value ?? null)).toEqual([null, null]);
    expect([shown('.detect-location'), shown('place-map')]).toEqual([true, false]);
    // The lower bound is taken from the page itself, so the expectation does not depend on the day
    // the test runs.
    const bounds = { min: page.todaytdate, max: '2030-10-31' };
    expect(pickers()).toEqual([
      { presentation: 'date-time', format: 'DD/MM/YYYY, HH:mm', ...bounds },
      { presentation: 'date-time', format: 'DD/MM/YYYY, HH:mm', ...bounds },
    ]);
  });

  it('with "All Day" picks dates only; the start then has no upper bound', () => {
    page.eventForm.controls.allday.setValue(true);
    page.alldayChecked();
    fixture.detectChanges();
    expect(pickers()).toEqual([
      { presentation: 'date', format: 'DD/MM/YYYY', min: page.todaytdate, max: undefined },
      { presentation: 'date', format: 'DD/MM/YYYY', min: page.todaytdate, max: '2030-10-31' },
    ]);
  });

  it.each([
    ['daily', true, true],
    ['monthly', false, true],
    ['yearly', false, true],
    ['none', false, false],
  ])('for %s shows the weekdays: %s, the repeat end and its schedule: %s', async (kind, days, end) => {
    // Every case passes through "daily" first, so the weekdays and repeat panels have been asked
    // for before the kind under test. Otherwise "none" could pass merely because nothing had ever
    // been drawn.
    await chooseRepeat('daily');
    await chooseRepeat(kind);
    expect([shown('.event-days'), shown('.event-repeat-end'), shown('.event-schedule')]).toEqual([days, end, end]);
    if (end) {
      expect(pickers()[2]).toEqual({ presentation: 'date', format: 'DD-MM-YYYY', min: page.todaytdate, max: '2030-10-31' });
      expect((screen.querySelector('.event-schedule') as HTMLElement & { value?: unknown }).value ?? null).toBeNull();
    }
  });

  it('names the weekdays as they stand in every language, and lists the schedule or says none will be made', async () => {
    await chooseRepeat('daily');
    const names = [...screen.querySelectorAll('.event-days ion-select-option')].map((option) => option.textContent?.trim());
    // The other labels come out as their text keys here, so plain English names show that the
    // weekdays do not go through translation.
    expect(names).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(screen.querySelector('.schedule-none')?.textContent?.trim()).toBe('message.EVENT_NO_RECURRING');
    // A month after 31 January would be 31 February; 2031 has only 28 days in that month, so the
    // date rolls over to 3 March. Another month gives 3 April, past the end of 31 March, which
    // leaves one row. The start date is not listed.
    page.eventForm.patchValue({ startdate: '2031-01-31T10:00:00', repeatenddate: '2031-03-31', attending_status: 'monthly' });
    page.clickOption();
    fixture.detectChanges();
    expect([...screen.querySelectorAll('.schedule-date')].map((row) => row.textContent?.trim())).toEqual(['2031-03-03']);
    expect(shown('.schedule-none')).toBe(false);
  });

  it('sets only the schedule panel’s title in bold', async () => {
    await chooseRepeat('monthly');
    const titles = () => [...screen.querySelectorAll('.panel-title')];
    // Ionic adds the "hydrated" class once a component is ready, so the font weight is read only
    // after that.
    await vi.waitFor(() => expect(titles().every((title) => title.classList.contains('hydrated'))).toBe(true));
    // Computed styles may give the weight as a word or as a number, so both forms count as bold.
    const bold = (title: Element) => ['bold', '700'].includes(getComputedStyle(title).fontWeight);
    expect(titles().map((title) => [title.textContent?.trim(), bold(title)])).toEqual([
      ['label.EVENT_SCHEDULE', true],
      ['label.EVENT_CONFIGURATION', false],
      ['label.EVENT_FEATURES', false],
    ]);
  });

  it('swaps the detect button for the map card of the device’s point', async () => {
    (screen.querySelector('.detect-location') as HTMLElement).click();
    // The click only starts reading the position, so the test polls until the point is on the
    // page, then draws the card.
    await vi.waitFor(() => expect(page.mapPlace).toEqual({ latitude: 52.0907, longitude: 5.1214 }));
    fixture.detectChanges();
    expect(shown('.detect-location')).toBe(false);
    expect(fixture.debugElement.query(By.directive(PlaceMap)).componentInstance.place).toEqual({ latitude: 52.0907, longitude: 5.1214 });
  });
});
