import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * In the browser the root element holds the painted home frame until the app's first commit
 * replaces it: the root mounts once the start has come to its first view (`started`), so that the
 * commit that takes the frame away is one that draws the app.
 */
export function registerRoot(root: ComponentType, started: Promise<void>): void {
  void started.then(() => registerRootComponent(root));
}
