/*
 * Checks how a composer form becomes the name and value pairs sent to create an event. The same
 * values go out in two orders, one for the plain form post and one for the upload with a picture,
 * and repeatRule decides beforehand which repetition they carry. Values are compared as plain
 * text, before any encoding for the request.
 */
import { FormBuilder } from '@angular/forms';
import { EventLocation, formPostFields, repeatRule, uploadFields } from './event-create-fields';
import { EventFormData, newEventForm } from './event-form';

/**
 * Mixes true and false switches so that the expected flags are not all alike, and sets the guest
 * limit as text.
 */
const FORM: EventFormData = {
  ...newEventForm(new FormBuilder(), '2031-03-04T19:00:00').getRawValue(),
  eventtitle: 'Track & field',
  eventcat: '2',
  eventpermalink: 'track',
  eventdesc: 'Intervals',
  enddate: '2031-03-04T20:30:00',
  allday: true,
  attending_status: 'daily',
  day: ['2'],
  repeatenddate: '2031-04-01',
  website: 'https://example.com/runs/',
  maybe: false,
  guestlimit: '12',
  announcement: false,
};
const PLACE: EventLocation = {
  address: 'Maximapark, Utrecht',
  latitude: 52.0985,
  longitude: 5.0501,
};

describe('the create fields', () => {
  it('go in the form post’s order, the flags as 1 and 0, repeat and location as JSON with their keys in order', () => {
    // Arrays of pairs are compared, so a field out of place fails. Repeat and location are
    // compared as JSON text, which makes their key order count too.
    expect(formPostFields('k1', FORM, repeatRule(FORM, false), PLACE)).toEqual([
      ['key', 'k1'],
      ['title', 'Track & field'],
      ['category_id', '2'],
      ['parmalink', 'track'],
      ['description', 'Intervals'],
      ['event_type', '1'],
      ['startDatetime', '2031-03-04T19:00:00'],
      ['endDatetime', '2031-03-04T20:30:00'],
      ['event_allday', '1'],
      ['website', 'https://example.com/runs/'],
      ['allowmaybe', '0'],
      ['allownotgoingguest', '1'],
      ['guestlimit', '12'],
      ['photo_albums', '1'],
      ['announcement', '0'],
      ['discussions', '1'],
      ['repeat', '{"type":"daily","end":"2031-04-01"}'],
      ['location', '{"address":"Maximapark, Utrecht","latitude":52.0985,"longitude":5.0501}'],
    ]);
  });

  it('go in the upload’s order, with the same values', () => {
    const upload = uploadFields('k1', FORM, repeatRule(FORM, false), PLACE);
    expect(upload.map(([name]) => name)).toEqual([
      'key',
      'title',
      'category_id',
      'parmalink',
      'description',
      'event_type',
      'startDatetime',
      'endDatetime',
      'event_allday',
      'repeat',
      'website',
      'allowmaybe',
      'allownotgoingguest',
      'guestlimit',
      'photo_albums',
      'announcement',
      'discussions',
      'location',
    ]);
    // Turning the pairs into objects drops their order, leaving a comparison of names and values
    // alone.
    expect(Object.fromEntries(upload)).toEqual(
      Object.fromEntries(formPostFields('k1', FORM, repeatRule(FORM, false), PLACE)),
    );
  });

  it('of a fresh form: an empty end and website, all-day 0, every switch 1, an empty repetition, no location', () => {
    const fresh = {
      ...newEventForm(new FormBuilder(), '2031-03-04T19:00:00').getRawValue(),
      eventtitle: 'T',
    };
    // The repeat type of an untouched form is the empty text, not "none", and the numeric guest
    // limit goes out as the text "0". Location is absent as a key because fields without a value
    // are filtered out.
    expect(Object.fromEntries(formPostFields('k1', fresh, repeatRule(fresh, false)))).toEqual({
      key: 'k1',
      title: 'T',
      category_id: '',
      parmalink: '',
      description: '',
      event_type: '1',
      startDatetime: '2031-03-04T19:00:00',
      endDatetime: '',
      event_allday: '0',
      website: '',
      allowmaybe: '1',
      allownotgoingguest: '1',
      guestlimit: '0',
      photo_albums: '1',
      announcement: '1',
      discussions: '1',
      repeat: '{"type":"","end":""}',
    });
  });

  it('ask for no repetition when the preview went over the limit, keeping the end as picked', () => {
    // The form asks for "daily", but being over the limit turns the type into "none"; the second
    // case reaches the same result from a member's own choice of "none".
    expect(repeatRule(FORM, true)).toEqual({ type: 'none', end: '2031-04-01' });
    expect(repeatRule({ ...FORM, attending_status: 'none' }, false)).toEqual({
      type: 'none',
      end: '2031-04-01',
    });
  });
});
