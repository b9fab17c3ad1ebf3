/* global describe, test, expect, afterAll */
/**
 * @jest-environment node
 */
const { transformSync } = require('@babel/core');
const path = require('node:path');

const inlineBuildTexts = require('./inlineBuildTexts');
const webManifestWithoutSecrets = require('./webManifestWithoutSecrets');

const projectRoot = path.resolve(__dirname, '..', '..');

/**
 * Compiles a snippet through babel-preset-expo with only the given plugins: babelrc and configFile
 * are off, so the project's babel.config.js cannot add its own copies. The caller's platform
 * decides whether webManifestWithoutSecrets acts or returns an empty visitor.
 */
function transform(code, { platform = 'web', plugins }) {
  return transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: path.join(projectRoot, 'probe.js'),
    cwd: projectRoot,
    caller: { name: 'metro', bundler: 'metro', platform, projectRoot },
    plugins,
    presets: [['babel-preset-expo', {}]],
  }).code;
}

// The manifest the preset inlines, as app.config.ts gives it a demo user.
const savedManifest = process.env.APP_MANIFEST;
// Set while the file loads, before any test runs, because the preset takes the manifest from the
// environment when it transforms.
process.env.APP_MANIFEST = JSON.stringify({
  name: 'Vantri',
  extra: { settings: { backendBaseAddress: '', demoUserId: '13800000000', demoUserToken: 'token-of-the-demo-user' } },
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the string "undefined", so a
  // variable that was unset has to be deleted.
  if (savedManifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = savedManifest;
});

describe('the build texts', () => {
  const plugins = [[inlineBuildTexts, { texts: { VANTRI_ABOUT_TEXT: '关于"我们"' } }]];

  test('take the place of the name a page reads; other variables stay as they are', () => {
    const code = transform('export const a = process.env.VANTRI_ABOUT_TEXT ?? ""; export const b = process.env.OTHER;', { plugins });
    expect(code).not.toContain('VANTRI_ABOUT_TEXT');
    const exported = {};
    // The compiled code runs with a process of its own whose VANTRI_ABOUT_TEXT differs, so getting
    // the option's text proves it was fixed at compile time, quotes intact, while OTHER is still
    // read at run time.
    new Function('exports', 'process', code)(exported, { env: { VANTRI_ABOUT_TEXT: 'from the environment', OTHER: 'other' } });
    expect(exported).toEqual({ a: '关于"我们"', b: 'other' });
  });

  test('a misspelt name stops the build instead of showing an empty page', () => {
    // VANTRI_ABUOT_TEXT still fits the plugin's VANTRI_..._TEXT pattern, so it reaches the lookup,
    // finds no string and throws.
    expect(() => transform('export const a = process.env.VANTRI_ABUOT_TEXT;', { plugins })).toThrow(
      /No build text is named VANTRI_ABUOT_TEXT/,
    );
  });
});

describe('the manifest inlined into a web build', () => {
  const plugins = [[webManifestWithoutSecrets, { secrets: ['demoUserToken'] }]];
  const reader = 'export const manifest = process.env.APP_MANIFEST || {};';

  test('keeps the settings and drops the device-only ones', () => {
    const code = transform(reader, { plugins });
    // The demo user id shows that the manifest really was inlined; without it the two absence
    // checks could pass on code holding no manifest.
    expect(code).toContain('13800000000');
    expect(code).not.toContain('token-of-the-demo-user');
    expect(code).not.toContain('demoUserToken');
  });

  test('without the plugin the preset would put the token into the bundle', () => {
    expect(transform(reader, { plugins: [] })).toContain('token-of-the-demo-user');
  });

  test('a device bundle reads the packaged manifest: nothing is inlined there', () => {
    expect(transform(reader, { platform: 'android', plugins })).toContain('process.env.APP_MANIFEST');
  });
});
