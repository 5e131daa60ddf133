const env =
  (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};

/**
 * Runs the tests of the enclosing `describe` with the device's time zone set to `zone` (an IANA
 * name): dates made, read and formatted there follow that zone; the zone of the run comes back
 * after them.
 */
export function useTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = env['TZ'];
    env['TZ'] = zone;
    if (Intl.DateTimeFormat().resolvedOptions().timeZone !== zone)
      throw new Error(`time zone ${zone} could not be set`);
  });
  afterAll(() => {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  });
}
