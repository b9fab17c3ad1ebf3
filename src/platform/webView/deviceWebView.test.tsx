import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ask, device, lessonAddress, send, show } from './deviceWebViewHarness';

// Jest lifts this call above the imports, so the factory fetches the harness itself rather than
// using the imported names.
jest.mock('react-native-webview', () => jest.requireActual('./deviceWebViewHarness').deviceWebViewModule());

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The view calls `.catch` on the result, so the spy has to return a promise; it also keeps a
  // real address from being opened.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe("the device's web view", () => {
  test.each([
    ['the full address of the lesson page', lessonAddress, true],
    ['the origin of the lesson page', 'https://api.example.com', true],
    ['a look-alike host', 'https://api.example.com.evil.test', false],
    ['a look-alike host by its address', 'https://api.example.com.evil.test/appHanzi/cnWord', false],
    ['another origin', 'https://evil.test', false],
  ])('hears a message from %s only from a trusted page', (_case, url, heard) => {
    // The view starts on the trusted lesson address, so the sender alone decides each row.
    const view = show();
    send(url, '{"cmd":"endAndClose"}');
    expect(view.heard).toEqual(heard ? ['{"cmd":"endAndClose"}'] : []);
  });

  test.each([
    ['a page of the backend', 'https://api.example.com/appHanzi/writeWord', true, false],
    ['a look-alike host', 'https://api.example.com.evil.test/', false, true],
    ['another web address', 'https://other.example/', false, true],
    ["another app's scheme", 'weixin://dl/business', false, false],
  ])('opens %s in the view, in the browser or nowhere', (_case, url, loads, opened) => {
    show();
    expect(ask(url, true)).toBe(loads);
    // Refusing to load is not the same as opening elsewhere: the 'weixin' address is turned down
    // and also never reaches `openURL`.
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
  });

  test('scripts and hears packaged HTML only while it is shown', () => {
    const view = show({ source: { html: '<p>demo</p>' }, trustedOrigins: undefined });
    send('about:blank', 'one');
    act(() => view.controller().runJavaScript('flutterCallJsMethod(1)'));
    expect(device.props.source).toEqual({ html: '<p>demo</p>', baseUrl: undefined });
    expect([view.heard, device.scripts]).toEqual([['one'], ['flutterCallJsMethod(1);true;']]);

    // A link of the page leads elsewhere: that page and its frames are neither heard nor scripted.
    expect(ask('https://evil.test/', true)).toBe(true);
    send('about:blank', 'two');
    send('https://evil.test/', 'three');
    act(() => view.controller().runJavaScript('flutterCallJsMethod(2)'));
    expect([view.heard, device.scripts]).toEqual([['one'], ['flutterCallJsMethod(1);true;']]);
  });

  test('a lesson page redirected away by its server is not scripted', () => {
    const view = show();
    // No navigation was asked about here; this report alone changes the page on record.
    act(() => device.props.onNavigationStateChange({ url: 'https://evil.test/landing' }));
    act(() => view.controller().runJavaScript('flutterCallJsMethod(1)'));
    // The sender is on a trusted origin, yet the message is dropped because the page on show is
    // checked first.
    send('https://api.example.com', 'late');
    expect([view.heard, device.scripts]).toEqual([[], []]);
  });

  test('an error of the view or of the page status is a failed load, shown by the owner', () => {
    const view = show();
    const error = { preventDefault: jest.fn(), nativeEvent: { code: -1009, description: 'offline' } };
    act(() => device.props.onError(error));
    // This event carries no `preventDefault`, since the status handler ignores its argument.
    act(() => device.props.onHttpError({ nativeEvent: { statusCode: 500 } }));
    expect(view.onLoadFailed).toHaveBeenCalledTimes(2);
    // The library's own error view (in English) stays away.
    expect(error.preventDefault).toHaveBeenCalled();
  });
});
