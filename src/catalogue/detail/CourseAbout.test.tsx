/*
 * Checks how an HTML course introduction reaches the screen: through the real renderer, or as
 * plain text when the markup is too deep, too large, absent or makes the renderer throw. The
 * component tests mount `CourseAbout` and look for the element with test ID `body`, which tells
 * the two paths apart. The last group calls `aboutPlainText` and `hasMarkup` directly, without
 * rendering. Hooks around each test set the backend address, reset the renderer's failure switch
 * and collect console errors, so an unplanned error fails a test whose own assertions passed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { overrideSettingsForTest } from '../../core/settings';
import { aboutPlainText, hasMarkup, maxAboutElements, maxAboutLength } from './aboutHtml';
import { CourseAbout } from './CourseAbout';

// The real renderer, which a test can make fail.
const mockRenderer = { broken: false };
// Jest hoists this call above the imports, and lets the factory refer to an outer variable only
// because its name starts with `mock`. The switch has no value yet when the imports run, so it has
// to be read while rendering, not in the factory's body.
jest.mock('./CourseAboutHtml', () => {
  const actual = jest.requireActual('./CourseAboutHtml');
  return {
    __esModule: true,
    default: function CourseAboutHtmlOrBroken(props: object) {
      // Thrown during render, so that an error boundary is what has to deal with it, as with a
      // real failure inside the renderer.
      if (mockRenderer.broken) throw new Error('the renderer broke');
      return <actual.default {...props} />;
    },
  };
});

// The window is 750 wide under jest; the introduction leaves 15 on either side.
const contentWidth = 720;

let restoreSettings: () => void;
let unexpectedErrors: string[] = [];
beforeEach(() => {
  mockRenderer.broken = false;
  restoreSettings = overrideSettingsForTest({ backendBaseAddress: 'http://backend.example/' });
  // React reports each error a boundary caught: only the one a test causes is expected, so an
  // introduction that overflowed the renderer's stack cannot pass for one too deep to render.
  unexpectedErrors = [];
  // eslint-disable-next-line no-restricted-syntax -- a filter, not a mute: every other error fails the test
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // React passes a mix of format strings and Error objects; joining them lets the filter find
    // the message in whichever argument holds it.
    const text = args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
    if (!text.includes('the renderer broke')) unexpectedErrors.push(text.slice(0, 200));
  });
});
// The clean-up runs before the assertion: if `expect` threw first, the changed settings and the
// console spy would leak into the next test.
afterEach(() => {
  restoreSettings();
  jest.restoreAllMocks();
  expect(unexpectedErrors).toEqual([]);
});

/** Renders the introduction and lets the renderer's chunk and the pictures' sizes come in. */
async function showAbout(about: string | null) {
  render(<CourseAbout about={about} />);
  await act(async () => {
    // A zero timeout lets the promise callbacks already queued run first, inside `act` so that the
    // state updates they cause are applied.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A second, empty pass flushes updates that were only started by the first one, such as a
  // picture's size arriving after the renderer has mounted.
  await act(async () => {});
}

/** Every text on screen, in order. */
function shownText(): string {
  // Walks the rendered tree depth first. `toJSON` may give a string, an array, a node or null, and
  // a node without children holds null there, so each case is told apart before descending. The
  // pieces are joined without a separator, so expected texts have none between blocks either.
  const texts: string[] = [];
  const visit = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(visit);
    else if (node !== null && typeof node === 'object') visit((node as { children?: unknown }).children);
  };
  visit(screen.toJSON());
  return texts.join('');
}

function styleOf(node: { props: { style?: unknown } }): Record<string, unknown> {
  return StyleSheet.flatten(node.props.style as never) ?? {};
}

/**
 * For example, `nested('<div>', '</div>', 2, 'x')` gives `<div><div>x</div></div>`.
 */
const nested = (open: string, close: string, times: number, text: string) => open.repeat(times) + text + close.repeat(times);

describe('an introduction with markup goes through the renderer', () => {
  // The last row goes over by one character: `<p>` and `</p>` take 7, and 7 + (`maxAboutLength` -
  // 6) is `maxAboutLength` + 1.
  test.each([
    ['1,000 nested <div>s', nested('<div>', '</div>', 1000, '很深的介绍'), '很深的介绍'],
    ['2,000 nested <div>s', nested('<div>', '</div>', 2000, '更深的介绍'), '更深的介绍'],
    ['3,000 unclosed <ul><li>', `${'<ul><li>'.repeat(3000)}没有结束的列表`, '没有结束的列表'],
    // The document's <body>, a <p>, its spans and a <b>: one element more than the renderer is given.
    [
      'one element too many',
      `<p>${'<span>字</span>'.repeat(maxAboutElements - 2)}<b>最后</b></p>`,
      `${'字'.repeat(maxAboutElements - 2)}最后`,
    ],
    ['one character too long', `<p>${'字'.repeat(maxAboutLength - 6)}</p>`, '字'.repeat(maxAboutLength - 6)],
  ])('%s is too deep or too large for it: the plain text shows', async (_name, html, text) => {
    await showAbout(html);
    expect(screen.queryByTestId('body')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The second row sits exactly on the element limit: the body, the paragraph, `maxAboutElements`
  // - 3 spans and one `<b>` add up to `maxAboutElements`. Together with the row above that has one
  // span more, it pins the limit from both sides.
  test.each([
    ['200 nested <div>s', nested('<div>', '</div>', 198, '刚好不深'), '刚好不深'],
    [
      'as many elements as it is given',
      `<p>${'<span>字</span>'.repeat(maxAboutElements - 3)}<b>最后</b></p>`,
      `${'字'.repeat(maxAboutElements - 3)}最后`,
    ],
  ])('%s still render', async (_name, html, text) => {
    await showAbout(html);
    expect(screen.getByTestId('body')).toBeTruthy();
    expect(shownText()).toBe(text);
  });

  test.each([
    ['an inline script', '<p>第一段<script>window.__ran = 1; if (a < b) {}</script>第一段结束</p>', '第一段第一段结束'],
    ['a style sheet', '<p>第一段<style>p { color: red }</style>第一段结束</p>', '第一段第一段结束'],
    ['a frame and a form', '<p>文字</p><iframe src="https://a.example/">框架</iframe><form><button>按钮</button>表单</form>', '文字'],
  ])('%s is dropped with what it holds', async (_name, html, text) => {
    await showAbout(html);
    expect(screen.getByTestId('body')).toBeTruthy();
    expect(shownText()).toBe(text);
  });

  test('a block styled 5000 × 5000 and red keeps nothing of its size or colour', async () => {
    await showAbout('<div style="width:5000px;height:5000px;background-color:red;padding:40px;position:absolute">红块</div>');
    const block = styleOf(screen.getByTestId('div'));
    // The keys must be absent, not merely different. `paddingTop` is checked too, since a
    // shorthand may be expanded into its sides.
    for (const key of ['width', 'height', 'backgroundColor', 'padding', 'paddingTop', 'position']) expect(block).not.toHaveProperty(key);
    expect(screen.getByText('红块')).toBeTruthy();
  });

  test('text styles stay: colour, weight, style, alignment and decoration, but no size', async () => {
    await showAbout(
      '<p style="text-align:center"><span style="color:#ff0000;font-weight:bold;font-style:italic;text-decoration:underline;font-size:80px;line-height:300px">红字</span></p>',
    );
    const text = styleOf(screen.getByText('红字'));
    expect(text).toMatchObject({ color: '#ff0000', fontWeight: 'bold', fontStyle: 'italic', textDecorationLine: 'underline' });
    expect(text.fontSize).not.toBe(80);
    expect(text.lineHeight).toBeUndefined();
    // The alignment may end up on the paragraph's block or on the text itself; either is accepted,
    // the block's being looked at first.
    expect(styleOf(screen.getByTestId('p')).textAlign ?? text.textAlign).toBe('center');
  });

  test.each([
    ['1 × 200000 by its tag', '<img src="/pictures/a.png" width="1" height="200000">'],
    ['5000 wide by its style', '<img src="/pictures/a.png" style="width:5000px;height:10px">'],
    ['smaller than the text', '<img src="/pictures/a.png" width="20" height="10">'],
  ])('a picture %s is as wide as the text and as high as its own aspect', async (_name, html) => {
    // Reports a natural size of 300 × 150 from a microtask, so the answer comes after the call has
    // returned. At a ratio of 2 to 1, the 720 wide picture must be 360 high, whatever the tag or
    // its style asks for.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => void Promise.resolve().then(() => success(300, 150)));
    await showAbout(html);
    const picture = screen.getByTestId('image-success');
    // The path in the markup is relative to the host, so this also shows that it is resolved
    // against the backend address set before each test.
    expect(picture.props.source).toMatchObject({ uri: 'http://backend.example/pictures/a.png' });
    expect(styleOf(picture)).toMatchObject({ width: contentWidth, height: contentWidth / 2 });
  });

  test('a renderer that fails gives way to the plain text', async () => {
    mockRenderer.broken = true;
    await showAbout('<p>第一段<b>加粗</b></p><p>第二段</p>');
    // The inline `<b>` joins its neighbours, while the border between the two paragraphs becomes
    // one line break.
    expect(screen.getByText('第一段加粗\n第二段')).toBeTruthy();
  });
});

describe('an introduction without tags', () => {
  test.each([
    ['plain text', '只是一段文字，不是HTML', '只是一段文字，不是HTML'],
    ['a comparison', '1 < 2，3 > 2', '1 < 2，3 > 2'],
    ['character references', '鱼&amp;熊掌', '鱼&熊掌'],
    ['none at all', null, ''],
  ])('%s shows as text at once, with no renderer to wait for', (_name, about, text) => {
    // Rendered directly instead of through `showAbout`: nothing is awaited, so the text has to be
    // there in the very first render.
    render(<CourseAbout about={about} />);
    expect(shownText()).toBe(text);
    expect(screen.queryByTestId('body')).toBeNull();
  });
});

describe('the plain text of an introduction', () => {
  // The nested form row needs the depth counted: stopping at the first `</form>` would let 三
  // through. In the character reference row, an unknown name stays as written, `&nbsp;` stays a
  // no-break space instead of collapsing, and code 0 becomes the replacement character.
  test.each([
    ['blocks become lines', '<h1>标题</h1><p>第一段</p><ul><li>一</li><li>二</li></ul>末尾', '标题\n第一段\n一\n二\n末尾'],
    ['spaces and line breaks of the markup collapse', '<p>  第一行\n   还是第一行  </p>', '第一行 还是第一行'],
    ['a full-width indent stays', '<p>\u3000\u3000缩进</p>', '\u3000\u3000缩进'],
    ['scripts and styles go with their text', 'a<script>if (x < y) { "</p>" }</script>b<STYLE>p{}</STYLE>c', 'abc'],
    ['an ignored element goes with all it holds', '前<form>一<form>二</form>三</form>后', '前后'],
    ['an unclosed ignored element takes the rest', '前<svg><text>图</text>', '前'],
    ['an unclosed script takes the rest', '前<script>alert(1)', '前'],
    ['void ignored elements go alone', '前<input value="x">后<img src="a.png">', '前后'],
    ['comments and declarations go', '<!DOCTYPE html>前<!-- 注释 <p> -->后<!-- 没有结束', '前后'],
    ['character references are read', '&lt;b&gt; &#20013;&#x6587; &nbsp;&bogus; &#0;', '<b> 中文 \u00a0&bogus; \ufffd'],
    ['a lone "<" is text', '1 < 2 <3', '1 < 2 <3'],
    ['an unclosed tag takes the rest', '前<b class="x', '前'],
  ])('%s', (_name, html, text) => {
    expect(aboutPlainText(html)).toBe(text);
  });

  test('deep nesting is read in one pass', () => {
    // This opens 60,000 tags and closes none, a depth at which a call per level could exhaust the
    // stack. The exact match also shows that blocks without text leave no blank lines before the
    // first word.
    expect(aboutPlainText(`${'<div><ul><li>'.repeat(20000)}底`)).toBe('底');
  });

  // Tags and comments count as markup; a lone `<` or a character reference does not. `%j` prints
  // the input as JSON, which keeps the empty string visible in the test's name.
  test.each([
    ['<p>段</p>', true],
    ['文字<br/>', true],
    ['<!-- 注释 -->', true],
    ['1 < 2', false],
    ['鱼&amp;熊掌', false],
    ['', false],
  ])('%j has markup: %s', (html, expected) => {
    expect(hasMarkup(html)).toBe(expected);
  });
});
