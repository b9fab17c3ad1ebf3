/* global describe, test, expect */
const { metaDataName, withKey } = require('./withOneClickSdkKey');

/**
 * A function rather than a constant, since withKey edits the manifest it is given: each test
 * starts from a fresh one.
 */
const manifest = () => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [{ $: { 'android:name': '.MainApplication' } }],
  },
});
/**
 * A missing meta-data list and an emptied one both read as [], so the removal test accepts either.
 */
const metaData = (result) => result.manifest.application[0]['meta-data'] ?? [];

describe('the one-click key in the Android manifest', () => {
  test('is written once, however often prebuild runs', () => {
    const once = withKey(manifest(), 'S2V5');
    expect(metaData(withKey(once, 'S2V5'))).toEqual([{ $: { 'android:name': metaDataName, 'android:value': 'S2V5' } }]);
  });

  test('an empty key leaves none behind, also from an earlier prebuild', () => {
    expect(metaData(withKey(withKey(manifest(), 'S2V5'), ''))).toEqual([]);
  });
});
