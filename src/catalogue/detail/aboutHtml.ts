/**
 * Tags of a course introduction that are never shown, together with everything inside them:
 * nothing of it is run, embedded or offered as a form.
 */
export const ignoredAboutTags = [
  'script',
  'style',
  'noscript',
  'template',
  'title',
  'head',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'noembed',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'xmp',
];

/**
 * The deepest nesting of elements that the renderer is given: much deeper introductions overflow
 * its stack (and the page's with it), so they are shown as plain text.
 */
export const maxAboutNesting = 200;

/**
 * The most elements and the longest HTML that the renderer is given; a larger introduction is shown
 * as its plain text, which reads megabytes at once. The renderer's time and memory grow with the
 * elements: in a desktop browser 3,000 spans add 0.15 s to the page, 10,000 about 0.8 s and 30,000
 * 2.5 s and 170 MB (a phone is several times slower). Text costs it little (a megabyte in a few
 * paragraphs adds 0.2 s); the length spares the parse of a huge document only to count its elements.
 */
export const maxAboutElements = 3000;
export const maxAboutLength = 1_000_000;

/** Whether a link or picture address of the introduction may be opened: web addresses only. */
export function isWebAddress(address: string | undefined | null): boolean {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim());
}

/**
 * The address a relative link or picture of the introduction stands for, given the backend's base
 * address; null for anything that does not end up as a web address (javascript:, data:, file:).
 */
export function resolvedWebAddress(address: string | undefined | null, baseUrl: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const resolved = new URL(address.trim(), baseUrl || undefined).toString();
    return isWebAddress(resolved) ? resolved : null;
  } catch {
    return null;
  }
}

/** The introduction as HTML; a text that is none gives an empty one. */
export function aboutSource(about: string | null): string {
  return typeof about === 'string' ? about : '';
}

/** Whether the introduction has any tag, so that only the HTML renderer can show it as meant. */
export function hasMarkup(html: string): boolean {
  return /<[a-zA-Z/!?]/.test(html);
}

const ignoredTags = new Set(ignoredAboutTags);
// Their content is text up to their own end tag, however much it looks like markup.
const rawTextTags = new Set(['script', 'style', 'title', 'textarea', 'iframe', 'noembed', 'noframes', 'xmp']);
const voidTags = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const lineBreakingTags = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);
const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  times: '×',
  divide: '÷',
  yen: '¥',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name[0] !== '#') return namedEntities[name] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
  });
}

const tagPattern = /<(\/?)([a-zA-Z][^\s/>]*)([^>]*)(>|$)/y;

/**
 * The introduction's text without its markup, as the HTML would read: ignored elements dropped with
 * everything inside, a line per block, runs of spaces and line breaks one space. It reads the text
 * in one pass without building a tree, so no nesting and no unclosed tag can make it fail.
 */
export function aboutPlainText(html: string): string {
  const lines: string[] = [];
  let line = '';
  const addText = (text: string) => {
    line += decodeEntities(text.replace(/[ \t\n\f\r]+/g, ' '));
  };
  const breakLine = () => {
    // Only HTML's own spaces go: a full-width space that indents a paragraph stays.
    const trimmed = line.replace(/^ +| +$/g, '');
    if (trimmed !== '') lines.push(trimmed);
    line = '';
  };
  // The ignored element being skipped, and how many of its kind are open inside it.
  let skipping: { tag: string; open: number } | null = null;
  let at = 0;
  while (at < html.length) {
    const next = html.indexOf('<', at);
    const textEnd = next < 0 ? html.length : next;
    if (skipping === null && textEnd > at) addText(html.slice(at, textEnd));
    if (next < 0) break;
    if (html.startsWith('<!--', next)) {
      const end = html.indexOf('-->', next + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    tagPattern.lastIndex = next;
    const tag = tagPattern.exec(html);
    if (tag === null) {
      const marker = html[next + 1];
      if (marker === '!' || marker === '?' || marker === '/') {
        // A declaration or a broken end tag: nothing to read in it.
        const end = html.indexOf('>', next);
        at = end < 0 ? html.length : end + 1;
      } else {
        if (skipping === null) addText('<');
        at = next + 1;
      }
      continue;
    }
    // Every group of the pattern takes part in a match; the defaults only satisfy the type.
    const [whole, slash, rawName = '', attributes = ''] = tag;
    at = next + whole.length;
    const closing = slash === '/';
    const name = rawName.toLowerCase();
    const selfClosing = attributes.endsWith('/');
    if (skipping !== null) {
      if (name === skipping.tag && !selfClosing) skipping.open += closing ? -1 : 1;
      if (skipping.open === 0) skipping = null;
      continue;
    }
    if (!closing && rawTextTags.has(name)) {
      const end = new RegExp(`</${name}[\\s/>]`, 'gi');
      end.lastIndex = at;
      const found = end.exec(html);
      const close = found === null ? -1 : html.indexOf('>', found.index);
      at = close < 0 ? html.length : close + 1;
      continue;
    }
    if (ignoredTags.has(name)) {
      if (!closing && !selfClosing && !voidTags.has(name)) skipping = { tag: name, open: 1 };
      continue;
    }
    if (lineBreakingTags.has(name)) breakLine();
  }
  breakLine();
  return lines.join('\n');
}
