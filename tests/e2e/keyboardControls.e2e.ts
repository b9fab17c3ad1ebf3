/*
 * Presses keys on the app's controls in a real page and checks the state, the focus and the focus
 * styling that result. Most cases are data: a row brings the freshly opened app to a screen,
 * builds a locator for one control, names a key and asserts the outcome, and a loop turns each row
 * into a test of its own. The helpers ahead of the table do the navigation and end by waiting for
 * something visible, so a key is not pressed on a half-loaded screen. The tests after the table
 * cover what does not fit that pattern: Tab order past hidden content, focus returning to a field,
 * and the look of a focused field.
 */
import type { Locator, Page } from '@playwright/test';

import type { BackendControl } from '../backend/control';
import { appHook, expect, signInByPhone, test } from './fixtures';

/**
 * The keys people press on the controls, as a table: which control has the focus, the key, and the
 * state it leaves. Space turns tabs, radios, checkboxes and switches; Enter presses buttons; Escape
 * closes the top layer as the back key does; a panel that is not shown takes no focus.
 */

type Backend = BackendControl;

/**
 * Takes the user record from the backend's own state and hands it to the app's `setUser` hook, so
 * no sign-in page is involved. The id must be one the backend holds: for an unknown id `find`
 * gives undefined and the hook is called with that.
 */
async function signInAs(page: Page, backend: Backend, userId: number) {
  const { users } = await backend.state();
  await appHook(
    page,
    'setUser',
    (users as { UserID: number }[]).find((user) => user.UserID === userId),
  );
}

/**
 * Callers read this through `expect.poll`, since a single read straight after Escape could still
 * see the closing layer's route.
 */
const routeNames = (page: Page) => appHook<string[]>(page, 'routeNames');

async function openCourse(page: Page) {
  await page.getByTestId('home.tab.1').click();
  await page.getByTestId('catalogue.page').getByText('守株待兔').click();
  await expect(page.getByTestId('courseDetail.page').getByText('第2课 天天守在树下')).toBeVisible();
}

/**
 * The wait pins the starting amount at 100, which is what makes the later "600" text in the price
 * tile row proof of a change.
 */
async function openRecharge(page: Page, backend: Backend) {
  await signInAs(page, backend, 3072);
  await appHook(page, 'pushNamed', '/learnCurrencyPage');
  await expect(page.getByText('确认充值100积分')).toBeVisible();
}

async function openEyeCare(page: Page) {
  await page.getByTestId('home.tab.2').click();
  await page.getByTestId('personal.page').getByText('护眼模式').click();
  await expect(page.getByTestId('eyeCare.page')).toBeVisible();
}

/** The classroom of the user with a grade and lessons (13800138000). */
async function openClassroom(page: Page, backend: Backend) {
  // `setUser` returning does not mean the header has redrawn, so the grade text is awaited before
  // a caller clicks the menu.
  await signInAs(page, backend, 1024);
  await expect(page.getByTestId('classroom.header.gradeMenu')).toHaveText('三年级上册');
}

/**
 * Signs in through the real phone page rather than the hook, then goes by the third lesson card to
 * the dictation task. It must start signed out, because it clicks the "登录" text first.
 */
async function openDictationChoice(page: Page) {
  await page.getByText('登录', { exact: true }).click();
  await signInByPhone(page, '13500135000');
  await page.getByTestId('classroom.card.3').click();
  await page.getByTestId('courseTask.row.听写').getByText('去完成').click();
  await expect(page.getByRole('switch', { name: '生字全选' })).toBeVisible();
}

/**
 * One case of the table. The steps are functions because the rows are built when the module loads,
 * before a page exists; the test runs them in the order `open`, `control`, key, `then`.
 */
interface KeyRow {
  name: string;
  /** The app opens with the teen-mode prompt over it. */
  withPrompt?: boolean;
  open: (page: Page, backend: Backend) => Promise<void>;
  control: (page: Page) => Locator;
  key: 'Space' | 'Enter' | 'Escape';
  /**
   * Receives the same locator that was given the key. Locators are resolved anew on each use, so
   * it still finds the control after a re-render.
   */
  then: (page: Page, control: Locator) => Promise<void>;
}

/**
 * `toHaveAttribute` retries until it matches, so the state may arrive a little after the key
 * press.
 */
const checked = async (_page: Page, control: Locator) => expect(control).toHaveAttribute('aria-checked', 'true');
const selected = async (_page: Page, control: Locator) => expect(control).toHaveAttribute('aria-selected', 'true');
/**
 * Builds a check for one dialog name. `getByRole` skips elements hidden from the accessibility
 * tree, so a dialog that is merely hidden counts as gone too.
 */
const gone = (dialogName: string) => async (page: Page) => expect(page.getByRole('dialog', { name: dialogName })).toHaveCount(0);

const rows: KeyRow[] = [
  {
    name: 'a home tab',
    // Nothing to open: the tab bar is already on the home page that `openApp` waited for.
    open: async () => {},
    control: (page) => page.getByRole('tab', { name: '知识拓展' }),
    key: 'Space',
    then: selected,
  },
  {
    name: "a course's tab",
    open: openCourse,
    control: (page) => page.getByTestId('courseDetail.page').getByRole('tab', { name: '目录' }),
    key: 'Space',
    // Checks the panel as well as the tab, since a tab could be marked selected without its list
    // being shown.
    then: async (page, control) => {
      await selected(page, control);
      await expect(page.getByTestId('courseDetail.page').getByText('第1课 农夫捡兔子')).toBeVisible();
    },
  },
  {
    name: 'a sort label',
    open: (page) => page.getByTestId('home.tab.1').click(),
    control: (page) => page.getByRole('radio', { name: '最新' }),
    key: 'Space',
    then: checked,
  },
  {
    name: 'a payment way',
    open: openRecharge,
    control: (page) => page.getByRole('radio', { name: '支付宝支付' }),
    key: 'Space',
    then: checked,
  },
  {
    name: 'a price tile',
    open: openRecharge,
    control: (page) => page.getByTestId('recharge.amount.600'),
    key: 'Space',
    then: async (page, control) => {
      await checked(page, control);
      await expect(page.getByText('确认充值600积分')).toBeVisible();
    },
  },
  {
    name: 'a membership plan',
    open: async (page, backend) => {
      await signInAs(page, backend, 3072);
      await appHook(page, 'pushNamed', '/myMemberPage');
    },
    // The pattern matches any plan's test id and `last()` picks one without the test knowing how
    // many plans there are.
    control: (page) => page.getByTestId(/^membership\.plan\./).last(),
    key: 'Space',
    then: checked,
  },
  {
    name: 'the eye-care switch',
    open: openEyeCare,
    control: (page) => page.getByRole('switch', { name: '开启护眼模式' }),
    key: 'Space',
    then: checked,
  },
  {
    name: 'a reminder interval',
    open: async (page) => {
      await openEyeCare(page);
      await page.getByText('提醒间隔时长').click();
    },
    control: (page) => page.getByTestId(/^reminderInterval\.mark\./).last(),
    key: 'Space',
    then: checked,
  },
  {
    name: '"生字全选"',
    open: openDictationChoice,
    control: (page) => page.getByRole('switch', { name: '生字全选' }),
    key: 'Space',
    then: checked,
  },
  {
    name: "a dictation's character",
    open: openDictationChoice,
    control: (page) => page.getByTestId('dictationSelect.characters').getByRole('checkbox').first(),
    key: 'Space',
    then: checked,
  },
  {
    name: 'a row of the personal centre (a button)',
    open: (page) => page.getByTestId('home.tab.2').click(),
    control: (page) => page.getByTestId('personal.page').getByRole('button', { name: '关于我们' }),
    key: 'Enter',
    then: async (page) => expect(page.getByTestId('about.page')).toBeVisible(),
  },
  {
    name: 'the teen-mode prompt',
    withPrompt: true,
    // `withPrompt` makes `openApp` leave the prompt alone, so the dialog turns up by itself and
    // the visibility check in the loop waits for it.
    open: async () => {},
    control: (page) => page.getByRole('dialog', { name: '青少年模式' }),
    key: 'Escape',
    then: gone('青少年模式'),
  },
  {
    name: 'the grade menu',
    open: async (page, backend) => {
      await openClassroom(page, backend);
      await page.getByTestId('classroom.header.gradeMenu').click();
    },
    control: (page) => page.getByRole('dialog', { name: '请选择年级' }),
    key: 'Escape',
    // Beyond the menu being gone, the route list must be just `root` and the grade unchanged, so
    // Escape neither left another page open nor picked a grade.
    then: async (page) => {
      await gone('请选择年级')(page);
      await expect.poll(() => routeNames(page)).toEqual(['root']);
      await expect(page.getByTestId('classroom.header.gradeMenu')).toHaveText('三年级上册');
    },
  },
  {
    name: 'the chapter drawer',
    open: async (page) => {
      await page.getByText('登录', { exact: true }).click();
      await signInByPhone(page, '13800138000');
      await page.getByTestId('classroom.chinese.title.chapterSwitch').click();
    },
    control: (page) => page.getByRole('dialog', { name: '切换章节' }),
    key: 'Escape',
    then: async (page) => {
      await gone('切换章节')(page);
      await expect.poll(() => routeNames(page)).toEqual(['root']);
    },
  },
  {
    name: 'the sign-out question',
    open: async (page, backend) => {
      await signInAs(page, backend, 1024);
      await page.getByTestId('home.tab.2').click();
      await page.getByTestId('personal.page').getByText('退出账号').click();
    },
    control: (page) => page.getByRole('dialog', { name: '是否退出该账号?' }),
    key: 'Escape',
    // The name still in the header shows that Escape dismissed the question without signing the
    // user out.
    then: async (page) => {
      await gone('是否退出该账号?')(page);
      await expect(page.getByTestId('personal.header').getByText('小明')).toBeVisible();
    },
  },
  {
    name: "the ledger's month picker",
    // The row's accessible name is matched by its beginning only, so text that follows the label
    // does not matter.
    open: async (page, backend) => {
      await signInAs(page, backend, 3072);
      await page.getByTestId('home.tab.2').click();
      await page
        .getByTestId('personal.page')
        .getByRole('button', { name: /^我的积分/ })
        .click();
      await page.getByTestId('myPoints.filter').click();
    },
    control: (page) => page.getByRole('dialog', { name: '月份' }),
    key: 'Escape',
    // The page beneath must remain: one Escape closes the picker, not the picker and the ledger
    // together.
    then: async (page) => {
      await gone('月份')(page);
      await expect(page.getByTestId('myPoints.page')).toBeVisible();
    },
  },
];

test.describe('the keys on the controls', () => {
  for (const row of rows) {
    test(`${row.key} on ${row.name}`, async ({ page, openApp, backend }) => {
      // Rows without `withPrompt` give false here, so `openApp` closes the prompt first and it
      // cannot cover the control or take the key.
      await openApp(page, { keepTeenModePrompt: row.withPrompt === true });
      await row.open(page, backend);
      const control = row.control(page);
      await expect(control).toBeVisible();
      // A layer takes the focus itself as it shows; a control is given it as the Tab key would.
      if (row.key === 'Escape') await expect.poll(() => control.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      else await control.focus();
      // Read after the focus step, because focusing an element can itself scroll it into view and
      // would otherwise be mistaken for the key's doing.
      const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
      await page.keyboard.press(row.key);
      await row.then(page, control);
      // Space turned the control; it did not scroll the page.
      expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrolled);
    });
  }

  test("a course's hidden list takes no focus: Tab passes over it and it is out of the tree", async ({ page, openApp }) => {
    await openApp();
    await openCourse(page);
    const detail = page.getByTestId('courseDetail.page');
    const lessons = detail.getByTestId('courseDetail.lessons');
    await expect(lessons).toHaveAttribute('aria-hidden', 'true');
    // `aria-hidden` only removes the list from the accessibility tree; `inert` is what keeps focus
    // out. This read does not retry, so it relies on the attribute wait before it.
    expect(await lessons.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
    await detail.getByRole('tab', { name: '详情' }).focus();
    // Focus is checked after each of the 12 presses, so a stop inside the list is caught even if
    // the next Tab moves out again.
    for (let k = 0; k < 12; k += 1) {
      await page.keyboard.press('Tab');
      expect(await lessons.evaluate((element) => element.contains(document.activeElement))).toBe(false);
    }
    await detail.getByRole('tab', { name: '目录' }).click();
    expect(await lessons.evaluate((element) => (element as HTMLElement).inert)).toBe(false);
    await expect(detail.getByTestId('courseDetail.details')).toHaveAttribute('aria-hidden', 'true');
    // Calling `focus()` on something inside an inert element has no effect, so the next assertion
    // proves that the list can be reached again.
    await detail.getByRole('button', { name: '第1课 农夫捡兔子' }).focus();
    await expect(detail.getByRole('button', { name: '第1课 农夫捡兔子' })).toBeFocused();
  });

  test('Tab from a typed phone number goes on to the clear button, and clearing gives the focus back to the field', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByText('登录', { exact: true }).click();
    const field = page.getByPlaceholder('请输入手机号');
    await field.fill('138');
    await field.focus();
    await page.keyboard.press('Tab');
    const clear = page.getByRole('button', { name: '清除' });
    await expect(clear).toBeFocused();
    // Enter is pressed while the clear button has the focus, so the field being focused afterwards
    // shows that the app moved the focus back.
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
  });
});

test('a focused text field shows it: the underline in the primary colour where one is drawn, a ring elsewhere', async ({
  page,
  openApp,
}) => {
  await openApp();
  await appHook(page, 'pushNamed', '/registerPage');
  const underlined = page.getByTestId('register.phone');
  // The unfocused colour is kept so that the test also fails if the underline were blue all along,
  // for example `rgb(0, 153, 255)` both before and after.
  const before = await underlined.evaluate((element) => getComputedStyle(element).borderBottomColor);
  await page.getByTestId('register.phone.input').focus();
  await expect(underlined).toHaveCSS('border-bottom-color', 'rgb(0, 153, 255)');
  expect(before).not.toBe('rgb(0, 153, 255)');
  // The underline already marks this field, so the browser's ring must not be drawn as well.
  await expect(page.getByTestId('register.phone.input')).toHaveCSS('outline-style', 'none');

  // Leaves the registration page so that the "登录" text of the page beneath can be clicked.
  await appHook(page, 'pop');
  await page.getByText('登录', { exact: true }).click();
  const phone = page.getByPlaceholder('请输入手机号');
  // The baseline without focus: `none` here and `solid` after `focus()` ties the ring to the focus
  // itself.
  await expect(phone).toHaveCSS('outline-style', 'none');
  await phone.focus();
  await expect(phone).toHaveCSS('outline-style', 'solid');
  await expect(phone).toHaveCSS('outline-color', 'rgb(0, 153, 255)');
});
