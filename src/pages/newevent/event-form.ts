import { FormBuilder, FormControl, FormGroup } from '@angular/forms';

/** The repeat kinds of the repeat select; "" while it was never used. */
export type RepeatKind = '' | 'none' | 'daily' | 'monthly' | 'yearly';

/** The composer's fields, as the form holds them. */
export interface EventFormData {
  eventtitle: string;
  /** The chosen category's id as text; "" while none is chosen. */
  eventcat: string;
  eventpermalink: string;
  /** The start picker's ISO 8601 text. */
  startdate: string;
  /** The end picker's ISO 8601 text; "" while none is picked. */
  enddate: string;
  /** "" while never tapped, then true or false. */
  allday: boolean | '';
  attending_status: RepeatKind;
  /** The chosen weekdays, "0" Sunday to "6" Saturday; "" while none was ever chosen. */
  day: string[] | '';
  /** The repeat end picker's ISO 8601 text; "" while none is picked. */
  repeatenddate: string;
  eventdesc: string;
  /** "1" open, "2" closed, "3" invite only. */
  eventtype: string;
  website: string;
  maybe: boolean;
  going: boolean;
  /** As the number field gives it: a number, or the text typed. */
  guestlimit: number | string;
  albums: boolean;
  announcement: boolean;
  discussions: boolean;
  /** The place search field's text; never sent. */
  query: string;
}

export type EventForm = FormGroup<{ [K in keyof EventFormData]: FormControl<EventFormData[K]> }>;

/** A fresh form: open, every switch on, no guest limit, no repetition, starting at `start`. */
export function newEventForm(formBuilder: FormBuilder, start: string): EventForm {
  const defaults: EventFormData = {
    eventtitle: '',
    eventcat: '',
    eventpermalink: '',
    startdate: start,
    enddate: '',
    allday: '',
    attending_status: '',
    day: '',
    repeatenddate: '',
    eventdesc: '',
    eventtype: '1',
    website: '',
    maybe: true,
    going: true,
    guestlimit: 0,
    albums: true,
    announcement: true,
    discussions: true,
    query: '',
  };
  return formBuilder.nonNullable.group(defaults) as unknown as EventForm;
}

/** The event types of the type select, each a translation key and the value sent. */
export const EVENT_TYPES: ReadonlyArray<{ key: string; value: string }> = [
  { key: 'label.OPEN_EVENT', value: '1' },
  { key: 'label.CLOSED_EVENT', value: '2' },
  { key: 'label.INVITE_EVENT', value: '3' },
];

/** The weekdays of a daily repetition; their names are shown as they stand in every language. */
export const WEEK_TEMPLATE: ReadonlyArray<{ name: string; value: string }> = [
  { name: 'Sunday', value: '0' },
  { name: 'Monday', value: '1' },
  { name: 'Tuesday', value: '2' },
  { name: 'Wednesday', value: '3' },
  { name: 'Thursday', value: '4' },
  { name: 'Friday', value: '5' },
  { name: 'Saturday', value: '6' },
];

/** The options of the repeat select, each a translation key and its kind. */
export const REPEAT_OPTIONS: ReadonlyArray<{ key: string; value: Exclude<RepeatKind, ''> }> = [
  { key: 'label.EVENT_REPEAT_NONE', value: 'none' },
  { key: 'label.CREATE_EVENT_REPEATE_DAILY', value: 'daily' },
  { key: 'label.CREATE_EVENT_REPEATE_MONTHLY', value: 'monthly' },
  { key: 'label.CREATE_EVENT_REPEATE_YEARLY', value: 'yearly' },
];

/** The last day the pickers offer. */
export const LAST_PICKER_DAY = '2030-10-31';
