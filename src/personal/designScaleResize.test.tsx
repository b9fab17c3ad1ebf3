/*
 * Checks that pages sized in design units are measured afresh when the window changes width,
 * without being opened again. Each case opens a page in a 420-wide window, reads one style value,
 * widens the window to 768 and reads the same value from the page still mounted. The window is
 * global to the test run, so its original size is put back after each test.
 */
import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { ScreenName } from '../navigation/screenParams';
import { openPage, screen, setUpAccountTestWorld } from '../../tests/support/accountTestKit';

const world = setUpAccountTestWorld();

const setDimensions = (Dimensions as unknown as { set(dims: object): void }).set;
const before = Dimensions.get('window');
function resizeWindow(width: number) {
  const size = { ...before, width, height: 1024 };
  // Inside act, the re-render that the new size sets off is finished before the next measurement.
  act(() => setDimensions({ window: size, screen: size }));
}
afterEach(() => act(() => setDimensions({ window: before, screen: before })));

// Pages sized in the 750-wide design's units, one measure each: what a 420-wide window draws and
// what the same page draws once the window has grown to 768 (design units × 420/750, × 768/750).
describe('design units follow the window', () => {
  test.each<{ page: ScreenName; shownBy: string; testID: string; style: 'width' | 'marginTop' | 'right'; narrow: number; wide: number }>([
    { page: 'AboutPage', shownBy: 'about.page', testID: 'about.logo', style: 'width', narrow: 75.6, wide: 138.24 },
    { page: 'PayResultPage', shownBy: 'payResult.page', testID: 'payResult.picture', style: 'marginTop', narrow: 61.6, wide: 112.64 },
    { page: 'PointsRechargePage', shownBy: 'recharge.page', testID: 'recharge.way.0', style: 'width', narrow: 29.12, wide: 53.248 },
    { page: 'MembershipPage', shownBy: 'membership.page', testID: 'membership.endDate', style: 'right', narrow: 30.8, wide: 56.32 },
  ])('$page: $testID $style $narrow → $wide', async ({ page, shownBy, testID, style, narrow, wide }) => {
    resizeWindow(420);
    await openPage(world, page, undefined, shownBy);
    // Looks the element up anew on each call, since props read before the resize would still hold
    // the narrow value.
    const measure = () => StyleSheet.flatten(screen.getByTestId(testID).props.style)[style] as number;
    expect(measure()).toBeCloseTo(narrow);
    resizeWindow(768);
    expect(measure()).toBeCloseTo(wide);
  });
});
