import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageScope, type PageScope } from '../../navigation/pageScope';
import type { ScreenProps } from '../../navigation/screenParams';
import { AppText } from '../../ui/AppText';
import { useDesignScale } from '../../ui/designScale';
import { kaiFontFamily, useKaiFont } from '../../ui/kaiFont';
import { characterAt } from './lessonBridge';

/** What a screen reader says of the app bar's button that opens the picker. */
export const characterPickerLabel = '选择汉字';

/** One chip of the picker. */
export interface PickerItem {
  zi: string;
  select: boolean;
}

/** Fresh items for a lesson's character list, none of them marked. */
export function pickerItemsOf(characters: readonly unknown[]): PickerItem[] {
  return characters.map((_, index) => ({ zi: characterAt(characters, index), select: false }));
}

/** How a chip looks: wider and lower for an item of more than one character. */
export function chipLook(zi: string, selected: boolean) {
  const length = [...zi].length;
  return {
    width: 100 + (length - 1) * 20,
    height: length === 1 ? 50 : 45,
    backgroundColor: selected ? '#eafffa' : '#f7f7f7',
    borderColor: selected ? '#2fb998' : '#c7c7c7',
    color: selected ? '#2fb998' : '#8f8f8f',
  };
}

/**
 * Opens the picker over the page of `scope`, as a layer of that page that closes with it, and settles
 * with the chosen index, or undefined when the child tapped beside the strip (or the page went first).
 */
export async function openCharacterPicker(scope: PageScope, items: PickerItem[]): Promise<number | undefined> {
  const result = await scope.pushOwnPage('CharacterPickerOverlay', { items }, 'plainTransparent');
  return typeof result === 'number' ? result : undefined;
}

/** The picker layer: a dark shade that closes it when tapped, and the strip of chips near the top. */
export function CharacterPickerOverlay({ route }: ScreenProps<'CharacterPickerOverlay'>) {
  const scope = usePageScope();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="characterPicker">
      <SafeAreaView style={styles.layer}>
        <Pressable
          accessibilityLabel="关闭"
          accessibilityRole="button"
          onPress={() => scope.close()}
          style={styles.shade}
          testID="characterPicker.shade"
        />
        <View pointerEvents="box-none" style={styles.stripPlace}>
          <CharacterPicker items={route.params.items} onSelected={(index) => scope.close(index)} />
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

/** The white strip of chips, one per item, flowing left to right. */
export function CharacterPicker({ items, onSelected }: { items: readonly PickerItem[]; onSelected?: (index: number) => void }) {
  const [shown, setShown] = useState(() => items.map((item) => ({ ...item })));
  const { dp } = useDesignScale();
  useKaiFont();

  const toggleSelect = (tapped: number) => {
    setShown((current) => current.map((item, index) => ({ ...item, select: index === tapped ? !item.select : false })));
  };

  return (
    <View style={[styles.strip, { paddingHorizontal: dp(25) }]} testID="characterPicker.strip">
      {shown.map((item, index) => {
        const look = chipLook(item.zi, item.select);
        return (
          <Pressable
            accessibilityRole="button"
            // Items may repeat a character, so their place is their identity.
            key={index}
            onPress={() => {
              toggleSelect(index);
              onSelected?.(index);
            }}
            style={[
              styles.chip,
              { width: look.width, height: look.height, backgroundColor: look.backgroundColor, borderColor: look.borderColor },
            ]}
            testID={`characterPicker.chip.${index}`}
          >
            <AppText style={[styles.chipText, { color: look.color }]}>{item.zi}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  stripPlace: { position: 'absolute', top: 56, left: 0, right: 0 },
  strip: {
    width: '100%',
    backgroundColor: '#ffffff',
    paddingVertical: 25,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 20,
    columnGap: 20,
  },
  chip: { borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontFamily: kaiFontFamily, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
});
