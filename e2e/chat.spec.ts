/*
 * Tests chats against the demo site: sending, receiving by polling, ending the polls on leaving,
 * and showing a message or conversation once when answers overlap. A test begins with a reset site
 * and a signed-in member, opens the list or Marco's chat through the helpers, and uses predicates
 * on request URLs to line its steps up with the app's own requests. Where an overlap would
 * otherwise be a matter of luck, a delay on the site or a route handler holds the chosen answers
 * back.
 */
import { expect, Page, Request, test } from '@playwright/test';
import { DEMO_SITE, resetDemoSite, sendMessageAs, signIn } from './support/demo-site';

/** The demo member's conversation with Marco (member 2), newest in the list. */
const WITH_MARCO = 1;

/**
 * Marco in the first row shows that the seeded list has arrived in the expected order.
 * `openChatWithMarco` relies on this when it clicks the first row.
 */
async function openConversations(page: Page) {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="conversations"]').click();
  const list = page.locator('page-conversation');
  await expect(list.locator('.conversation-row').first()).toContainText('Marco Rossi');
  return list;
}

/**
 * Waiting for the last seeded message means that the history is loaded on return, so a new last
 * row in a test comes from that test.
 */
async function openChatWithMarco(page: Page) {
  const list = await openConversations(page);
  await list.locator('.conversation-row').first().locator('ion-item').click();
  const chat = page.locator('page-chat');
  await expect(chat.locator('.chat-title')).toHaveText('Marco Rossi');
  await expect(chat.locator('.message-text').last()).toHaveText('Obviously :)');
  return chat;
}

/**
 * The `(&|$)` after the 1 keeps longer ids out: `conversation_id=13` does not match,
 * `conversation_id=1&lang=en` does.
 */
const isPoll = (request: Request) => request.method() === 'GET' && /\/api\/message\?.*conversation_id=1(&|$)/.test(request.url());
/** The poll of the conversation whose messages come as bare records (13: Liam and Noor). */
const isBarePoll = (request: Request) => request.method() === 'GET' && /\/api\/message\?format=json&key=[^&]+&conversation_id=13$/.test(request.url());
/** The conversation list's first page. */
const isFirstPage = (request: Request) => request.method() === 'GET' && /\/api\/message\?format=json&key=[^&]+&lang=en$/.test(request.url());

/** The rows' last messages, which tell the seeded conversations apart. */
const lastMessages = (page: Page) => page.locator('page-conversation .conversation-row .last-message').allTextContents();

/** A tap that reaches the tab bar while a loader still covers the screen (as one landing just before it shows). */
const tapTab = (page: Page, tab: string) => page.locator(`ion-tab-button[tab="${tab}"]`).dispatchEvent('click');

test.describe('chats', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    await signIn(page, request);
  });

  test('a sent message shows at once and gets its check mark when the site confirms it', async ({ page }) => {
    const chat = await openChatWithMarco(page);
    // The ampersand makes faulty escaping visible: a text that came back as `&amp;` would fail the
    // exact comparison below.
    await chat.locator('ion-textarea textarea').fill('See you at 9 & not later');
    await chat.locator('.chat-send').click();

    const own = chat.locator('.message-row.own').last();
    await expect(own.locator('.message-text')).toHaveText('See you at 9 & not later');
    await expect(own.locator('.message-state .sent')).toHaveCount(1);
    await expect(chat.locator('ion-textarea textarea')).toHaveValue('');
    // a poll answered after the confirmation brings the same message from the site, shown once
    await page.waitForResponse((response) => isPoll(response.request()));
    // The first frame callback runs before a paint and the second after it, so the app has had
    // time to draw the poll's answer. Counting straight away could see one message just before a
    // second copy is drawn.
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    await expect(chat.locator('.message-text', { hasText: 'See you at 9 & not later' })).toHaveCount(1);
  });

  test('a message from the other member appears within one poll', async ({ page, request }) => {
    const chat = await openChatWithMarco(page);
    await sendMessageAs(request, 'marco', { conversationId: WITH_MARCO, recipientId: 1, text: 'Running late, 5 minutes' });
    // Nothing is reloaded after Marco's message, so the open chat has to fetch it by itself, and
    // the time limit holds it to that.
    await expect(chat.locator('.message-row.others').last().locator('.message-text')).toHaveText('Running late, 5 minutes', {
      timeout: 3000,
    });
  });

  test('leaving the chat stops its requests', async ({ page }) => {
    const chat = await openChatWithMarco(page);
    // A poll has to be seen first; otherwise a chat that did not poll at all would pass this test.
    await page.waitForRequest(isPoll);
    await chat.locator('ion-back-button').click();
    // Listening starts after the chat page has left the DOM, so a poll sent during the transition
    // back is not counted.
    await expect(page.locator('page-chat')).toHaveCount(0);
    const after: string[] = [];
    page.on('request', (request) => {
      if (isPoll(request)) after.push(request.url());
    });
    await page.waitForTimeout(6000); // longer than the slower poll's period
    expect(after).toEqual([]);
    await expect(page.locator('page-conversation .conversation-row').first()).toBeVisible();
  });

  test('Chats, another tab and Chats again while the first page loads: every conversation shows once', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('page-newsfeed')).toBeVisible();
    await request.post(`${DEMO_SITE}/__demo/faults`, { data: { resource: 'message', kind: 'delay', delayMs: 2500 } });
    // Set up before the tap, because `waitForResponse` misses what arrived before its call. Its
    // limit leaves ample room for the delay of 2.5 seconds.
    const held = page.waitForResponse((response) => isFirstPage(response.request()), { timeout: 10000 });
    await tapTab(page, 'conversations');
    // The tab is left only once the request is out, so the first page really is on its way during
    // the switch.
    await page.waitForRequest(isFirstPage);
    await tapTab(page, 'groups');
    await expect(page.locator('ion-tab[tab="groups"] page-group')).toBeVisible();
    await tapTab(page, 'conversations');
    await expect(page.locator('page-conversation .conversation-row').first()).toContainText('Marco Rossi');
    await held; // the first page asked before the tab switch has answered by now
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    const shown = await lastMessages(page);
    // Guards the next comparison, which an empty list would pass with 0 equal to 0.
    expect(shown.length).toBeGreaterThanOrEqual(10);
    // A conversation listed twice repeats its last message, so 11 rows with 10 different texts
    // fail. This works as long as the seeded last messages differ from one another.
    expect(new Set(shown).size).toBe(shown.length);
    // Rows that arrive late must not end up in the tab that was open in the meantime.
    await expect(page.locator('ion-tab[tab="groups"] page-group .conversation-row')).toHaveCount(0);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });

  test('a conversation answered as bare records: its messages show from the first load, and a message sent while a poll is on its way shows once', async ({ page }) => {
    // polls wait before they reach the site: the first load alone fills the window at first
    let pollsHeld = true;
    // The handler reads this after the hold has ended, so polls that were already waiting get the
    // delay set later too.
    let pollDelay = 0;
    // Installed before the chat is opened. The `$` limits it to URLs that end in 13; if the first
    // load matched as well, the seeded messages could not show while the polls are held.
    await page.route(/\/api\/message\?format=json&key=[^&]+&conversation_id=13$/, async (route) => {
      while (pollsHeld) await new Promise((resolve) => setTimeout(resolve, 100));
      await new Promise((resolve) => setTimeout(resolve, pollDelay));
      await route.continue();
    });
    const list = await openConversations(page);
    await expect(list.locator('.conversation-row')).toHaveCount(10);
    await list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    // The row is found by its last message, while the open chat is recognised by its title.
    const bare = list.locator('.conversation-row', { hasText: 'Me too.' });
    await bare.locator('ion-item').click();
    const chat = page.locator('page-chat');
    await expect(chat.locator('.chat-title')).toHaveText('Liam Carter');
    // An array demands exactly these texts in this order, so a missing or doubled message fails.
    // The polls are still held, so the texts come from the first load.
    await expect(chat.locator('.message-text')).toHaveText(['Quiz night at the library?', 'I am in.', 'Me too.']);

    // a poll sent before the message reaches the site only after the site has taken it
    await chat.locator('ion-textarea textarea').fill('See you at eight');
    pollDelay = 1500;
    pollsHeld = false;
    // From here the poll waits 1500 ms in the route handler. The message is sent within that time,
    // so the poll's answer can already contain it while the chat is showing its own copy.
    const poll = await page.waitForRequest(isBarePoll);
    await chat.locator('.chat-send').click();
    await expect(chat.locator('.message-row.own').last().locator('.message-state .sent')).toHaveCount(1);
    await poll.response();
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    // `count()` reads once, whereas `toHaveCount` retries. A second copy that the next poll would
    // remove is therefore still caught here.
    expect(await chat.locator('.message-text', { hasText: 'See you at eight' }).count()).toBe(1);
    await page.waitForResponse((response) => isBarePoll(response.request()));
    await expect(chat.locator('.message-text', { hasText: 'See you at eight' })).toHaveCount(1);
  });

  test('a new conversation with a friend picked in the tag input lands in the list', async ({ page }) => {
    const list = await openConversations(page);
    await list.locator('.start-chat').click();
    const form = page.locator('page-new-chat');
    await form.locator('friend-tag-input input').fill('Sanne');
    await form.locator('.friend-suggestions ion-item', { hasText: 'Sanne de Vries' }).click();
    await form.locator('.new-chat-message textarea').fill('Board games on Friday?');
    await form.locator('.new-chat-send').click();

    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Message sent successfully');
    await expect(form).toHaveCount(0);
    // The new conversation has the latest message and so belongs at the top, above Marco's.
    const first = page.locator('page-conversation .conversation-row').first();
    await expect(first.locator('.last-message')).toHaveText('Board games on Friday?');
    await expect(first.locator('.conversation-name')).toHaveText('Sanne de Vries');
  });
});
