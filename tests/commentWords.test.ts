/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const folders = ['src', 'tests', 'scripts', 'config', 'modules'];
const sourceFile = /\.(ts|tsx|js|mjs|cjs|kt|kts|swift|m|mm|h|gradle|rb)$/;
const skipped = new Set(['node_modules', 'build', 'Pods', '.gradle', 'fixtures']);

// Comments say why in this system's own words: none of them points to the documents the app was
// built from, whose numbered parts no reader of the code has.
const namesAPart = /\bParts?\s+\d|\b(?:the|its|a|each|every|this|that|whose|their|our)\s+Parts?\b|'s\s+Parts?\b|\bParts\b/;

/** The comment text of each line: what follows `//`, and the lines of a block comment. */
function commentsOf(source: string): { line: number; text: string }[] {
  const found: { line: number; text: string }[] = [];
  let inBlock = false;
  source.split('\n').forEach((line, index) => {
    let text: string | null = null;
    if (inBlock) {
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
    return [];
  }
  return entries.flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return skipped.has(entry.name) || entry.name.startsWith('.') ? [] : sourceFiles(full);
    return sourceFile.test(entry.name) ? [full] : [];
  });
}

const partsNamedIn = (source: string) => commentsOf(source).filter(({ text }) => namesAPart.test(text));

describe('comments', () => {
  test.each([
    ['a numbered Part', '// Sent as Part 4.102 sends it.\nconst a = 1;\n', [1]],
    ['the Part', 'const a = 1; // the order the Part gives\n', [1]],
    ['its Part in a block comment', '/**\n * A reply that is not the success\n * its Part names.\n */\n', [3]],
    ['Parts', '/* as both Parts say */\n', [1]],
    ["a page's Part", "// sent as the classroom's Part sends them\n", [1]],
    ['the ordinary word', '// Part of the page that shows first; each part of it loads later.\n', []],
    ['a string, not a comment', "const label = 'the Part';\n", []],
  ])('finds %s', (_name, source, lines) => {
    expect(partsNamedIn(source).map(({ line }) => line)).toEqual(lines);
  });

  test('in the code, the tests, the scripts, the config and the native modules name no Part', () => {
    const offenders = folders
      .flatMap((folder) => sourceFiles(path.join(root, folder)))
      .filter((file) => file !== __filename)
      .flatMap((file) =>
        partsNamedIn(readFileSync(file, 'utf8')).map(({ line, text }) => `${path.relative(root, file)}:${line}: ${text.trim()}`),
      );
    expect(offenders).toEqual([]);
  });
});
