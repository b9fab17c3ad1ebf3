/**
 * The one-click sign-in SDK's secret key (VANTRI_ONE_CLICK_SDK_KEY) goes into the Android manifest,
 * where the SDK's native side reads it when the app starts the SDK: the key never passes through the
 * app's JavaScript, so no bundle and no debug output can carry it. The key is read from the build
 * environment here rather than handed over as an option, since plugin options are copied into the
 * manifest the app packages. Only Android's SDK takes a key; an empty key writes nothing.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const metaDataName = 'com.vantri.ONE_CLICK_SDK_KEY';

function withKey(manifest, key) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (key) AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, metaDataName, key);
  else AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, metaDataName);
  return manifest;
}

module.exports = function withOneClickSdkKey(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = withKey(mod.modResults, process.env.VANTRI_ONE_CLICK_SDK_KEY ?? '');
    return mod;
  });
};
module.exports.withKey = withKey;
module.exports.metaDataName = metaDataName;
