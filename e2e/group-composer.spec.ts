/*
 * Drives the page that creates a group and checks the result twice: on screen, and in what the
 * site itself answers. A test opens the composer from the group list, fills the required fields,
 * presses Create and reads the outcome from toasts. It then looks for the group under "my groups"
 * or asks siteData for it with the session kept from signing in. The reset before each test
 * matters because two tests create the same permalink, which has to be free again for the second.
 */
import { expect, Page, test } from '@playwright/test';
import { resetDemoSite, signIn, SignedIn, siteData } from './support/demo-site';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

const groupList = (page: Page) => page.locator('page-group');
const composer = (page: Page) => page.locator('page-newgroup');

/** Waits until no loader covers the screen. */
async function loaded(page: Page): Promise<void> {
  // The count is also zero before a loader has come up, so this alone does not prove that data has
  // arrived. Callers pair it with a wait for a tile.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** The composer, from the group list's footer. */
async function openComposer(page: Page) {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="groups"]').click();
  await expect(groupList(page).locator('.group-tile').first()).toBeVisible();
  await loaded(page);
  await groupList(page).locator('.group-new').click();
  const form = composer(page);
  await expect(form.locator('ion-title')).toHaveText('Create Group');
  return form;
}

/** Fills the form's required fields; the category is chosen in its alert. */
async function fillForm(page: Page, title: string, permalink: string) {
  const form = composer(page);
  await form.locator('.group-title-field input').fill(title);
  await form.locator('.group-category-field').click();
  // The alert is looked up from the page, not from the form, because Ionic puts overlays outside
  // the page that opened them.
  await page.locator('ion-alert .alert-radio-button', { hasText: 'Neighbourhood' }).click();
  await page.locator('ion-alert button', { hasText: 'Okay' }).click();
  // While the alert is still closing, its backdrop can take clicks meant for the form.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await form.locator('.group-permalink-field input').fill(permalink);
  await form.locator('.group-description-field textarea').fill('Worms = gold');
}

/** The titles of "my groups", first page. */
/** Shows "my groups" and waits until a tile of that title is among them. */
async function expectAmongMyGroups(page: Page, title: string): Promise<void> {
  await groupList(page).locator('ion-segment-button[value="mygroups"]').click();
  await loaded(page);
  await expect(groupList(page).locator('.group-tile', { hasText: title })).toBeVisible();
}

test.describe('group composer', () => {
  let member: SignedIn;

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    member = await signIn(page, request);
  });

  test('checks the title first, then makes a group of the form that shows in "my groups"', async ({ page, request }) => {
    const form = await openComposer(page);
    await form.locator('.create-button').click();
    // An earlier toast may still be in the DOM, and an assertion on several matches fails in
    // strict mode, so the newest one is taken.
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Please enter some title for group');

    await fillForm(page, 'Compost & Co', 'compost-co');
    await form.locator('.group-website-field input').fill('https://www.Compost.nl');
    await form.locator('.create-button').click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Please enter valid URL');
    // Differs from the refused address only in the capital C, so the pair pins down that a host
    // with a capital letter is turned away.
    await form.locator('.group-website-field input').fill('https://www.compost.nl');
    await form.locator('.group-discussions-switch').click();
    await form.locator('.create-button').click();

    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('The group has been created');
    // The composer stays about two seconds after the toast, so four seconds leave it room to go.
    await expect(form).toHaveCount(0, { timeout: 4000 });
    await expectAmongMyGroups(page, 'Compost & Co');
    // Relies on the site listing the newest of the member's groups first.
    const created = (await siteData(request, member, 'groups', { mygroups: 'true' })).result[0];
    expect(created).toMatchObject({ title: 'Compost & Co', category_name: 'Neighbourhood', group_type: '1', isowner: true });
    // The params arrive as a JSON string inside the JSON answer. The one click on the discussions
    // switch is stored as 0, while the albums setting, left alone, stays 1.
    expect(JSON.parse(created.params)).toMatchObject({ discussions: 0, photo: { albums: 1 } });
  });

  test('a double tap on Create makes one group, and nothing is sent while the composer leaves', async ({ page, request }) => {
    const creates: string[] = [];
    page.on('request', (sent) => {
      // The question mark directly after "group" keeps other addresses out: /api/group?x counts,
      // /api/groups?x and /api/group_members?x do not.
      if (sent.method() === 'POST' && /\/api\/group\?/.test(sent.url())) creates.push(sent.url());
    });
    const form = await openComposer(page);
    await fillForm(page, 'Compost & Co', 'compost-co');
    await form.locator('.create-button').dblclick();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('The group has been created');
    // a submit within the two seconds before the composer leaves sends nothing either
    await form.locator('form').evaluate((element) => element.dispatchEvent(new Event('submit', { cancelable: true })));
    await expect(form).toHaveCount(0, { timeout: 4000 });
    await expect(page.locator('ion-toast .toast-message', { hasText: 'already taken' })).toHaveCount(0);
    // Counted only after the composer is gone, so a late second request would already be in the
    // list.
    expect(creates).toHaveLength(1);
    const mine = (await siteData(request, member, 'groups', { mygroups: 'true' })).result;
    expect(mine.filter((group: { title: string }) => group.title === 'Compost & Co')).toHaveLength(1);
  });

  test('a refused permalink keeps the form with the site\'s words', async ({ page }) => {
    const form = await openComposer(page);
    await fillForm(page, 'Compost & Co', 'compost co');
    await form.locator('.create-button').click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('A permalink holds letters, digits, "-" and "_" only');
    await page.waitForTimeout(2500); // past the leave that follows a creation
    // Checked right after the toast, this would pass even if the form were about to leave, hence
    // the wait before it.
    await expect(form).toHaveCount(1);
    await expect(form.locator('.group-title-field input')).toHaveValue('Compost & Co');
  });

  test('a group with an avatar from the library is uploaded with the form and shows its picture', async ({ page, request }) => {
    const form = await openComposer(page);
    await fillForm(page, 'Seed Library', 'seed-library');
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.gallery-button').click();
    await (await chooser).setFiles({ name: 'seeds.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(form.locator('.picture-preview img')).toBeVisible();
    await form.locator('.create-button').click();

    await expect(form).toHaveCount(0);
    await expectAmongMyGroups(page, 'Seed Library');
    const created = (await siteData(request, member, 'groups', { mygroups: 'true' })).result[0];
    expect(created.title).toBe('Seed Library');
    expect(created.avatar_large).toMatch(/\/media\/uploads\//);
  });
});
