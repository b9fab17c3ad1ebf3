import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** A device asks for the root as the bundle has run: it is registered at once. */
export function registerRoot(root: ComponentType, _started: Promise<void>): void {
  registerRootComponent(root);
}
