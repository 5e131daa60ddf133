/** One answer row of the poll form. */
export interface PollOptionRow {
  text: string;
}
