import { Asset } from 'expo-asset';

import type { PackagedText } from './types';

export type { PackagedText } from './types';

// In the browser a packaged file is served beside the bundle.
export const packagedText = {
  async load(assetModule: number) {
    const response = await fetch(Asset.fromModule(assetModule).uri);
    if (!response.ok) throw new Error(`packaged file answered ${response.status}`);
    return response.text();
  },
} satisfies PackagedText;
