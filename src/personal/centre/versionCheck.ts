import type { JsonObject } from '../../core/http/envelope';
import type { InstalledAppInfo } from '../../platform/appUpgrade/types';

export const upgradeInfoDelayMs = 1000;

/** What the upgrade dialog shows and installs. */
export interface UpgradeInfo {
  title: string;
  contents: string[];
  packageAddress: string;
  forced: boolean;
}

/** A real number read from a text the way the backend writes numbers; null for anything else. */
function realNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** "1.3.0+16" → the version name and the build around "+", of the trimmed text; null when it is no text. */
function nameAndBuild(versionNumber: unknown): string[] | null {
  return typeof versionNumber === 'string' ? versionNumber.trim().split('+') : null;
}

/** The newest build of "VersionNumber" (the part after "+"); null without one or when it is no number. */
export function newestBuild(versionNumber: unknown): number | null {
  const parts = nameAndBuild(versionNumber);
  return parts && parts.length > 1 ? realNumber(parts[1]) : null;
}

/**
 * Whether the backend's build is newer than the installed one: true or false, or null when either
 * build is unknown or no number (the tap then does nothing). Builds compare as numbers.
 */
export function isNewerBuild(versionInfo: JsonObject, appInfo: InstalledAppInfo | null): boolean | null {
  const newest = newestBuild(versionInfo.VersionNumber);
  const installed = appInfo ? realNumber(appInfo.buildNumber) : null;
  if (newest === null || installed === null) return null;
  return newest > installed;
}

/** The change-log lines: "UpdateLog" trimmed, split at ";", empty lines left out; null without a text. */
export function updateLogLines(updateLog: unknown): string[] | null {
  if (typeof updateLog !== 'string') return null;
  return updateLog
    .trim()
    .split(';')
    .filter((line) => line.length >= 1);
}

/** The upgrade info of `versionInfo`; null when it has no change log (no dialog is shown then). */
export function upgradeInfoOf(versionInfo: JsonObject): UpgradeInfo | null {
  const contents = updateLogLines(versionInfo.UpdateLog);
  if (contents === null) return null;
  const name = nameAndBuild(versionInfo.VersionNumber)?.[0] ?? '';
  const link = versionInfo.DownloadLink;
  return { title: `新版本: v${name}`, contents, packageAddress: typeof link === 'string' ? link.trim() : '', forced: false };
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
