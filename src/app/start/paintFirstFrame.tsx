import { useState } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { TabIndexModel } from '../../core/tabIndexModel';
import { UserState } from '../../core/userState';
import { PaintingAhead } from '../../ui/paintingAhead';
import { AppShell } from '../RootApp';
import { paintedPageParts, startScriptAttribute } from './paintedPage';

// Not part of the app: the web export bundles this for node (scripts/paintFirstFrame.js) and writes
// what it renders into index.html, so that the home page's frame shows before any script has run.

/** The app as it starts for anyone: nobody signed in is read (no store is open), the first tab. */
function PaintedApp() {
  const [userState] = useState(() => new UserState());
  const [tabIndex] = useState(() => new TabIndexModel());
  return (
    <PaintingAhead.Provider value>
      <AppShell tabIndex={tabIndex} userState={userState} />
    </PaintingAhead.Provider>
  );
}

const appName = 'paintedFrame';
AppRegistry.registerComponent(appName, () => PaintedApp);

interface Application {
  element: React.ReactElement;
  getStyleElement: () => React.ReactElement;
}

/** The painted page's parts: the frame's markup and its style sheet, rendered as the browser would. */
function paintFirstFrame(): { head: string; root: string; startScriptAttribute: string } {
  const { element, getStyleElement } = (
    AppRegistry as unknown as { getApplication(name: string, options: object): Application }
  ).getApplication(appName, { initialProps: {} });
  // The markup first: the style sheet holds the rules that rendering it used.
  const html = renderToString(element);
  return { ...paintedPageParts({ html, styleElement: renderToString(getStyleElement()) }), startScriptAttribute };
}

(globalThis as unknown as Record<string, unknown>).__vantriPaintFirstFrame = paintFirstFrame;
