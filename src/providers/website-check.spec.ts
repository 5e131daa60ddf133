/*
 * Runs addresses through the website test exactly as typed, which is why a leading space is
 * refused.
 */
import { isAcceptedWebsite } from './website-check';

describe('isAcceptedWebsite', () => {
  it.each([
    ['https://www.name.tld', true],
    ['http://name.tld', true],
    ['ftp://files.example', true],
    ['smtp://mail.example', true],
    ['https://www.name.tld/Path/to#top/', true],
    ['https://www.name2.tld/a1/b2', true],
    ['www.name.tld', false],
    ['https://www.name.tld/', false],
    ['https://www.Name.tld', false],
    ['https://www.my-name.tld', false],
    ['https://sub.name.tld', false],
    ['https://name.tld:8080', false],
    ['https://name.tld/?q=1', false],
    ['mailto://name.tld', false],
    [' https://name.tld', false],
    ['', false],
  ])('%s: %s', (text, accepted) => {
    expect(isAcceptedWebsite(text)).toBe(accepted);
  });
});
