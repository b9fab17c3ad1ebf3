import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PointerEvent, type StyleProp, type ViewStyle } from 'react-native';

import { noTextSelection } from '../../ui/browserStyles';

export type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** A glyph of the Material Icons font. */
export function Glyph({ name, size, color, mirrored }: { name: GlyphName; size: number; color: string; mirrored?: boolean }) {
  return <MaterialIcons name={name} size={size} color={color} allowFontScaling={false} style={mirrored ? styles.mirrored : undefined} />;
}

/** A control of a skin: a glyph that takes taps, named for screen readers. */
export function GlyphButton({
  name,
  size,
  color,
  label,
  onPress,
  style,
  mirrored,
  testID,
}: {
  name: GlyphName;
  size: number;
  color: string;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  mirrored?: boolean;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style} testID={testID}>
      <Glyph name={name} size={size} color={color} mirrored={mirrored} />
    </Pressable>
  );
}

/**
 * The whole area of a skin over the video: a tap that no control takes, and a mouse pointer moving
 * over it, count as activity (they show the controls).
 */
export function SkinArea({ onActivity, children }: { onActivity: () => void; children: ReactNode }) {
  const onPointerMove = (event: PointerEvent) => {
    if (event.nativeEvent.pointerType === 'mouse') onActivity();
  };
  return (
    <View
      style={styles.area}
      testID="videoControls.area"
      onStartShouldSetResponder={() => true}
      onResponderRelease={onActivity}
      onPointerMove={onPointerMove}
    >
      {children}
    </View>
  );
}

/** The button of a failed video that loads it again. */
export const videoRetryText = '点击重试';

/**
 * What a failed video shows instead of the controls: the error glyph and the failure in words, on
 * the video's black, and the retry when the owner of the video can load it again.
 */
export function VideoFailure({ name, description, onRetry }: { name: GlyphName; description: string; onRetry: (() => void) | null }) {
  return (
    <View style={[styles.centred, styles.failure]} testID="videoControls.error">
      <Glyph name={name} size={42} color="#ffffff" />
      <Text allowFontScaling={false} style={styles.failureText} role="alert">
        {description}
      </Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="videoControls.retry">
          <Text allowFontScaling={false} style={styles.retryText}>
            {videoRetryText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag on a progress bar moves the position, never a text selection over the page.
  area: { ...StyleSheet.absoluteFill, ...noTextSelection },
  mirrored: { transform: [{ scaleX: -1 }] },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { backgroundColor: '#000000', paddingHorizontal: 12 },
  failureText: { color: '#ffffff', fontSize: 14, marginTop: 8, textAlign: 'center' },
  retry: {
    marginTop: 12,
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#ffffff', fontSize: 14 },
});
