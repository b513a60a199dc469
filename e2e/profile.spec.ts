/*
 * Two journeys go through the Profile tab, one with a full profile and one with an empty one. The
 * phone numbers and passwords are read from the README at run time, so its table is an input to
 * these tests and rewording a row can break them. The first journey compares each section with the
 * demo's records, then enters the builder and returns; the second closes the banner and checks
 * that it stays closed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { home, resetDemo } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The README's sign-in of a demo row, so the journey tries what a reader would. */
function readmeAccount(row: string): { phone: string; password: string } {
  // The path starts from this folder, so the README is found whatever directory the tests are
  // started from.
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  // The row's name goes into the pattern as it stands, so a character with a meaning in regular
  // expressions would act as one. The password runs up to a comma that must follow it: "password
  // Demo-pass1," gives Demo-pass1.
  const match = new RegExp(`\\| ${row} +\\| phone (\\+\\d+), password (\\S+),`).exec(readme);
  // Stops with the row's name when the table has changed, before a null match can cause a less
  // telling error.
  if (!match) throw new Error(`README has no "${row}" row`);
  return { phone: match[1] as string, password: match[2] as string };
}

async function signIn(page: Page, { phone, password }: { phone: string; password: string }) {
  await page.goto('/');
  await page.getByTestId('landing.phoneInput').fill(phone);
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill(password);
  await page.getByTestId('password.submit').click();
  // Waiting for Home means sign-in is complete and the callers can go on to the tabs.
  await expect(home(page)).toBeVisible();
}

test('a worker reads the profile, switches its sections, and edits it through the builder', async ({
  page,
}) => {
  await signIn(page, readmeAccount('a full profile'));
  await page.getByRole('tab', { name: /Profile/ }).click();
  const profile = page.getByTestId('profile.screen');
  await expect(profile).toBeVisible();
  await expect(profile.getByTestId('profile.name')).toHaveText('Rosa Díaz');
  await expect(profile.getByTestId('profile.ratingPill')).toHaveText('4.7');
  // 100 × 0.57 printed as a person writes it.
  await expect(profile.getByTestId('profile.reliability.tallisco')).toHaveText('Reliability Score 57%');
  await expect(profile.getByTestId('profile.badgeMore.count')).toHaveText('2+');

  // Work: the current job first, the undated one last.
  const work = profile.getByTestId('experienceList');
  await expect(work.getByText('Line Cook')).toBeVisible();
  // Only the shape of the date is checked here and on the next line, so these hold for any month
  // and year, unlike the fixed range after them.
  await expect(work.getByText(/^Started \w{3} \d{4} \(Current\)$/)).toBeVisible();
  await expect(work.getByText(/^Will Start \w{3} \d{4}$/)).toBeVisible();
  await expect(work.getByText('Mar 2017 - Jun 2021')).toBeVisible();
  // allTextContents reads the page once without waiting, so it comes after the checks that wait
  // for the list. The pattern matches whole texts only, and toEqual then compares their order.
  const titles = await work.getByText(/^(Line Cook|Kitchen Lead|Prep Cook|Dishwasher)$/).allTextContents();
  expect(titles).toEqual(['Line Cook', 'Kitchen Lead', 'Prep Cook', 'Dishwasher']);

  await profile.getByTestId('profileSectionTabs.education').click();
  await expect(profile.getByText('Austin Community College')).toBeVisible();
  await expect(profile.getByText(/^\w{3} \d{4} - \w{3} \d{4} \(Expected\)$/)).toBeVisible();
  // The tabs replace each other's content: the jobs must be gone while education is shown.
  await expect(profile.getByText('Line Cook')).toHaveCount(0);

  await profile.getByTestId('profileSectionTabs.certs').click();
  await expect(profile.getByText('Food Handler Certificate')).toBeVisible();
  await expect(profile.getByText('Verified')).toHaveCount(1);
  await expect(profile.getByText('Add Certification')).toBeVisible();

  await profile.getByTestId('profileSectionTabs.work').click();
  await expect(profile.getByText('Line Cook')).toBeVisible();

  await profile.getByTestId('profile.edit').click();
  const builder = page.getByTestId('buildProfile.screen');
  await expect(builder).toBeVisible();
  await expect(builder.getByText('Edit Your Profile')).toBeVisible();
  // Four positions and no photo: 0.3 + 0.3.
  await expect(builder.getByText('Your profile is 60% complete')).toBeVisible();
  // Each pair gives a section and the number of ticks expected on it, so 0 states that the section
  // must not be ticked.
  for (const [section, ticked] of [
    ['work', 1],
    ['picture', 0],
    ['video', 0],
    ['certs', 1],
    ['education', 1],
  ] as const) {
    await expect(builder.getByTestId(`buildProfile.section.${section}.tick`)).toHaveCount(ticked);
  }
  await builder.getByTestId('buildProfile.footer.button').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  // The builder has to leave the page on the way back and not stay underneath the profile.
  await expect(page.getByTestId('buildProfile.screen')).toHaveCount(0);
});

test('a worker with an empty profile is asked for more, and can close the banner', async ({ page }) => {
  await signIn(page, readmeAccount('the profile banner'));
  await page.getByRole('tab', { name: /Profile/ }).click();
  const banner = page.getByTestId('profile.banner');
  await expect(banner).toContainText('Tell us more about you');
  await expect(page.getByText('There are no work experiences listed in your profile')).toBeVisible();
  await banner.getByTestId('profile.banner.close').click();
  await expect(page.getByTestId('profile.banner')).toHaveCount(0);
  // Going to Home and back shows that the closing outlasts a change of tab. The profile screen is
  // awaited first, because a count of 0 would also pass on a page not yet drawn.
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await expect(page.getByTestId('profile.banner')).toHaveCount(0);
});
