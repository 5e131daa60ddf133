/*
 * Tests group creation through the site's HTTP interface, with one site opened for the whole suite
 * and its store reset before each test. The cases cover a form post, a multipart upload, refusals
 * answered with status false and input answered with 400. Results are checked in the answer and
 * also in the member's group list, the store or the served picture, so a correct answer without
 * the matching effect fails.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoSite } from '../server';
import { apiGet, apiPost, multipart, openSite, signIn, tinyPng } from '../testing/site-client';

/**
 * A valid request as a form sends it, with numbers and flags as texts. The cases spread it and
 * change single fields, so it has to stay valid for a refusal to come from the changed field.
 */
const fields = {
  category_id: '3',
  title: 'Compost & Co',
  parmalink: 'compost-co',
  description: 'Worms = <gold>',
  type: '2',
  photo_album: 'true',
  announcements: 'false',
  discussions: 'true',
};

describe('group create', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  // The store is reset before signing in, so the key belongs to the fresh state and permalinks
  // taken by an earlier case are free again.
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  const myGroups = async () => (await apiGet(site, 'groups', { mygroups: 'true' }, key)).json().data.result;

  it('makes a group of a form post, owned by the member and first in "my groups"', async () => {
    const answer = await apiPost(site, 'group', { ...fields, website: 'https://www.compost.nl' }, key);
    // Takes the highest id as the new group's, which holds as long as new ids lie above those
    // already in the store.
    const newId = Math.max(...site.store.groups.map((group) => group.id));
    const result = answer.json().data.result;
    expect(result).toEqual({ status: true, message: 'The group has been created', id: newId });
    const [first] = await myGroups();
    expect(first).toMatchObject({
      id: newId,
      title: 'Compost & Co',
      description: '<p>Worms = &lt;gold&gt;</p>',
      category_name: 'Neighbourhood',
      group_type: '2',
      isowner: true,
      ismember: true,
      member_count: 1,
    });
    // params is a JSON text inside the record, with flags as 1 and 0, so it is parsed before
    // comparing.
    expect(JSON.parse(first.params)).toEqual({ discussions: 1, announcements: 0, photo: { albums: 1 } });
    // "Compost & Co" gives CC: the ampersand adds no initial. The hue digits are left open, since
    // they depend on the group's id.
    expect(first.avatar_large).toMatch(/\/media\/avatar\/CC-\d+\.svg$/);
  });

  it('makes a group of a multipart upload with its avatar, the key among the fields', async () => {
    // The file's name ends in .jpg while its type and bytes are PNG; the upload must be accepted
    // regardless of the name.
    const body = multipart({ key, ...fields, file: { filename: 'x.jpg', contentType: 'image/png', data: tinyPng } });
    const answer = await site.inject({ method: 'POST', url: '/api/group?format=json', ...body });
    const result = answer.json().data.result;
    expect(result).toMatchObject({ status: true });
    const [first] = await myGroups();
    expect(first.id).toBe(result.id);
    // The avatar link has to be absolute, or new URL would throw; inject then needs just its path.
    // The bytes must come back unchanged.
    const picture = await site.inject({ url: new URL(first.avatar_large).pathname });
    expect(picture.rawPayload.equals(tinyPng)).toBe(true);
  });

  it.each([
    ['a taken permalink', { parmalink: 'taken' }, 'This permalink is already taken'],
    ['a permalink with spaces', { parmalink: 'my group' }, 'A permalink holds letters, digits, "-" and "_" only'],
    ['a title of blanks', { title: '  ' }, 'Please give the group a title'],
  ])('refuses %s with status false', async (_case, change, message) => {
    // This first group occupies the permalink "taken" that the first row tries again. The count is
    // read after it, so the last check shows that the refused post added nothing.
    await apiPost(site, 'group', { ...fields, parmalink: 'taken', title: 'First' }, key);
    const before = site.store.groups.length;
    const answer = await apiPost(site, 'group', { ...fields, ...change }, key);
    expect(answer.json().data.result).toEqual({ status: false, message });
    expect(site.store.groups).toHaveLength(before);
  });

  // Unlike the refusals above, these are faults in the request itself, so the status code is what
  // counts. Category 9 must stay unused in the store's starting data for the first row to hold.
  it.each([
    ['an unknown category', { category_id: '9' }],
    ['an unknown type', { type: '4' }],
    ['a switch that is not a flag', { discussions: 'yes' }],
    ['a missing description', { description: '' }],
  ])('answers %s with 400', async (_case, change) => {
    expect((await apiPost(site, 'group', { ...fields, ...change }, key)).statusCode).toBe(400);
  });
});
