import { normalizeSiteUrl, siteUrlRefusal } from './site-address';

describe('normalizeSiteUrl', () => {
  it.each([
    ['community.example.org', 'https://community.example.org'],
    ['  https://community.example.org/  ', 'https://community.example.org'],
    ['https://community.example.org/social//', 'https://community.example.org/social'],
    ['HTTPS://Community.Example.org', 'https://community.example.org'],
    ['community.example.org:8443/site', 'https://community.example.org:8443/site'],
    ['http://127.0.0.1:3100', 'http://127.0.0.1:3100'],
    ['http://localhost:3100/', 'http://localhost:3100'],
    ['http://[::1]:3100', 'http://[::1]:3100'],
    ['127.0.0.1:3100', 'http://127.0.0.1:3100'],
    ['localhost', 'http://localhost'],
    ['https://127.0.0.1:3100', 'https://127.0.0.1:3100'],
    ['', ''],
    ['   ', ''],
  ])('accepts %j as %j', (typed, expected) => {
    expect(normalizeSiteUrl(typed)).toBe(expected);
  });

  it.each([
    ['http://community.example.org', 'plain http to a remote site', 'message.SITE_URL_NOT_HTTPS'],
    ['http://127.0.0.1.example.org', 'a remote host that starts like loopback', 'message.SITE_URL_NOT_HTTPS'],
    ['ftp://community.example.org', 'another scheme', 'message.SITE_URL_NOT_HTTPS'],
    ['javascript://alert(1)', 'a script address', 'message.SITE_URL_NOT_HTTPS'],
    ['https://member:secret@community.example.org', 'user info', 'message.SITE_URL_HAS_CREDENTIALS'],
    ['https://community.example.org/?page=x', 'a query', 'message.SITE_URL_HAS_QUERY'],
    ['https://community.example.org/#top', 'a fragment', 'message.SITE_URL_HAS_QUERY'],
    ['https://community.example.org?', 'an empty query', 'message.SITE_URL_HAS_QUERY'],
    ['not an address', 'text with spaces', 'message.INVALID_URL'],
    ['https://', 'no host', 'message.INVALID_URL'],
  ])('refuses %j (%s) and says why with %s', (typed, _case, key) => {
    expect(normalizeSiteUrl(typed)).toBeUndefined();
    expect(siteUrlRefusal(typed)).toBe(key);
  });

  it.each(['', 'community.example.org', 'http://localhost:3100'])('gives no refusal for %j', (typed) => {
    expect(siteUrlRefusal(typed)).toBeUndefined();
  });
});
