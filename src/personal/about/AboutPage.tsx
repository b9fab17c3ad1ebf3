/*
 * Lays out a static page: logo, title, introduction, two legal links and a hotline, one below the
 * other. It keeps no state and loads nothing; its texts come from the build's environment value
 * and the settings, its distances from the design scale. Pressing a link leads away through the
 * route table's names.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { settings } from '../../core/settings';
import { RouteTable } from '../../navigation/routeTable';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { assetImageSource } from '../../ui/assetImages';
import { useDesignScale } from '../../ui/designScale';
import { TextLink } from '../../navigation/TextLink';

// An orange dark enough for its links to read on the page (4.5:1).
const orange = '#a65b00';
// The bundler puts the build's text here (config/buildSettings.js): it comes with this page's code.
const aboutText = process.env.VANTRI_ABOUT_TEXT ?? '';

/** "关于我们": the app's title, the maker's introduction and hotline, and the two legal texts. */
export default function AboutPage() {
  // The lookup can come back empty; the image is then left out and the rest of the page still
  // shows.
  const logo = assetImageSource('image/icon_about_logo.png');
  // Gaps between the blocks go through dpHeight, side margins through dp. Both sides of the logo
  // use dp, so they share one scale and the picture is not stretched.
  const { dp, dpHeight } = useDesignScale();
  return (
    <View style={styles.page} testID="about.page">
      {buildAppBar('关于我们')}
      <View style={[styles.body, { marginHorizontal: dp(30), marginTop: dpHeight(69), marginBottom: dpHeight(76) }]}>
        {logo ? <Image source={logo} style={{ width: dp(135), height: dp(128) }} testID="about.logo" /> : null}
        <View style={{ height: dpHeight(54) }} />
        <AppText style={styles.title}>Vantri基础教育资源应用平台</AppText>
        <View style={{ height: dpHeight(46) }} />
        <AppText style={styles.introduction}>{`    ${aboutText}`}</AppText>
        <View style={styles.flexible} />
        <AppText style={styles.links}>
          <TextLink route={RouteTable.agreementPage} style={styles.link}>
            《用户协议》
          </TextLink>
          <AppText style={styles.grey}>和</AppText>
          <TextLink route={RouteTable.privacyPolicyPage} style={styles.link}>
            《隐私政策》
          </TextLink>
        </AppText>
        <View style={{ height: dpHeight(50) }} />
        <AppText style={[styles.grey, styles.centred]}>{`咨询热线: ${settings.aboutHotline}`}</AppText>
        <View style={{ height: dpHeight(30) }} />
      </View>
    </View>
  );
}

/**
 * The flexible spacer takes the height left under the introduction and so pushes the links and the
 * hotline to the bottom; it works because page and body fill the height too. The introduction
 * stretches against the body's centring, so its left-aligned lines start at the margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center' },
  title: { fontSize: 21, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  introduction: { alignSelf: 'stretch', fontSize: 15, color: AppColors.textGrey, textAlign: 'left', lineHeight: 24 },
  flexible: { flex: 1 },
  links: { textAlign: 'center', fontSize: 15 },
  link: { fontSize: 15, color: orange },
  grey: { fontSize: 15, color: AppColors.textGrey },
  centred: { textAlign: 'center' },
});
