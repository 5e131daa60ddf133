/** Replaces the value of every `key=` parameter so that an auth key never reaches a log line. */
export function redactKey(text: string): string {
  return text.replace(/([?&]key=)[^&#\s]*/g, '$1[redacted]');
}
