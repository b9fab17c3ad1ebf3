/*
 * Follows the static imports from app/main.tsx through the sources and checks that no file under
 * src/player is reached.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const srcDir = path.resolve(__dirname, '..');
const candidates = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** The files that a module imports statically (`import`, `export ... from`); `import()` is left out. */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(/^\s*(?:import|export)\s(?:[^;]*?from\s+)?'(\.[^']+)'/gms)) {
    // A type import is erased when the code is compiled, so it loads nothing at run time.
    if (/^\s*(?:import|export)\s+type\s/.test(match[0])) continue;
    const base = path.resolve(path.dirname(file), match[1]);
    // The isFile check passes over a folder of that name, so that its index file is found by a
    // later ending.
    const resolved = candidates.map((ending) => base + ending).find((name) => statSync(name, { throwIfNoEntry: false })?.isFile());
    if (resolved) found.push(resolved);
  }
  return found;
}

test('the first screen loads nothing of the players: they come with the pages that show them', () => {
  const seen = new Set<string>();
  const queue = [path.join(srcDir, 'app', 'main.tsx')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // Modules may import each other in a circle; without this the walk would not end.
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file).filter((name) => /\.tsx?$/.test(name)));
  }
  const players = [...seen].filter((file) => file.startsWith(path.join(srcDir, 'player') + path.sep));
  // Shows that the walk really went through the app: one that stopped at main.tsx would find no
  // player either.
  expect(seen).toContain(path.join(srcDir, 'app', 'endToEnd', 'EndToEndPlaylistHost.tsx'));
  expect(players).toEqual([]);
});
