/*
 * Compares the list of page code to fetch ahead with the lazy imports of the screen registry by
 * reading both sources as text, so no page is loaded.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const appDir = __dirname;

/** The modules a file loads by `import()`, as paths from the source root. */
function dynamicImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/\bimport\('([^']+)'\)/g)].map((match) =>
    path.relative(path.join(appDir, '..'), path.resolve(path.dirname(file), match[1])),
  );
}

test('every page the screen registry loads lazily is fetched ahead, in the registry order', () => {
  const registered = dynamicImports(path.join(appDir, 'navigation', 'screens.tsx'));
  // Without this, a pattern that no longer matched anything would compare two empty lists and
  // pass.
  expect(registered.length).toBeGreaterThan(0);
  expect(dynamicImports(path.join(appDir, 'pageChunks.ts'))).toEqual(registered);
});
