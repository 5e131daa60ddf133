/*
 * Pins down which toast key firstFailedCheck returns for a composer form, and that a passing form
 * gives undefined. The cases start from one complete form and change a few fields, so a result can
 * be traced to the change. The repeat kind is passed separately from the form, as the function
 * takes it.
 */
import { FormBuilder } from '@angular/forms';
import { firstFailedCheck } from './event-checks';
import { EventFormData, newEventForm } from './event-form';

/**
 * Passes all checks as it stands when the repeat kind is "none". The change is spread last so that
 * it overrides the filled values.
 */
const filled = (change: Partial<EventFormData> = {}): EventFormData => ({
  ...newEventForm(new FormBuilder(), '2031-03-04T19:00:00').getRawValue(),
  eventtitle: 'Track session',
  eventcat: '2',
  eventpermalink: 'track',
  eventdesc: 'Intervals',
  ...change,
});

describe('the composer checks', () => {
  // Later failures are left in on purpose: with category, permalink and description all empty, the
  // category key must win. A single failing field per row would not prove the order.
  it.each([
    [
      'everything missing',
      { eventtitle: '', eventcat: '', eventpermalink: '', eventdesc: '' },
      'none',
      'message.EVENT_TITLE',
    ],
    [
      'category, permalink and description missing',
      { eventcat: '', eventpermalink: '', eventdesc: '' },
      'none',
      'message.EVENT_CATEGORY',
    ],
    [
      'permalink and description missing',
      { eventpermalink: '', eventdesc: '', website: 'bad' },
      'none',
      'message.EVENT_PERMALINK',
    ],
    [
      'the description missing while repeating without an end',
      { eventdesc: '' },
      'daily',
      'message.EVENT_DESCRIPTION',
    ],
    [
      'a repetition without its end, and a bad website',
      { website: 'bad' },
      'monthly',
      'message.EVENT_END_DATE_ERROR',
    ],
    ['a bad website', { website: 'www.example.com' }, 'none', 'message.INVALID_URL'],
  ])('with %s, says only the first in screen order', (_case, change, repeatKind, key) => {
    expect(firstFailedCheck(filled(change), repeatKind)).toBe(key);
  });

  it('passes blanks, no end, no website, and a repeat end left from a kind chosen before "None"', () => {
    // Blanks pass because the checks compare with the exactly empty text, and an empty website
    // skips the address check.
    expect(
      firstFailedCheck(
        filled({ eventtitle: ' ', eventdesc: '  ', enddate: '', website: '' }),
        'none',
      ),
    ).toBeUndefined();
    expect(
      firstFailedCheck(filled({ attending_status: 'none', repeatenddate: '' }), 'none'),
    ).toBeUndefined();
    expect(
      firstFailedCheck(
        filled({ attending_status: 'yearly', repeatenddate: '2031-04-01' }),
        'yearly',
      ),
    ).toBeUndefined();
  });

  it.each([
    ['http://example.com', true],
    ['https://www.example.com', true],
    ['ftp://files9.org', true],
    ['smtp://mail.net', true],
    ['https://example.com/runs/', true],
    ['https://example.com/runs/2031/track#start/', true],
    ['https://example.com/a/b', true],
    ['example.com', false],
    ['www.example.com', false],
    ['mailto://example.com', false],
    ['https://my-club.example.com', false],
    ['https://club.example.com', false],
    ['https://www.club.example.com', false],
    ['https://example.com/', false],
    ['https://example.com//runs', false],
    ['https://example.com:8080', false],
    ['https://example.com/runs?week=2', false],
    ['https://Example.com', false],
    ['https://example.c0m', false],
    ['https://example.com/runs-2031', false],
    ['https://example.com extra', false],
  ])('the website %j passes: %s', (website, passes) => {
    expect(firstFailedCheck(filled({ website }), 'none')).toBe(
      passes ? undefined : 'message.INVALID_URL',
    );
  });
});
