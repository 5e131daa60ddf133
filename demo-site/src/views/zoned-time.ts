/** Wall-clock fields of an instant in a time zone. */
export interface ZonedFields {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** The wall clock of `instant` in `zone` (an IANA name such as "Asia/Tokyo"). */
export function zonedFields(instant: Date, zone: string): ZonedFields {
  const parts = Object.fromEntries(formatIn(zone).formatToParts(instant).map((part) => [part.type, part.value]));
  return {
    year: Number(parts['year']),
    month: Number(parts['month']),
    day: Number(parts['day']),
    hour: Number(parts['hour']),
    minute: Number(parts['minute']),
    second: Number(parts['second']),
  };
}

/** Minutes east of UTC that `zone` is at `instant`. */
export function zoneOffsetMinutes(instant: Date, zone: string): number {
  const f = zonedFields(instant, zone);
  const asUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return Math.round((asUtc - Math.floor(instant.getTime() / 1000) * 1000) / 60_000);
}

/** The instant at which `zone`'s clocks show the given day and time (a skipped time moves on by the gap). */
export function zonedInstant(year: number, month: number, day: number, hour: number, minute: number, zone: string): Date {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  let instant = wall - zoneOffsetMinutes(new Date(wall), zone) * 60_000;
  instant = wall - zoneOffsetMinutes(new Date(instant), zone) * 60_000;
  return new Date(instant);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The day of `instant` in `zone` as "YYYY-MM-DD". */
export function zonedDay(instant: Date, zone: string): string {
  const f = zonedFields(instant, zone);
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`;
}

/** ISO 8601 with the zone's offset at that instant: "2025-03-14T09:00:00+01:00". */
export function zonedIso(instant: Date, zone: string): string {
  const f = zonedFields(instant, zone);
  const offset = zoneOffsetMinutes(instant, zone);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${f.year}-${pad(f.month)}-${pad(f.day)}T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** The first instant of the day after `instant`'s day in `zone`. */
export function endOfZonedDay(instant: Date, zone: string): Date {
  const f = zonedFields(instant, zone);
  const next = new Date(Date.UTC(f.year, f.month - 1, f.day + 1));
  return zonedInstant(next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate(), 0, 0, zone);
}
