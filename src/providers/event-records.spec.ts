/*
 * Checks how loosely typed event fields turn into numbers, flags and points. Each case passes
 * small literal records straight to the readers, so no case depends on another. Counts fall back
 * to 0 when unreadable, but coordinates fall back to undefined, because 0 is a real latitude or
 * longitude.
 */
import { countOf, eventPosition, EventRecord, eventsOf, guestLimit, hasEndDate, isRestrictedEvent, seatsLeft } from './event-records';

describe('event records', () => {
  it('read numbers sent as text, and count what cannot be read as 0', () => {
    const event: EventRecord = { guests: '7', params: { guestlimit: '10' } };
    expect([guestLimit(event), seatsLeft(event)]).toEqual([10, 3]);
    // Nothing is clamped: 10 - 12 gives -2.
    expect(seatsLeft({ guests: 12, params: { guestlimit: 10 } })).toBe(-2);
    expect([countOf(''), countOf(null), countOf('many'), countOf(undefined)]).toEqual([0, 0, 0, 0]);
    expect(guestLimit({})).toBe(0);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['14 March', true],
  ])('an end date of %j is shown: %s', (endDate, shown) => {
    expect(hasEndDate({ end_date: endDate as string })).toBe(shown);
  });

  it.each<[unknown, boolean]>([
    ['1', false],
    ['2', true],
    [2, true],
    [3, true],
    ['3', true],
    [undefined, false],
  ])('an event type %j is restricted: %s', (type, restricted) => {
    expect(isRestrictedEvent(type)).toBe(restricted);
  });

  it('keep the blocks of a list answer and their events in order', () => {
    // The last block has no `events`; `eventsOf` answers an empty list for it, so `flatMap` adds
    // nothing.
    const blocks = [{ events: [{ id: 1 }, { id: 2 }] }, { events: [{ id: 3 }] }, {}];
    expect(blocks.flatMap((block) => eventsOf(block).map((event) => event.id))).toEqual([1, 2, 3]);
  });

  it('give the place as a point only when both coordinates are numbers', () => {
    expect(eventPosition({ latitude: '45.07', longitude: 7.68 })).toEqual({ latitude: 45.07, longitude: 7.68 });
    // `Number('')` is 0, so without the blank check this event would land on the equator.
    expect(eventPosition({ latitude: '', longitude: 7.68 })).toBeUndefined();
    expect(eventPosition({ latitude: 'north', longitude: 7.68 })).toBeUndefined();
    expect(eventPosition(undefined)).toBeUndefined();
  });
});
