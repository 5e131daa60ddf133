import { HeaderAction } from '../../components/header-detail/header-records';
import { isSet } from '../../providers/flags';
import { GroupRecord, memberCount } from '../../providers/group-records';

/**
 * The header's actions: the members (the count and "Members", also for one; "Members" alone
 * when the record has no count), leave or delete (shown to members only; the owner deletes)
 * and invite. Labels are translated once, here.
 */
export function groupActions(record: GroupRecord, translate: (key: string) => string): HeaderAction[] {
  const owner = isSet(record.isowner);
  const leaveLabel = owner ? 'label.DELETE' : 'label.LEAVE_GROUP';
  const count = memberCount(record.member_count);
  const members = translate('label.MEMBERS');
  return [
    { icon: 'ios-people', label: count === undefined ? members : `${count} ${members}`, action: 'member' },
    {
      icon: 'ios-log-out',
      label: isSet(record.ismember) ? translate(leaveLabel) : '',
      action: owner ? 'delete' : 'leave',
    },
    { icon: 'md-person-add', label: translate('label.INVITE'), action: 'invite' },
  ];
}
