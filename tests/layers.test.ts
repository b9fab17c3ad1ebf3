/**
 * @jest-environment node
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';
import { at } from './support/at';

/**
 * Taken from this file's own folder, so the paths hold whatever directory jest is started from.
 */
const root = path.resolve(__dirname, '..');
const layerRule = 'import/no-restricted-paths';

// The project's own config, handed over as it is: jest cannot load a config file the way eslint does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js');

// The cycle rule reads the files it follows from disk, and fails on a text that is not there: it is
// checked apart, on planted files written to disk.
const withoutCycleRule = [...projectConfig, { files: ['**/*.{ts,tsx}'], rules: { 'import/no-cycle': 'off' } }];

/**
 * Lints `code` as if it stood at `filePath` under the project root and returns one rule's
 * messages. The file need not exist: its path picks the config entries that apply and is the base
 * for the snippet's relative imports, so '../app/RootApp' in src/account/planted.ts means
 * src/app/RootApp. A snippet must parse for an empty result to mean anything, because a parse
 * error has a null ruleId and the filter drops it.
 */
async function problemsOf(filePath: string, code: string, ruleId: string) {
  // In a flat config the later entry wins, so the 'off' appended at the end of `withoutCycleRule`
  // beats whatever the project sets. The cycle test alone needs the config unchanged.
  const config = ruleId === 'import/no-cycle' ? projectConfig : withoutCycleRule;
  // `overrideConfigFile: true` stops eslint from looking for a config file itself, which leaves
  // `overrideConfig` as the whole configuration. `cwd` makes the config's file patterns match
  // relative to the project root.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  // One text gives one result in the returned array; `at` throws with the count if there is none.
  const result = at(await eslint.lintText(code, { filePath: path.join(root, filePath) }), 0);
  return result.messages.filter((message) => message.ruleId === ruleId);
}

const layerProblems = (filePath: string, code: string) => problemsOf(filePath, code, layerRule);

describe('the lint rule keeps imports pointing down the layers', () => {
  // Each row is a name for the title, the planted file's path and its text. The planted file is
  // imaginary, but the module it imports must exist: this rule resolves the specifier on disk and
  // says nothing about one it cannot resolve. Moving a module such as src/core/settings therefore
  // means updating its row, or the count drops to 0.
  test.each([
    [
      'the navigation layer importing the screen registry',
      'src/navigation/planted.ts',
      "import { screens } from '../app/navigation/screens';\n\nexport const planted = screens;\n",
    ],
    [
      'a page importing the app',
      'src/account/planted.ts',
      "import { AppShell } from '../app/RootApp';\n\nexport const planted = AppShell;\n",
    ],
    [
      'a page of another subsystem importing the app',
      'src/catalogue/detail/planted.ts',
      "import { screens } from '../../app/navigation/screens';\n\nexport const planted = screens;\n",
    ],
    [
      'shared views importing a page',
      'src/ui/planted.ts',
      "import LoginPage from '../account/LoginPage';\n\nexport const planted = LoginPage;\n",
    ],
    [
      'the core importing the navigation layer',
      'src/core/planted.ts',
      "import { AppNavigator } from '../navigation/navigator';\n\nexport const planted = AppNavigator;\n",
    ],
    [
      'a platform layer importing the core',
      'src/platform/keyValueStore/planted.ts',
      "import { settings } from '../../core/settings';\n\nexport const planted = settings;\n",
    ],
    [
      'shared views importing the navigation layer',
      'src/ui/planted.ts',
      "import { usePageScope } from '../navigation/pageScope';\n\nexport const planted = usePageScope;\n",
    ],
    [
      'the personal centre importing the catalogue',
      'src/personal/centre/planted.ts',
      "import { courseDetailFromJson } from '../../catalogue/records/courseRecords';\n\nexport const planted = courseDetailFromJson;\n",
    ],
    [
      'the catalogue importing the classroom',
      'src/catalogue/planted.ts',
      "import { gradesOf } from '../classroom/grade/gradeItems';\n\nexport const planted = gradesOf;\n",
    ],
    [
      'the account pages importing the personal centre',
      'src/account/planted.ts',
      "import { personalKeys } from '../personal/requests';\n\nexport const planted = personalKeys;\n",
    ],
  ])(
    'fails on %s',
    async (_name, filePath, code) => {
      // Exactly one: the rule reports once for each zone an import breaks, so zones that overlap
      // on a row's import would give 2 and fail here.
      expect(await layerProblems(filePath, code)).toHaveLength(1);
    },
    60_000,
  );

  test('passes an import that points down', async () => {
    // The same text as in the row for src/core above, where it is reported. Only the importing
    // folder differs, so the empty result comes from the layer and not from an import that failed
    // to resolve.
    const code = "import { AppNavigator } from '../navigation/navigator';\n\nexport const planted = AppNavigator;\n";
    expect(await layerProblems('src/account/planted.ts', code)).toEqual([]);
  }, 60_000);
});

describe('the lint rules on imports', () => {
  // The core eslint rule, compared by its exact id. It judges the specifier as written and the
  // names imported, without resolving anything on disk.
  const restricted = 'no-restricted-imports';
  test.each([
    [
      'a page opening a dialog by itself',
      'src/account/planted.tsx',
      "import { openDialog } from '../ui/overlay/overlays';\n\nexport const planted = openDialog;\n",
      restricted,
    ],
    [
      'a page showing the loading overlay by itself',
      'src/classroom/planted.ts',
      "import { showLoading } from '../ui/overlay/overlays';\n\nexport const planted = showLoading;\n",
      restricted,
    ],
    [
      'a controller opening a bottom sheet by itself',
      'src/app/planted.ts',
      "import { openBottomSheet } from '../ui/overlay/overlays';\n\nexport const planted = openBottomSheet;\n",
      restricted,
    ],
    [
      'a page opening an action sheet by itself',
      'src/account/planted.ts',
      "import { showActionSheet } from '../ui/ActionSheet';\n\nexport const planted = showActionSheet;\n",
      restricted,
    ],
    [
      'a page opening an alert by itself',
      'src/personal/planted.ts',
      "import { openAlertDialog } from '../ui/AlertDialog';\n\nexport const planted = openAlertDialog;\n",
      restricted,
    ],
    [
      'a page opening the date picker by itself',
      'src/personal/payments/planted.ts',
      "import { DatePickerUtil } from '../../ui/datePicker/DatePickerUtil';\n\nexport const planted = DatePickerUtil.showDatePicker;\n",
      restricted,
    ],
    [
      'a page opening a popup by itself',
      'src/catalogue/planted.ts',
      "import { openPopup } from '../ui/overlay/overlays';\n\nexport const planted = openPopup;\n",
      restricted,
    ],
    [
      'a controller showing a popup by itself',
      'src/app/planted.ts',
      "import { showPopup } from '../ui/overlay/overlays';\n\nexport const planted = showPopup;\n",
      restricted,
    ],
    [
      'a home tab calling a navigation hook',
      'src/classroom/home/planted.tsx',
      "import { useIsFocused } from '@react-navigation/native';\n\nexport const planted = useIsFocused;\n",
      restricted,
    ],
    [
      'a page taking a type of the navigation library',
      'src/player/planted.ts',
      "import type { NavigationProp } from '@react-navigation/native';\n\nexport type Planted = NavigationProp<object>;\n",
      restricted,
    ],
    [
      'a shared view reading the navigation',
      'src/ui/planted.tsx',
      "import { useNavigation } from '@react-navigation/native';\n\nexport const planted = useNavigation;\n",
      restricted,
    ],
    [
      'a file importing a platform variant',
      'src/app/planted.ts',
      "import { paymentSdks } from '../platform/payment/index.native';\n\nexport const planted = paymentSdks;\n",
      restricted,
    ],
    [
      'a test importing a platform variant',
      'src/platform/payment/planted.test.ts',
      "import { paymentSdks } from './index.web';\n\nexport const planted = paymentSdks;\n",
      restricted,
    ],
    [
      'a product file importing a fake',
      'src/personal/planted.ts',
      "import { FakePaymentSdks } from '../platform/payment/fake';\n\nexport const planted = FakePaymentSdks;\n",
      restricted,
    ],
  ])(
    'fails on %s',
    async (_name, filePath, code, ruleId) => {
      expect(await problemsOf(filePath, code, ruleId)).toHaveLength(1);
    },
    60_000,
  );

  // Counterparts of the failing rows, which show where each ban stops. FakePaymentSdks is refused
  // in src/personal/planted.ts but allowed in planted.test.ts, and allowed elsewhere as a type.
  // showCenterToast comes from the same module as the refused openDialog, so that ban goes by
  // imported name, not by module.
  test.each([
    [
      'a test using a fake',
      'src/personal/planted.test.ts',
      "import { FakePaymentSdks } from '../platform/payment/fake';\n\nexport const planted = FakePaymentSdks;\n",
    ],
    [
      'a type taken from a fake',
      'src/app/planted.ts',
      "import type { FakePaymentSdks } from '../platform/payment/fake';\n\nexport type Planted = FakePaymentSdks;\n",
    ],
    [
      'a page showing a toast',
      'src/account/planted.ts',
      "import { showCenterToast } from '../ui/overlay/overlays';\n\nexport const planted = showCenterToast;\n",
    ],
    [
      "a page taking the date picker's types",
      'src/personal/planted.ts',
      "import { DateType } from '../ui/datePicker/DatePickerUtil';\n\nexport const planted = DateType.YM;\n",
    ],
    [
      'the screen registry using the navigation library',
      'src/app/navigation/planted.ts',
      "import { useIsFocused } from '@react-navigation/native';\n\nexport const planted = useIsFocused;\n",
    ],
    [
      'the page scope opening overlays',
      'src/navigation/planted.ts',
      "import { openDialog } from '../ui/overlay/overlays';\n\nexport const planted = openDialog;\n",
    ],
  ])(
    'passes %s',
    async (_name, filePath, code) => {
      // Comparing with [] rather than checking the length prints the unwanted messages when this
      // fails. Other rules may still complain about the snippet; they are filtered out.
      expect(await problemsOf(filePath, code, restricted)).toEqual([]);
    },
    60_000,
  );

  test('fails on an import cycle', async () => {
    // The rule follows imports on disk: the two planted files are written for the check and removed.
    const dir = path.join(root, 'src', 'core', `planted-cycle-${process.pid}`);
    // The process id in the folder name keeps two runs at the same time from deleting each other's
    // files.
    mkdirSync(dir, { recursive: true });
    try {
      // Kept in a variable because the text written to disk and the text linted must be the same.
      const first = "import { second } from './second';\n\nexport const first = () => second;\n";
      writeFileSync(path.join(dir, 'first.ts'), first);
      writeFileSync(path.join(dir, 'second.ts'), "import { first } from './first';\n\nexport const second = () => first;\n");
      // `problemsOf` joins the root on again, so it needs a relative path, such as
      // src/core/planted-cycle-4242/first.ts for process 4242. Only first.ts is linted, and it has
      // one import, hence one message. The `await` inside the `try` keeps the files in place until
      // the lint is done.
      expect(await problemsOf(path.relative(root, path.join(dir, 'first.ts')), first, 'import/no-cycle')).toHaveLength(1);
    } finally {
      // Runs when the expectation fails too, so no cycle stays behind in src/core.
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

function sourceFiles(dir: string): string[] {
  // `flatMap` merges what a subfolder returns into one flat list of full paths, and an empty array
  // drops a file of another extension. Tests and platform variants such as index.web.ts are
  // included.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

// A second check of the top layer that reads the source text itself, so neither the lint config
// nor a disable comment in a file affects it.
test('no file under src outside src/app imports src/app', () => {
  const app = path.join(root, 'src', 'app');
  // The separator is part of the prefix so that a sibling folder whose name merely starts with
  // "app" is still searched.
  const offenders = sourceFiles(path.join(root, 'src'))
    .filter((file) => !file.startsWith(app + path.sep))
    .flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      // Finds single-quoted specifiers after `from` (imports, type imports and re-exports),
      // `import(`, `require(` and `jest.mock(`. The group takes part in every match, which is why
      // `match[1]!` holds.
      const specifiers = [...source.matchAll(/(?:from\s+|import\s*\(\s*|require\(\s*|jest\.mock\(\s*)'([^']+)'/g)].map(
        (match) => match[1]!,
      );
      // Package names go first: `path.resolve` would turn 'react' into a path beside the importing
      // file.
      return specifiers
        .filter((specifier) => specifier.startsWith('.'))
        .filter((specifier) => {
          // From src/ui/x.ts, '../app/RootApp' resolves to src/app/RootApp and is kept, while
          // './app' resolves to src/ui/app and is not. The equality catches an import of the
          // folder itself, '../app'.
          const target = path.resolve(path.dirname(file), specifier);
          return target === app || target.startsWith(app + path.sep);
        })
        .map((specifier) => `${path.relative(root, file)} → ${specifier}`);
    });
  // A failure lists each offending file with the specifier it uses.
  expect(offenders).toEqual([]);
});
