import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { home, resetDemo } from './sandbox';

/** A few bytes of a JPEG, as the browser's file chooser hands a document photo over. */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The README's sign-in of a demo row, so the journey tries what a reader would. */
function readmeAccount(row: string): { phone: string; password: string } {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const match = new RegExp(`\\| ${row} +\\| phone (\\+\\d+), password (\\S+),`).exec(readme);
  if (!match) throw new Error(`README has no "${row}" row`);
  return { phone: match[1] as string, password: match[2] as string };
}

async function signIn(page: Page, { phone, password }: { phone: string; password: string }) {
  await page.goto('/');
  await page.getByTestId('landing.phoneInput').fill(phone);
  await page.getByTestId('landing.joinButton').click();
  await page.getByTestId('password.input').fill(password);
  await page.getByTestId('password.submit').click();
  await expect(home(page)).toBeVisible();
}

async function pickDate(page: Page, picker: string, isoDay: string) {
  await page.getByTestId(`${picker}.picker`).fill(isoDay);
  await page.getByTestId(`${picker}.confirm`).click();
}

test('a worker adds, edits and deletes an education entry, then adds and removes a certificate', async ({
  page,
}) => {
  await signIn(page, readmeAccount('work history & education'));
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile.edit').click();
  const builder = page.getByTestId('buildProfile.screen');
  await builder.getByTestId('buildProfile.section.education').click();

  // Nothing entered yet: the empty view offers the first entries.
  const workEducation = page.getByTestId('workEducation.screen');
  await expect(workEducation.getByText('Tell us about three recent jobs')).toBeVisible();
  await expect(workEducation.getByText('Upload a Resume')).toBeVisible();
  await workEducation.getByTestId('workEducation.addEducation').click();

  const editor = page.getByTestId('addEducation.screen');
  await editor.getByTestId('field.schoolName.input').fill('Austin Community College');
  await editor.getByTestId('field.degreeOrField.input').fill('Culinary Arts');
  await editor.getByTestId('addEducation.start').click();
  await pickDate(page, 'addEducation.startPicker', '2018-08-20');
  await expect(editor.getByTestId('field.start.input')).toHaveValue('08/20/2018');
  await expect(editor.getByTestId('field.end.input')).toHaveValue('MM/DD/YYYY');
  await editor.getByTestId('addEducation.additionalInfo').fill('Evening classes');
  await editor.getByTestId('addEducation.save').click();

  // Back on the screen, now on its education section with the new entry.
  await expect(workEducation.getByTestId('educationList')).toBeVisible();
  await expect(workEducation.getByTestId('experienceList')).toHaveCount(0);
  await workEducation.getByText('Austin Community College').click();
  const details = page.getByTestId('educationDetails.screen');
  await expect(details.getByTestId('detail.subtitle')).toHaveText('Culinary Arts');
  await expect(details.getByTestId('detail.dates')).toHaveText('Aug 2018');
  await expect(details.getByText('Evening classes')).toBeVisible();

  await details.getByTestId('detail.edit').click();
  await expect(page.getByText('Edit Education')).toBeVisible();
  await expect(editor.getByTestId('field.schoolName.input')).toHaveValue('Austin Community College');
  await editor.getByTestId('field.degreeOrField.input').fill('Hospitality Management');
  await editor.getByTestId('addEducation.end').click();
  await pickDate(page, 'addEducation.endPicker', '2020-05-15');
  await editor.getByTestId('addEducation.save').click();
  await expect(details.getByTestId('detail.subtitle')).toHaveText('Hospitality Management');
  await expect(details.getByTestId('detail.dates')).toHaveText('Aug 2018 - May 2020');

  await details.getByTestId('detail.delete').click();
  await expect(workEducation.getByText('Tell us about three recent jobs')).toBeVisible();
  await expect(page.getByText('Austin Community College')).toHaveCount(0);

  // The certificate, from the builder: found by a part of its title.
  await page.goBack();
  await builder.getByTestId('buildProfile.section.certs').click();
  const certEditor = page.getByTestId('addCertification.screen');
  await certEditor.getByTestId('addCertification.title').fill('food prot');
  await certEditor.getByText('ServSafe Food Protection Manager').click();
  await expect(certEditor.getByTestId('addCertification.title')).toHaveValue(
    'ServSafe Food Protection Manager',
  );
  await expect(certEditor.getByTestId('addCertification.issuingBody')).toHaveValue(
    'National Restaurant Association',
  );
  await certEditor.getByTestId('addCertification.expirationDate').click();
  await pickDate(page, 'addCertification.datePicker', '2030-09-30');
  await expect(certEditor.getByTestId('addCertification.expirationDate.value')).toHaveText('09/30/2030');
  await certEditor.getByTestId('addCertification.capture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'servsafe.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await expect(certEditor.getByTestId('addCertification.photo')).toBeAttached();
  await certEditor.getByTestId('addCertification.save').click();
  await expect(builder).toBeVisible();

  await builder.getByTestId('buildProfile.footer.button').click();
  const profile = page.getByTestId('profile.screen');
  await profile.getByTestId('profileSectionTabs.certs').click();
  await expect(profile.getByText('ServSafe Food Protection Manager')).toBeVisible();
  await expect(profile.getByText('September 2030')).toBeVisible();
  await profile.getByText('ServSafe Food Protection Manager').click();

  const certDetails = page.getByTestId('certDetails.screen');
  await expect(certDetails.getByText('Expires September 2030')).toBeVisible();
  await expect(certDetails.getByTestId('certDetails.photo')).toBeAttached();
  await certDetails.getByTestId('detail.delete').click();
  await expect(page.getByTestId('alert.title')).toHaveText(
    'Are you sure you want to remove this certification?',
  );
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(profile).toBeVisible();
  await expect(profile.getByText('ServSafe Food Protection Manager')).toHaveCount(0);
});
