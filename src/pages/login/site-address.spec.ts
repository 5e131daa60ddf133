import { normalizeSiteUrl } from './site-address';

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
    ['http://community.example.org', 'plain http to a remote site'],
    ['http://127.0.0.1.example.org', 'a remote host that starts like loopback'],
    ['ftp://community.example.org', 'another scheme'],
    ['javascript://alert(1)', 'a script address'],
    ['https://member:secret@community.example.org', 'user info'],
    ['https://community.example.org/?page=x', 'a query'],
    ['https://community.example.org/#top', 'a fragment'],
    ['https://community.example.org?', 'an empty query'],
    ['not an address', 'text with spaces'],
    ['https://', 'no host'],
  ])('refuses %j (%s)', (typed) => {
    expect(normalizeSiteUrl(typed)).toBeUndefined();
  });
});
