import { send, show } from './deviceWebViewHarness';

jest.mock('react-native-webview', () => jest.requireActual('./deviceWebViewHarness').deviceWebViewModule());

// Android's web message listener names the sender by its origin, which packaged HTML without a base
// address has none of ("null"); web views too old for the listener name the view's address.
test.each(['null', 'about:blank'])('on Android packaged HTML is heard under the name %s', (sender) => {
  const view = show({ source: { html: '<p>demo</p>' }, trustedOrigins: undefined });
  send(sender, 'record');
  expect(view.heard).toEqual(['record']);
});
