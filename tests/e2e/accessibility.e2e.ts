/*
 * Drives the app in a browser and checks what a screen reader or keyboard user meets there. One
 * helper runs axe-core inside the page and returns its findings as text, less the contrast
 * findings of the listed colour pairs; a wrapper turns that list into a soft assertion labelled
 * with the state it was taken in. The long walks call the wrapper at stop after stop, so each step
 * relies on the page the step before it left. Other tests check behaviour directly through roles,
 * attributes and key presses, and a table of states near the end yields one test per entry.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { appHook, expect, signInByPhone, test } from './fixtures';

/**
 * What assistive technology gets in the browser: axe-core's rules over the pages a child and a parent
 * pass through, and the behaviour no rule sees (live regions, focus, titles, modal layers).
 */

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of an axe-core node result that is read here. Checks other than the contrast one may
 * carry other data or none, so the colours are optional and have to be searched for.
 */
interface AxeNode {
  target: string[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: AxeNode[] }[];
}

/**
 * The colour pairs the app was drawn in, by name: text in these colours is taken as it is, wherever
 * it falls short of 4.5:1. A pair without a background holds on any. Colours the app chose itself are
 * not here: they must reach the ratio.
 */
const drawnColourPairs: readonly { name: string; text: string; background?: string }[] = [
  { name: 'grey of hints, dates and secondary texts', text: '#999999' },
  { name: 'grey of the personal centre and ledger texts', text: '#888888' },
  { name: 'light grey of the search history and empty lists', text: '#a3a3a3' },
  { name: 'white on the primary swatch', text: '#ffffff', background: '#0099ff' },
  { name: 'the primary swatch as text', text: '#0099ff' },
  { name: "white on the forms' primary button", text: '#ffffff', background: '#4591f5' },
  { name: 'the task rows\' blue "去完成"', text: '#1186ef' },
  { name: "white on the recharge's confirm button", text: '#ffffff', background: '#fa5541' },
  { name: "white on the course's redeem bar", text: '#ffffff', background: '#f5412c' },
  { name: "the month picker's grey title", text: '#787878' },
];

/**
 * Tells whether a contrast finding is one of the drawn pairs. The first check with a text colour
 * decides, and a node without colour data is not excused, so it stays a finding.
 */
function allowedPair(node: AxeNode): boolean {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  if (!data?.fgColor) return false;
  // The comparison is of exact strings, so a table entry must spell its colour as axe-core reports
  // it. For example, #999999 on #eeeeee is excused because that pair names no background, while
  // #ffffff on #1186ef is kept: white is listed with four backgrounds and this is none of them.
  return drawnColourPairs.some((pair) => pair.text === data.fgColor && (pair.background === undefined || pair.background === data.bgColor));
}

/**
 * Every finding of axe-core on the page as it is, text contrast included but for the pairs the app was
 * drawn in, and every name that is a picture's file name.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  // The global lives as long as the document, so a walk within one document adds the script once,
  // and a full page load makes the next call add it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // This callback runs in the browser, where nothing of this module exists except types, which are
  // erased. What it needs has to come from the window, and what it returns has to survive
  // serialisation.
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResult> } }).axe;
    // Frames are left out because the script was added to the top document alone. Violations are
    // the sole result read, so axe-core need not report the other kinds in full.
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    // Copies plain fields only, because the result is serialised on its way back to the test. The
    // check data is kept since the contrast filter and the messages read the colours from it.
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => ({ target: node.target, any: node.any.map((check) => ({ data: check.data })) })),
    }));
  });
  // The colour exception applies to nodes, not to the whole rule. If a contrast violation has
  // three nodes and two are drawn pairs, it stays with one target; if all three are, its node list
  // is empty and the violation goes. Impact is reported but filters nothing, so a minor finding
  // fails a state just as a critical one does.
  const violations = results
    .map((violation) => ({
      ...violation,
      nodes: violation.id === 'color-contrast' ? violation.nodes.filter((node) => !allowedPair(node)) : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => {
        // Adds the measured colours to the selector when there are any, so that a failed contrast
        // check can be compared with the table of pairs straight from the message.
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        return node.target.join(' ') + (data ? ` (${data.fgColor} on ${data.bgColor})` : '');
      }),
    }));
  // Reads the label first and the alternative text second. The pattern wants a dot, a picture
  // extension and a word end, so "banner.png" and "1.jpeg?x=2" are caught while an empty
  // alternative text is not.
  const fileNames = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label], img[alt]'))
      .map((element) => element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '')
      .filter((name) => /\.(png|jpe?g|gif|webp)\b/i.test(name)),
  );
  // An empty array means the page passed. At most four targets are shown for each rule, so a
  // message with four may stand for more.
  return [
    ...violations.map((v) => `${v.id} (${v.impact}): ${v.targets.slice(0, 4).join(' | ')}`),
    ...fileNames.map((name) => `a picture's file name as a name: ${name}`),
  ];
}

/**
 * Audits the page once, as it is at that moment. Callers first wait for something that belongs to
 * the state they mean, otherwise the findings would be those of a page still loading.
 */
async function expectNothingSerious(page: Page, state: string) {
  // A layer that is still fading in has the colours of neither the page nor itself.
  for (const layer of await page.getByTestId('overlay.layer').all()) await expect(layer).toHaveCSS('opacity', '1');
  // Soft: one run tells the findings of every state.
  expect.soft(await seriousFindings(page), state).toEqual([]);
}

/** The element that has the focus, as a locator's element would report it. */
const focused = (page: Page) => page.evaluateHandle(() => document.activeElement);

/**
 * Passes a handle of the active element back into the page, so that real DOM nodes are compared.
 * An element contains itself, so focus on the scope's own element counts too. With nothing focused
 * the active element is the body, which gives false for a dialog. It reads once without retrying,
 * which is why callers poll where the focus arrives late.
 */
async function hasFocusWithin(page: Page, scope: Locator): Promise<boolean> {
  const active = await focused(page);
  return scope.evaluate((element, activeElement) => element.contains(activeElement as Node), active);
}

/** The page of the app's frame around `testId`: its main landmark (or the home page's frame). */
const frameOf = (page: Page, testId: string) => page.locator('[tabindex="-1"]', { has: page.getByTestId(testId) }).last();

/**
 * The account whose third classroom card is the review with a dictation task, which the walk below
 * needs.
 */
const pupilPhone = '13500135000';

test('no serious finding from the start to the sign-in, a dialog, the recharge, the eye care and the catalogue', async ({
  page,
  openApp,
}) => {
  // The prompt has to stay up here, because it is the first state to be audited; the click on its
  // button then uncovers the start page.
  await openApp(page, { keepTeenModePrompt: true });
  await expect(page.getByTestId('teenModePrompt')).toBeVisible();
  await expectNothingSerious(page, 'the teen-mode prompt');
  await page.getByTestId('teenModePrompt').getByText('我知道了').click();
  await expectNothingSerious(page, 'the start page');

  await page.getByTestId('home.tab.2').click();
  await page.getByTestId('personal.page').getByText('注册/登录').click();
  // Waiting for a text of the new page keeps the audit from running on the page that is being
  // left.
  await expect(page.getByText('请输入手机号码')).toBeVisible();
  await expectNothingSerious(page, 'the phone sign-in page');
  await signInByPhone(page, '13800138000');
  await expect(page.getByTestId('personal.header').getByText('小明')).toBeVisible();
  await expectNothingSerious(page, 'the signed-in personal centre');

  await page.getByTestId('personal.page').getByText('退出账号').click();
  await expect(page.getByRole('dialog', { name: '是否退出该账号?' })).toBeVisible();
  await expectNothingSerious(page, 'the sign-out question');
  // The question is cancelled, so the walk goes on with the personal centre in place.
  await page.getByText('取消').click();

  // Opened by its route name on top of the personal centre. Its back button then returns there,
  // where the following step looks for the eye-care row.
  await appHook(page, 'pushNamed', '/learnCurrencyPage');
  await expect(page.getByText('确认充值100积分')).toBeVisible();
  await expectNothingSerious(page, 'the recharge');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByTestId('personal.page').getByText('护眼模式').click();
  await expect(page.getByTestId('eyeCare.page')).toBeVisible();
  await expectNothingSerious(page, 'the eye-care settings');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByTestId('personal.page').getByText('关于我们').click();
  await expect(page.getByTestId('about.page')).toBeVisible();
  await expectNothingSerious(page, 'the about page');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByTestId('home.tab.1').click();
  await expect(page.getByTestId('catalogue.page').getByText('守株待兔')).toBeVisible();
  await expectNothingSerious(page, 'the catalogue');
  // The course is opened from the catalogue, and the lesson title awaited next comes with the
  // course's own data, so the audit sees the filled page.
  await page.getByTestId('catalogue.page').getByText('守株待兔').click();
  await expect(page.getByTestId('courseDetail.page').getByText('第2课 天天守在树下')).toBeVisible();
  await expectNothingSerious(page, 'a course');
});

test("no serious finding on a pupil's classroom, a task page and the dictation's choice", async ({ page, openApp }) => {
  await openApp();
  await page.getByText('登录', { exact: true }).click();
  await signInByPhone(page, pupilPhone);
  const card = page.getByTestId('classroom.card.3');
  await expect(card).toContainText('课后复习');
  // Read without the arrows drawn between its steps.
  await expect(card).toHaveAccessibleName(/^课后复习\s*听写\s+认读/);
  await expectNothingSerious(page, "the pupil's classroom");

  await card.click();
  await expect(page.getByTestId('courseTask.page').getByText('课后复习')).toBeVisible();
  await expectNothingSerious(page, 'the task page');
  await page.getByTestId('courseTask.row.听写').getByText('去完成').click();
  const allCharacters = page.getByRole('switch', { name: '生字全选' });
  // The switch must start off, or the click below would clear the choice instead of making it.
  await expect(allCharacters).toHaveAttribute('aria-checked', 'false');
  await expectNothingSerious(page, 'the dictation choice');
  await allCharacters.click();
  await expect(allCharacters).toHaveAttribute('aria-checked', 'true');
  // Counts the characters still unchecked rather than those checked, so the test does not depend
  // on how many characters the lesson has.
  await expect(page.getByTestId('dictationSelect.characters').getByRole('checkbox', { checked: false })).toHaveCount(0);
});

test("the new characters' picker: its button has a name, and the page below is out of reach while it shows", async ({ page, openApp }) => {
  await openApp();
  await page.getByText('登录', { exact: true }).click();
  await signInByPhone(page, '13600136000');
  await page.getByTestId('classroom.card.1').click();
  await page.getByTestId('courseTask.row.生字').getByText('去完成').click();
  await expect(page.getByText('生字: 春')).toBeVisible();
  // The title repeats the page's heading together with the character shown. It is compared again
  // once the picker has closed.
  await expect(page).toHaveTitle('生字: 春');
  await expectNothingSerious(page, 'the new characters');
  await page.getByRole('button', { name: '选择汉字' }).click();
  await expect(page.getByTestId('characterPicker.chip.0')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '选择汉字' })).toBeVisible();
  await expectNothingSerious(page, 'the character picker');
  // Role queries skip what is hidden from the accessibility tree. The button is still in the page
  // below the dialog, so a count of zero shows that assistive technology cannot reach it.
  await expect(page.getByRole('button', { name: '选择汉字' })).toHaveCount(0);
  // The frame helper takes the last match in document order, which is the innermost where
  // focusable frames are nested. So this is the frame of the page itself and not of something
  // around it.
  await expect(frameOf(page, 'newCharacters.page')).toHaveAttribute('aria-hidden', 'true');
  // Escape closes it as the back key does.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: '选择汉字' })).toHaveCount(0);
  // The title must fall back to the page's own once the dialog is gone.
  await expect(page).toHaveTitle('生字: 春');
});

test('a toast is read out: it shows in a polite live region that was there before it', async ({ page, openApp }) => {
  await openApp();
  const region = page.getByTestId('overlay.toastRegion');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  // Screen readers announce changes inside a live region they already know. Finding it empty first
  // proves that the later text is such a change and not a region inserted along with its text.
  await expect(region).toBeEmpty();
  await page.getByText('登录', { exact: true }).click();
  await signInByPhone(page, '13800138000');
  // The last toast of the sign-in, in the region the screen reader watches.
  await expect(region.getByText('登录成功')).toBeAttached();
});

test('the teen-mode prompt is a modal dialog: named, holding the focus, the page below out of reach until it goes', async ({
  page,
  openApp,
}) => {
  await openApp(page, { keepTeenModePrompt: true });
  const dialog = page.getByRole('dialog', { name: '青少年模式' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Polled because the focus may move into the dialog a little after the dialog appears.
  await expect.poll(() => hasFocusWithin(page, dialog)).toBe(true);
  await page.keyboard.press('Tab');
  expect(await hasFocusWithin(page, dialog)).toBe(true);
  // The first Tab lands on the button that opens the mode and the second, further down, on the one
  // that dismisses the prompt. Keyboard order is part of what is checked, so the presses must not
  // be rearranged.
  await expect(page.getByTestId('teenModePrompt.open')).toBeFocused();

  const home = frameOf(page, 'home.page');
  await expect(home).toHaveAttribute('aria-hidden', 'true');
  // The two marks do different work: aria-hidden takes the page out of the accessibility tree,
  // while inert also stops focus and clicks. The property is read from the element because it has
  // to be in effect, not merely written.
  expect(await home.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
  await expect(page.getByRole('tab', { name: '同步课堂' })).toHaveCount(0);

  await page.keyboard.press('Tab');
  await expect(page.getByTestId('teenModePrompt.dismiss')).toBeFocused();
  // Enter on the focused button closes the prompt, so the whole exchange works without a pointer.
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Read once, with no retry, so the page has to be released by the time the dialog has left the
  // document.
  expect(await home.evaluate((element) => (element as HTMLElement).inert)).toBe(false);
  await expect(page.getByRole('tab', { name: '同步课堂', selected: true })).toBeVisible();
});

test('a page that opens takes the focus and titles the window; going back gives both back', async ({ page, openApp }) => {
  await openApp();
  await expect(page).toHaveTitle('同步课堂');
  await page.getByTestId('home.tab.2').click();
  await expect(page).toHaveTitle('个人中心');
  const aboutRow = page.getByTestId('personal.page').getByRole('button', { name: '关于我们' });
  // The row is focused and pressed by key instead of clicked, so that it is known to hold the
  // focus when the page opens. The last check expects the focus back on exactly this row.
  await aboutRow.focus();
  await page.keyboard.press('Enter');

  // Narrowed by the page's test id, so that the main landmark of another page cannot be taken for
  // this one.
  const about = page.getByRole('main').filter({ has: page.getByTestId('about.page') });
  await expect(about).toBeVisible();
  await expect(page).toHaveTitle('关于我们');
  // The focus goes to the landmark itself and not to a control in it. That makes the back button
  // the first stop of the next Tab.
  await expect(about).toBeFocused();
  await expect(about.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(about.getByRole('button', { name: '返回' })).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page.getByTestId('about.page')).toHaveCount(0);
  await expect(page).toHaveTitle('个人中心');
  await expect(aboutRow).toBeFocused();
});

test('a page opened from a dialog keeps the focus as the dialog goes', async ({ page, openApp }) => {
  await openApp();
  await page.getByTestId('home.tab.1').click();
  await page.getByTestId('catalogue.page').getByText('守株待兔').click();
  const detail = page.getByTestId('courseDetail.page');
  await detail.getByRole('tab', { name: '目录' }).click();
  // Nobody is signed in, and this lesson answers with a dialog that offers the sign-in.
  await detail.getByText('第1课 农夫捡兔子').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByText('去登录').click();
  await expect(page.getByText('请输入手机号码')).toBeVisible();
  await expect(page).toHaveTitle('请输入手机号码');
  const signIn = page.getByRole('main').filter({ hasText: '请输入手机号码' });
  // Two things deal with the focus at once here: the dialog that closes and the page that opens.
  // If the closing dialog gave it back to the lesson row, the child would be left outside the
  // sign-in page.
  await expect.poll(() => hasFocusWithin(page, signIn)).toBe(true);
});

test("landmarks and roles: one main, the tabs in the navigation, the about page's links, the recharge's checked radios", async ({
  page,
  openApp,
  backend,
}) => {
  await openApp();
  await expect(page.getByRole('main')).toHaveCount(1);
  const tabs = page.getByRole('navigation').getByRole('tablist').getByRole('tab');
  // Given an array, the matcher checks the number of tabs and their order as well as the texts.
  await expect(tabs).toHaveText(['同步课堂', '知识拓展', '个人中心']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('同步课堂');
  // Neither a tab's label nor a button's text is selected by a long press.
  await expect(tabs.first().getByText('同步课堂')).toHaveCSS('user-select', 'none');

  await appHook(page, 'pushNamed', '/aboutPageIos');
  const agreement = page.getByRole('link', { name: '《用户协议》' });
  // The address makes this a real link for assistive technology and for the browser's own link
  // menu, even though the app handles the press.
  await expect(agreement).toHaveAttribute('href', '/agreementPage');
  await expect(page.getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', '/privacyPolicyPage');
  await agreement.focus();
  await page.keyboard.press('Enter');
  // Names the whole stack from the bottom up, so a page opened twice or in place of another would
  // show as well.
  await expect.poll(() => appHook<string[]>(page, 'routeNames')).toEqual(['root', 'AboutPage', 'UserAgreementPage']);
  // The app opened the page itself: the browser stayed at the app's address.
  expect(new URL(page.url()).pathname).toBe('/');
  // Two pages lie above the root, hence two pops before the recharge is opened.
  await appHook(page, 'pop');
  await appHook(page, 'pop');

  const { users } = await backend.state();
  // Gives the app an account directly, without the sign-in pages. The user is looked up in the
  // backend's own state, so app and backend agree on the record.
  await appHook(
    page,
    'setUser',
    (users as { UserID: number }[]).find((user) => user.UserID === 3072),
  );
  await appHook(page, 'pushNamed', '/learnCurrencyPage');
  // The page holds more than one choice made of radios, so the payment group is found by a radio
  // that belongs to it.
  const ways = page.getByRole('radiogroup').filter({ has: page.getByRole('radio', { name: '微信支付' }) });
  await expect(ways.getByRole('radio', { name: '微信支付' })).toBeChecked();
  await expect(ways.getByRole('radio', { name: '支付宝支付' })).not.toBeChecked();
  await ways.getByRole('radio', { name: '支付宝支付' }).click();
  await expect(ways.getByRole('radio', { name: '微信支付' })).not.toBeChecked();
  await expect(ways.getByRole('radio', { name: '支付宝支付' })).toBeChecked();
  // One checked radio is the payment way and the other belongs to a different choice on the page.
  // Changing the payment must leave that one as it was.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(2);
  await expect(page.getByText('确认充值100积分')).toHaveCSS('user-select', 'none');
});

test('the eye-care slider tells its value and moves by the arrow keys and to its ends by Home and End, only while the mode is on', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByTestId('home.tab.2').click();
  await page.getByTestId('personal.page').getByText('护眼模式').click();
  const slider = page.getByRole('slider', { name: '色温' });
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  await expect(slider).toHaveAttribute('aria-valuemin', '0');
  await expect(slider).toHaveAttribute('aria-valuemax', '100');
  await slider.focus();
  // With the mode off the key is answered by a message and the value stays at 0.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('护眼模式没有打开')).toBeVisible();
  await expect(slider).toHaveAttribute('aria-valuenow', '0');

  await page.getByRole('switch', { name: '开启护眼模式' }).check();
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  // Right and Up both raise the value by ten: 0 becomes 10, then 20. Left takes it back to 10, and
  // End and Home go straight to 100 and 0.
  await page.keyboard.press('ArrowUp');
  await expect(slider).toHaveAttribute('aria-valuenow', '20');
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', '10');
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuenow', '100');
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  // The slider must keep the focus through all these changes, or the next key press would go
  // elsewhere.
  await expect(slider).toBeFocused();
  // The value is 0 again but the mode is still on, so the tint layer has to be there.
  await expect(page.getByTestId('eyeCare.tint')).toBeAttached();
});

test('areas that are only for a pointer are no stops of the Tab key', async ({ page, openApp }) => {
  await openApp();
  await appHook(page, 'pushNamed', '/registerPage');
  await expect(page.getByTestId('register.page')).toBeVisible();
  const stops: string[] = [];
  for (let k = 0; k < 12; k += 1) {
    await page.keyboard.press('Tab');
    // Records the test id of each stop, or the tag name where there is none, so the list can be
    // read when the test fails.
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? ''));
  }
  expect(stops).not.toContain('blankFocus');
  // Guards the check before it: a walk that never got as far as the form would lack the pointer
  // area too. Reaching the submit button within the twelve presses shows the walk went through the
  // fields.
  expect(stops).toContain('register.submit');
});

/** Signs the stand-in backend's user `userId` in through the hooks. */
async function signInAs(page: Page, backend: { state(): Promise<{ users: unknown }> }, userId: number) {
  // The state is typed loosely, so the users are cast to the one field the search needs. An id the
  // backend does not know would hand the hook undefined.
  const { users } = await backend.state();
  await appHook(
    page,
    'setUser',
    (users as { UserID: number }[]).find((user) => user.UserID === userId),
  );
}

test.describe('layers are named dialogs and pages title the window', () => {
  // Each entry brings the app to one state and names what must hold there. An entry may give a
  // dialog, a title or both; whatever it leaves out is not checked.
  const states: {
    name: string;
    open: (page: Page, backend: { state(): Promise<{ users: unknown }> }) => Promise<void>;
    /** The dialog's name, for a layer. */
    dialog?: string;
    /** The window's title while it shows. */
    title?: string;
  }[] = [
    {
      name: 'the grade menu',
      // The grade menu sits in the header of a signed-in classroom, so the account comes first.
      open: async (page, backend) => {
        await signInAs(page, backend, 1024);
        await page.getByTestId('classroom.header.gradeMenu').click();
      },
      dialog: '请选择年级',
      title: '请选择年级',
    },
    {
      name: 'the chapter drawer',
      open: async (page) => {
        await page.getByText('登录', { exact: true }).click();
        await signInByPhone(page, '13800138000');
        await page.getByTestId('classroom.chinese.title.chapterSwitch').click();
        // Waits for the panel itself, since the drawer is opened from a classroom that is still
        // filling after the sign-in.
        await expect(page.getByTestId('chapterDrawer.panel')).toBeVisible();
      },
      dialog: '切换章节',
      title: '切换章节',
    },
    {
      name: "the personal information's avatar sheet",
      open: async (page, backend) => {
        await signInAs(page, backend, 1024);
        await page.getByTestId('home.tab.2').click();
        await page.getByTestId('personal.header').click();
        await page.getByTestId('personalInfo.avatar').click();
      },
      dialog: '头像',
    },
    {
      name: "the feedback's photo sheet",
      open: async (page) => {
        await appHook(page, 'pushNamed', '/feedBackPage');
        await page.getByRole('button', { name: '添加图片' }).click();
      },
      dialog: '添加图片',
    },
    {
      name: "the ledger's month picker",
      open: async (page, backend) => {
        await signInAs(page, backend, 3072);
        await page.getByTestId('home.tab.2').click();
        // The row's accessible name may go on after these words, so the pattern fixes its
        // beginning alone.
        await page
          .getByTestId('personal.page')
          .getByRole('button', { name: /^我的积分/ })
          .click();
        await page.getByTestId('myPoints.filter').click();
      },
      dialog: '月份',
    },
    {
      name: 'the SMS code page',
      // Goes through the sign-in by hand and stops at the code page, which the shared sign-in
      // helper would pass through.
      open: async (page) => {
        await page.getByText('登录', { exact: true }).click();
        await page.getByPlaceholder('请输入手机号').fill('13800138000');
        await page.getByText('获取验证码').click();
        await expect(page.getByText('验证码已发送')).toBeVisible();
      },
      title: '请输入验证码',
    },
    {
      name: 'the course task page',
      open: async (page) => {
        await page.getByText('登录', { exact: true }).click();
        await signInByPhone(page, '13800138000');
        await page.getByTestId('classroom.card.3').click();
        await expect(page.getByTestId('courseTask.page')).toBeVisible();
      },
      title: '课后复习',
    },
    {
      name: 'the search page',
      open: async (page) => {
        await page.getByTestId('home.tab.1').click();
        await page.getByRole('button', { name: '搜索' }).click();
        await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible();
      },
      title: '搜索',
    },
  ];

  for (const { name, open, dialog, title } of states) {
    // Registered while the file loads, one test per entry. Playwright refuses duplicate titles in
    // one suite, so each name in the table must be unique.
    test(name, async ({ page, openApp, backend }) => {
      await openApp();
      await open(page, backend);
      if (dialog) {
        const layer = page.getByRole('dialog', { name: dialog });
        await expect(layer).toBeVisible();
        await expect(layer).toHaveAttribute('aria-modal', 'true');
        // Being marked as modal is not enough: the focus has to be inside as well, or key presses
        // would still go to the page below.
        await expect.poll(() => hasFocusWithin(page, layer)).toBe(true);
      }
      if (title) await expect(page).toHaveTitle(title);
      await expectNothingSerious(page, name);
    });
  }

  test('the sign-out question is read once: a named dialog with no alert inside', async ({ page, openApp, backend }) => {
    await openApp();
    await signInAs(page, backend, 1024);
    await page.getByTestId('home.tab.2').click();
    await page.getByTestId('personal.page').getByText('退出账号').click();
    const dialog = page.getByRole('dialog', { name: '是否退出该账号?' });
    await expect(dialog).toBeVisible();
    // An alert inside would be announced by itself on top of the dialog's name, and the question
    // would be heard twice.
    await expect(dialog.getByRole('alert')).toHaveCount(0);
  });

  test('a toast raised while a dialog shows is in a live region inside that dialog', async ({ page, openApp }) => {
    await openApp(page, { keepTeenModePrompt: true });
    const dialog = page.getByRole('dialog', { name: '青少年模式' });
    await expect(dialog).toBeVisible();
    // While a dialog is up the page below is out of reach, its live region included. A toast
    // therefore has to appear in the region the dialog brings along.
    const region = dialog.getByTestId('overlay.layer.toastRegion');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(region).toBeEmpty();
    await appHook(page, 'showToast', '网络不给力');
    await expect(region.getByText('网络不给力')).toBeVisible();
    // The page's own region stays empty, so the toast is not put in both places.
    await expect(page.getByTestId('overlay.toastRegion')).toBeEmpty();
  });
});
