module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // jest runs without --experimental-vm-modules, so lazily loaded pages need import() turned into require().
      test: { plugins: ['dynamic-import-node'] },
    },
  };
};
