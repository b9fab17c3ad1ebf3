import type { BrowserFullScreen } from './types';

/**
 * A browser's full screen that answers each request when the test says so, as a phone's browser
 * answers after its animation.
 */
function browserWithSlowFullScreen() {
  const answers: (() => void)[] = [];
  const page = {
    fullscreenElement: null as object | null,
    documentElement: {
      requestFullscreen: () =>
        new Promise<void>((resolve) => {
          answers.push(() => {
            page.fullscreenElement = page.documentElement;
            resolve();
          });
        }),
    },
    exitFullscreen: async () => {
      page.fullscreenElement = null;
    },
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  return { page, answerAll: () => answers.splice(0).forEach((answer) => answer()) };
}

/** The web layer, loaded afresh over `page`. */
function loadLayer(page: object): BrowserFullScreen {
  Object.assign(globalThis, { document: page, screen: {} });
  let layer: BrowserFullScreen | undefined;
  jest.isolateModules(() => {
    // The browser's own full screen, over the test's document: the variant itself, by its name.
    layer = jest.requireActual<{ browserFullScreen: BrowserFullScreen }>('./index.web').browserFullScreen;
  });
  return layer!;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { screen?: unknown }).screen;
});

describe('the browser full screen asked for and left before the browser has answered', () => {
  test.each([
    { name: 'entered, then left', steps: ['enter', 'exit'], inFullScreen: false },
    { name: 'entered, left and entered again', steps: ['enter', 'exit', 'enter'], inFullScreen: true },
    { name: 'entered', steps: ['enter'], inFullScreen: true },
  ] as const)('$name: in full screen afterwards: $inFullScreen', async ({ steps, inFullScreen }) => {
    const browser = browserWithSlowFullScreen();
    const layer = loadLayer(browser.page);
    const calls = steps.map((step) => layer[step]());
    browser.answerAll();
    await Promise.all(calls);
    expect(browser.page.fullscreenElement !== null).toBe(inFullScreen);
  });
});
