/*
 * Checks the list-editing step of the dropdown alone, then the whole button on a fake clock.
 * `setup` renders the button beside an overlay host and records what the page is told; `advance`
 * moves the clock and lets the awaited steps catch up. The tests tap the box, wait for the menu,
 * then choose, close or unmount, and compare the order of reports and the position of the menu.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '../AppText';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayStack } from '../overlay/overlayStack';
import { AppDropdownButton, type AppDropdownButtonProps } from './AppDropdownButton';
import { mergeDropdownSelection } from './mergeDropdownSelection';

// Gives the box a fixed place for the position checks. Its height of 55 does not reach the menu,
// which takes `menuHeight`.
jest.mock('../measure', () => ({
  measureInWindow: () => Promise.resolve({ x: 10, y: 300, width: 200, height: 55 }),
}));

describe('mergeDropdownSelection', () => {
  // Columns: name, old value, shown value, list before, list after, whether a change is reported.
  // In the second row, C leaves [B, C, D] and the old A is added at the end, giving [B, D, A].
  test.each([
    ['first opening with A shown', undefined, 'A', ['A', 'B', 'C', 'D'], ['B', 'C', 'D'], true],
    ['after choosing C the old value comes back at the end', 'A', 'C', ['B', 'C', 'D'], ['B', 'D', 'A'], true],
    ['equal old and new values leave the list alone', 'A', 'A', ['B', 'C', 'D'], ['B', 'C', 'D'], false],
    ['every copy of the shown value goes', undefined, 'B', ['B', 'C', 'B'], ['C'], true],
    ['an old value still listed is not added twice', 'C', 'B', ['B', 'C'], ['C'], true],
    ['a value not in the list removes nothing', undefined, 'Z', ['A'], ['A'], true],
  ])('%s', (_name, oldSelected, selected, items, expected, changed) => {
    // The merge edits its argument in place, so a copy keeps the table's rows intact.
    const list = [...items];
    const result = mergeDropdownSelection<string>(oldSelected, selected, list);
    expect(list).toEqual(expected);
    expect(result).toEqual(changed ? { oldSelected, selectedItem: selected, items: list } : {});
    // It must be the same array, not an equal one: the button ignores the result and goes on
    // reading the list it passed in.
    if (changed) expect(result.items).toBe(list);
  });
});

describe('AppDropdownButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => overlayStack.clearForTest());
    jest.useRealTimers();
  });

  // `props` is spread last, so a test can replace any default. The prefixes keep the box's text
  // ("已选:") apart from the rows ("选项:").
  function Dropdown(props: Partial<AppDropdownButtonProps<string>> & { items: string[]; value: string | undefined }) {
    return (
      <AppDropdownButton<string>
        child={<AppText>{`已选:${props.value ?? ''}`}</AppText>}
        itemBuilder={(item) => <AppText>{`选项:${item}`}</AppText>}
        menuDivider={<AppText>—</AppText>}
        menuHeader={<AppText>菜单头</AppText>}
        menuHeight={220}
        testID="profile.identity"
        {...props}
      />
    );
  }

  // The host is a sibling of the dropdown, so the menu is drawn outside the button's own tree.
  function setup(items: string[], value: string | undefined, extra: Partial<AppDropdownButtonProps<string>> = {}) {
    const toggles: boolean[] = [];
    const onChanged = jest.fn();
    const view = render(
      <>
        <Dropdown items={items} onChanged={onChanged} onMenuToggled={(open) => toggles.push(open)} value={value} {...extra} />
        <OverlayHost />
      </>,
    );
    return { toggles, onChanged, view };
  }

  /** Moves the clock on and lets the steps waiting on it run to their next wait. */
  async function advance(ms: number) {
    // Lets pending promise steps run first, so that the timer of the next wait exists before the
    // clock moves; a timer set afterwards would miss this advance.
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    // The steps after a fired timer are promises as well, such as measuring the box and opening
    // the menu.
    await act(async () => {});
  }

  const shownChoices = () => screen.queryAllByText(/^选项:/).map((node) => String(node.props.children));

  test('opens after 300 ms without the shown value; a choice reports once 300 ms after closing', async () => {
    const items = ['A', 'B', 'C', 'D'];
    const { toggles, onChanged } = setup(items, 'A');
    fireEvent.press(screen.getByTestId('profile.identity'));
    await act(async () => {});
    expect(toggles).toEqual([true]);
    await advance(299);
    expect(shownChoices()).toEqual([]);
    await advance(1);
    expect(shownChoices()).toEqual(['选项:B', '选项:C', '选项:D']);
    // `top` is the measured y of the box, so the menu lies over it.
    expect(screen.getByTestId('dropdown.menu')).toHaveStyle({ left: 10, top: 300, width: 200, height: 220 });

    fireEvent.press(screen.getByText('选项:C'));
    await act(async () => {});
    expect(toggles).toEqual([true, false]);
    // The page hears that the menu has closed at once, but hears the choice only after a further
    // 300 ms.
    expect(onChanged).not.toHaveBeenCalled();
    await advance(300);
    expect(onChanged.mock.calls).toEqual([['C']]);
  });

  test('the top row closes without a choice, and the next opening leaves the list as it was', async () => {
    const items = ['A', 'B', 'C'];
    const { toggles, onChanged } = setup(items, 'A');
    for (let opening = 0; opening < 2; opening += 1) {
      fireEvent.press(screen.getByTestId('profile.identity'));
      await advance(300);
      fireEvent.press(screen.getByTestId('dropdown.menu.header'));
      // Also outlasts the wait after closing; until that ends the button is busy and would ignore
      // the next tap.
      await advance(300);
    }
    // The first opening takes A out of the caller's own array. Closing without a choice makes A
    // the previous value, and at the second opening it equals the value still shown, so the list
    // is left alone.
    expect(items).toEqual(['B', 'C']);
    expect(toggles).toEqual([true, false, true, false]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('taps during the waits are ignored; beforeOpen asking to wait adds 300 ms', async () => {
    const beforeOpen = jest.fn().mockResolvedValue(true);
    const { toggles } = setup(['A', 'B'], 'A', { beforeOpen });
    fireEvent.press(screen.getByTestId('profile.identity'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('profile.identity'));
    // These 300 ms are the extra wait that `beforeOpen` asked for; only then is the page told, and
    // the usual 300 ms begin. The menu thus appears 600 ms after the tap.
    await advance(300);
    expect(toggles).toEqual([true]);
    fireEvent.press(screen.getByTestId('profile.identity'));
    await advance(299);
    expect(shownChoices()).toEqual([]);
    await advance(1);
    expect(shownChoices()).toEqual(['选项:B']);
    // One call shows that the two taps made during the waits did not start another opening.
    expect(beforeOpen).toHaveBeenCalledTimes(1);
  });

  // The second list becomes empty once the shown value is taken out, so both cases stop before the
  // page is told of an opening.
  test.each([
    ['an empty list', [], 'A'],
    ['a list holding only the shown value', ['A'], 'A'],
  ])('%s opens no menu and tells the page nothing', async (_name, items, value) => {
    const { toggles } = setup(items, value);
    fireEvent.press(screen.getByTestId('profile.identity'));
    await advance(1000);
    expect(screen.queryByTestId('dropdown.menu')).toBeNull();
    expect(toggles).toEqual([]);
  });

  test('with a lift the first opening rises by 96 and later ones by the lift plus 45', async () => {
    setup(['A', 'B', 'C'], 'A', { menuLift: 30 });
    // The first opening rises by a fixed 96, to 204; later ones by 30 + 45 = 75, to 225.
    for (const top of [300 - 96, 300 - 75]) {
      fireEvent.press(screen.getByTestId('profile.identity'));
      await advance(300);
      expect(screen.getByTestId('dropdown.menu')).toHaveStyle({ top });
      fireEvent.press(screen.getByTestId('dropdown.menu.header'));
      await advance(300);
    }
  });

  test('a dropdown that goes away while its menu is open closes the menu and reports no choice', async () => {
    const { onChanged, view } = setup(['A', 'B'], 'A');
    fireEvent.press(screen.getByTestId('profile.identity'));
    await advance(300);
    expect(screen.getByTestId('dropdown.menu')).toBeTruthy();
    // Removes the dropdown but keeps a host in the tree, so a menu still on the stack would be
    // found.
    view.rerender(<OverlayHost />);
    await advance(1000);
    expect(screen.queryByTestId('dropdown.menu')).toBeNull();
    // Unmounting closes the menu with no value, and the waiting step stops once it sees that the
    // button is gone.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
