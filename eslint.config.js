const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

// Why the layer and import rules below hold, and what each layer may import: CONTRIBUTING.md, "Layers".

// The package's index carries the glyph maps of every icon family: import the one family used.
const iconsPath = { name: '@expo/vector-icons', message: "Import the family, e.g. '@expo/vector-icons/MaterialIcons'." };
const platformVariants = {
  group: ['**/*.native', '**/*.web', '**/*.android', '**/*.ios'],
  message: 'Import the module without its platform suffix: the bundler picks the variant.',
};
const noFakes = { group: ['**/fake'], allowTypeImports: true, message: 'Fakes are for tests: product code never loads one.' };
// Every overlay a page could open outside its page scope, which would then outlive the page.
const pageScopeMessage = "Open a page's overlays through its page scope (usePageScope), so that they close with the page.";
const overlaysOfThePageScope = [
  {
    group: ['**/ui/overlay/overlays'],
    importNames: ['openDialog', 'showDialog', 'openBottomSheet', 'showBottomSheet', 'openPopup', 'showPopup', 'showLoading', 'withLoading'],
    message: pageScopeMessage,
  },
  { group: ['**/ui/ActionSheet'], importNames: ['showActionSheet'], message: pageScopeMessage },
  { group: ['**/ui/AlertDialog'], importNames: ['openAlertDialog', 'showAlertDialog'], message: pageScopeMessage },
  { group: ['**/ui/datePicker/DatePickerUtil'], importNames: ['DatePickerUtil'], message: pageScopeMessage },
];
// The browser draws the home page before the navigator's code has come (src/app/start/): a
// navigation hook there finds no navigator and the page fails. Pages reach their page through
// usePageLink and usePageScope, and open pages through AppNavigator.
const navigationLibrary = {
  group: ['@react-navigation/*'],
  message: 'Pages and shared views use the page link (usePageLink), the page scope and AppNavigator, not the navigation library.',
};

// The layers of src/, bottom to top (CONTRIBUTING.md says why): a folder imports only from the layers
// below its own.
const layers = [['platform'], ['core'], ['ui'], ['navigation'], ['player'], ['account', 'classroom', 'catalogue', 'personal'], ['app']];
const folder = (name) => `./src/${name}`;
const upwardZones = layers.slice(0, -1).map((layer, index) => ({
  target: layer.length === 1 ? folder(layer[0]) : layer.map(folder),
  from: layers
    .slice(index + 1)
    .flat()
    .map(folder),
}));

const productIgnores = ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.{ts,tsx}', 'src/**/*TestSupport.{ts,tsx}'];
/** The import rule of product code, with the patterns its folder refuses besides. */
const productImports = (...patterns) => ['error', { paths: [iconsPath], patterns: [platformVariants, noFakes, ...patterns] }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig.*.json',
      'dist/*',
      'dist-e2e/*',
      '.tmp/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'assets/**/*.html',
    ],
  },
  {
    plugins: { 'react-native': reactNative },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-native/no-raw-text': ['error', { skip: ['AppText'] }],
      'no-restricted-imports': ['error', { paths: [iconsPath], patterns: [platformVariants] }],
    },
  },
  {
    // Product code: no fakes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: productIgnores,
    rules: { 'no-restricted-imports': productImports() },
  },
  {
    // The app's own files open overlays only through their page scope.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: productIgnores,
    rules: { 'no-restricted-imports': productImports(...overlaysOfThePageScope) },
  },
  {
    // Shared views know nothing of the navigation library.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: productIgnores,
    rules: { 'no-restricted-imports': productImports(navigationLibrary) },
  },
  {
    // Pages: overlays through their page scope, and nothing of the navigation library.
    files: ['src/{account,classroom,catalogue,personal,player}/**/*.{ts,tsx}'],
    ignores: productIgnores,
    rules: { 'no-restricted-imports': productImports(...overlaysOfThePageScope, navigationLibrary) },
  },
  {
    // No import cycles.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Layers point downwards: app → pages → player → navigation → ui → core → platform.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...upwardZones,
            // Feature folders do not import each other.
            { target: './src/account', from: ['./src/classroom', './src/catalogue', './src/personal', './src/player'] },
            { target: './src/classroom', from: ['./src/account', './src/catalogue', './src/personal'] },
            { target: './src/catalogue', from: ['./src/account', './src/classroom', './src/personal'] },
            { target: './src/personal', from: ['./src/account', './src/classroom', './src/catalogue'] },
          ],
        },
      ],
    },
  },
  {
    files: ['tests/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs}', 'config/**/*.js', '*.config.{js,ts}', 'app.config.ts'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    // Tests do not mute the console: a print a test causes on purpose is declared with
    // expectConsoleWarn / expectConsoleError (tests/support/consoleGuard.ts), which fail the test
    // when it never comes and let every other print fail it.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.{ts,tsx}', 'src/**/*TestSupport.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^mock/][callee.object.callee.property.name='spyOn'][callee.object.arguments.0.name='console'][callee.object.arguments.1.value=/^(warn|error)$/]",
          message: 'Declare the print with expectConsoleWarn / expectConsoleError instead of muting the console.',
        },
        {
          selector: "AssignmentExpression[left.object.name='console'][left.property.name=/^(warn|error)$/]",
          message: 'Declare the print with expectConsoleWarn / expectConsoleError instead of replacing the console.',
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value to a callback named `use`, which is not React's hook.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
