import { createContext, useContext } from 'react';

/**
 * True while the web export renders the home page's first frame into index.html, before anyone's
 * state is known: a view that differs from user to user (a name, a signed-in panel) draws the state
 * every start passes through instead, or nothing in its place.
 */
export const PaintingAhead = createContext(false);

export function usePaintingAhead(): boolean {
  return useContext(PaintingAhead);
}
