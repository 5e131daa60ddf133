import { EventFormData } from './event-form';

/**
 * A web address the site takes for an event: http, https, ftp or smtp, an optional "www.", one
 * lower-case name and a lower-case top-level name, then path segments of letters, digits and "#",
 * each optionally followed by "/". No port, query, hyphen or further dot in the host.
 */
export const WEBSITE_PATTERN =
  /^(?:http|https|ftp|smtp):\/\/(?:www\.)?[a-z0-9]+\.[a-z]+(?:\/[a-zA-Z0-9#]+\/?)*$/;

/**
 * The toast key of the first check the form fails, in screen order, or undefined when it passes.
 * Only the exactly empty text counts as missing; `repeatKind` is the kind last chosen in the repeat
 * select ("none" until one is).
 */
export function firstFailedCheck(form: EventFormData, repeatKind: string): string | undefined {
  if (form.eventtitle === '') return 'message.EVENT_TITLE';
  if (form.eventcat === '') return 'message.EVENT_CATEGORY';
  if (form.eventpermalink === '') return 'message.EVENT_PERMALINK';
  if (form.eventdesc === '') return 'message.EVENT_DESCRIPTION';
  if (repeatKind !== 'none' && form.repeatenddate === '') return 'message.EVENT_END_DATE_ERROR';
  if (form.website !== '' && !WEBSITE_PATTERN.test(form.website)) return 'message.INVALID_URL';
  return undefined;
}
