/*
 * Opens the about page on a small stack that also knows both legal pages, presses one of its two
 * links and checks the result. The route handed to the navigator and the page names left on the
 * stack must both match the link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, pushPages, renderStack } from '../../../tests/support/appHarness';
import { AppNavigator } from '../../navigation/navigator';
import { RouteTable } from '../../navigation/routeTable';
import AboutPage from './AboutPage';

afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

describe("the about page's links", () => {
  test.each([
    ['《用户协议》', RouteTable.agreementPage, 'UserAgreementPage'],
    ['《隐私政策》', RouteTable.privacyPolicyPage, 'PrivacyPolicyPage'],
  ])('%s opens %s, its own page, and nothing else', async (text, route, screenName) => {
    renderStack({ root: null, AboutPage, UserAgreementPage: null, PrivacyPolicyPage: null });
    pushPages(['AboutPage']);
    const link = await screen.findByText(text);
    expect(link.props.accessibilityRole).toBe('link');
    // The spy starts once the about page is up, so the opening push is not recorded. It has no
    // replacement body, so the real navigation still runs.
    const opened = jest.spyOn(AppNavigator, 'pushNamed');
    await act(async () => fireEvent.press(link));
    await screen.findByText(`page:${screenName}`);
    expect(opened.mock.calls).toEqual([[route]]);
    expect(AppNavigator.routeNames()).toEqual(['root', 'AboutPage', screenName]);
  });
});
