/**
 * How the build settings that are not plain manifest values reach the app: the long texts go into
 * the chunks of the pages that show them, and the secrets stay out of the JavaScript of web builds.
 * Read by app.config.ts, metro.config.js and babel.config.js, so the three never disagree.
 */
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The texts of the build: the name a page reads (`process.env.<name>`, put in by the bundler), the
 * variable that may name another file, and the file used otherwise.
 */
const buildTextFiles = {
  VANTRI_ABOUT_TEXT: ['VANTRI_ABOUT_TEXT_FILE', 'about.txt'],
  VANTRI_USER_AGREEMENT_TEXT: ['VANTRI_USER_AGREEMENT_FILE', 'user-agreement.txt'],
  VANTRI_PRIVACY_POLICY_TEXT: ['VANTRI_PRIVACY_POLICY_FILE', 'privacy-policy.txt'],
  VANTRI_REGISTRATION_AGREEMENT_TEXT: ['VANTRI_REGISTRATION_AGREEMENT_FILE', 'registration-agreement.txt'],
};

/** @param {NodeJS.ProcessEnv} [env] @returns {Record<string, string>} every text of the build, by the name a page reads */
function buildTexts(env = process.env) {
  return Object.fromEntries(
    Object.entries(buildTextFiles).map(([name, [envName, fallback]]) => {
      const file = env[envName] || join(__dirname, 'texts', fallback);
      return [name, readFileSync(file, 'utf8').trim()];
    }),
  );
}

/**
 * Settings of the manifest that a device reads from the manifest packaged with the app, and that a
 * web build must not carry: its manifest is part of its JavaScript, readable by anyone who loads the
 * page. (The one-click SDK's key is not even in the manifest: it goes into the Android manifest.)
 */
const deviceOnlySettings = ['demoUserToken'];

module.exports = { buildTextFiles, buildTexts, deviceOnlySettings };
