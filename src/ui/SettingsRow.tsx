import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { AppColors } from '../core/appColors';
import { AppText } from './AppText';
import { assetImageSource, type AssetImage } from './assetImages';

export interface SettingsRowProps {
  /** None makes the row inert. */
  onTap?: (() => void) | null;
  title: string;
  /** A picture before the title. */
  icon?: AssetImage | null;
  titleColor?: ColorValue | null;
  /** Grey text at the right end, before the arrow. */
  trailingText?: string | null;
  /** A view at the right end, before the arrow; wins over `trailingText`. */
  trailingBadge?: ReactNode;
  /** Shown under the row, above the divider (only in a row with the arrow). */
  footer?: ReactNode;
  showDivider?: boolean;
  /** Height of the row itself; footer and divider come on top. */
  height?: number;
  /** True: the forward arrow ends the row; false: `trailing` does. */
  showArrow?: boolean;
  trailing?: ReactNode;
  testID?: string;
}

const defaultTitleColor = '#333333';

/** A tappable row of a settings list: icon, title, trailing text or view, and the arrow. */
export function SettingsRow({
  onTap,
  title,
  icon,
  titleColor,
  trailingText,
  trailingBadge,
  footer,
  showDivider = true,
  height = 60,
  showArrow = true,
  trailing,
  testID,
}: SettingsRowProps) {
  const iconSource = assetImageSource(icon);
  const arrowSource = assetImageSource('image/icon_next_arrow.png');
  const hasBadge = trailingBadge != null && trailingBadge !== false;
  const badgeGap = showArrow ? 20 : 5;
  const textGap = showArrow ? 6 : 5;

  let trailingPart: ReactNode = null;
  if (hasBadge) {
    trailingPart = (
      <>
        {trailingBadge}
        <View style={{ width: badgeGap }} />
      </>
    );
  } else if (trailingText != null) {
    trailingPart = (
      <>
        <AppText style={styles.trailingText}>{trailingText}</AppText>
        <View style={{ width: textGap }} />
      </>
    );
  }

  return (
    <Pressable
      accessibilityRole={onTap ? 'button' : undefined}
      disabled={!onTap}
      onPress={onTap ?? undefined}
      style={styles.block}
      testID={testID}
    >
      <View style={[styles.row, { height }]}>
        {iconSource ? (
          <>
            <Image source={iconSource} testID={testID ? `${testID}.icon` : undefined} />
            <View style={styles.iconGap} />
          </>
        ) : null}
        <AppText style={[styles.title, { color: (showArrow ? titleColor : null) ?? defaultTitleColor }]}>{title}</AppText>
        <View style={styles.flexibleGap} />
        {trailingPart}
        {showArrow ? (
          arrowSource ? (
            <Image source={arrowSource} testID={testID ? `${testID}.arrow` : undefined} />
          ) : null
        ) : (
          (trailing ?? null)
        )}
      </View>
      {showArrow ? (footer ?? null) : null}
      {showDivider ? <View style={styles.divider} testID={testID ? `${testID}.divider` : undefined} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: AppColors.white },
  iconGap: { width: 20 },
  title: { fontSize: 18 },
  flexibleGap: { flex: 1 },
  trailingText: { fontSize: 16, color: '#a3a3a3' },
  divider: { height: 1, marginLeft: 20, backgroundColor: AppColors.divider },
});
