/*
 * Drives the chat screens in a browser against the demo site: sending, receiving by polling,
 * leaving and starting a conversation. Each test begins with a reset site and a signed-in member,
 * so the seeded conversations and their order can be relied on. The two open helpers wait for
 * known seeded text before they return, and isPoll picks the chat's repeated reads out of the
 * page's traffic.
 */
import { expect, Page, Request, test } from '@playwright/test';
import { resetDemoSite, sendMessageAs, signIn } from './support/demo-site';

/** The demo member's conversation with Marco (member 2), newest in the list. */
const WITH_MARCO = 1;

/**
 * Waiting for Marco in the first row makes sure the list has been filled, so a later click on that
 * row opens the right chat.
 */
async function openConversations(page: Page) {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="conversations"]').click();
  const list = page.locator('page-conversation');
  await expect(list.locator('.conversation-row').first()).toContainText('Marco Rossi');
  return list;
}

/**
 * Returns once the last seeded message is shown. From then on the last row can only change through
 * a new message, which the tests rely on.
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
 * The ending after the 1 keeps conversation 10 or 12 from matching, and the GET test leaves out
 * requests that send something.
 */
const isPoll = (request: Request) => request.method() === 'GET' && /\/api\/message\?.*conversation_id=1(&|$)/.test(request.url());

test.describe('chats', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    await signIn(page, request);
  });

  test('a sent message shows at once and gets its check mark when the site confirms it', async ({ page }) => {
    const chat = await openChatWithMarco(page);
    await chat.locator('ion-textarea textarea').fill('See you at 9 & not later');
    await chat.locator('.chat-send').click();

    const own = chat.locator('.message-row.own').last();
    await expect(own.locator('.message-text')).toHaveText('See you at 9 & not later');
    await expect(own.locator('.message-state .sent')).toHaveCount(1);
    await expect(chat.locator('ion-textarea textarea')).toHaveValue('');
    // a poll answered after the confirmation brings the same message from the site, shown once
    await page.waitForResponse((response) => isPoll(response.request()));
    // The response has reached the browser, but the page may not have drawn it yet. Two animation
    // frames let a duplicate appear before the messages are counted.
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    await expect(chat.locator('.message-text', { hasText: 'See you at 9 & not later' })).toHaveCount(1);
  });

  test('a message from the other member appears within one poll', async ({ page, request }) => {
    const chat = await openChatWithMarco(page);
    // Sent through the test's own request context, not the page, so the open chat can learn of it
    // only by asking the site.
    await sendMessageAs(request, 'marco', { conversationId: WITH_MARCO, recipientId: 1, text: 'Running late, 5 minutes' });
    await expect(chat.locator('.message-row.others').last().locator('.message-text')).toHaveText('Running late, 5 minutes', {
      timeout: 3000,
    });
  });

  test('leaving the chat stops its requests', async ({ page }) => {
    const chat = await openChatWithMarco(page);
    // Seeing one poll first proves that polling was running; otherwise the empty list at the end
    // would also fit a chat that never polled.
    await page.waitForRequest(isPoll);
    await chat.locator('ion-back-button').click();
    // The listener is added only after the chat page is gone, so a poll sent during the way back
    // is not counted.
    await expect(page.locator('page-chat')).toHaveCount(0);
    const after: string[] = [];
    page.on('request', (request) => {
      if (isPoll(request)) after.push(request.url());
    });
    await page.waitForTimeout(6000); // longer than the slower poll's period
    expect(after).toEqual([]);
    await expect(page.locator('page-conversation .conversation-row').first()).toBeVisible();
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
    // The form has to close before the list is read, as the list lies beneath it.
    await expect(form).toHaveCount(0);
    // The new conversation is expected in front of Marco's, which headed the list until now.
    const first = page.locator('page-conversation .conversation-row').first();
    await expect(first.locator('.last-message')).toHaveText('Board games on Friday?');
    await expect(first.locator('.conversation-name')).toHaveText('Sanne de Vries');
  });
});
