/*
 * Table-driven checks that `redactKey` masks the value of a `key` parameter and leaves the text
 * around it unchanged, in URLs, form bodies and log messages alike.
 */
import { redactKey } from './redact';

describe('redactKey', () => {
  // A value ends at `&`, `#`, `;` or whitespace, so the fragment `#top` and the word after a URL
  // survive. An empty value is masked too, since the pattern accepts zero characters.
  it.each([
    [
      'https://s.example/api/feed?format=json&key=abc123&lang=en',
      'https://s.example/api/feed?format=json&key=[redacted]&lang=en',
    ],
    ['https://s.example/api/feed?key=abc123', 'https://s.example/api/feed?key=[redacted]'],
    [
      'https://s.example/api/gcm?key=a1&device_id=d&key=a1&lang=nl',
      'https://s.example/api/gcm?key=[redacted]&device_id=d&key=[redacted]&lang=nl',
    ],
    [
      'https://s.example/a?format=json&key=abc#top',
      'https://s.example/a?format=json&key=[redacted]#top',
    ],
    [
      'https://s.example/a?format=json&key=&lang=en',
      'https://s.example/a?format=json&key=[redacted]&lang=en',
    ],
    ['key=abc123&title=Hello', 'key=[redacted]&title=Hello'],
    [
      'request failed (500) https://s.example/a?x=1&key=abc failed',
      'request failed (500) https://s.example/a?x=1&key=[redacted] failed',
    ],
    ['body: key=abc&x=1', 'body: key=[redacted]&x=1'],
    [
      'https://s.example/a?apikey=public&monkey=banana&keys=1',
      'https://s.example/a?apikey=public&monkey=banana&keys=1',
    ],
    ['no parameters here', 'no parameters here'],
  ])('%s', (text, redacted) => {
    expect(redactKey(text)).toBe(redacted);
  });

  // The marker holds no delimiter, so a second pass matches `[redacted]` whole and puts the same
  // text back.
  it('is idempotent', () => {
    const once = redactKey('https://s.example/a?key=abc&key=def');
    expect(redactKey(once)).toBe(once);
  });
});
