import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../core/appColors';
import { AppFlags } from '../core/appFlags';
import { eventBus } from '../core/eventBus';
import { AppText } from '../ui/AppText';
import { buildAppBar } from '../ui/appBar';
import { standInNotice } from '../ui/StandInPage';

/**
 * Minimal page standing for the catalogue home (the second home tab) until the catalogue is built:
 * its app bar as the build's flag wants it, and a reload on every event of the bus, whatever its name
 * (here: the page rebuilds, having nothing to load yet).
 */
export function CatalogueHomePage() {
  const [, setLoads] = useState(0);
  useEffect(() => {
    const subscription = eventBus.subscribe(() => setLoads((count) => count + 1));
    return () => subscription.cancel();
  }, []);

  const paidFeaturesHidden = AppFlags.hidePaidFeatures;
  return (
    <View style={styles.page} testID="catalogue.page">
      {paidFeaturesHidden
        ? buildAppBar('知识拓展', { showBack: false })
        : buildAppBar('微课堂', { showBack: false, actionImage: 'image/nav_bar_search.png' })}
      <View style={styles.body}>
        <AppText style={styles.grey}>{standInNotice}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 20, alignItems: 'center' },
  grey: { fontSize: 14, color: AppColors.textGrey },
});
