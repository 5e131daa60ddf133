/*
 * Checks which addresses come back unchanged for display and which give undefined.
 */
import { imageAddress } from './image-address';

describe('imageAddress', () => {
  it.each(['https://site.test/media/p.png', 'http://127.0.0.1:3100/media/picture/7.svg', 'data:image/png;base64,iVBORw0KGgo=', 'DATA:image/svg+xml,%3Csvg%3E'])(
    'shows %s',
    (address) => expect(imageAddress(address)).toBe(address),
  );

  // Relative addresses fail because `new URL` has no base to resolve them; "data:image" lacks the
  // slash and subtype the pattern requires.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:image',
    'file:///etc/passwd',
    '/media/p.png',
    '//evil.test/p.png',
    '',
    undefined,
    42,
  ])('refuses %j', (address) => expect(imageAddress(address)).toBeUndefined());
});
