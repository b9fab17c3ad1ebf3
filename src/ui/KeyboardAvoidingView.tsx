import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { measureInWindow, type WindowRect } from './measure';
import { NoGlowScrollBehavior } from './scrollBehavior';

export interface KeyboardAvoidingViewProps {
  children: ReactNode;
  /** Wrap the content in a scroll view and scroll the focused field above the keyboard. */
  autoScroll: boolean;
  /** Length of the space animation, in milliseconds. */
  duration?: number;
  /** Gap kept between the focused field and the keyboard. */
  focusMargin?: number;
  style?: StyleProp<ViewStyle>;
}

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The space at the bottom of a view that the keyboard covers: the view's bottom edge less the
 * keyboard's top edge, never negative. A view that starts below the keyboard's top edge is wholly
 * covered and keeps its previous space.
 */
export function keyboardOverlap(view: WindowRect, keyboardTop: number, previous: number): number {
  if (view.y > keyboardTop) return previous;
  return Math.max(0, view.y + view.height - keyboardTop);
}

/**
 * Where to scroll so that a field whose bottom edge lies at `fieldBottom` (in content coordinates)
 * ends `margin` above the bottom of a viewport `viewportHeight` high; null when it already is.
 */
export function focusScrollTarget(fieldBottom: number, viewportHeight: number, scrollOffset: number, margin: number): number | null {
  const target = fieldBottom - viewportHeight + margin;
  return target > scrollOffset ? target : null;
}

/**
 * Wraps a form page's body so that the on-screen keyboard never hides the field being typed into:
 * the keyboard's share of the view becomes empty space at the bottom, and with `autoScroll` the
 * content scrolls and the focused field is brought up above the keyboard. On the web the browser does
 * both itself, and the view is a plain scroll view.
 */
export function KeyboardAvoidingView({ children, autoScroll, duration = 100, focusMargin = 12, style }: KeyboardAvoidingViewProps) {
  const container = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const [space] = useState(() => new Animated.Value(0));
  const [availableHeight, setAvailableHeight] = useState(0);
  const overlap = useRef(0);
  const keyboardUp = useRef(false);
  const scrollOffset = useRef(0);
  const viewportHeight = useRef(0);
  const settings = useRef({ autoScroll, duration, focusMargin });
  useEffect(() => {
    settings.current = { autoScroll, duration, focusMargin };
  });

  useEffect(() => {
    let alive = true;

    function scrollToFocusedField() {
      const field = TextInput.State.currentlyFocusedInput();
      const inner = content.current;
      if (!alive || !field || !inner || !scroll.current) return;
      // Measured against this view's own content: a focused field elsewhere is not ours to reveal.
      field.measureLayout(
        inner,
        (_x, y, _width, height) => {
          if (!alive) return;
          const target = focusScrollTarget(y + height, viewportHeight.current, scrollOffset.current, settings.current.focusMargin);
          if (target != null) scroll.current?.scrollTo({ y: target, animated: true });
        },
        () => {},
      );
    }

    function keyboardMoved(keyboardTop: number, up: boolean) {
      keyboardUp.current = up;
      requestAnimationFrame(async () => {
        const rect = alive ? await measureInWindow(container.current) : null;
        if (!alive || !rect) return;
        const next = keyboardOverlap(rect, keyboardTop, overlap.current);
        if (next === overlap.current) return;
        overlap.current = next;
        Animated.timing(space, {
          toValue: next,
          duration: settings.current.duration,
          easing: easeOut,
          useNativeDriver: false,
        }).start(({ finished }) => {
          // Scrolling follows only a finished change of the space, with the keyboard up.
          if (finished && alive && keyboardUp.current && settings.current.autoScroll) requestAnimationFrame(scrollToFocusedField);
        });
      });
    }

    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => keyboardMoved(event.endCoordinates.screenY, true)),
      Keyboard.addListener('keyboardDidHide', () => keyboardMoved(Dimensions.get('window').height, false)),
    ];
    return () => {
      alive = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [space]);

  return (
    <Animated.View ref={container} style={[styles.fill, style, { paddingBottom: space }]}>
      {autoScroll ? (
        <ScrollView
          {...NoGlowScrollBehavior}
          contentContainerStyle={{ minHeight: availableHeight }}
          keyboardShouldPersistTaps="handled"
          onLayout={(event) => {
            viewportHeight.current = event.nativeEvent.layout.height;
            setAvailableHeight(event.nativeEvent.layout.height);
          }}
          onScroll={(event) => {
            scrollOffset.current = event.nativeEvent.contentOffset.y;
          }}
          ref={scroll}
          scrollEventThrottle={16}
          style={styles.fill}
          testID="keyboardAvoiding.scroll"
        >
          <View collapsable={false} ref={content} style={styles.grow}>
            {children}
          </View>
        </ScrollView>
      ) : (
        children
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
