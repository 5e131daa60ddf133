import { ListRecord } from '../../providers/data-service';

/** One button of the cover header's action row, built by the host page. */
export interface HeaderAction {
  /** An icon name of the app's icon map. */
  icon: string;
  /** Shown beside the icon; an entry without a label is not shown. */
  label?: string;
  /** Handed to the header's `GetData`; a button without one does nothing. */
  action?: string;
}

/** The cover picture and its position, as the host hands them over. */
export interface HeaderBackground {
  url?: string;
  cover_position?: string;
}

/** What the host shows in its header, built when its record arrives. */
export interface HeaderData {
  cover?: string;
  cover_position?: string;
  avatar_large?: string;
  /** The name of a profile. */
  display_name?: string;
  /** The name of a group or event. */
  title?: string;
  category_name?: string;
  /** The host's record as the only element: the same object as the first item of the list service. */
  items: ListRecord[];
}

/** The fields of a group or an event that its cover header shows. */
export interface TitledRecord extends ListRecord {
  cover?: string;
  cover_position?: string;
  avatar_large?: string;
  title?: string;
  category_name?: string;
}

/** What the cover header shows of a group or an event: the record itself is its one item. */
export function titledHeaderData(record: TitledRecord): HeaderData {
  return {
    cover: record.cover,
    cover_position: record.cover_position,
    avatar_large: record.avatar_large,
    title: record.title,
    category_name: record.category_name,
    items: [record],
  };
}

export type RecordKind = 'user' | 'group' | 'event';

/** A group or event says so in `type`; any other record is a user's profile. */
export function recordKind(record: ListRecord): RecordKind {
  return record['type'] === 'group' || record['type'] === 'event' ? record['type'] : 'user';
}
