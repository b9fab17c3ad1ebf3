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
const overlaysOfThePageScope = {
  group: ['**/ui/overlay/overlays'],
  importNames: ['openDialog', 'openBottomSheet', 'showLoading', 'showDialog', 'showBottomSheet', 'withLoading'],
  message: "Open a page's overlays through its page scope (usePageScope), so that they close with the page.",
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
    // Product code: no fakes; pages open overlays only through their page scope.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.{ts,tsx}', 'src/**/*TestSupport.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconsPath], patterns: [platformVariants, noFakes] }],
    },
  },
  {
    files: ['src/{app,account,classroom,catalogue,personal,player}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.{ts,tsx}', 'src/**/*TestSupport.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconsPath], patterns: [platformVariants, noFakes, overlaysOfThePageScope] }],
    },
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
    // Playwright fixtures hand their value to a callback named `use`, which is not React's hook.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
