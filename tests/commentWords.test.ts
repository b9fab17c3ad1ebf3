/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const folders = ['src', 'tests', 'scripts', 'config', 'modules'];
const sourceFile = /\.(ts|tsx|js|mjs|cjs|kt|kts|swift|m|mm|h|gradle|rb)$/;
/**
 * Matched against a folder's bare name at any depth, so a nested fixtures folder is left out just
 * like a top-level one.
 */
const skipped = new Set(['node_modules', 'build', 'Pods', '.gradle', 'fixtures']);

// Comments say why in this system's own words: none of them points to the documents the app was
// built from, whose numbered parts no reader of the code has.
// The word those documents number their sections by; the cases below write it as "§".
const sectionWord = 'Part';
/**
 * The match is case-sensitive, so the lower-case word passes. The capitalised singular counts only
 * before a number, after a listed determiner or after a possessive, while the capitalised plural
 * counts anywhere. Without the "g" flag, test() keeps no position between calls, so one regex can
 * serve every line.
 */
const namesASection = new RegExp(
  `\\b${sectionWord}s?\\s+\\d|\\b(?:the|its|a|each|every|this|that|whose|their|our)\\s+${sectionWord}s?\\b|'s\\s+${sectionWord}s?\\b|\\b${sectionWord}s\\b`,
);
const withWord = (text: string) => text.replaceAll('§', sectionWord);

/** The comment text of each line: what follows `//`, and the lines of a block comment. */
function commentsOf(source: string): { line: number; text: string }[] {
  const found: { line: number; text: string }[] = [];
  let inBlock = false;
  source.split('\n').forEach((line, index) => {
    let text: string | null = null;
    if (inBlock) {
      // Every line inside the block counts whole, the closing one included, along with whatever
      // follows its end mark.
      text = line;
      if (line.includes('*/')) inBlock = false;
    } else {
      const block = line.match(/(?:^|\s)\/\*(.*)$/);
      const trailing = line.match(/(?:^|\s)\/\/(.*)$/);
      if (block) {
        text = block[1]!;
        inBlock = !text.includes('*/');
      } else if (trailing) text = trailing[1]!;
    }
    if (text !== null) found.push({ line: index + 1, text });
  });
  return found;
}

function sourceFiles(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    // A folder that can't be read, or doesn't exist, adds no files instead of failing the run.
    return [];
  }
  return entries.flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return skipped.has(entry.name) || entry.name.startsWith('.') ? [] : sourceFiles(full);
    return sourceFile.test(entry.name) ? [full] : [];
  });
}

const sectionsNamedIn = (source: string) => commentsOf(source).filter(({ text }) => namesASection.test(text));

describe('comments', () => {
  test.each([
    ['a numbered section', '// Sent as § 4.102 sends it.\nconst a = 1;\n', [1]],
    ['the section', 'const a = 1; // the order the § gives\n', [1]],
    ['its section in a block comment', '/**\n * A reply that is not the success\n * its § names.\n */\n', [3]],
    ['sections', '/* as both §s say */\n', [1]],
    ["a page's section", "// sent as the classroom's § sends them\n", [1]],
    ['the ordinary word', '// § of the page that shows first; each part of it loads later.\n', []],
    ['a string, not a comment', "const label = 'the §';\n", []],
  ])('finds %s', (_name, source, lines) => {
    expect(sectionsNamedIn(withWord(source)).map(({ line }) => line)).toEqual(lines);
  });

  test('in the code, the tests, the scripts, the config and the native modules name no such section', () => {
    const offenders = folders
      .flatMap((folder) => sourceFiles(path.join(root, folder)))
      .filter((file) => file !== __filename)
      .flatMap((file) =>
        sectionsNamedIn(readFileSync(file, 'utf8')).map(({ line, text }) => `${path.relative(root, file)}:${line}: ${text.trim()}`),
      );
    // Comparing with an empty list makes a failure print each offender as path:line: text.
    expect(offenders).toEqual([]);
  });
});
