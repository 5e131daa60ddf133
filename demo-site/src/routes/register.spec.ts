/*
 * Checks registration from the request to the stored member: the accepted forms, the refusals and
 * the limits on the picture. The tests vary one valid set of fields, so a refusal can be traced to
 * the single thing that was changed. Since the store is reset before each test, a count of 7
 * members afterwards shows that a refused registration stored nobody.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoSite } from '../server';
import { apiGet, apiPost, multipart, openSite, signIn, tinyPng } from '../testing/site-client';

/**
 * These values must stay valid together, as each failing case spreads them and alters one. The
 * keys also serve as the list of required fields in the test for missing and empty values.
 */
const newMember = { name: 'Rosa Vermeer', email: 'rosa@example.com', username: 'rosa', password: 'tulips-2024', profile_type: '2' };

describe('register', () => {
  let site: DemoSite;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(() => site.store.reset());

  // apiPost is used for registrations without a picture; this helper builds the multipart body
  // that a file needs and spreads it into the request.
  const registerMultipart = (fields: Record<string, string | { filename: string; contentType: string; data: Buffer }>) => {
    const body = multipart(fields);
    return site.inject({ method: 'POST', url: '/api/register?format=json&lang=en', ...body });
  };

  it('creates a member with a picture and signs it in, so that it can use the API', async () => {
    const answer = await registerMultipart({ ...newMember, file: { filename: 'me.png', contentType: 'image/png', data: tinyPng } });
    expect(answer.statusCode).toBe(200);
    const result = answer.json().data.result;
    expect(result).toMatchObject({ status: true, acl: { stream: { hide: '1', delete: '0' } } });
    // The seed holds 7 members, so the next free id is 8.
    expect(result.userid).toBe(8);

    const profile = (await apiGet(site, 'profile', {}, result.authkey)).json().data.result;
    expect(profile).toMatchObject({ id: 8, display_name: 'Rosa Vermeer', isself: true, friend_count: 0, badges: [] });
    // The picture link is a full URL, but inject calls the server directly, so only the path is
    // passed on.
    const picture = await site.inject({ url: new URL(profile.image.avatar_large).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Comparing the raw bytes proves that the upload is served unchanged.
    expect(picture.rawPayload.equals(tinyPng)).toBe(true);

    expect((await apiGet(site, 'newsfeed', {}, result.authkey)).statusCode).toBe(200);
    // The key in the answer and a later sign-in with the password are separate ways in, so both
    // are tried.
    expect(await signIn(site, 'rosa', newMember.password)).toBeTruthy();
  });

  it('takes a form-encoded registration without picture and draws an avatar', async () => {
    const result = (await apiPost(site, 'register', newMember)).json().data.result;
    expect(result.status).toBe(true);
    const profile = (await apiGet(site, 'profile', {}, result.authkey)).json().data.result;
    // Without a file the avatar is drawn from the initials, here RV for Rosa Vermeer.
    expect(profile.image.avatar_large).toMatch(/\/media\/avatar\/RV-\d+\.svg$/);
    expect(site.store.findMember(result.userid)!.password_hash).not.toContain(newMember.password);
  });

  // One case runs for each key of newMember, so a required field added there is covered without a
  // new test.
  it.each(Object.keys(newMember))('answers 400 when %s is missing or empty', async (field) => {
    const missing = Object.fromEntries(Object.entries(newMember).filter(([name]) => name !== field));
    // A field left out and a field sent empty must both be refused, with a message that names the
    // field.
    for (const fields of [missing, { ...newMember, [field]: '' }]) {
      const answer = await apiPost(site, 'register', fields);
      expect(answer.statusCode).toBe(400);
      expect(answer.json().error.message).toContain(field);
    }
    expect(site.store.members).toHaveLength(7);
  });

  // The lengths sit just past their limits: 31 characters for a user name of at most 30, and 101
  // for a name of at most 100. The password has 3 characters where 6 are needed.
  it.each([
    ['a bad e-mail address', { email: 'rosa.example.com' }, /email/],
    ['a user name with spaces', { username: 'rosa v' }, /username/],
    ['a user name too long', { username: 'r'.repeat(31) }, /username/],
    ['a name too long', { name: 'R'.repeat(101) }, /name is longer than 100/],
    ['a short password', { password: 'abc' }, /password must have at least 6/],
    ['an unknown profile type', { profile_type: '9' }, /profile_type/],
    ['an unknown field', { referrer: 'friend' }, /referrer/],
  ])('answers 400 for %s, with a message that names the cause', async (_case, change, message) => {
    const answer = await apiPost(site, 'register', { ...newMember, ...change });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error.message).toMatch(message);
    expect(site.store.members).toHaveLength(7);
  });

  // A taken name or address is well-formed input, so it is answered with 200 and status false and
  // not with 400. 'Marco' differs from the seeded 'marco' only in its capital, which shows that
  // the comparison ignores case.
  it.each([
    ['a taken user name, in another case', { username: 'Marco' }],
    ['a registered e-mail address', { email: 'demo@example.com' }],
  ])('refuses %s with status false', async (_case, change) => {
    const answer = await apiPost(site, 'register', { ...newMember, ...change });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.result).toMatchObject({ status: false });
    // A refusal must not carry a key, or the caller would be signed in without having registered.
    expect(answer.json().data.result.authkey).toBeUndefined();
    expect(site.store.members).toHaveLength(7);
  });

  // The declared type alone does not decide: the first and last cases declare an accepted type
  // that the bytes do not match. The GIF is refused although its type and bytes agree. Its
  // 'latin1' encoding keeps each character one byte.
  it.each([
    ['text declared as PNG', 'image/png', Buffer.from('not a picture at all')],
    ['a GIF', 'image/gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
    ['a PNG declared as JPEG', 'image/jpeg', tinyPng],
  ])('answers 400 for an upload of %s', async (_case, contentType, data) => {
    const answer = await registerMultipart({ ...newMember, file: { filename: 'me.png', contentType, data } });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error.message).toMatch(/JPEG or PNG/);
    expect(site.store.members).toHaveLength(7);
  });

  it('answers 413 for a picture larger than 8 MB', async () => {
    // 8 * 1024 * 1024 is 8,388,608 bytes, and the small picture in front takes the file just over
    // that. It also lets the data begin as a real PNG, so that size is what gets it refused.
    const data = Buffer.concat([tinyPng, Buffer.alloc(8 * 1024 * 1024)]);
    const answer = await registerMultipart({ ...newMember, file: { filename: 'big.png', contentType: 'image/png', data } });
    expect(answer.statusCode).toBe(413);
    expect(answer.json().error.status).toBe(413);
    expect(site.store.members).toHaveLength(7);
  });
});
