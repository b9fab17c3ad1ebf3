import { useContext, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../core/appColors';
import { useTabIndexModel, useUserStateRef } from '../core/appState';
import { usePageScope } from '../navigation/pageScope';
import { TitledByThePage, usePageTitle } from '../ui/pageTitle';
import { screenReader } from '../platform/screenReader';
import { AppText } from '../ui/AppText';
import { assetImageSource } from '../ui/assetImages';
import { TabErrorBoundary } from '../ui/ErrorBoundary';
import { HomeTabsController } from './homeTabsController';
import { TabShown } from './start/laterTab';
import { paintedTabFocused, takePaintedTabTaps } from './start/paintedTaps';
import { CatalogueTab, ClassroomTab, PersonalCentreTab } from './start/homeTabPages';

/**
 * The label serves as button text, page title and React key, so it has to be unique among the
 * tabs. `Page` is rendered without props.
 */
interface TabItem {
  label: string;
  icon: string;
  selectedIcon: string;
  Page: ComponentType;
}

/**
 * The position in this list is the tab's identity: it is compared with the model's index, passed
 * to `onTabTapped` and used in the test ids. The personal centre, for example, is 2, so reordering
 * the entries changes what a stored index means.
 */
const tabItems: readonly TabItem[] = [
  { label: '同步课堂', icon: 'image/tab_icon_tbkt.png', selectedIcon: 'image/tab_icon_tbkt_select.png', Page: ClassroomTab },
  { label: '知识拓展', icon: 'image/tab_icon_kttz.png', selectedIcon: 'image/tab_icon_kttz_select.png', Page: CatalogueTab },
  { label: '个人中心', icon: 'image/tab_icon_wo.png', selectedIcon: 'image/tab_icon_wo_select.png', Page: PersonalCentreTab },
];

/**
 * The app's home ("/root"): the classroom, the catalogue and the personal centre in three tabs that
 * all stay alive, the selected one from `TabIndexModel`, which outlives this page.
 */
export function HomeTabsPage() {
  // Sizes in design units follow the window: a new window size rebuilds the page.
  useWindowDimensions();
  const tabIndex = useTabIndexModel();
  const userState = useUserStateRef();
  const scope = usePageScope();
  const [controller] = useState(() => new HomeTabsController(tabIndex, userState, scope));
  useEffect(() => {
    controller.start();
    return () => controller.end();
  }, [controller]);
  // A keyboard's focus on a painted tab goes on to the same live tab instead of to the page.
  const [focusedPaintedTab] = useState(paintedTabFocused);
  const tabButtons = useRef<unknown[]>([]);
  // The tabs tapped on the frame the page painted before the app ran, before that frame is redrawn.
  useLayoutEffect(() => {
    for (const tab of takePaintedTabTaps()) controller.onTabTapped(tab);
    if (focusedPaintedTab !== null) screenReader.focus(tabButtons.current[focusedPaintedTab]);
  }, [controller, focusedPaintedTab]);

  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const index = tabIndex.index;
  usePageTitle(tabItems[index]?.label);
  return (
    <View style={styles.page} testID="home.page">
      <View role="main" style={styles.stack}>
        <TitledByThePage>
          {tabItems.map(({ label, Page }, k) => (
            <View key={label} style={[styles.tabPage, k === index ? null : styles.hidden]}>
              <TabErrorBoundary selected={k === index}>
                <TabShown.Provider value={k === index}>
                  <Page />
                </TabShown.Provider>
              </TabErrorBoundary>
            </View>
          ))}
        </TitledByThePage>
      </View>
      <View role="navigation">
        <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: bottomInset }]}>
          {tabItems.map((item, k) => (
            <TabButton
              item={item}
              key={item.label}
              onPress={() => controller.onTabTapped(k)}
              ref={(button) => {
                tabButtons.current[k] = button;
              }}
              selected={k === index}
              testID={`home.tab.${k}`}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

function TabButton({
  item,
  selected,
  onPress,
  testID,
  ref,
}: {
  item: TabItem;
  selected: boolean;
  onPress: () => void;
  testID: string;
  ref: Ref<View>;
}) {
  return (
    <Pressable accessibilityRole="tab" aria-selected={selected} onPress={onPress} ref={ref} style={styles.tab} testID={testID}>
      <View style={styles.icon}>
        <TabIcon name={item.icon} shown={!selected} testID={`${testID}.icon`} />
        <TabIcon name={item.selectedIcon} shown={selected} testID={`${testID}.selectedIcon`} />
      </View>
      <AppText selectable={false} style={[styles.label, selected ? styles.selected : null]}>
        {item.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Both pictures of a tab stay in place from the start, the one not shown unseen: a picture that
 * first loaded when its tab was chosen could meet an offline spell and stay missing from the bar.
 */
function TabIcon({ name, shown, testID }: { name: string; shown: boolean; testID: string }) {
  // A name without a picture draws nothing, and the fixed 24 by 24 box around it keeps the label
  // in its place.
  const source = assetImageSource(name);
  if (!source) return null;
  return <Image source={source} style={[styles.iconPicture, shown ? null : styles.unseen]} testID={testID} />;
}

/**
 * The two ways of hiding differ on purpose: `hidden` takes a whole page out of the layout while
 * React keeps it mounted, whereas `unseen` only makes a picture transparent, so it stays laid out
 * and loaded. The absolute fill is what stacks the pages, and the two pictures, on the same spot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f5f5' },
  stack: { flex: 1 },
  tabPage: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  tab: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginBottom: 2 },
  iconPicture: { ...StyleSheet.absoluteFill, width: 24, height: 24 },
  unseen: { opacity: 0 },
  label: { fontSize: 12, color: '#999999' },
  selected: { color: AppColors.brandBlue },
});
