/*
 * Measures and taps small controls to show that each takes touches over about 44 × 44 points while
 * its drawing stays small. The first two groups tap just beyond a control's drawn edge and look
 * for its effect, as their touch area reaches past the drawing. The last group runs one check over
 * a table of controls whose own box must have the full size. Sizes allow half a point either way,
 * so fractional layout does not fail a test.
 */
import type { Locator, Page } from '@playwright/test';

import { appHook, expect, signInByPhone, test } from './fixtures';

/**
 * The names come in stack order with `root` first, so comparing the whole list also shows that no
 * page was opened twice.
 */
const routeNames = (page: Page) => appHook<string[]>(page, 'routeNames');

/** Taps `dx`, `dy` points past the drawn control's top-left or bottom-right corner. */
async function tapOutside(page: Page, control: Locator, where: 'above' | 'below' | 'left' | 'right', by: number) {
  // The point lies `by` beyond the middle of the chosen edge: for a 20 × 20 box at (100, 200),
  // `below` with 6 gives (110, 226).
  const box = (await control.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const point = {
    above: { x: centre.x, y: box.y - by },
    below: { x: centre.x, y: box.y + box.height + by },
    left: { x: box.x - by, y: centre.y },
    right: { x: box.x + box.width + by, y: centre.y },
  }[where];
  // A tap at a bare point goes to whatever lies there, where a locator's own `tap` would aim
  // inside the control. It needs a context with `hasTouch`, which this file does not set itself.
  await page.touchscreen.tap(point.x, point.y);
}

/** Every widened control of `scope` (a page) takes at least 44 × 44 points of touches. */
async function expectTouchAreasOf44(scope: Locator, count: number) {
  const areas = scope.getByTestId('touchSlop.area');
  // The exact count waits for the areas to be there and also fails when a control gains or loses
  // its widened area; `all()` alone would accept an empty list.
  await expect(areas).toHaveCount(count);
  for (const area of await areas.all()) {
    const box = (await area.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(43.5);
    expect(box.height).toBeGreaterThanOrEqual(43.5);
  }
}

/** `control` is drawn no larger than `width` × `height`. */
async function expectDrawnUnder(control: Locator, width: number, height: number) {
  const box = (await control.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.height).toBeLessThanOrEqual(height + 0.5);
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
    // The markup is kept from before the tap, so any change of the glyph shows that the tap
    // outside the box was taken.
    const unticked = await drawing();
    await tapOutside(page, checkbox, 'below', 6);
    await expect.poll(drawing).not.toBe(unticked);
    // Ticking must not change the drawn width, so it is compared with the one measured at the
    // start.
    expect((await checkbox.boundingBox())!.width).toBe(drawn.width);

    await page.getByTestId('register.phone.input').click();
    await page.keyboard.type('138');
    // The code button, the banner's back arrow and the phone field's clear button.
    await expectTouchAreasOf44(page.getByTestId('register.page'), 4);
    const clear = page.getByTestId('register.phone').getByTestId('inputField.clear');
    // Typing goes to whatever has the focus, so nothing in between may take it from the phone
    // field. Together with the 138 above this makes the full number 13800138000.
    await page.keyboard.type('00138000');
    await tapOutside(page, page.getByTestId('codeButton'), 'above', 8);
    // One request for a message shows that the tap 8 above the button reached it, and that the
    // number was complete enough to send.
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
    // Waits only until the history step is committed, not for a page load; the poll after it
    // confirms that the app has really left the agreement page.
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => routeNames(page)).toEqual(['root', 'BindPhonePage']);
    // This link is tapped above and the other one below, so both directions are covered between
    // them.
    await tapOutside(page, page.getByTestId('bindPhone.privacyLink'), 'above', 10);
    await expect.poll(() => routeNames(page)).toEqual(['root', 'BindPhonePage', 'PrivacyPolicyPage']);
  });
});

test.describe('the controls measured under 44 × 44 on the phone take a finger-sized area', () => {
  test("the search history's clear button and the sort buttons", async ({ page, openApp }) => {
    await openApp();
    await page.getByTestId('home.tab.1').click();
    const latest = page.getByRole('radio', { name: '最新' });
    await expectDrawnUnder(latest.getByText('最新'), 50, 30);
    await tapOutside(page, latest, 'below', 6);
    await expect(latest).toBeChecked();

    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByPlaceholder('请输入搜索内容').fill('兔');
    await page.getByText('搜索', { exact: true }).click();
    // The search just made is what fills the history, and without an entry there would be nothing
    // to clear.
    await expect(page.getByTestId('search.history.chip')).toHaveText(['兔']);
    const clear = page.getByRole('button', { name: '清除历史搜索' });
    await expectDrawnUnder(clear, 18, 18);
    await expectTouchAreasOf44(page.getByTestId('search.history'), 1);
    // A centred 44-point area round an 18-point drawing reaches (44 - 18) / 2 = 13 beyond each
    // side, so 12 is just inside it.
    await tapOutside(page, clear, 'left', 12);
    await expect(page.getByText('确认清除所有搜索记录吗？')).toBeVisible();
  });

  test('the eye-care switches', async ({ page, openApp }) => {
    await openApp();
    await page.getByTestId('home.tab.2').click();
    await page.getByTestId('personal.page').getByText('护眼模式').click();
    // Each switch has to start off: the first tap turns it on, the second off and the click on
    // again.
    for (const name of ['开启护眼模式', '开启定时提醒']) {
      const control = page.getByRole('switch', { name });
      const drawn = control.getByTestId('appSwitch.drawing');
      await expectDrawnUnder(drawn, 40, 20);
      // Round a 40 × 20 drawing a centred 44 × 44 area reaches 12 above but only 2 to the side,
      // hence 10 here and 1 for the tap on the right.
      await tapOutside(page, drawn, 'above', 10);
      await expect(control).toBeChecked();
      await tapOutside(page, drawn, 'right', 1);
      await expect(control).not.toBeChecked();
      // A tap on the switch itself turns it once.
      await control.click();
      await expect(control).toBeChecked();
    }
  });

  test("the course player's back arrow", async ({ page, openApp }) => {
    await openApp();
    await page.getByText('登录', { exact: true }).click();
    await signInByPhone(page, '13800138000');
    await page.getByTestId('home.tab.1').click();
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByPlaceholder('请输入搜索内容').fill('龟兔');
    await page.getByText('搜索', { exact: true }).click();
    await page.getByTestId('search.page').getByText('龟兔赛跑').click();
    const detail = page.getByTestId('courseDetail.page');
    await detail.getByRole('tab', { name: '目录' }).click();
    await detail.getByText('第1课 比赛开始').click();
    const back = page.getByTestId('player.topBar.back');
    await expect(back).toBeVisible();
    await expectDrawnUnder(back, 34, 34);
    // A 34-point arrow leaves (44 - 34) / 2 = 5 points on each side of a centred area, so a tap 4
    // below still belongs to it.
    await tapOutside(page, back, 'below', 4);
    await expect(page.getByTestId('coursePlayer.page')).toHaveCount(0);
  });
});

test.describe('the controls claimed at 44 × 44 measure it themselves, their box being the tap area', () => {
  const signInThroughClassroom = async (page: Page) => {
    await page.getByText('登录', { exact: true }).click();
    await signInByPhone(page, '13800138000');
  };
  const openCourse = async (page: Page) => {
    await page.getByTestId('home.tab.1').click();
    await page.getByTestId('catalogue.page').getByText('守株待兔').click();
  };

  // Each row tells how to reach a control (`open`), which element must measure the full size
  // (`control`) and, where given, which part inside it must stay small (`drawn`). Rows without
  // `drawn` are checked for size and touch only.
  const controls: {
    name: string;
    withPrompt?: boolean;
    open: (page: Page, backend: { state(): Promise<{ users: unknown }> }) => Promise<unknown>;
    control: (page: Page) => Locator;
    /** What is drawn of it, no larger than before. */
    drawn?: { part: (control: Locator) => Locator; width: number; height: number };
  }[] = [
    {
      name: 'the eye-care switches',
      open: async (page) => {
        await page.getByTestId('home.tab.2').click();
        await page.getByTestId('personal.page').getByText('护眼模式').click();
      },
      control: (page) => page.getByRole('switch', { name: '开启定时提醒' }),
      drawn: { part: (control) => control.getByTestId('appSwitch.drawing'), width: 40, height: 20 },
    },
    {
      name: '"开启青少年模式"',
      withPrompt: true,
      // Nothing to do: the prompt comes up by itself over the first page, and the visibility check
      // in the test waits for it.
      open: async () => {},
      control: (page) => page.getByTestId('teenModePrompt.open'),
      drawn: { part: (control) => control.getByText('开启青少年模式'), width: 140, height: 24 },
    },
    {
      name: 'a sort label',
      open: (page) => page.getByTestId('home.tab.1').click(),
      control: (page) => page.getByRole('radio', { name: '最热' }),
    },
    {
      name: '搜索',
      open: (page) => page.getByTestId('home.tab.1').click(),
      control: (page) => page.getByRole('button', { name: '搜索' }),
      drawn: { part: (control) => control.locator('img').first(), width: 22, height: 22 },
    },
    {
      name: '登录',
      open: async () => {},
      // The button's box is the tap area and its first child `div` the drawn shape, so the two are
      // measured apart.
      control: (page) => page.getByRole('button', { name: '登录', exact: true }),
      drawn: { part: (control) => control.locator(':scope > div').first(), width: 100, height: 38 },
    },
    {
      name: '选择年级',
      open: async () => {},
      control: (page) => page.getByTestId('classroom.header.gradeMenu'),
    },
    {
      name: '学习指导',
      open: signInThroughClassroom,
      control: (page) => page.getByRole('button', { name: '学习指导' }),
      drawn: { part: (control) => control.locator(':scope > div').first(), width: 90, height: 36 },
    },
    {
      name: '切换章节',
      open: signInThroughClassroom,
      control: (page) => page.getByRole('button', { name: '切换章节' }).first(),
      drawn: { part: (control) => control.locator('img').first(), width: 24, height: 24 },
    },
    {
      name: '"故事原文" of a course',
      open: openCourse,
      // `getByText` finds the smallest element holding the text, so it is that element's own box
      // that has to reach 44.
      control: (page) => page.getByTestId('courseDetail.page').getByText('故事原文'),
    },
  ];

  // One test is made per row and named after it, so names must differ: Playwright refuses two
  // tests with the same title in a group.
  for (const { name, withPrompt, open, control, drawn } of controls) {
    test(name, async ({ page, openApp, backend }) => {
      // Only the row about the prompt keeps it; for the others `withPrompt` is undefined, which
      // gives false here.
      await openApp(page, { keepTeenModePrompt: withPrompt === true });
      await open(page, backend);
      const target = control(page);
      await expect(target).toBeVisible();
      // Scrolling comes before measuring, as the box is relative to the window and
      // `elementFromPoint` returns null for a point outside it.
      await target.scrollIntoViewIfNeeded();
      const box = (await target.boundingBox())!;
      expect(box.width, 'width').toBeGreaterThanOrEqual(43.5);
      expect(box.height, 'height').toBeGreaterThanOrEqual(43.5);
      if (drawn) await expectDrawnUnder(drawn.part(target), drawn.width, drawn.height);
      // The point 20 from the box's top-left corner takes the tap: it is the control's own.
      const corner = { x: box.x + Math.min(20, box.width / 2), y: box.y + 2 };
      // With the width already checked, the point is 20 right of and 2 below the top-left corner,
      // so (120, 302) for a box at (100, 300). That close to the edge it tests the padding round a
      // small drawing. `contains` also accepts the control itself, while anything laid over it
      // fails.
      const takesIt = await target.evaluate((element, { x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && element.contains(hit);
      }, corner);
      expect(takesIt).toBe(true);
    });
  }
});
