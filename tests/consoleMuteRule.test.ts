/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';
import { at } from './support/at';

const root = path.resolve(__dirname, '..');

// The project's own config, handed over as it is: jest cannot load a config file the way eslint does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js');
/**
 * In a flat config later entries win, so this one has to come last to switch the rule off for
 * TypeScript files.
 */
const withoutCycleRule = [...projectConfig, { files: ['**/*.{ts,tsx}'], rules: { 'import/no-cycle': 'off' } }];

/**
 * Lints a one-line test body as if it stood in filePath. The file need not exist, but its path
 * decides which blocks of the config apply. Only no-restricted-syntax messages come back, so other
 * complaints about the snippet don't affect the count.
 */
async function muteProblems(filePath: string, body: string) {
  // With overrideConfigFile set to true ESLint looks up no config file, which leaves the array
  // passed here as the whole config.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: withoutCycleRule });
  const code = `test('planted', () => {\n  ${body}\n});\n`;
  const result = at(await eslint.lintText(code, { filePath: path.join(root, filePath) }), 0);
  return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax');
}

describe('the lint rule keeps tests from muting the console', () => {
  test.each([
    ['a warning muted in a page test', 'src/account/planted.test.tsx', "jest.spyOn(console, 'warn').mockImplementation(() => undefined);"],
    ['an error muted in a core test', 'src/core/planted.test.ts', "jest.spyOn(console, 'error').mockImplementation(() => {});"],
    ['an error muted in a test kit', 'src/catalogue/plantedTestKit.ts', "jest.spyOn(console, 'error').mockReturnValue(undefined);"],
    ['a warning muted in the tests folder', 'tests/planted.test.ts', "jest.spyOn(console, 'warn').mockImplementation(jest.fn());"],
    ['the console replaced outright', 'src/ui/planted.test.tsx', 'console.error = jest.fn();'],
  ])('%s is refused', async (_name, filePath, body) => {
    expect(await muteProblems(filePath, body)).toHaveLength(1);
  });

  test.each([
    ['a declared warning', "expectConsoleWarn('头像上传失败');"],
    ['a spy that only watches', "const errors = jest.spyOn(console, 'error');"],
    ['the debug log muted', "jest.spyOn(console, 'log').mockImplementation(() => undefined);"],
  ])('%s is let through', async (_name, body) => {
    // An empty list could also mean that the config doesn't cover this path. The muted error in a
    // core test above uses the same path and must be reported, which rules that out.
    expect(await muteProblems('src/core/planted.test.ts', body)).toEqual([]);
  });
});
