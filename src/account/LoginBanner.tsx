import { Image, Pressable, StyleSheet, View } from 'react-native';

import { usePageScope } from '../navigation/pageScope';
import { assetImageSource } from '../ui/assetImages';
import { useDesignScale } from '../ui/designScale';
import { TouchSlopArea, touchSlopFor, touchSlopProps } from '../ui/TouchSlop';

/** Width to height of "image/banner_login.png". */
const bannerAspectRatio = 750 / 400;

/**
 * The sign-in banner across the top of the account forms, with the white back arrow over its top left
 * corner that closes the page.
 */
export function LoginBanner() {
  const scope = usePageScope();
  const { dpHeight } = useDesignScale();
  const banner = assetImageSource('image/banner_login.png');
  const arrow = assetImageSource('image/ic_nav_back_white.png');
  return (
    <View style={styles.banner}>
      {banner ? <Image resizeMode="cover" source={banner} style={styles.picture} testID="login.banner" /> : null}
      <Pressable
        accessibilityLabel="返回"
        accessibilityRole="button"
        onPress={() => scope.close()}
        style={[styles.back, { top: dpHeight(40) }]}
        testID="login.back"
        {...touchSlopProps(backSlop)}
      >
        {arrow ? <Image source={arrow} style={styles.arrow} /> : null}
        <TouchSlopArea slop={backSlop} />
      </Pressable>
    </View>
  );
}

// A 24-point arrow with 8 of padding around it.
const backSlop = touchSlopFor(40, 40);

const styles = StyleSheet.create({
  banner: { width: '100%', aspectRatio: bannerAspectRatio },
  picture: { width: '100%', height: '100%' },
  back: { position: 'absolute', left: 5, padding: 8 },
  arrow: { width: 24, height: 24, tintColor: '#ffffff' },
});
