/*
 * Two journeys give a worker who has no media a profile photo, a resume photo and an introduction
 * video, all through the app's own screens. Photos go in through the browser's file chooser, while
 * the video is recorded in the page. The photo and the video are each followed to the address they
 * are finally shown from, which proves that they were stored and not just previewed. Both tests
 * share the worker, so the demo is reset before each one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { clearFaults, control, home, resetDemo } from './sandbox';

/** The demo worker without a photo, resume or video (sandbox/demo/profileMedia.ts). */
const WORKER = { phone: '+15125550460', password: 'Demo-pass1' };

// A real photo, so the Profile tab can draw it.
const PICTURE = readFileSync(path.join(__dirname, '..', 'sandbox', 'demo', 'media', 'latte-art.jpg'));

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});
// Runs after a failed test too, so a delay set in the middle of a journey cannot slow down the
// next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('landing.phoneInput').fill(WORKER.phone);
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill(WORKER.password);
  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
}

/** Picks a JPEG through the picker sheet's library entry, which is the browser's file chooser. */
async function pickPicture(page: Page, button: string, name: string) {
  // Opens the sheet first; the button's test id is passed in because the photo and the resume
  // screens each have their own.
  await page.getByTestId(button).click();
  // The wait begins before the click that opens the chooser, as an event fired earlier would be
  // missed. It is awaited only after that click, since awaiting it here would block the test for
  // good.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Library', { exact: true }).click();
  // The file is handed over from memory, so its name and type are whatever is stated here and the
  // same picture serves both uploads.
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PICTURE });
}

test('a worker adds a profile photo from the builder and a resume photo', async ({ page, request }) => {
  await signIn(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByTestId('profile.photoPlaceholder')).toBeVisible();
  await page.getByTestId('profile.edit').click();
  await page.getByTestId('buildProfile.section.picture').click();
  const screen = page.getByTestId('profilePicture.screen');
  await expect(screen.getByText('Add your profile picture')).toBeVisible();
  await expect(screen.getByText('Some tips for a great profile picture:')).toBeVisible();

  // The signer answers slowly, so the progress bar is there to be seen.
  await control(request, 'faults', { path: 's3', delay: 1500 });
  // The delay is already in force when the picture is picked. With a quick answer the progress bar
  // could come and go before the check saw it.
  await pickPicture(page, 'profilePicture.photoButton', 'me.jpg');
  await expect(screen.getByTestId('profilePicture.progress')).toBeVisible();
  await expect(screen.getByText('Looking Good!')).toBeVisible();
  // The bar must disappear again, which marks the end of the upload; only then are the changed
  // button and heading checked.
  await expect(screen.getByTestId('profilePicture.progress')).toHaveCount(0);
  await expect(screen.getByText('Change Photo')).toBeVisible();
  await expect(screen.getByText('Update your profile picture')).toBeVisible();
  // Lifted before the resume photo, so that the second upload runs at normal speed.
  await clearFaults(request);

  await screen.getByTestId('profilePicture.footer.button').click();
  await expect(page.getByTestId('buildProfile.section.picture.tick')).toBeVisible();
  await page.getByTestId('buildProfile.footer.button').click();
  const photo = page.getByTestId('profile.photo');
  await expect(photo).toBeVisible();
  // Reading src through evaluate does not wait by itself, so it is polled until it becomes the
  // stored address. A local preview, such as a blob: address, would not match the pattern.
  await expect
    .poll(() => photo.locator('img').evaluate((img: HTMLImageElement) => img.src))
    .toMatch(/\/__storage\/USER_ASSETS\/[0-9a-f-]+-profile-image$/);

  // The resume photo screen, by its address as an editor (the work-and-education screen opens it in the app).
  await page.goto('/add-resume?existingUser=true');
  await expect(page.getByTestId('addResume.screen')).toBeVisible();
  // There is no Done button before a file has been uploaded; it appears after the upload below.
  await expect(page.getByTestId('addResume.done')).toHaveCount(0);
  await pickPicture(page, 'addResume.upload', 'resume.jpg');
  await expect(page.getByText('File Uploaded', { exact: true })).toBeVisible();
  await expect(page.getByTestId('addResume.done')).toBeVisible();
  await expect(page.getByTestId('addResume.photo')).toBeVisible();
});

test('a worker records an introduction video with the camera, saves it and plays it', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile.video').click();
  const intro = page.getByTestId('profileVideo.screen');
  await expect(intro.getByText('Record a short video')).toBeVisible();
  await expect(intro.getByText('- Introduce yourself')).toBeVisible();
  await intro.getByTestId('profileVideo.record').click();

  // The preview is awaited first, so that recording starts with the camera already showing.
  await expect(page.getByTestId('videoRecorder.preview')).toBeVisible();
  await page.getByTestId('videoRecorder.record').click();
  await expect(page.getByTestId('videoRecorder.elapsed')).toBeVisible();
  // A clip of a couple of seconds: the counter has moved on before the stop.
  await expect(page.getByTestId('videoRecorder.elapsed')).toHaveText('0:02', { timeout: 5000 });
  await page.getByTestId('videoRecorder.stop').click();
  // Stopping does not save the clip: the recorder shows it first, and a separate press on save
  // takes the worker back to the introduction screen.
  await expect(page.getByTestId('videoRecorder.review')).toBeVisible();
  await page.getByTestId('videoRecorder.save').click();

  // The changed label shows that the introduction screen now knows of a saved video, which is what
  // makes the link to watch it available.
  await expect(intro.getByText('Upload a New Video')).toBeVisible();
  await intro.getByText('Press Here to Watch Your Current Video').click();
  await expect(page.getByTestId('videoPlayer.screen')).toBeVisible();
  const video = page.getByTestId('videoPlayer.screen').locator('video');
  // The same form of address as the photo's, with its own ending, so the player is showing the
  // uploaded clip and not the local recording.
  await expect(video).toHaveAttribute('src', /\/__storage\/USER_ASSETS\/[0-9a-f-]+-profile-video$/);
  // The clip loads from the sandbox and plays.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0))
    .toBe(true);
});
