import { readdirSync } from 'node:fs';
import path from 'node:path';

const platformRoot = path.resolve(__dirname, '..', 'src', 'platform');

type Variant = 'plain' | 'web' | 'native';
const sourceFile = /^(?<base>[^.]+)(?:\.(?<variant>web|native))?\.(?<extension>ts|tsx)$/;

/** Every module of each folder that has a browser or a device file: the extension of each of its files. */
function splitModules(listing: Record<string, readonly string[]>): Map<string, Map<Variant, string>> {
  const modules = new Map<string, Map<Variant, string>>();
  for (const [folder, names] of Object.entries(listing)) {
    for (const name of names) {
      const match = sourceFile.exec(name);
      if (!match?.groups) continue;
      const key = `${folder}/${match.groups.base}`;
      const variants = modules.get(key) ?? new Map<Variant, string>();
      variants.set((match.groups.variant as Variant | undefined) ?? 'plain', match.groups.extension ?? '');
      modules.set(key, variants);
    }
  }
  return new Map([...modules].filter(([, variants]) => variants.has('web') || variants.has('native')));
}

/**
 * A module with one platform's file must have the other's too, and a plain file that fails: without
 * the other's, the bundler takes the plain file there, which is then one platform's code shipped to
 * both. The bundler tries one extension at a time, each with and without the platform's suffix, so a
 * plain index.ts is taken before an index.web.tsx: all three share one extension.
 */
function splitModuleFaults(listing: Record<string, readonly string[]>): string[] {
  const faults: string[] = [];
  for (const [module, variants] of splitModules(listing)) {
    if (!variants.has('web')) faults.push(`${module}: no .web file`);
    if (!variants.has('native')) faults.push(`${module}: no .native file`);
    if (!variants.has('plain')) faults.push(`${module}: no plain file that fails where neither is taken`);
    if (new Set(variants.values()).size > 1) faults.push(`${module}: its files differ in extension`);
  }
  return faults;
}

function platformListing(): Record<string, string[]> {
  const folders = readdirSync(platformRoot, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  return Object.fromEntries(folders.map((folder) => [folder.name, readdirSync(path.join(platformRoot, folder.name))]));
}

describe('platform folders with a browser and a device file', () => {
  test.each([
    [
      'the browser code still in the plain file',
      { payment: ['index.ts', 'index.native.ts', 'types.ts', 'fake.ts'] },
      ['payment/index: no .web file'],
    ],
    ['the device code in the plain file', { payment: ['index.ts', 'index.web.ts', 'types.ts'] }, ['payment/index: no .native file']],
    [
      'both files and no plain one',
      { webView: ['index.web.tsx', 'index.native.tsx', 'origin.ts'] },
      ['webView/index: no plain file that fails where neither is taken'],
    ],
    [
      'a second module of a folder split halfway',
      { keyEvents: ['index.ts', 'index.web.ts', 'index.native.ts', 'FocusArea.tsx', 'FocusArea.native.tsx'] },
      ['keyEvents/FocusArea: no .web file'],
    ],
    [
      'a sound split module beside a shared one',
      { payment: ['index.ts', 'index.web.ts', 'index.native.ts'], signal: ['index.ts', 'Signal.ts'] },
      [],
    ],
    [
      'a plain file found before the variants',
      { webView: ['index.ts', 'index.web.tsx', 'index.native.tsx'] },
      ['webView/index: its files differ in extension'],
    ],
    [
      'a test named after a platform',
      { appUpgrade: ['index.ts', 'index.web.ts', 'index.native.ts', 'appUpgrade.android.test.ts', 'index.test.tsx'] },
      [],
    ],
  ])('%s: the check finds its faults', (_case, listing, faults) => {
    expect(splitModuleFaults(listing)).toEqual(faults);
  });

  test('each split module of src/platform has its browser file, its device file and a plain one', () => {
    expect(splitModules(platformListing()).size).toBeGreaterThan(0);
    expect(splitModuleFaults(platformListing())).toEqual([]);
  });

  // jest runs as iOS here, a platform the plain files do not serve either: loading one must fail.
  const plainFiles = [...splitModules(platformListing())].flatMap(([module, variants]) => {
    const extension = variants.get('plain');
    return extension ? [[module, `${module}.${extension}`]] : [];
  });
  test.each(plainFiles)('loading the plain file of %s fails, naming it and the platform', (module, file) => {
    expect(() => jest.requireActual(path.join(platformRoot, file))).toThrow(
      `src/platform/${module} has no implementation for the platform "ios"`,
    );
  });
});
