/*
 * Shows a legal text as an overlay that is dismissed through the overlay's own close function, not
 * through navigation. The window height fixes the size of the whole column, the card and the strip
 * below it share that height by flex, and the long text scrolls between them while the title stays
 * in place.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../core/appColors';
import { assetImageSource } from '../ui/assetImages';
import { useDesignScale } from '../ui/designScale';
import { useOverlayClose } from '../ui/overlay/overlays';
import { NoGlowScrollBehavior } from '../ui/scrollBehavior';
import { LegalBody, LegalTitle } from './LegalText';

/**
 * The registration agreement as a card in a dialog, with the close icon below it. The card takes five
 * sixths of at most 80 % of the screen's height, and its text scrolls inside it.
 */
export function AgreementDialog({ legalText }: { legalText: string }) {
  const close = useOverlayClose();
  const { height } = useWindowDimensions();
  const { dp, dpHeight } = useDesignScale();
  const closeIcon = assetImageSource('image/icon_close.png');
  // With "box-none" the column itself takes no touches, but the card and the close strip inside it
  // still do. Without the icon's picture the strip stays pressable.
  return (
    <View pointerEvents="box-none" style={[styles.column, { maxHeight: height * 0.8, height: height * 0.8 }]} testID="agreementDialog">
      <View style={styles.cardShare}>
        <View style={[styles.card, { width: dp(670), paddingHorizontal: dp(36), paddingTop: dpHeight(44), paddingBottom: dpHeight(64) }]}>
          <LegalTitle title="Vantri平台用户协议" />
          <ScrollView {...NoGlowScrollBehavior} style={styles.scroll} testID="agreementDialog.scroll">
            <LegalBody legalText={legalText} />
          </ScrollView>
        </View>
      </View>
      <Pressable
        accessibilityLabel="关闭"
        accessibilityRole="button"
        onPress={() => close()}
        style={styles.closeShare}
        testID="agreementDialog.close"
      >
        <View style={{ height: dpHeight(40) }} />
        {closeIcon ? <Image source={closeIcon} style={styles.closeIcon} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The flex values 5 and 1 split the column: in a window 900 high it gets 720, the card 600 and the
 * close strip 120.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  cardShare: { flex: 5, alignItems: 'center' },
  card: { flex: 1, backgroundColor: AppColors.white, borderRadius: 12 },
  scroll: { flex: 1 },
  closeShare: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  closeIcon: { width: 36, height: 36 },
});
