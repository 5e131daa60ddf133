/**
 * The website a composer accepts, as the site checks it: http, https, ftp or smtp and "://",
 * an optional "www.", a lower-case name and ending ("name.tld"), then any path segments of
 * letters, digits or "#", each optionally ended by "/". Case-sensitive and whole: no port, query,
 * hyphen, upper-case or further dot in the host, and no lone "/" after it.
 */
const WEBSITE = /^(?:http|https|ftp|smtp):\/\/(?:www\.)?[a-z0-9]+\.[a-z]+(?:\/[A-Za-z0-9#]+\/?)*$/;

/** Whether a website typed into a composer passes, tested as typed (not trimmed). */
export function isAcceptedWebsite(text: string): boolean {
  return WEBSITE.test(text);
}
