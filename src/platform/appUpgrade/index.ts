/*
 * Gives `appUpgrade` its type without a value; loading the module calls `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { AppUpgrade } from './types';

export type { AndroidMarket, AppUpgrade, InstalledAppInfo, UpgradeProgress, UpgradeTarget } from './types';

export declare const appUpgrade: AppUpgrade;

failOnUnservedPlatform('appUpgrade/index');
