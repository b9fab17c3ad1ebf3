/*
 * Renders the row with varying props and checks what is drawn, how the title is coloured and when
 * a tap reaches `onTap`. Most cases go through `renderRow`, which supplies a title, a test id and
 * a mock handler. The row builds the ids of its icon, arrow and divider from its own, so those
 * checks depend on the id given here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { SettingsRow, type SettingsRowProps } from './SettingsRow';
import { expectConsoleWarn } from '../../tests/support/consoleGuard';

/**
 * `props` is spread last and so overrides the defaults; the returned mock is the row's handler
 * only while `props` brings no `onTap`.
 */
function renderRow(props: Partial<SettingsRowProps> = {}) {
  const onTap = jest.fn();
  render(<SettingsRow onTap={onTap} testID="personal.eyeCare" title="护眼模式" {...props} />);
  return onTap;
}

describe('SettingsRow', () => {
  test.each([
    ['badge and text: only the badge', { trailingBadge: <AppText>徽章</AppText>, trailingText: '已开启' }, ['徽章'], ['已开启']],
    ['text alone', { trailingText: '已开启' }, ['已开启'], []],
    ['footer under a row with the arrow', { footer: <AppText>脚注</AppText> }, ['脚注'], []],
    ['no footer in a row without the arrow', { footer: <AppText>脚注</AppText>, showArrow: false }, [], ['脚注']],
    ['trailing ends a row without the arrow', { showArrow: false, trailing: <AppText>学生</AppText> }, ['学生'], []],
    ['trailing is ignored while the arrow shows', { trailing: <AppText>学生</AppText> }, [], ['学生']],
  ])('%s', (_name, props, shown, absent) => {
    renderRow(props);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test.each([
    ['with the arrow', true, '#ff0000', true],
    ['without the arrow the title stays dark grey', false, '#333333', false],
  ])('title colour and arrow %s', (_name, showArrow, colour, arrowShown) => {
    // Red is passed in both cases: without the arrow the row drops `titleColor` and falls back to
    // #333333.
    renderRow({ showArrow, titleColor: '#ff0000' });
    expect(screen.getByText('护眼模式')).toHaveStyle({ color: colour });
    expect(screen.queryByTestId('personal.eyeCare.arrow') !== null).toBe(arrowShown);
  });

  test('the divider is drawn unless showDivider is false; height changes only the row', () => {
    renderRow({ height: 90 });
    expect(screen.getByTestId('personal.eyeCare.divider')).toHaveStyle({ height: 1 });
    screen.unmount();
    renderRow({ showDivider: false });
    expect(screen.queryByTestId('personal.eyeCare.divider')).toBeNull();
  });

  test('an icon shows before the title; a missing picture or no onTap does not crash', () => {
    renderRow({ icon: 'image/icon_next_arrow.png' });
    expect(screen.getByTestId('personal.eyeCare.icon')).toBeTruthy();
    screen.unmount();
    expectConsoleWarn('Unknown picture image/not_drawn.png');
    render(<SettingsRow icon="image/not_drawn.png" onTap={null} testID="personal.row" title="关于我们" />);
    expect(screen.queryByTestId('personal.row.icon')).toBeNull();
    // A null `onTap` disables the pressable, so this press runs nothing; the test passes if
    // nothing throws.
    fireEvent.press(screen.getByText('关于我们'));
  });

  test('a tap anywhere on the block, footer included, runs onTap', () => {
    const onTap = renderRow({ footer: <AppText>脚注</AppText> });
    // The texts have no handler of their own: the press climbs to the enclosing pressable, so two
    // presses make two calls.
    fireEvent.press(screen.getByText('脚注'));
    fireEvent.press(screen.getByText('护眼模式'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
