/*
 * Checks which picture files the browser asks for and draws, by density and by moment. The density
 * tests compare each tab picture's address and pixel width with the screen's scale. The later
 * tests watch the network: one collects requests while tabs change, the other cuts the connection
 * once the prompt's pictures are fetched. Both have to start listening before the page loads, or
 * the first requests go unseen.
 */
import { expect, test } from './fixtures';

/** The tab bar's pictures as the browser shows them, the selected tab's first. */
function tabPictures(page: import('@playwright/test').Page) {
  return page.getByRole('tablist').locator('img');
}

test.describe('pictures on sharp screens', () => {
  // The loop runs as the tests are collected and makes three groups, because the density belongs
  // to the browser context and is fixed before a test body starts.
  for (const density of [1, 2, 3]) {
    test.describe(`at ${density}×`, () => {
      test.use({ deviceScaleFactor: density });

      test('each picture of ours comes in the file drawn for the screen', async ({ page, openApp }) => {
        await openApp();
        const pictures = tabPictures(page);
        // The count comes first because `all()` does not wait: on a page still loading it could
        // return an empty list, and the loop would check nothing.
        await expect(pictures).toHaveCount(6);
        for (const picture of await pictures.all()) {
          const { src, naturalWidth } = await picture.evaluate((img: HTMLImageElement) => ({
            src: img.src,
            naturalWidth: img.naturalWidth,
          }));
          expect(src).toMatch(density === 1 ? /tab_icon_\w+\.[0-9a-f]{32}\.png$/ : new RegExp(`@${density}x\\.png$`));
          // Drawn 24 wide: the file holds 24 pixels per point of the screen's density.
          expect(naturalWidth).toBe(24 * density);
        }
      });
    });
  }
});

test('the tab bar has all six of its pictures from the start: changing tabs loads none', async ({ page, openApp }) => {
  const asked = new Set<string>();
  page.on('request', (request) => {
    if (/tab_icon_/.test(request.url()))
      asked.add(
        new URL(request.url()).pathname
          .split('/')
          .pop()!
          .replace(/\.[0-9a-f]{32}/, ''),
      );
  });
  // Listed in sorted order, since both comparisons sort what was asked: `@` sorts before `_`, so
  // each plain name precedes its `_select` one.
  const all = ['tab_icon_kttz', 'tab_icon_kttz_select', 'tab_icon_tbkt', 'tab_icon_tbkt_select', 'tab_icon_wo', 'tab_icon_wo_select'].map(
    (name) => `${name}@2x.png`,
  );
  await openApp();
  await expect.poll(() => [...asked].sort()).toEqual(all);
  const atStart = await tabPictures(page).evaluateAll((pictures) => pictures.map((img) => (img as HTMLImageElement).src));
  for (const tab of [1, 2, 0]) {
    await page.getByTestId(`home.tab.${tab}`).click();
    await expect(page.getByTestId(`home.tab.${tab}.selectedIcon`)).toHaveCSS('opacity', '1');
    await expect(page.getByTestId(`home.tab.${tab}.icon`)).toHaveCSS('opacity', '0');
  }
  expect(await tabPictures(page).evaluateAll((pictures) => pictures.map((img) => (img as HTMLImageElement).src))).toEqual(atStart);
  expect([...asked].sort()).toEqual(all);
});

test('the web page describes the app', async ({ page, openApp }) => {
  await openApp();
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /同步课堂.*视频课程/);
});

test('the teen-mode prompt has its pictures when the network went before it came', async ({
  page,
  backendUrl,
  context,
  allowConsoleErrors,
}) => {
  // The browser's own reports of what the pages asked for offline.
  allowConsoleErrors(/ERR_INTERNET_DISCONNECTED/);
  const names = ['eye_care_prompt_bg', 'eye_care_prompt_arrow_img', 'eye_care_prompt_btn_bg'];
  // These waits are set up before `goto`, as `waitForResponse` misses a response that has already
  // come.
  const fetched = names.map((name) => page.waitForResponse((response) => response.url().includes(`/${name}`) && response.ok()));
  await page.goto(backendUrl);
  await Promise.all(fetched);
  // Fetched with the tab bar's pictures, before the prompt comes a second after the start.
  await expect(page.getByTestId('teenModePrompt')).toHaveCount(0);
  await context.setOffline(true);
  const prompt = page.getByTestId('teenModePrompt');
  await expect(prompt).toBeVisible();
  const pictures = prompt.locator('img');
  // `every` is true for an empty list, so the count must hold first. The width is checked below
  // because `complete` is also true of an image that failed.
  await expect(pictures).toHaveCount(3);
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        images.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
  await context.setOffline(false);
});
