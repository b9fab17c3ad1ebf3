import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

import type { MovableView } from './types';

export type { MovableView } from './types';

/**
 * In the browser: a box of the document that React draws into through a portal, and that moves
 * from one place to another as a node of the document does. The children keep the context of where
 * `Content` is mounted, not of where the box is shown.
 */
export function createMovableView(): MovableView | null {
  if (typeof document === 'undefined') return null;
  const box = document.createElement('div');
  // Fills its place as a page's view would.
  Object.assign(box.style, {
    position: 'absolute',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    display: 'flex',
    flexDirection: 'column',
  });
  return {
    Content: ({ children }: { children: ReactNode }) => createPortal(children, box),
    showIn(place) {
      const parent = place instanceof HTMLElement ? place : null;
      if (!parent) return () => {};
      // A node that leaves the document loses the focus: what had it inside the box keeps it.
      const focused = document.activeElement;
      parent.appendChild(box);
      if (focused instanceof HTMLElement && box.contains(focused) && document.activeElement !== focused)
        focused.focus({ preventScroll: true });
      return () => {
        if (box.parentNode === parent) parent.removeChild(box);
      };
    },
  };
}
