import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PointerEvent, type StyleProp, type ViewStyle } from 'react-native';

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

/** What a failed video shows instead of the controls. */
export function ErrorGlyph({ name }: { name: GlyphName }) {
  return (
    <View style={styles.centred} testID="videoControls.error" accessibilityLabel="视频无法播放">
      <Glyph name={name} size={42} color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag on a progress bar moves the position, never a text selection over the page.
  area: { ...StyleSheet.absoluteFill, ...noTextSelection },
  mirrored: { transform: [{ scaleX: -1 }] },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
