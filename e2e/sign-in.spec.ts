/*
 * Walks through sign-in, logout, language choice and registration in the browser, each test
 * beginning at the app's start page. Before each one the demo site is reset and the Demo button is
 * pointed at it. Tests that don't use that button type the site address themselves. The login and
 * home helpers look inside the main navigator, so a page counts as gone only when it has left the
 * DOM. Refusals are read from the toast, and the tests then check that the form is still there or
 * that no home page appeared.
 */
import { expect, Page, test } from '@playwright/test';
import { DEMO_SITE_ADDRESS, demoButtonToDemoSite, resetDemoSite } from './support/demo-site';

test.beforeEach(async ({ page, request }) => {
  await resetDemoSite(request);
  await demoButtonToDemoSite(page);
});

const login = (page: Page) => page.locator('ion-nav#main page-login');
const home = (page: Page) => page.locator('ion-nav#main page-home');
/**
 * Earlier toasts may still be in the DOM, so the last one is read.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();

/** Types into an Ionic input of the page on top. */
async function type(page: Page, field: string, text: string): Promise<void> {
  // The sign-in and registration pages both have username-field and password-field. While both are
  // in the DOM, the last match is the one on the page on top. fill replaces what the field held.
  await page.locator(`ion-input.${field} input`).last().fill(text);
}

async function openMenu(page: Page): Promise<void> {
  // Several tab pages can each hold a menu button, and a click needs exactly one match, hence the
  // first.
  await page.locator('ion-nav#main page-home ion-menu-button').first().click();
  // Waiting for the open state keeps the caller from tapping an entry while the menu is still
  // closed.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

test.describe('sign-in', () => {
  test('the first start shows the sign-in form with Demo, site, user name, password and language', async ({ page }) => {
    await page.goto('/');
    await expect(login(page).locator('ion-title')).toHaveText('Login to Brelin Social');
    for (const control of ['.demo-button', 'ion-input.site-field', 'ion-input.username-field', 'ion-input.password-field', 'ion-select.language-select']) {
      await expect(login(page).locator(control)).toBeVisible();
    }
  });

  test('Demo reaches the home tabs, the menu shows the member, and a reload opens the home tabs directly', async ({ page }) => {
    await page.goto('/');
    await login(page).locator('.demo-button').click();
    await expect(home(page).locator('ion-tab-bar')).toBeVisible();
    await openMenu(page);
    await expect(page.locator('ion-menu .menu-name')).toHaveText('Dana Demo');

    await page.reload();
    await expect(home(page).locator('ion-tab-bar')).toBeVisible();
    // Checked after the tab bar is visible, when the app has made its choice between the two
    // pages.
    await expect(login(page)).toHaveCount(0);
  });

  test('logout from the side menu returns to the sign-in page', async ({ page }) => {
    await page.goto('/');
    await login(page).locator('.demo-button').click();
    await openMenu(page);
    await page.locator('ion-menu .menu-logout').click();
    await expect(login(page)).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    // Only keys with the storage prefix are kept, since others don't come from the app's stored
    // preferences. The check is that siteConfig is gone; different keys, such as a language, may
    // remain.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')));
    expect(stored).not.toContain('CapacitorStorage.siteConfig');
  });

  test('choosing Dutch among the site\'s languages switches the screen to Dutch', async ({ page }) => {
    await page.goto('/');
    await type(page, 'site-field', DEMO_SITE_ADDRESS);
    // Moves the focus out of the site field, as a member would by going on to the next one, before
    // the language list is opened.
    await login(page).locator('ion-input.username-field input').focus();
    await login(page).locator('ion-select.language-select').click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'Nederlands' }).click();
    // The alert has a cancel button and a confirming one. Excluding the cancel role finds the
    // right one without depending on its translated label.
    await page.locator('ion-alert button.alert-button:not(.alert-button-role-cancel)').click();
    await expect(login(page).locator('ion-title')).toHaveText('Inloggen bij Brelin Social');
    await expect(login(page).locator('.login-button')).toHaveText('Inloggen');
  });

  test('a wrong password shows the site\'s refusal and keeps the form', async ({ page }) => {
    await page.goto('/');
    await type(page, 'site-field', DEMO_SITE_ADDRESS);
    await type(page, 'username-field', 'demo');
    await type(page, 'password-field', 'not-the-password');
    await login(page).locator('.login-button').click();
    await expect(toast(page)).toHaveText('Invalid user name or password');
    await expect(login(page)).toBeVisible();
    // The refusal must not clear what was typed, so the member has only the password to correct.
    await expect(login(page).locator('ion-input.username-field input')).toHaveValue('demo');
  });

  test('a remote site over plain http is refused before anything is sent', async ({ page }) => {
    // Listening starts before the page loads, so the list covers the whole test. Only POST
    // requests are kept, because loading the app itself makes GET requests.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(request.url());
    });
    await page.goto('/');
    await type(page, 'site-field', 'http://community.example.org');
    await type(page, 'username-field', 'demo');
    await type(page, 'password-field', 'demo-password');
    await login(page).locator('.login-button').click();
    await expect(toast(page)).toHaveText('The site URL must start with https://');
    // Comes after the toast: an empty list means something only once the app has reacted to the
    // tap.
    expect(sent).toEqual([]);
  });
});

/** Fills the registration form (the password twice, the profile type "Member"), accepts the terms and taps Register. */
async function fillAndRegister(page: Page, member: { name: string; email: string; username: string; password: string }): Promise<void> {
  const register = page.locator('ion-nav#main page-register');
  await type(page, 'name-field', member.name);
  await type(page, 'email-field', member.email);
  await type(page, 'username-field', member.username);
  await type(page, 'password-field', member.password);
  await type(page, 'confirm-field', member.password);
  await register.locator('ion-select.profile-type-select').click();
  // The choice counts only once the alert is confirmed, and the terms checkbox lies beneath the
  // alert, so the order of these taps matters.
  await page.locator('ion-alert button.alert-radio-button', { hasText: 'Member' }).click();
  await page.locator('ion-alert button.alert-button:not(.alert-button-role-cancel)').click();
  await register.locator('ion-checkbox.terms-checkbox').click();
  await register.locator('.register-button').click();
}

test.describe('registration', () => {
  test('a new account without picture lands on the home tabs, signed in as the new member', async ({ page }) => {
    await page.goto('/');
    await type(page, 'site-field', DEMO_SITE_ADDRESS);
    await login(page).locator('.register-button').click();
    const register = page.locator('ion-nav#main page-register');
    await expect(register.locator('ion-title')).toHaveText('Register');
    // With nothing filled in, Register must be disabled. The helper's tap on it later works only
    // because Playwright waits for the button to become enabled.
    await expect(register.locator('.register-button')).toHaveAttribute('disabled', '');

    await fillAndRegister(page, { name: 'Pia Nieuw', email: 'pia@example.org', username: 'pia', password: 'pia-password' });

    await expect(home(page).locator('ion-tab-bar')).toBeVisible();
    await openMenu(page);
    await expect(page.locator('ion-menu .menu-name')).toHaveText('Pia Nieuw');
  });

  test('a password the site refuses shows the site\'s own message, and nobody is signed in', async ({ page }) => {
    await page.goto('/');
    await type(page, 'site-field', DEMO_SITE_ADDRESS);
    await login(page).locator('.register-button').click();
    // Three characters, below the minimum of six that the site names in its refusal.
    await fillAndRegister(page, { name: 'Pia Kort', email: 'pia.kort@example.org', username: 'piakort', password: 'abc' });
    const register = page.locator('ion-nav#main page-register');

    await expect(toast(page)).toHaveText('password must have at least 6 characters');
    await expect(register).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  });

  test('Cancel goes back to the sign-in page', async ({ page }) => {
    await page.goto('/');
    await login(page).locator('.register-button').click();
    await page.locator('ion-nav#main page-register .cancel-button').click();
    await expect(login(page)).toBeVisible();
    // Cancel has to remove the registration page, not merely cover it with another sign-in page.
    await expect(page.locator('ion-nav#main page-register')).toHaveCount(0);
  });
});
