const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', '.tmp/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'assets/**/*.html'],
  },
  {
    plugins: { 'react-native': reactNative },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-native/no-raw-text': ['error', { skip: ['AppText'] }],
      // The package's index carries the glyph maps of every icon family: import the one family used.
      'no-restricted-imports': ['error', { paths: [{ name: '@expo/vector-icons', message: "Import the family, e.g. '@expo/vector-icons/MaterialIcons'." }] }],
    },
  },
  {
    // Layers point downwards (app → pages → player/ui/navigation → core → platform): core knows no views
    // or pages, the navigation layer no pages, and platform layers know nothing of ours.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: ['./src/ui', './src/navigation', './src/app', './src/account', './src/player', './src/classroom', './src/catalogue', './src/personal'] },
            { target: './src/platform', from: ['./src/core', './src/ui', './src/navigation', './src/app', './src/account', './src/player', './src/classroom', './src/catalogue', './src/personal'] },
            { target: './src/navigation', from: ['./src/ui', './src/player', './src/app', './src/account', './src/classroom', './src/catalogue', './src/personal'] },
            { target: './src/ui', from: ['./src/app', './src/account', './src/player', './src/classroom', './src/catalogue', './src/personal'] },
            { target: './src/player', from: ['./src/app', './src/account', './src/classroom', './src/catalogue', './src/personal'] },
            { target: ['./src/account', './src/classroom', './src/catalogue', './src/personal'], from: './src/app' },
          ],
        },
      ],
    },
  },
  {
    files: ['tests/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs}', 'config/**/*.js', '*.config.{js,ts}', 'app.config.ts'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly', Buffer: 'readonly' },
    },
  },
  {
    // Playwright fixtures hand their value to a callback named `use`, which is not React's hook.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
