import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, type ColorValue } from 'react-native';

import { measureInWindow } from '../measure';
import { openPopup, useOverlayClose, type OverlayHandle } from '../overlay/overlays';
import { NoGlowScrollBehavior } from '../scrollBehavior';
import { mergeDropdownSelection } from './mergeDropdownSelection';

/** Colour, border and corner radius of the box; the open menu takes the same. */
export interface DropdownDecoration {
  color?: ColorValue;
  borderColor?: ColorValue;
  borderWidth?: number;
  borderRadius?: number;
}

export interface AppDropdownButtonProps<T> {
  /** Drawn inside the box. */
  child: ReactNode;
  /** The top row of the open menu; a tap on it closes the menu without a choice. */
  menuHeader: ReactNode;
  itemBuilder: (item: T) => ReactNode;
  /** Placed above each row of choices. */
  menuDivider: ReactNode;
  /** The choices; edited in place before each opening so that it never lists `value`. */
  items: T[];
  value: T | undefined;
  onChanged?: ((value: T) => void) | null;
  decoration?: DropdownDecoration;
  /** Told true when the menu opens and false when it has closed. */
  onMenuToggled?: ((open: boolean) => void) | null;
  /** 'alwaysScrollable' lets the menu scroll (and bounce) even when its rows fit. */
  menuPhysics?: 'alwaysScrollable' | 'clamped';
  /** Height of the whole open menu, top row included. */
  menuHeight: number;
  /** Runs before the menu opens; true asks for 300 ms more before opening. */
  beforeOpen?: (() => Promise<boolean>) | null;
  /** How far the menu must rise to fit on the screen. */
  menuLift?: number;
  testID?: string;
}

const settleMs = 300;
const menuAnimationMs = 300;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A single-choice dropdown: a box with the current choice whose tap opens a menu laid exactly over
 * it. The waits around opening and closing let the keyboard and the page settle; they run on timers,
 * and taps meanwhile are ignored.
 */
export function AppDropdownButton<T>(props: AppDropdownButtonProps<T>) {
  const { child, decoration, testID } = props;
  const box = useRef<View>(null);
  // The latest parameters, for the steps that run after waits.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const busy = useRef(false);
  const mounted = useRef(false);
  const isOpen = useRef(false);
  const currentValue = useRef<T | undefined>(undefined);
  const previousValue = useRef<T | undefined>(undefined);
  const firstLift = useRef(true);
  const menu = useRef<OverlayHandle<T> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      menu.current?.close();
    };
  }, []);

  function toggle(open: boolean) {
    isOpen.current = open;
    latest.current.onMenuToggled?.(open);
  }

  async function open() {
    const check = latest.current.beforeOpen;
    let waitMore = false;
    if (check) {
      try {
        waitMore = (await check()) === true;
      } catch {
        waitMore = false;
      }
    }
    if (waitMore) await wait(settleMs);
    if (!mounted.current) return;

    const { items } = latest.current;
    currentValue.current = latest.current.value;
    mergeDropdownSelection(previousValue.current, currentValue.current, items);
    // Nothing to choose: no menu at all, and no word of one to the page.
    if (items.length === 0) return;

    toggle(true);
    await wait(settleMs);
    if (!mounted.current) return;

    const rect = await measureInWindow(box.current);
    if (!mounted.current || !rect) {
      toggle(false);
      return;
    }
    const { menuLift = 0, itemBuilder, menuHeader, menuDivider, menuHeight, menuPhysics } = latest.current;
    let top = rect.y;
    if (menuLift > 0) {
      top -= firstLift.current ? 96 : menuLift + 45;
      firstLift.current = false;
    }
    const rows = items.map((item) => ({ value: item, row: itemBuilder(item) }));
    const handle = openPopup<T>(
      <AppDropdownMenu
        decoration={decoration}
        header={menuHeader}
        height={menuHeight}
        left={rect.x}
        menuDivider={menuDivider}
        physics={menuPhysics}
        rows={rows}
        top={top}
        width={rect.width}
      />,
    );
    menu.current = handle;
    const chosen = await handle.result;
    menu.current = null;

    if (!mounted.current) return;
    toggle(false);
    await wait(settleMs);
    previousValue.current = currentValue.current;
    currentValue.current = chosen;
    if (!mounted.current || chosen === undefined) return;
    latest.current.onChanged?.(chosen);
  }

  async function tap() {
    if (busy.current) return;
    busy.current = true;
    try {
      await open();
    } finally {
      busy.current = false;
    }
  }

  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      onPress={() => void tap()}
      ref={box}
      style={[styles.box, decorationStyle(decoration)]}
      testID={testID}
    >
      {child}
    </Pressable>
  );
}

function decorationStyle(decoration: DropdownDecoration | undefined) {
  if (!decoration) return null;
  return {
    backgroundColor: decoration.color,
    borderColor: decoration.borderColor,
    borderWidth: decoration.borderWidth ?? (decoration.borderColor != null ? 1 : 0),
    borderRadius: decoration.borderRadius ?? 0,
  };
}

interface MenuProps<T> {
  left: number;
  top: number;
  width: number;
  height: number;
  header: ReactNode;
  menuDivider: ReactNode;
  rows: { value: T; row: ReactNode }[];
  decoration?: DropdownDecoration;
  physics?: 'alwaysScrollable' | 'clamped';
}

/** The open menu: the top row over the box, then the choices, unrolling downwards as it opens. */
function AppDropdownMenu<T>({ left, top, width, height, header, menuDivider, rows, decoration, physics }: MenuProps<T>) {
  const close = useOverlayClose<T>();
  const [progress] = useState(() => new Animated.Value(0));
  const [listHeight, setListHeight] = useState<number | null>(null);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: menuAnimationMs,
      easing: Easing.bezier(0.215, 0.61, 0.355, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const opacity = progress.interpolate({ inputRange: [0, 0.125, 1], outputRange: [0, 1, 1] });
  // Rolled up until the rows have been measured, then unrolled over the first nine tenths.
  const unrolled = listHeight == null ? 0 : progress.interpolate({ inputRange: [0, 0.9, 1], outputRange: [0, listHeight, listHeight] });
  const radius = decoration?.borderRadius ?? 0;

  return (
    <Animated.View
      style={[styles.menu, decorationStyle(decoration), { left, top, width, height, opacity, borderRadius: radius }]}
      testID="dropdown.menu"
    >
      <ScrollView
        {...NoGlowScrollBehavior}
        alwaysBounceVertical={physics === 'alwaysScrollable'}
        style={[styles.menuScroll, { borderRadius: radius }]}
      >
        <Pressable android_ripple={{ color: 'rgba(0,0,0,0.08)' }} onPress={() => close()} testID="dropdown.menu.header">
          {header}
        </Pressable>
        <Animated.View style={[styles.listClip, { height: unrolled }]}>
          <View onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}>
            {rows.map(({ value, row }, index) => (
              <Fragment key={index}>
                {menuDivider}
                <Pressable android_ripple={{ color: 'rgba(0,0,0,0.08)' }} onPress={() => close(value)}>
                  {row}
                </Pressable>
              </Fragment>
            ))}
          </View>
        </Animated.View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  menu: {
    position: 'absolute',
    shadowColor: '#000000',
    shadowOpacity: 20 / 255,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 5,
    elevation: 3,
  },
  menuScroll: { flex: 1, overflow: 'hidden' },
  listClip: { overflow: 'hidden' },
});
