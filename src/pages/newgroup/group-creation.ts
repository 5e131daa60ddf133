import { formBody } from '../../providers/form-encoding';
import { isAcceptedWebsite } from '../../providers/website-check';

/** The composer's values, fields in screen order. */
export interface GroupForm {
  title: string;
  /** The chosen category's `categoryid`; "" while none is chosen. */
  category: string | number;
  permalink: string;
  /** Plain text. */
  description: string;
  /** May stay empty. */
  website: string;
  /** "1" open, "2" closed, "3" invite only. */
  type: string;
  photo_albums: boolean;
  announcement: boolean;
  discussion: boolean;
}

/** The group types offered: each a text key and the value sent. */
export const GROUP_TYPES: ReadonlyArray<{ key: string; value: string }> = [
  { key: 'label.OPEN', value: '1' },
  { key: 'label.CLOSED', value: '2' },
  { key: 'label.INVITED_ONLY', value: '3' },
];

/**
 * The key of the first check the form fails, in screen order, or undefined when it may be sent.
 * Only the exactly empty text is missing; the website is checked only when one is given.
 */
export function firstProblem(form: GroupForm): string | undefined {
  if (form.title === '') return 'message.REQUIRE_GROUP_TITLE';
  if (form.category === '' || form.category === null || form.category === undefined) return 'message.REQUIRE_GROUP_CATEGORY';
  if (form.permalink === '') return 'message.REQUIRE_GROUP_PERMALINK';
  if (form.description === '') return 'message.REQUIRE_GROUP_DESCRIPTION';
  if (form.website !== '' && !isAcceptedWebsite(form.website)) return 'message.INVALID_URL';
  return undefined;
}

/** The body of a group made without a picture: no key (the address carries it), the website last and only when given. */
export function groupFormBody(form: GroupForm): string {
  return formBody([
    ['category_id', form.category],
    ['title', form.title],
    ['parmalink', form.permalink],
    ['description', form.description],
    ['type', form.type],
    ...switches(form),
    ...website(form),
  ]);
}

/** The text fields of a group sent with its picture, in the order the site reads them; the website last, when given. */
export function groupUploadFields(authkey: string, form: GroupForm): [string, string][] {
  return [
    ['key', authkey],
    ['title', form.title],
    ['description', form.description],
    ['parmalink', form.permalink],
    ['type', form.type],
    ...switches(form),
    ['category_id', String(form.category)],
    ...website(form),
  ];
}

/** The three switches, sent as "true" or "false". */
function switches(form: GroupForm): [string, string][] {
  return [
    ['photo_album', String(form.photo_albums)],
    ['announcements', String(form.announcement)],
    ['discussions', String(form.discussion)],
  ];
}

function website(form: GroupForm): [string, string][] {
  return form.website === '' ? [] : [['website', form.website]];
}
