/*
 * Walks the web build's static import graph from `index.ts` by reading source text, and checks
 * that code meant to load later stays out of it. Each test builds the graph afresh, so no state
 * passes between tests. Local files are followed through relative specifiers, while package names
 * are only recorded, so a package counts when one of the app's own files names it. A failing test
 * lists the offending files, packages or names, since the filtered lists are compared with an
 * empty one.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Order matters: the first existing file wins, so a `.web` variant hides the plain file beside it
 * and only the variant's imports are followed.
 */
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

/**
 * Tries the specifier as a file with each extension, then as a folder's index: `./Card` gives
 * `Card.web.tsx` through `Card.js`, then `Card/index.web.tsx` and so on. Returns null when none
 * exists, and the caller then follows nothing.
 */
function resolveLocal(fromFile: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [...extensions.map((ext) => base + ext), ...extensions.map((ext) => path.join(base, `index${ext}`))]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/** Every module the web build loads before its first screen: static imports only, not `import()`. */
function staticGraph(entry: string) {
  const files = new Set<string>();
  const packages = new Set<string>();
  /** What the graph's files take from react-native by name (react-native-web loads each apart). */
  const reactNativeNames = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    // A file may be queued by several importers before it is read, and imports may form a cycle;
    // without this check a cycle would never end.
    if (files.has(file)) continue;
    files.add(file);
    const source = readFileSync(file, 'utf8');
    // Specifiers are matched as text and must be in single quotes. `import('./x')` fits none of
    // the patterns, which keeps lazily loaded chunks out of the graph.
    const specifiers = [
      // Type-only imports vanish from the build.
      ...[...source.matchAll(/^\s*(?:import|export)\s[^;]*?from\s+'([^']+)'/gms)].filter(
        (match) => !/^\s*(?:import|export)\s+type\s/.test(match[0]),
      ),
      ...source.matchAll(/^\s*import\s+'([^']+)'/gm),
      ...source.matchAll(/\brequire\('([^']+)'\)/g),
    ].map((match) => match[1]!);
    for (const [, names] of source.matchAll(/^\s*import\s+\{([^}]*)\}\s*from\s+'react-native'/gm)) {
      // `{ View, type ViewStyle, }` adds only `View`: the inline type is dropped, and so is the
      // empty part after the trailing comma.
      for (const name of names!.split(',').map((part) => part.trim())) if (name && !name.startsWith('type ')) reactNativeNames.add(name);
    }
    for (const specifier of specifiers) {
      if (!specifier.startsWith('.')) {
        packages.add(specifier);
        continue;
      }
      const resolved = resolveLocal(file, specifier);
      if (resolved && /\.(tsx?|js)$/.test(resolved)) pending.push(resolved);
    }
  }
  // Paths come out relative to the root with the platform's separator, so tests build theirs with
  // `path.join` or normalise first.
  return { files: [...files].map((file) => path.relative(root, file)), packages: [...packages], reactNativeNames: [...reactNativeNames] };
}

test('the first screen loads neither the video components nor the video player', () => {
  const { files, packages } = staticGraph(path.join(root, 'index.ts'));
  // Proves the walk got past the entry; an empty graph would pass the checks below.
  expect(files).toContain(path.join('src', 'app', 'RootApp.tsx'));
  expect(files.filter((file) => file.startsWith(path.join('src', 'player')))).toEqual([]);
  expect(files.filter((file) => file.startsWith(path.join('src', 'platform', 'videoPlayer')))).toEqual([]);
  expect(packages).not.toContain('expo-video');
});

test('the first screen loads neither the web view nor the Kai font', () => {
  const { files, packages } = staticGraph(path.join(root, 'index.ts'));
  expect(
    files.filter((file) => file.startsWith(path.join('src', 'platform', 'webView')) || file === path.join('src', 'ui', 'kaiFont.ts')),
  ).toEqual([]);
  expect(packages).not.toContain('react-native-webview');
});

test('the first screen loads none of the pages that the classroom tab opens', () => {
  const { files } = staticGraph(path.join(root, 'index.ts'));
  expect(files).toContain(path.join('src', 'classroom', 'home', 'CourseHomePage.tsx'));
  // These are bare prefixes, so `grade` covers the folder and also any sibling whose name begins
  // that way.
  const opened = ['taskPage', 'grade', 'chapters', 'lessonVideo', 'lessonWeb', 'voice'].map((folder) =>
    path.join('src', 'classroom', folder),
  );
  expect(files.filter((file) => opened.some((folder) => file.startsWith(folder)))).toEqual([]);
});

// Each row holds the label for the title, path prefixes written with forward slashes, and package
// specifiers that must match exactly.
test.each([
  ["the export's painter of the first frame", ['src/app/start/paintFirstFrame.tsx', 'src/app/start/paintedPage.ts'], ['react-dom/server']],
  ['the later tabs, which come in their own chunk', ['src/catalogue/home/', 'src/personal/centre/', 'src/app/start/laterTabs.ts'], []],
  ['the navigator, which comes after the later tabs', ['src/app/navigation/AppNavigation.tsx'], ['@react-navigation/native-stack']],
  [
    'the eye-care dialogs, which come after the first frame',
    ['src/personal/eyeCare/TeenModePromptDialog.tsx', 'src/personal/eyeCare/RestReminderDialog.tsx', 'src/app/start/laterDialogs.ts'],
    [],
  ],
  [
    "the month picker's sheet, which comes as a picker opens",
    ['src/ui/datePicker/YearMonthSheet.tsx', 'src/ui/datePicker/WheelColumn.tsx'],
    [],
  ],
  ['the text input, which only a page with a field draws', ['src/ui/AppTextInput.tsx'], []],
])('the first screen loads nothing of %s', (_what, folders, packageNames) => {
  const { files, packages } = staticGraph(path.join(root, 'index.ts'));
  expect(files.filter((file) => folders.some((folder) => file.split(path.sep).join('/').startsWith(folder)))).toEqual([]);
  expect(packages.filter((name) => packageNames.includes(name))).toEqual([]);
});

test('the first screen takes from react-native nothing of its animations, text input or section lists', () => {
  const { reactNativeNames } = staticGraph(path.join(root, 'index.ts'));
  // Shows that names are being collected at all, so the empty result below means something.
  expect(reactNativeNames).toContain('View');
  // Animated alone brings the animated lists (FlatList, SectionList, ScrollView) and their helpers.
  expect(
    reactNativeNames.filter((name) =>
      ['Animated', 'Easing', 'TextInput', 'SectionList', 'VirtualizedList', 'Modal', 'KeyboardAvoidingView'].includes(name),
    ),
  ).toEqual([]);
});
