import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SANDBOX, resetDemo, signedInAsDemoWorker, home } from './sandbox';

/** The demo's chat of media messages from the café's manager (sandbox/demo/chatMedia.ts). */
const MEDIA_SID = 'CH99ffedf350b94e40abf63475d0b3511c';

/** A small, real PNG picture of one colour, as a worker's photo would be. */
function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x80)]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openMediaChat(page: Page) {
  await page.evaluate((sid) => {
    const sandbox = (window as unknown as { __kelvoraSandbox: { push: { tap(n: object): void } } })
      .__kelvoraSandbox;
    sandbox.push.tap({
      message: 'Maya Chen: New Task',
      data: {
        type: 'twilio.conversation.new_message',
        twi_message_type: 'twilio.conversation.new_message',
        channel_sid: sid,
      },
    });
  }, MEDIA_SID);
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await page.getByTestId('chat.detailsGuide.gotIt').click();
  await expect(page.getByTestId('chat.detailsGuide')).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('in the media chat the worker sends a picture from the album, completes a task and opens a shift', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await openMediaChat(page);

  // Every kind of message the manager sent is drawn with its own bubble.
  for (const bubble of ['image', 'audio', 'video', 'file', 'shift', 'task']) {
    await expect(page.getByTestId(`chat.${bubble}Bubble`).first()).toBeAttached();
  }

  // The browser's album is its file chooser.
  await page.getByTestId('chat.toolbarToggle').click();
  await page.getByTestId('chat.tool.album').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat.albumChooseFile').click();
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png(64, 48) });
  await page.getByTestId('chat.sendConfirmBar.send').click();
  await expect(page.getByTestId('chat.albumPanel')).toBeHidden();
  await expect(page.getByTestId('chat.messageSending')).toHaveCount(0);
  await expect(page.getByTestId('chat.messageFailed')).toHaveCount(0);
  await expect(page.getByTestId('chat.imageBubble')).toHaveCount(2);
  const files = (await (await request.get(`${SANDBOX}/__sandbox/files`)).json()) as {
    name: string;
    contentType: string;
    bucket: string;
  }[];
  const sent = files.filter((file) =>
    file.name.startsWith('5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f001-chat-picture-'),
  );
  expect(sent).toEqual([expect.objectContaining({ bucket: 'USER_ASSETS', contentType: 'image/png' })]);

  // The task card completes after the worker confirms.
  const footer = page.getByTestId('chat.taskFooter');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('Complete');
  await footer.click();
  await expect(page.getByTestId('alert.title')).toHaveText('Complete Task?');
  await page.getByTestId('alert.dialog').getByText('Confirm', { exact: true }).click();
  await expect(footer).toHaveText('Completed');

  // The shift card opens the shift's details.
  const card = page.getByTestId('chat.shiftBubble');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('Barista');
  await card.click();
  await expect(page).toHaveURL(/shift-details/);
});
