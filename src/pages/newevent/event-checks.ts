import { isAcceptedWebsite } from '../../providers/website-check';
import { EventFormData } from './event-form';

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
  if (form.website !== '' && !isAcceptedWebsite(form.website)) return 'message.INVALID_URL';
  return undefined;
}
