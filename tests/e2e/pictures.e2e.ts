/*
 * Checks which picture files the browser loads for the tab bar, and that the page head describes
 * the app. The density tests open the app at three scale factors and read the images' file names
 * and pixel widths. The next test records network requests while the tabs change. Both use one
 * locator for the images, so a change to the tab list's markup affects them together.
 */
import { expect, test } from './fixtures';

/** The tab bar's pictures as the browser shows them, the selected tab's first. */
function tabPictures(page: import('@playwright/test').Page) {
  return page.getByRole('tablist').locator('img');
}

test.describe('pictures on sharp screens', () => {
  for (const density of [1, 2, 3]) {
    test.describe(`at ${density}×`, () => {
      test.use({ deviceScaleFactor: density });

      test('each picture of ours comes in the file drawn for the screen', async ({ page, openApp }) => {
        await openApp();
        const pictures = tabPictures(page);
        // `all()` does not wait for elements, so this count has to hold first; otherwise the loop
        // could run over fewer pictures, or none.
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
  // Listens before the app opens, since the pictures requested at startup would otherwise go
  // unseen.
  page.on('request', (request) => {
    if (/tab_icon_/.test(request.url()))
      asked.add(
        new URL(request.url()).pathname
          .split('/')
          .pop()!
          .replace(/\.[0-9a-f]{32}/, ''),
      );
  });
  const all = ['tab_icon_kttz', 'tab_icon_kttz_select', 'tab_icon_tbkt', 'tab_icon_tbkt_select', 'tab_icon_wo', 'tab_icon_wo_select'].map(
    (name) => `${name}@2x.png`,
  );
  await openApp();
  await expect.poll(() => [...asked].sort()).toEqual(all);
  const atStart = await tabPictures(page).evaluateAll((pictures) => pictures.map((img) => (img as HTMLImageElement).src));
  // Ends on tab 0, so the image sources are compared again with the first tab selected.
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
