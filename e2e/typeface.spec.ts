import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { home, resetDemo, signedInAsDemoWorker } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

interface Face {
  family: string;
  weight: string;
}

const faceOf = (element: Locator): Promise<Face> =>
  element.evaluate((node) => {
    const style = getComputedStyle(node);
    return { family: style.fontFamily, weight: style.fontWeight };
  });

/**
 * The face of an element that is drawn and stays: a header can be drawn again as its screen's code
 * arrives, and the element found a moment before is then out of the page, with no style of its own.
 */
async function drawnFaceOf(element: Locator): Promise<Face> {
  let face: Face = { family: '', weight: '' };
  await expect
    .poll(async () => {
      face = await faceOf(element);
      return face.family;
    })
    .not.toBe('');
  return face;
}

/** The tab bar's labels, each as drawn. */
async function tabLabelFaces(page: Page): Promise<Face[]> {
  const labels = page.getByRole('tab').getByText(/^(Home|Schedule|Messages|Profile)$/);
  await expect(labels).toHaveCount(4);
  return Promise.all((await labels.all()).map(faceOf));
}

/** The title of the stack header on top. */
const headerTitle = (page: Page) => page.getByRole('heading').last();

test('the tab bar and the stack headers keep the app’s one face on every screen', async ({
  page,
  request,
}) => {
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // The family of the screens' own texts: a Home sub-tab's label.
  const app = await faceOf(page.getByText('Opportunities', { exact: true }).first());

  const tabs: Face[] = [];
  for (const [tab, screen] of [
    ['Home', 'home.screen'],
    ['Schedule', 'schedule.screen'],
    ['Messages', 'channelList.screen'],
    ['Profile', 'profile.screen'],
  ] as const) {
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    tabs.push(...(await tabLabelFaces(page)));
  }
  // One face for every label on every tab, in the family of the screens' texts.
  expect(new Set(tabs.map((face) => JSON.stringify(face))).size).toBe(1);
  expect(tabs[0]?.family).toBe(app.family);

  // A stack header the navigator draws, and one whose title a screen draws (a chat's).
  await page.goto('/settings');
  await expect(headerTitle(page)).toHaveText('Account & Settings');
  const settings = await drawnFaceOf(headerTitle(page));
  expect(settings.family).toBe(app.family);

  await page.goto('/');
  await page.getByRole('tab', { name: /Messages/ }).click();
  await page
    .getByTestId(/^channelList\.channel\./)
    .first()
    .click();
  const chatTitle = page.getByTestId('chat.headerTitle');
  await expect(chatTitle).toBeVisible();
  expect(await drawnFaceOf(chatTitle)).toEqual(settings);
});

/**
 * The faces (family, weight, style) of the elements `selector` finds, each once. With `ownText`, only of
 * those that draw a text of their own, a field's among them; a picture's text is its own.
 */
const facesOf = (page: Page, selector: string, ownText: boolean): Promise<string[]> =>
  page.evaluate(
    ([found, own]) => {
      const faces = new Set<string>();
      for (const node of Array.from(document.querySelectorAll(found))) {
        if (!(node instanceof HTMLElement)) continue;
        const drawsText =
          node instanceof HTMLInputElement ||
          node instanceof HTMLTextAreaElement ||
          Array.from(node.childNodes).some(
            (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
          );
        if (own && !drawsText) continue;
        const style = getComputedStyle(node);
        faces.add(JSON.stringify([style.fontFamily, style.fontWeight, style.fontStyle]));
      }
      return [...faces];
    },
    [selector, ownText] as const,
  );

/** Every face the app draws a text in. */
const drawnFaces = (page: Page) => facesOf(page, '#root *', true);

/** The faces the page's hidden text has the browser look up before the app's scripts run. */
const lookedUpFaces = (page: Page) => facesOf(page, '#system-font-faces > *', false);

test('the faces the start draws have all been looked up before the app runs', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('landing.phoneInput')).toBeVisible();
  const ahead = await lookedUpFaces(page);
  const start = await drawnFaces(page);

  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page.getByText('Opportunities', { exact: true }).first()).toBeVisible();
  start.push(...(await drawnFaces(page)));

  expect(ahead.length).toBeGreaterThan(0);
  expect(start.filter((face) => !ahead.includes(face))).toEqual([]);
});
