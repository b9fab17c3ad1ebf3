import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '../core/appColors';
import { loadingLabel } from './centredLoadingSpinner';
import type { PullToRefreshListProps } from './pullToRefreshTypes';

export type { PullToRefreshListProps } from './pullToRefreshTypes';

/** How far the indicator follows the pointer, and how far it must come down to refresh. */
const maxPull = 100;
const refreshPull = 60;
/** The indicator moves half as far as the pointer, as the toolkit's does. */
const pullRatio = 0.5;
const indicatorSize = 40;

interface Gesture {
  startY: number | null;
  pulling: boolean;
  distance: number;
  /** Set from the end of a pull until the click that the same press makes has passed. */
  swallowClick: boolean;
}

/**
 * The browser's pull-to-refresh list: react-native-web draws no refresh control, so a pull down at
 * the list's top, by touch or with the mouse, brings down the same indicator and calls `onRefresh`;
 * the indicator stays until the page ends `refreshing`.
 */
export function PullToRefreshList<T>({ refreshing, onRefresh, style, ...listProps }: PullToRefreshListProps<T>) {
  const wrapper = useRef<View>(null);
  const list = useRef<FlatList<T>>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const element = wrapper.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    const gesture: Gesture = { startY: null, pulling: false, distance: 0, swallowClick: false };
    const scrollTop = () => {
      const node = list.current?.getScrollableNode() as HTMLElement | undefined;
      return node?.scrollTop ?? 0;
    };
    const begin = (y: number) => {
      if (latest.current.refreshing || scrollTop() > 0) return;
      gesture.startY = y;
      gesture.pulling = false;
      gesture.distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (gesture.startY === null) return;
      const dy = y - gesture.startY;
      if (!gesture.pulling) {
        // A move up, or a list that has scrolled meanwhile, is an ordinary scroll.
        if (dy < 0 || scrollTop() > 0) {
          gesture.startY = null;
          return;
        }
        if (dy < 4) return;
        gesture.pulling = true;
      }
      gesture.distance = Math.min(maxPull, Math.max(0, dy * pullRatio));
      setPull(gesture.distance);
      if (event.cancelable) event.preventDefault();
    };
    const finish = () => {
      if (gesture.startY === null) return;
      const { pulling, distance } = gesture;
      gesture.startY = null;
      gesture.pulling = false;
      gesture.distance = 0;
      setPull(0);
      if (!pulling) return;
      gesture.swallowClick = true;
      setTimeout(() => {
        gesture.swallowClick = false;
      }, 0);
      if (distance >= refreshPull) latest.current.onRefresh();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') finish();
    };
    // A pull is made with one finger; two or more are some other gesture.
    const soleTouch = (event: TouchEvent) => (event.touches.length === 1 ? event.touches.item(0) : null);
    const onTouchStart = (event: TouchEvent) => {
      const touch = soleTouch(event);
      if (touch) begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = soleTouch(event);
      if (touch) move(touch.clientY, event);
    };
    // The press that made a pull is no tap on what lay under the pointer.
    const onClick = (event: MouseEvent) => {
      if (!gesture.swallowClick) return;
      gesture.swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', finish);
    element.addEventListener('touchcancel', finish);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', finish);
      element.removeEventListener('touchcancel', finish);
      element.removeEventListener('click', onClick, true);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? refreshPull - indicatorSize / 2 : pull - indicatorSize;
  return (
    <View ref={wrapper} style={[styles.wrapper, style]}>
      <FlatList {...listProps} ref={list} style={styles.list} />
      {shown ? (
        <View pointerEvents="none" style={[styles.indicator, { transform: [{ translateY: offset }] }]} testID="pullToRefresh.indicator">
          <ActivityIndicator aria-label={loadingLabel} color={AppColors.brandBlue} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
