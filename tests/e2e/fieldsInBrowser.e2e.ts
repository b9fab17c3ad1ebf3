/*
 * Checks browser habits that would disturb the app's own look and input: focus rings, pasting over
 * a selection and selecting text by dragging. The first group opens the registration page and
 * works on its phone field, the second opens the players. Styles are read as computed values, and
 * for the field the drawn pixels are examined as well.
 */
import { appHook, expect, test } from './fixtures';

test.describe('text fields in the browser', () => {
  test('a focused field draws its own underline and no browser focus ring', async ({ page, openApp }) => {
    await openApp();
    await appHook(page, 'pushNamed', '/registerPage');
    const phone = page.getByTestId('register.phone.input');
    await phone.click();
    await expect(phone).toBeFocused();
    await expect(phone).toHaveCSS('outline-style', 'none');
    // The pixels agree: nothing dark around the field, only the underline under it.
    const box = (await phone.boundingBox())!;
    // A strip 2 px high, from 3 px to 1 px above the field and 3 px wider on both sides. A ring
    // around the field would cross it, while the underline lies outside.
    const shot = await page.screenshot({ clip: { x: box.x - 3, y: box.y - 3, width: box.width + 6, height: 2 } });
    // Runs in the page because the browser can decode the PNG there. The picture travels as base64
    // text, since arguments of `evaluate` are serialised.
    const dark = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Uses the size of the picture, not of the clip: with a device scale above 1 it has more
      // pixels than the clip has CSS pixels.
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let count = 0;
      // Four bytes per pixel; alpha is skipped. A pixel is dark when its three colours add up to
      // less than 200: (60, 60, 60) gives 180 and counts, (70, 70, 70) gives 210 and does not.
      for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! < 200) count += 1;
      return count;
    }, shot.toString('base64'));
    expect(dark).toBe(0);
  });

  test('another number pasted over a selected full phone number replaces it', async ({ page, openApp, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp();
    await appHook(page, 'pushNamed', '/registerPage');
    const phone = page.getByTestId('register.phone.input');
    await phone.click();
    await page.keyboard.type('13800138000');
    await expect(phone).toHaveValue('13800138000');
    // A twelfth digit typed at the end is refused.
    await page.keyboard.type('5');
    await expect(phone).toHaveValue('13800138000');

    await page.evaluate(() => navigator.clipboard.writeText('13900139000'));
    await page.keyboard.press('ControlOrMeta+A');
    // The field already holds its 11 digits, so the limit must apply to the text after the
    // selection is replaced. Measured against the old text, there would be no room for the paste.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(phone).toHaveValue('13900139000');

    // A longer paste over the selection keeps its first 11 digits.
    await page.evaluate(() => navigator.clipboard.writeText('137 0013 7000 99'));
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('ControlOrMeta+V');
    // Without its blanks the paste has 13 digits, 1370013700099, and the last two are dropped.
    await expect(phone).toHaveValue('13700137000');
  });
});

test.describe('player controls in the browser', () => {
  test('a focused control shows its accent colour, not the browser ring', async ({ page, openApp }) => {
    await openApp();
    await appHook(page, 'showPlaylist', { items: [{ title: '第1课 认识图形', url: '/media/lesson.mp4?part=1' }] });
    // Found by its place, not its label: on a slow machine the short video may end meanwhile.
    const playPause = page.getByTestId('player.controls.playPause');
    // Nothing was clicked: the control has the focus as soon as the player opens, and the Tab
    // below starts from there.
    await expect(playPause).toBeFocused();
    await expect(playPause).toHaveCSS('outline-style', 'none');
    await page.keyboard.press('Tab');
    await expect(playPause).not.toBeFocused();
    const focused = page.locator(':focus');
    await expect(focused).toHaveCSS('outline-style', 'none');
    // The controls may have hidden themselves by now, so whichever of the two states is present is
    // checked.
    await expect(page.getByTestId('player.controls.shown').or(page.getByTestId('player.controls.hidden'))).toHaveCSS('user-select', 'none');
  });

  test('a drag over the skin of a lesson video selects no text', async ({ page, openApp }) => {
    await openApp();
    await appHook(page, 'showVideo', '/media/lesson.mp4', { startAfterFirstFrame: true });
    const area = page.getByTestId('videoControls.area');
    await expect(area).toHaveCSS('user-select', 'none');
    const box = (await area.boundingBox())!;
    // From 5 px inside the left edge to 5 px inside the right one, across all text on the skin, in
    // several moves as a real drag would send them.
    await page.mouse.move(box.x + 5, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });
});
