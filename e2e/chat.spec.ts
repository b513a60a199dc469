import type { Page } from '@playwright/test';
import { io } from 'socket.io-client';
import { test, expect } from './fixtures';
import { SANDBOX, resetDemo, signedInAsDemoWorker, home } from './sandbox';

/** The demo's training chat of 40 messages and the café's manager in it (sandbox/demo/chat.ts). */
const TRAINING_SID = 'CH0d3e5f1f6a7b4c8d9e0f1a2b3c4d5e05';
const MANAGER = { uuid: '7e1a0c55-2b6d-4f8e-9c3a-5d4b3a2f1e01', displayName: 'Maya Chen' };

/** Asks the conversations stand-in, through its control namespace, to act for another member. */
function chatControl(action: string, payload: object): Promise<unknown> {
  const socket = io(`${SANDBOX}/__sandbox/conversations`, { transports: ['websocket'], forceNew: true });
  return new Promise((resolve, reject) => {
    socket
      .timeout(5000)
      .emit(
        action,
        payload,
        (timedOut: Error | null, reply?: { result?: unknown; error?: { message?: string } }) => {
          socket.disconnect();
          if (timedOut) reject(timedOut);
          else if (reply?.error) reject(new Error(reply.error.message));
          else resolve(reply?.result);
        },
      );
  });
}

/** Holds the pointer down on an element long enough for a long press. */
async function longPress(page: Page, target: ReturnType<Page['getByText']>) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a chat notification opens the chat; the worker reads back, sends, sees a reply typed and copies it', async ({
  page,
  request,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();

  await page.evaluate((sid) => {
    const sandbox = (window as unknown as { __kelvoraSandbox: { push: { tap(n: object): void } } })
      .__kelvoraSandbox;
    sandbox.push.tap({
      message: 'Maya Chen: Whole milk by default',
      data: {
        type: 'twilio.conversation.new_message',
        twi_message_type: 'twilio.conversation.new_message',
        channel_sid: sid,
      },
    });
  }, TRAINING_SID);
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await expect(page.getByTestId('chat.headerTitle')).toContainText('Barista Training');
  // The first opening teaches holding a message for its details.
  await page.getByTestId('chat.detailsGuide.gotIt').click();
  await expect(page.getByTestId('chat.detailsGuide')).toBeHidden();
  await expect(page.getByText('(40)', { exact: false })).toBeVisible();

  // The newest page ends at message 26; scrolling back brings the page before it.
  const list = page.getByTestId('chat.messageList');
  await expect(page.getByText(/\(26\)$/)).toBeAttached();
  await expect(page.getByText(/\(12\)$/)).toHaveCount(0);
  for (let turn = 0; turn < 10 && !(await page.getByText(/\(12\)$/).count()); turn += 1) {
    await list.hover();
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(300);
  }
  await expect(page.getByText(/\(12\)$/)).toBeAttached();

  await page.getByTestId('chat.input').fill('I can take the Sunday shift');
  await page.getByTestId('chat.send').click();
  await expect(page.getByText('I can take the Sunday shift', { exact: true })).toHaveCount(1);
  await expect(page.getByTestId('chat.messageSending')).toHaveCount(0);
  await expect(page.getByTestId('chat.input')).toHaveValue('');

  await chatControl('typeThenSend', {
    sid: TRAINING_SID,
    author: MANAGER.uuid,
    body: 'Great, see you Sunday at 7!',
    attributes: { type: 'text', sender: MANAGER, timestamp: String(Date.now()) },
    typingMs: 2500,
  });
  await expect(page.getByTestId('chat.typing')).toBeVisible();
  const reply = page.getByText('Great, see you Sunday at 7!', { exact: true });
  await expect(reply).toBeVisible();
  await expect(page.getByTestId('chat.typing')).toBeHidden();
  await expect(page.getByText('I can take the Sunday shift', { exact: true })).toHaveCount(1);

  await longPress(page, reply);
  const sheet = page.getByTestId('messageDetails.sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('messageDetails.copy').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Copied!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Great, see you Sunday at 7!');
});
