import { GroupRecord } from '../providers/group-records';
import { SITE } from './service-testing';

/** A group record as the site sends it: an open group of three that the member is not in, with both switches on. */
export function groupRecord(fields: Partial<GroupRecord> = {}): GroupRecord {
  const id = fields.id ?? 4;
  return {
    id,
    type: 'group',
    title: `Group ${id}`,
    avatar_large: `${SITE}/a/${id}.svg`,
    cover: `${SITE}/c/${id}.svg`,
    cover_position: '50% 20%',
    category_name: 'Neighbourhood',
    member_count: 3,
    group_type: '1',
    ismember: false,
    isowner: false,
    isinvited: false,
    approval_pending: false,
    params: '{"discussions":"1","photo":{"albums":"1"}}',
    more_info: [],
    ...fields,
  };
}
