/**
 * Config plugin of the payment module. Android: package queries for the WeChat and Alipay apps, the
 * module's translucent pay-entry activity and the name WeChat returns to
 * ("<package>.wxapi.WXPayEntryActivity") as its alias. iOS: the query schemes of both apps, the
 * "wx<app id>" and Alipay return URL types, and the universal link's associated domain. Running it
 * again changes nothing.
 */
const { AndroidConfig, withAndroidManifest, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const paymentPackages = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];
const querySchemes = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];
const entryTarget = 'com.vantri.pay.WeChatPayEntryActivity';

/** The scheme Alipay returns through: letters and digits of the bundle id after "alipay". */
function alipaySchemeFor(bundleId) {
  return `alipay${String(bundleId ?? 'app')
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase()}`;
}

/** WeChat app ids begin with "wx" and are their own URL scheme; an id given without it gets it. */
function weChatSchemeFor(appId) {
  return appId.startsWith('wx') ? appId : `wx${appId}`;
}

function universalLinkHost(link) {
  if (!link) return null;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}

function addPackageQueries(manifest) {
  manifest.queries = manifest.queries ?? [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  queries.package = queries.package ?? [];
  for (const name of paymentPackages) {
    if (!queries.package.some((entry) => entry.$?.['android:name'] === name)) {
      queries.package.push({ $: { 'android:name': name } });
    }
  }
}

/**
 * The module's translucent activity, then the name WeChat returns to as its alias: the alias comes
 * after its target, as Android wants.
 */
function addPayEntry(androidManifest, packageName) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  const aliasName = `${packageName}.wxapi.WXPayEntryActivity`;
  application.activity = (application.activity ?? []).filter((activity) => activity.$?.['android:name'] !== entryTarget);
  application.activity.push({
    $: {
      'android:name': entryTarget,
      'android:exported': 'false',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': packageName,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  });
  application['activity-alias'] = (application['activity-alias'] ?? []).filter((alias) => alias.$?.['android:name'] !== aliasName);
  // Exported so that the WeChat app can return; what it brings is checked by the SDK before anything is reported.
  application['activity-alias'].push({
    $: { 'android:name': aliasName, 'android:exported': 'true', 'android:targetActivity': entryTarget },
  });
}

function addToList(list, values) {
  const next = [...(list ?? [])];
  for (const value of values) if (!next.includes(value)) next.push(value);
  return next;
}

function setUrlType(types, name, scheme) {
  const others = (types ?? []).filter((entry) => entry.CFBundleURLName !== name);
  return [...others, { CFBundleURLName: name, CFBundleURLSchemes: [scheme] }];
}

/** Query schemes, the two return URL types and the scheme the module reads back at run time. */
function applyInfoPlist(plist, bundleId, appId) {
  const alipayScheme = alipaySchemeFor(bundleId);
  plist.LSApplicationQueriesSchemes = addToList(plist.LSApplicationQueriesSchemes, querySchemes);
  let types = setUrlType(plist.CFBundleURLTypes, 'alipay', alipayScheme);
  types = appId ? setUrlType(types, 'weixin', weChatSchemeFor(appId)) : types.filter((entry) => entry.CFBundleURLName !== 'weixin');
  plist.CFBundleURLTypes = types;
  plist.VantriPayAlipayScheme = alipayScheme;
}

function applyEntitlements(entitlements, linkHost) {
  if (!linkHost) return;
  const key = 'com.apple.developer.associated-domains';
  entitlements[key] = addToList(entitlements[key], [`applinks:${linkHost}`]);
}

/** @param {import('expo/config').ExpoConfig} config @param {{ wechatAppId?: string, wechatUniversalLink?: string }} options */
function withVantriPay(config, options = {}) {
  const appId = String(options.wechatAppId ?? '').trim();
  const linkHost = universalLinkHost(String(options.wechatUniversalLink ?? '').trim());

  config = withAndroidManifest(config, (mod) => {
    addPackageQueries(mod.modResults.manifest);
    addPayEntry(mod.modResults, mod.android?.package ?? config.android?.package);
    return mod;
  });

  config = withInfoPlist(config, (mod) => {
    applyInfoPlist(mod.modResults, config.ios?.bundleIdentifier, appId);
    return mod;
  });

  config = withEntitlementsPlist(config, (mod) => {
    applyEntitlements(mod.modResults, linkHost);
    return mod;
  });

  return config;
}

module.exports = withVantriPay;
// The edits themselves, for the plugin's tests.
module.exports.edits = { addPackageQueries, addPayEntry, applyInfoPlist, applyEntitlements, universalLinkHost };
