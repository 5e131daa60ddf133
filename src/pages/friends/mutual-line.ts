/**
 * The text key after the number of mutual friends: singular for 1, plural for any other count
 * but 0. No count (0, missing or not a number) gives no line at all ("").
 */
export function mutualKey(mutual: unknown): string {
  if (mutual === undefined || mutual === null || mutual === '') return '';
  const count = Number(mutual);
  if (Number.isNaN(count) || count === 0) return '';
  return count === 1 ? 'label.MUTUAL_FRIEND' : 'label.MUTUAL_FRIENDS';
}
