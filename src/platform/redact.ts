/**
 * Replaces the value of every `key=` parameter so that an auth key never reaches a log line.
 * Covers URLs ("?key=", "&key=") and form bodies or messages that start with it ("key=..." at the
 * start or after a space); names that merely end in "key" (e.g. "apikey=") are left alone.
 */
export function redactKey(text: string): string {
  return text.replace(/(^|[?&;\s])(key=)[^&#;\s]*/g, '$1$2[redacted]');
}
