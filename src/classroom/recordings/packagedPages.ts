import { ownValue } from '../../core/ownValue';

/**
 * The web pages packaged with the app, by the name a route gives. A name outside this table opens
 * nothing: a route's value is never used as a path.
 */
const packagedPages: Record<string, number> = {
  'image/1.html': require('../../../assets/image/1.html'),
};

export function packagedPageModule(assetPath: string): number | null {
  return ownValue(packagedPages, assetPath) ?? null;
}
