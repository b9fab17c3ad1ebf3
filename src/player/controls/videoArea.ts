import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { useLayoutSize, type LayoutSize } from '../../ui/designScale';

/** True inside the full-screen layer, whose video has the whole window rather than the app's column. */
export const FullWindowVideoContext = createContext(false);

/** The size a video view and its skin lay out in: the app's column inline, the window in full screen. */
export function useVideoArea(): LayoutSize {
  const fullWindow = useContext(FullWindowVideoContext);
  const column = useLayoutSize();
  const window = useWindowDimensions();
  return fullWindow ? { width: window.width, height: window.height } : column;
}
