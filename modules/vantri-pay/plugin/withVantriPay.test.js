/* global test, expect */
const { edits } = require('./withVantriPay');

/**
 * The manifest in its parsed form: each element is an array, since a tag may repeat, and its
 * attributes sit under `$`. `queries` starts with an intent and no package, so the edit has to
 * extend an element that is there already.
 */
function appManifest() {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] }] }],
      application: [{ $: { 'android:name': '.MainApplication' }, activity: [{ $: { 'android:name': '.MainActivity' } }] }],
    },
  };
}

/**
 * The edits change the objects handed in and nothing is returned, so calling this twice with the
 * same three objects puts the second run on top of the first.
 */
function applyAll(manifest, plist, entitlements) {
  edits.addPackageQueries(manifest.manifest);
  edits.addPayEntry(manifest, 'com.vantri.app');
  edits.applyInfoPlist(plist, 'com.vantri.app', 'wx1234567890abcdef');
  edits.applyEntitlements(entitlements, edits.universalLinkHost('https://pay.vantri.example/app/'));
}

test('the edits write the queries, the pay entry, the URL types and the domain, and a second run changes nothing', () => {
  const manifest = appManifest();
  const plist = { CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.vantri.app'] }], LSApplicationQueriesSchemes: ['weixin'] };
  const entitlements = {};
  applyAll(manifest, plist, entitlements);
  // A deep copy through JSON, because the second run changes the same objects: compared with a
  // plain reference, the result would equal itself whatever had been added twice.
  const once = JSON.parse(JSON.stringify({ manifest, plist, entitlements }));
  applyAll(manifest, plist, entitlements);
  expect({ manifest, plist, entitlements }).toEqual(once);

  const application = manifest.manifest.application[0];
  expect(manifest.manifest.queries[0].package.map((entry) => entry.$['android:name'])).toEqual([
    'com.tencent.mm',
    'com.eg.android.AlipayGphone',
  ]);
  expect(application.activity.map((activity) => activity.$['android:name'])).toEqual([
    '.MainActivity',
    'com.vantri.pay.WeChatPayEntryActivity',
  ]);
  expect(application.activity[1].$['android:theme']).toBe('@android:style/Theme.Translucent.NoTitleBar');
  expect(application['activity-alias']).toEqual([
    {
      $: {
        'android:name': 'com.vantri.app.wxapi.WXPayEntryActivity',
        'android:exported': 'true',
        'android:targetActivity': 'com.vantri.pay.WeChatPayEntryActivity',
      },
    },
  ]);
  expect(plist.CFBundleURLTypes).toEqual([
    { CFBundleURLSchemes: ['com.vantri.app'] },
    { CFBundleURLName: 'alipay', CFBundleURLSchemes: ['alipaycomvantriapp'] },
    { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx1234567890abcdef'] },
  ]);
  // "weixin" was listed beforehand: it keeps its place, is not repeated, and the new schemes
  // follow it.
  expect(plist.LSApplicationQueriesSchemes).toEqual(['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays']);
  expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:pay.vantri.example']);
});

test.each([
  ['an address that is not https', 'http://pay.vantri.example/app/'],
  ['no address', ''],
  ['text that is no address', 'pay.vantri.example'],
])('a universal link that is %s adds no associated domain', (_case, link) => {
  const entitlements = {};
  edits.applyEntitlements(entitlements, edits.universalLinkHost(link));
  // toEqual passes over keys whose value is undefined, so this proves that no domain is listed,
  // not that the key was left alone.
  expect(entitlements).toEqual({});
});

test('without a WeChat app id there is no WeChat URL type', () => {
  // An empty app id has to take out a `weixin` entry that is already there, not merely refrain
  // from adding one.
  const plist = { CFBundleURLTypes: [{ CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wxold'] }] };
  edits.applyInfoPlist(plist, 'com.vantri.app', '');
  expect(plist.CFBundleURLTypes).toEqual([{ CFBundleURLName: 'alipay', CFBundleURLSchemes: ['alipaycomvantriapp'] }]);
});

// The iOS module hands the Alipay SDK only URLs of the scheme it reads back from "VantriPayAlipayScheme":
// unless that is the scheme registered for Alipay's return, no payment would ever finish.
test.each([
  ['com.vantri.app', 'alipaycomvantriapp'],
  ['com.Vantri-Pay.iOS2', 'alipaycomvantripayios2'],
  [undefined, 'alipayapp'],
])("bundle id %s: Alipay returns through %s, the scheme the module accepts, apart from the app's own", (bundleId, scheme) => {
  // Two schemes in one unnamed entry: both have to survive the edit, which the last assertion
  // checks.
  const plist = { CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.vantri.app', 'vantri'] }] };
  edits.applyInfoPlist(plist, bundleId, 'wx1234567890abcdef');
  const alipay = plist.CFBundleURLTypes.filter((entry) => entry.CFBundleURLName === 'alipay');
  expect(alipay).toEqual([{ CFBundleURLName: 'alipay', CFBundleURLSchemes: [scheme] }]);
  expect(plist.VantriPayAlipayScheme).toBe(scheme);
  // A URL scheme starts with a letter, followed by letters, digits, `+`, `.` or `-`. The second
  // row's id gets there in lower case and without its dots and hyphen.
  expect(scheme).toMatch(/^[a-z][a-z0-9+.-]*$/);
  const others = plist.CFBundleURLTypes.filter((entry) => entry.CFBundleURLName !== 'alipay').flatMap((entry) => entry.CFBundleURLSchemes);
  expect(others).toEqual(['com.vantri.app', 'vantri', 'wx1234567890abcdef']);
});
