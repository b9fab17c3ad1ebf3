const { buildTexts, deviceOnlySettings } = require('./config/buildSettings');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The texts are options, so a changed text also changes the transform caches' keys (jest's
    // included; metro's cacheVersion hashes them too).
    plugins: [
      ['./config/babel/inlineBuildTexts', { texts: buildTexts() }],
      ['./config/babel/webManifestWithoutSecrets', { secrets: deviceOnlySettings }],
    ],
    env: {
      // jest runs without --experimental-vm-modules, so lazily loaded pages need import() turned into require().
      test: { plugins: ['dynamic-import-node'] },
    },
  };
};
