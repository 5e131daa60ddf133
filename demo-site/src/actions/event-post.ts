/*
 * Registers the route that creates an event and builds the field readers it needs. dateTime turns
 * a written date into an instant, and json wraps a text field whose content is a JSON object,
 * which repeatRule and place then check. Input that a reader refuses is thrown as a bad request,
 * while an unknown category or an end before the start gives an answer with status false. The
 * picture is saved after those two checks, and the event is pushed last.
 */
import { FastifyInstance } from 'fastify';
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { badRequest } from '../api/errors';
import { choice, Field, flag, id, image, int, optional, text } from '../api/fields';
import { SiteContext } from '../api/site-context';
import { EventRepeat, RepeatKind, SiteEvent } from '../model';
import { initialsOf } from '../media/media-links';
import { demoSettings } from '../settings';
import { zonedInstant } from '../views/zoned-time';

/**
 * Captures year, month, day, hour, minute and zone. Seconds are matched but not captured, so they
 * count only in a text with a zone, which is parsed whole.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::\d{2}(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO 8601 date ("2025-03-01") or date-time. A text with a zone is that instant; a date-time
 * without one, and a date alone (its midnight), are wall-clock time on the site's clocks
 * (`demoSettings.eventTimeZone`), which the new event keeps as its time zone.
 */
function dateTime(): Field<Date> {
  const field = text({ max: 40, pattern: DATE_TIME });
  return {
    read(raw, name) {
      const written = field.read(raw, name);
      // The `!` relies on field.read having refused a text that does not match this same pattern.
      const [, y, mo, d, h, mi, zone] = DATE_TIME.exec(written)!;
      // A date alone leaves hour and minute undefined, which become 0: "2025-03-01" is read as
      // 00:00.
      const fields = [Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0)] as const;
      const value = zone ? new Date(written) : zonedInstant(...fields, demoSettings.eventTimeZone);
      // Built in UTC so that the server's own time zone cannot shift the day. It serves only for
      // the check below, not as the result.
      const day = new Date(Date.UTC(fields[0], fields[1] - 1, fields[2]));
      // Date rolls an overlong day into the next month: "2025-02-30" becomes 2 March, and 2
      // differs from the written 30, so it is refused. Hour 24 is refused as well, even with a
      // zone, where Date itself would take "T24:00".
      if (Number.isNaN(value.getTime()) || day.getUTCDate() !== fields[2] || fields[3] > 23 || fields[4] > 59) {
        throw badRequest(`${name} is not a date`);
      }
      return value;
    },
  };
}

/** A JSON object in a text field. */
function json<T>(check: (value: Record<string, unknown>, name: string) => T): Field<T> {
  const field = text({ max: 2000 });
  return {
    read(raw, name) {
      let value: unknown;
      try {
        // The field is read inside the try, so a text it refuses, for instance one that is too
        // long, is also reported as not being JSON.
        value = JSON.parse(field.read(raw, name));
      } catch {
        throw badRequest(`${name} must be JSON`);
      }
      // null and arrays need their own tests, because typeof gives "object" for both.
      if (!value || typeof value !== 'object' || Array.isArray(value))
        throw badRequest(`${name} must be a JSON object`);
      return check(value as Record<string, unknown>, name);
    },
  };
}

/**
 * The empty text and "none" both pass without an end; the other three need one.
 */
const repeatKinds: readonly RepeatKind[] = ['', 'none', 'daily', 'monthly', 'yearly'];

const repeatRule = json<EventRepeat>((value, name) => {
  const { type, end } = value;
  if (typeof type !== 'string' || !(repeatKinds as readonly string[]).includes(type)) {
    throw badRequest(`${name}.type must be one of "", none, daily, monthly, yearly`);
  }
  if (typeof end !== 'string') throw badRequest(`${name}.end must be a text`);
  // Read for its check alone: the result is dropped and the rule keeps the end as it was written.
  if (end !== '') dateTime().read(end, `${name}.end`);
  // For example, type "daily" with end "" is refused, while "none" with end "" passes.
  if ((type === 'daily' || type === 'monthly' || type === 'yearly') && end === '')
    throw badRequest(`${name}.end is required`);
  return { type: type as RepeatKind, end };
});

const place = json((value, name) => {
  const { address, latitude, longitude } = value;
  // The length is measured before trimming, so surrounding blanks count towards the 500.
  if (typeof address !== 'string' || address.trim() === '' || address.length > 500)
    throw badRequest(`${name}.address must be a text`);
  // Written as a negated comparison so that anything not provably in range fails. JSON such as
  // 1e999 parses to Infinity and is refused; exactly 90 or -90 passes.
  if (typeof latitude !== 'number' || !(Math.abs(latitude) <= 90))
    throw badRequest(`${name}.latitude must be a number of degrees`);
  if (typeof longitude !== 'number' || !(Math.abs(longitude) <= 180))
    throw badRequest(`${name}.longitude must be a number of degrees`);
  return { address: address.trim(), latitude, longitude };
});

/**
 * POST, form-encoded or multipart with the event's picture in `file`: a new event of the member,
 * who owns it. Every field but the end, the website, the location and the picture is required.
 */
export function registerEventPost(app: FastifyInstance, site: SiteContext, path: string): void {
  // The permalink arrives under the name parmalink and is stored as permalink, so the key must
  // keep this spelling for clients that send it.
  const fields = {
    title: text({ max: 200 }),
    category_id: id(),
    parmalink: text({ max: 200 }),
    description: text({ max: 5000, trim: false }),
    event_type: choice(['1', '2', '3'] as const),
    startDatetime: dateTime(),
    endDatetime: optional(dateTime()),
    event_allday: flag(),
    website: optional(text({ max: 500, pattern: /^(?:https?|ftp|smtp):\/\/\S+$/ })),
    allowmaybe: flag(),
    allownotgoingguest: flag(),
    guestlimit: int({ min: 0, max: 100_000 }),
    photo_albums: flag(),
    announcement: flag(),
    discussions: flag(),
    repeat: repeatRule,
    location: optional(place),
    file: optional(image()),
  };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      if (!store.eventCategories.some((category) => category.id === params.category_id)) {
        return writeAnswer(false, 'Please select a category of this site');
      }
      // An end equal to the start is allowed. Both are instants by now, so times written in
      // different zones compare correctly.
      if (params.endDatetime && params.endDatetime.getTime() < params.startDatetime.getTime()) {
        return writeAnswer(false, 'The event cannot end before it starts');
      }
      // Steps the hue by the number of events before this one: with 10 events, 470 % 360 gives
      // 110. The drawn avatar and the cover share it; an uploaded picture replaces only the
      // avatar.
      const hue = (store.events.length * 47) % 360;
      const avatar = params.file
        ? store.media.upload(
            store.saveUpload({
              mimetype: params.file.mimetype,
              data: params.file.data,
              member_id: member.id,
            }),
          )
        : store.media.avatar(initialsOf(params.title), hue);
      // Left-out values get the empty form of their field: null for the end and the coordinates,
      // an empty text for location and website. time_zone is the site's even when the start was
      // written with an offset, which serves only to find the instant.
      const event: SiteEvent = {
        id: store.nextId(store.events),
        title: params.title,
        description: params.description,
        event_type: params.event_type,
        category_id: params.category_id,
        owner_id: member.id,
        featured: false,
        start: params.startDatetime,
        end: params.endDatetime ?? null,
        time_zone: demoSettings.eventTimeZone,
        location: params.location?.address ?? '',
        latitude: params.location?.latitude ?? null,
        longitude: params.location?.longitude ?? null,
        params: {
          guestlimit: params.guestlimit,
          allowmaybe: params.allowmaybe,
          allownotgoingguest: params.allownotgoingguest,
          photo: { albums: params.photo_albums },
        },
        avatar,
        cover: store.media.cover(hue),
        cover_position: '50% 50%',
        created: store.now(),
        permalink: params.parmalink,
        website: params.website ?? '',
        all_day: params.event_allday,
        repeat: params.repeat,
        features: { announcements: params.announcement, discussions: params.discussions },
      };
      store.events.push(event);
      return writeAnswer(true, 'Event created successfully', { id: event.id });
    }),
  );
}
