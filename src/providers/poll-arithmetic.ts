import { PollOptionRecord, SiteFlag } from './stream-records';

/** Whether an option carries the member's vote (true or 1). */
export function isVoted(state: SiteFlag): boolean {
  return state === true || (state !== false && state !== null && state !== undefined && state !== '' && Number(state) === 1);
}

/** `multiple` read as a whole number: anything that is not a non-zero number means single choice. */
export function isMultipleChoice(multiple: unknown): boolean {
  const number = parseInt(String(multiple), 10);
  return Number.isFinite(number) && number !== 0;
}

/**
 * Every option's `total` one up (or down), then each `percentage` = 100 × count / total rounded
 * half up; 0 / 0 or a negative result gives 0.
 */
export function recountPoll(opts: PollOptionRecord[], upwards: boolean): void {
  for (const option of opts) {
    option.total = Number(option.total) + (upwards ? 1 : -1);
    const share = Math.round((100 * Number(option.count)) / option.total);
    option.percentage = Number.isFinite(share) && share > 0 ? share : 0;
  }
}
