/*
 * Checks in a browser that small controls answer touches landing just outside what is drawn. Each
 * test opens a route through the app hook, measures a control's box, taps a few points beyond one
 * edge and then waits for a visible effect: a changed drawing, a backend request, a cleared field
 * or a new route stack. The registration test also measures the touch areas themselves. Its steps
 * build on each other, since the phone number typed early on is still in the field when the code
 * button and the clear button are tapped.
 */
import type { Locator, Page } from '@playwright/test';

import { appHook, expect, test } from './fixtures';

const routeNames = (page: Page) => appHook<string[]>(page, 'routeNames');

/** Taps `dx`, `dy` points past the drawn control's top-left or bottom-right corner. */
async function tapOutside(page: Page, control: Locator, where: 'above' | 'below' | 'left' | 'right', by: number) {
  // The box is measured at the moment of the tap, in viewport coordinates, so a control that has
  // moved since an earlier step is still hit correctly. An element that isn't visible has no box,
  // and reading it then throws.
  const box = (await control.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The point lies `by` beyond the middle of one edge. A 20 × 20 box at (100, 200) tapped 'below'
  // by 6 gives (110, 226).
  const point = {
    above: { x: centre.x, y: box.y - by },
    below: { x: centre.x, y: box.y + box.height + by },
    left: { x: box.x - by, y: centre.y },
    right: { x: box.x + box.width + by, y: centre.y },
  }[where];
  await page.touchscreen.tap(point.x, point.y);
}

/** Every widened control on the page takes at least 44 × 44 points of touches. */
async function expectTouchAreasOf44(page: Page, count: number) {
  const areas = page.getByTestId('touchSlop.area');
  // `all()` doesn't wait for elements, so the exact count is awaited first; otherwise the loop
  // could pass over too few areas, or none.
  await expect(areas).toHaveCount(count);
  for (const area of await areas.all()) {
    const box = (await area.boundingBox())!;
    // Half a point of leeway below 44 absorbs fractional layout sizes.
    expect(box.width).toBeGreaterThanOrEqual(43.5);
    expect(box.height).toBeGreaterThanOrEqual(43.5);
  }
}

test.describe('small controls take a finger-sized touch area without being drawn larger', () => {
  test('the registration page: checkbox, code button, clear button and back arrow', async ({ page, openApp, backend }) => {
    await openApp();
    await appHook(page, 'pushNamed', '/registerPage');
    const checkbox = page.getByTestId('register.agree');
    const drawn = (await checkbox.boundingBox())!;
    expect(drawn.width).toBeLessThan(44);
    // Its glyph is a grey empty box until it is ticked.
    const drawing = () => checkbox.evaluate((element) => element.innerHTML);
    // Taken before the tap, as the poll can only detect ticking by a difference from this markup.
    const unticked = await drawing();
    await tapOutside(page, checkbox, 'below', 6);
    await expect.poll(drawing).not.toBe(unticked);
    expect((await checkbox.boundingBox())!.width).toBe(drawn.width);

    await page.getByTestId('register.phone.input').click();
    await page.keyboard.type('138');
    // The code button, the banner's back arrow and the phone field's clear button.
    await expectTouchAreasOf44(page, 4);
    const clear = page.getByTestId('register.phone').getByTestId('inputField.clear');
    // Typing continues after '138', so the field now holds the eleven digits 13800138000.
    await page.keyboard.type('00138000');
    await tapOutside(page, page.getByTestId('codeButton'), 'above', 8);
    await expect.poll(async () => (await backend.requests('/api/PlatformApi/ShortMessage')).length).toBe(1);
    await page.getByTestId('register.phone.input').click();
    await tapOutside(page, clear, 'below', 5);
    await expect(page.getByTestId('register.phone.input')).toHaveValue('');

    await tapOutside(page, page.getByTestId('login.back'), 'right', 1);
    await expect.poll(() => routeNames(page)).toEqual(['root']);
  });

  test("the password field's eye toggle", async ({ page, openApp }) => {
    await openApp();
    await appHook(page, 'pushNamed', '/loginPage');
    const password = page.getByTestId('login.account.password.input');
    await expect(password).toHaveAttribute('type', 'password');
    const eye = page.getByTestId('login.account.password').getByTestId('inputField.eye');
    await tapOutside(page, eye, 'above', 6);
    await expect(password).toHaveAttribute('type', 'text');
  });

  test("the binding page's agreement links", async ({ page, openApp }) => {
    await openApp();
    await appHook(page, 'pushNamed', '/loginBindPage');
    const link = page.getByTestId('bindPhone.agreementLink');
    await expect(link).toHaveText('《用户协议》');
    await tapOutside(page, link, 'below', 10);
    await expect.poll(() => routeNames(page)).toEqual(['root', 'BindPhonePage', 'UserAgreementPage']);
    // 'commit' returns without waiting for a load event, so the poll that follows is what proves
    // the agreement page has left the stack before the next link is tapped.
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => routeNames(page)).toEqual(['root', 'BindPhonePage']);
    await tapOutside(page, page.getByTestId('bindPhone.privacyLink'), 'above', 10);
    await expect.poll(() => routeNames(page)).toEqual(['root', 'BindPhonePage', 'PrivacyPolicyPage']);
  });
});
