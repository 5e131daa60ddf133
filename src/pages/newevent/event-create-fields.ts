import { EventFormData, RepeatKind } from './event-form';

/** A place of an event: the address text and its point, in this order. */
export interface EventLocation {
  address: string;
  latitude: number;
  longitude: number;
}

/** What `repeat` carries: the repeat kind and the repeat end, both texts. */
export interface RepeatRule {
  type: RepeatKind;
  end: string;
}

const FORM_POST_ORDER = [
  'key',
  'title',
  'category_id',
  'parmalink',
  'description',
  'event_type',
  'startDatetime',
  'endDatetime',
  'event_allday',
  'website',
  'allowmaybe',
  'allownotgoingguest',
  'guestlimit',
  'photo_albums',
  'announcement',
  'discussions',
  'repeat',
  'location',
] as const;

const UPLOAD_ORDER = [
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
] as const;

type CreateField = (typeof FORM_POST_ORDER)[number];

/**
 * The repetition to send: the kind and end as picked, or "none" (with the end as picked) when the
 * preview shown passed the limit, so that a series the member was told will not be created is not
 * asked for.
 */
export function repeatRule(form: EventFormData, overLimit: boolean): RepeatRule {
  return { type: overLimit ? 'none' : form.attending_status, end: form.repeatenddate };
}

/** The create fields by name; `location` is left out when the event has no place. */
function createFields(
  authkey: string,
  form: EventFormData,
  repeat: RepeatRule,
  location: EventLocation | undefined,
): Partial<Record<CreateField, string>> {
  const flag = (value: unknown) => (value === true ? '1' : '0');
  return {
    key: authkey,
    title: form.eventtitle,
    category_id: form.eventcat,
    parmalink: form.eventpermalink,
    description: form.eventdesc,
    event_type: form.eventtype,
    startDatetime: form.startdate,
    endDatetime: form.enddate,
    event_allday: flag(form.allday),
    website: form.website,
    allowmaybe: flag(form.maybe),
    allownotgoingguest: flag(form.going),
    guestlimit: String(form.guestlimit),
    photo_albums: flag(form.albums),
    announcement: flag(form.announcement),
    discussions: flag(form.discussions),
    repeat: JSON.stringify({ type: repeat.type, end: repeat.end }),
    ...(location
      ? {
          location: JSON.stringify({
            address: location.address,
            latitude: location.latitude,
            longitude: location.longitude,
          }),
        }
      : {}),
  };
}

function inOrder(
  order: readonly CreateField[],
  fields: Partial<Record<CreateField, string>>,
): [string, string][] {
  return order.filter((name) => fields[name] !== undefined).map((name) => [name, fields[name]!]);
}

/** The fields of the form post, in its order. */
export function formPostFields(
  authkey: string,
  form: EventFormData,
  repeat: RepeatRule,
  location?: EventLocation,
): [string, string][] {
  return inOrder(FORM_POST_ORDER, createFields(authkey, form, repeat, location));
}

/** The fields of the upload with a picture, in its order. */
export function uploadFields(
  authkey: string,
  form: EventFormData,
  repeat: RepeatRule,
  location?: EventLocation,
): [string, string][] {
  return inOrder(UPLOAD_ORDER, createFields(authkey, form, repeat, location));
}
