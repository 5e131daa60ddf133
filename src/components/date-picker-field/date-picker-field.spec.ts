/*
 * Checks the date field as a plain object, without rendering: a fake translation supplies the
 * language, `shownText` gives the formatted value, and `picked` stands for the calendar's change
 * event.
 */
import { FakeTranslation } from '../../platform/translation-port';
import { DatePickerField } from './date-picker-field';

describe('DatePickerField', () => {
  const field = (lang = 'en') => {
    const translation = new FakeTranslation();
    translation.lang = lang;
    return new DatePickerField(translation);
  };

  it.each<[string, string, string, string]>([
    ['a day', '2025-03-05', 'DD/MMM/YYYY', '05/Mar/2025'],
    ['a day in Dutch', '2025-03-05', 'DD/MMM/YYYY', '05/mrt/2025'],
    ['a date and time', '2025-03-05T14:07:00', 'DD/MM/YYYY, HH:mm', '05/03/2025, 14:07'],
    ['nothing picked', '', 'DD/MMM/YYYY', ''],
  ])('shows %s in its display format', (_case, value, format, shown) => {
    // The language is read from the case's title, so a Dutch case must keep "Dutch" in its name.
    const picker = field(_case.includes('Dutch') ? 'nl' : 'en');
    picker.value = value;
    picker.displayFormat = format;
    expect(picker.shownText).toBe(shown);
  });

  it('hands back the calendar text unchanged, only when it differs from the one shown', () => {
    const picker = field();
    const emitted: string[] = [];
    picker.valueChange.subscribe((value) => emitted.push(value));
    picker.isOpen = true;
    picker.picked('2025-03-05');
    // Equals the value just stored, so nothing is emitted.
    picker.picked('2025-03-05');
    picker.picked(undefined);
    // An array counts by its first entry.
    picker.picked(['2025-04-01']);
    expect(emitted).toEqual(['2025-03-05', '2025-04-01']);
    expect([picker.isOpen, picker.value]).toEqual([false, '2025-04-01']);
  });
});
