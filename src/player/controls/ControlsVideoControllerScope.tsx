import { createContext, useContext, type ReactNode } from 'react';

import { useObservable } from '../../core/observable';
import type { ControlsVideoController } from './ControlsVideoController';

const ControllerContext = createContext<ControlsVideoController | null>(null);

/** Hands a controller down to the video view and its control skin. */
export function ControlsVideoControllerScope({ controller, children }: { controller: ControlsVideoController; children: ReactNode }) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/**
 * The controller of the nearest enclosing scope; the caller re-renders when a scope holds another
 * controller and whenever that controller's full-screen state changes.
 */
export function useControlsVideoController(): ControlsVideoController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('useControlsVideoController is used below no ControlsVideoControllerScope');
  useObservable(controller);
  return controller;
}
