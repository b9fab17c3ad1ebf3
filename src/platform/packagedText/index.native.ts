/*
 * Reads a packaged file from the device's file system, after `downloadAsync` has provided the
 * local copy.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PackagedText } from './types';

export type { PackagedText } from './types';

export const packagedText = {
  async load(assetModule: number) {
    const asset = await Asset.fromModule(assetModule).downloadAsync();
    // `localUri` can be null, and `File` needs a real path.
    if (!asset.localUri) throw new Error('packaged file has no local copy');
    return new File(asset.localUri).text();
  },
} satisfies PackagedText;
