/*
 * Checks which script, if any, sendDemoUser runs in the web view for a given pair of demo
 * settings. One flutterCallJsMethod call carrying both values as JSON is expected when both are
 * set, and no script when either is empty.
 */
import { overrideSettingsForTest } from '../../core/settings';
import type { WebViewController } from '../../platform/webView';
import { sendDemoUser } from './WebBridgeDemoPage';

function recordingController() {
  const scripts: string[] = [];
  // Only runJavaScript exists here, so a call to another controller method would throw.
  const controller = { runJavaScript: (script: string) => scripts.push(script) } as unknown as WebViewController;
  return { controller, scripts };
}

describe('the demo user handed to the demo page', () => {
  test.each([
    [
      'a device build with both',
      { demoUserId: '13800000000', demoUserToken: 'abcdefgh' },
      [`flutterCallJsMethod('{"userId":"13800000000","userToken":"abcdefgh"}')`],
    ],
    // A web build never carries the token, whatever the build was given.
    ['a build without the token', { demoUserId: '13800000000', demoUserToken: '' }, []],
    ['a build without the id', { demoUserId: '', demoUserToken: 'abcdefgh' }, []],
  ])('%s: %j', (_name, demoUser, expected) => {
    const restore = overrideSettingsForTest(demoUser);
    try {
      const { controller, scripts } = recordingController();
      sendDemoUser(controller);
      expect(scripts).toEqual(expected);
    } finally {
      // Runs even when the expectation throws, so a failing case cannot hand its demo user to the
      // next.
      restore();
    }
  });
});
