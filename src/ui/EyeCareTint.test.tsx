/*
 * Drives a fresh EyeCareFilterChannel by hand and checks the veil drawn from its level and the
 * range that level is held to.
 */
import { act, render, screen } from '@testing-library/react-native';

import { EyeCareFilterChannel } from '../platform/eyeCareFilter/channel';
import { EyeCareTint, tintOpacity } from './EyeCareTint';

describe('the eye-care tint', () => {
  test('shows the filter level as it changes, takes no touches, and goes when the filter is closed', () => {
    const filter = new EyeCareFilterChannel();
    render(<EyeCareTint filter={filter} />);
    // No level has been set yet: the level is null and the component renders nothing.
    expect(screen.queryByTestId('eyeCare.tint')).toBeNull();

    act(() => filter.changeBlueFilterLevel({ level: 40 }));
    const tint = screen.getByTestId('eyeCare.tint');
    // Level 40 gives 0.08 + 0.22 × 40 / 100 = 0.168.
    expect(tint).toHaveStyle({ opacity: tintOpacity(40) });
    expect(tint.props.pointerEvents).toBe('none');

    act(() => filter.changeBlueFilterLevel({ level: 100 }));
    expect(screen.getByTestId('eyeCare.tint')).toHaveStyle({ opacity: tintOpacity(100) });

    act(() => filter.platformCloseEyeCare());
    expect(screen.queryByTestId('eyeCare.tint')).toBeNull();
  });

  // NaN has to end as the number 0, not null, because null would mean the filter is closed.
  test.each([
    [37.5, 37.5],
    [150, 100],
    [-5, 0],
    [Number.NaN, 0],
  ])('a level of %p tints at %p', (level, shown) => {
    const filter = new EyeCareFilterChannel();
    filter.changeBlueFilterLevel({ level });
    expect(filter.level).toBe(shown);
  });

  test('the coolest level still shows, the warmest leaves the page readable', () => {
    expect(tintOpacity(0)).toBeGreaterThan(0);
    expect(tintOpacity(100)).toBeLessThanOrEqual(0.3);
  });
});
