/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
const layerRule = 'import/no-restricted-paths';

// The project's own config, handed over as it is: jest cannot load a config file the way eslint does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js');

async function layerProblems(filePath: string, code: string) {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: projectConfig });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((message) => message.ruleId === layerRule);
}

describe('the lint rule keeps imports pointing down the layers', () => {
  test.each([
    ['the navigation layer importing the screen registry', 'src/navigation/planted.ts', "import { screens } from '../app/navigation/screens';\n\nexport const planted = screens;\n"],
    ['a page importing the app', 'src/account/planted.ts', "import { AppShell } from '../app/RootApp';\n\nexport const planted = AppShell;\n"],
    ['a page of another subsystem importing the app', 'src/catalogue/detail/planted.ts', "import { screens } from '../../app/navigation/screens';\n\nexport const planted = screens;\n"],
    ['shared views importing a page', 'src/ui/planted.ts', "import LoginPage from '../account/LoginPage';\n\nexport const planted = LoginPage;\n"],
    ['the core importing the navigation layer', 'src/core/planted.ts', "import { AppNavigator } from '../navigation/navigator';\n\nexport const planted = AppNavigator;\n"],
    ['a platform layer importing the core', 'src/platform/keyValueStore/planted.ts', "import { settings } from '../../core/settings';\n\nexport const planted = settings;\n"],
  ])('fails on %s', async (_name, filePath, code) => {
    expect(await layerProblems(filePath, code)).toHaveLength(1);
  }, 60_000);

  test('passes an import that points down', async () => {
    const code = "import { AppNavigator } from '../navigation/navigator';\n\nexport const planted = AppNavigator;\n";
    expect(await layerProblems('src/account/planted.ts', code)).toEqual([]);
  }, 60_000);
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

test('no file under src outside src/app imports src/app', () => {
  const app = path.join(root, 'src', 'app');
  const offenders = sourceFiles(path.join(root, 'src'))
    .filter((file) => !file.startsWith(app + path.sep))
    .flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      const specifiers = [...source.matchAll(/(?:from\s+|import\s*\(\s*|require\(\s*|jest\.mock\(\s*)'([^']+)'/g)].map((match) => match[1]);
      return specifiers
        .filter((specifier) => specifier.startsWith('.'))
        .filter((specifier) => {
          const target = path.resolve(path.dirname(file), specifier);
          return target === app || target.startsWith(app + path.sep);
        })
        .map((specifier) => `${path.relative(root, file)} → ${specifier}`);
    });
  expect(offenders).toEqual([]);
});
