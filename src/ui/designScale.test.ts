import { Dimensions } from 'react-native';

import { centredColumnWidth, designScaleOf, layoutSize } from './designScale';

describe('the centred column of a browser window', () => {
  test.each([
    // Upright windows keep their whole width, up to a tablet's.
    { window: { width: 390, height: 844 }, column: 390 },
    { window: { width: 768, height: 1024 }, column: 768 },
    { window: { width: 1024, height: 1366 }, column: 768 },
    // Wider windows get a column of upright shape...
    { window: { width: 1024, height: 768 }, column: 512 },
    { window: { width: 1440, height: 900 }, column: 600 },
    // ...never wider than a tablet, however high the window...
    { window: { width: 2560, height: 1440 }, column: 768 },
    // ...and never narrower than a phone, however low.
    { window: { width: 1280, height: 400 }, column: 390 },
    // A window narrower than a phone is the column.
    { window: { width: 380, height: 300 }, column: 380 },
  ])('a window of $window.width × $window.height has a column $column wide', ({ window, column }) => {
    expect(centredColumnWidth(window)).toBe(column);
  });
});

describe('design units on a device', () => {
  test('scale from the whole window, which the pages fill', () => {
    const window = Dimensions.get('window');
    expect(layoutSize(window)).toEqual({ width: window.width, height: window.height });
    const { dp, dpHeight } = designScaleOf(layoutSize(window));
    expect(dp(750)).toBeCloseTo(window.width);
    expect(dp(375)).toBeCloseTo(window.width / 2);
    expect(dpHeight(1334)).toBeCloseTo(window.height);
  });
});
