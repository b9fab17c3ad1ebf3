/**
 * Android TV: the television build of React Native reports only key releases of the remote unless
 * told otherwise, and the player acts on key presses. This turns the presses on when the app starts.
 * Used only for television builds (EXPO_TV=1); phone builds are left as they are.
 */
const { withMainApplication } = require('expo/config-plugins');

const flagLine = 'com.facebook.react.config.ReactFeatureFlags.enableKeyDownEvents = true';

function withKeyDownFlag(source) {
  if (source.includes(flagLine)) return source;
  const superOnCreate = /super\.onCreate\(\)\s*;?\n/;
  if (!superOnCreate.test(source)) {
    throw new Error('withTvKeyDownEvents: MainApplication has no super.onCreate() to follow');
  }
  return source.replace(superOnCreate, (line) => {
    const semicolon = line.includes(';') ? ';' : '';
    return `${line}    // The remote's key presses reach the player, not only its releases.\n    ${flagLine}${semicolon}\n`;
  });
}

module.exports = function withTvKeyDownEvents(config) {
  return withMainApplication(config, (mod) => {
    mod.modResults.contents = withKeyDownFlag(mod.modResults.contents);
    return mod;
  });
};
module.exports.withKeyDownFlag = withKeyDownFlag;
