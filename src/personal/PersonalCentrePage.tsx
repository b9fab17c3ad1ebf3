/*
 * Renders the personal centre from the shared user state and the stored eye-care mode. The user
 * decides which rows exist and whether the header can be tapped; the rows lead on by route name
 * or, for pages without a route, by screen name. One event bus subscription, held while the page
 * is mounted, refreshes the mode, forces a render or opens the eye-care settings.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppNavigator } from '../navigation/navigator';
import { RouteTable } from '../navigation/routeTable';
import { standInNotice } from '../ui/StandInPage';
import { AppColors } from '../core/appColors';
import { AppFlags } from '../core/appFlags';
import { useUserState } from '../core/appState';
import { AppEventNames, eventBus } from '../core/eventBus';
import { readEyeCareMode } from '../core/eyeCareSettings';
import { AppText } from '../ui/AppText';
import { buildAppBar } from '../ui/appBar';
import { SettingsRow } from '../ui/SettingsRow';

/**
 * Minimal page standing for the personal centre (the third home tab) until it is built: the signed-in
 * user or the way to sign in, the unread badge, the rows that lead to its routes, and the reactions
 * the home page relies on. "Enter_Eye_Care_mode_Setting_Notify" opens the eye-care settings over the
 * current page, "OpenOrClose_EyeCare_Notify" shows the mode again, and
 * "Get_Recent_Play_History_Notify" reloads the recent plays (here: the page rebuilds, as there are
 * none to show yet).
 */
export function PersonalCentrePage() {
  const userState = useUserState();
  // The initialiser function makes the stored mode available on the first render and is not run
  // again on later ones.
  const [eyeCareOn, setEyeCareOn] = useState(() => readEyeCareMode().on);
  // The count itself is never read; raising it only makes the page render again.
  const [, setPlayHistoryLoads] = useState(0);

  // The empty dependency list subscribes once per mount, which is enough because the handler uses
  // only state setters and module-level objects. Without the cancel, a page that is gone would
  // still react to events and push the settings.
  useEffect(() => {
    const subscription = eventBus.subscribe((event) => {
      switch (event.name) {
        case AppEventNames.getRecentPlayHistory:
          setPlayHistoryLoads((count) => count + 1);
          break;
        case AppEventNames.enterEyeCareModeSetting:
          void AppNavigator.push('EyeCareSettingsPage', undefined);
          break;
        case AppEventNames.openOrCloseEyeCare:
          // The event serves only as a signal: the mode is read from the settings again, so it
          // must be stored before the event is published.
          setEyeCareOn(readEyeCareMode().on);
          break;
      }
    });
    return () => subscription.cancel();
  }, []);

  const user = userState.currentUser();
  const unread = userState.unreadCount;
  // Returns a handler instead of navigating, so `open(...)` can be called while rendering and the
  // push happens on the tap.
  const open = (route: string) => () => void AppNavigator.pushNamed(route);
  // The header can be pressed only while signed out. Its first line falls back from name to phone
  // to an empty text, and the phone gets its own line only beside a name: a user without a name
  // shows the phone once, not twice. The points and membership rows need both a user and visible
  // paid features.
  return (
    <View style={styles.page} testID="personal.page">
      {buildAppBar('个人中心', { showBack: false })}
      <ScrollView>
        <Pressable
          accessibilityRole="button"
          disabled={user !== null}
          onPress={() => void AppNavigator.push('PhoneLoginPage', { fromRoot: false })}
          style={styles.header}
          testID="personal.header"
        >
          <AppText style={styles.name}>{user ? user.userName || user.userPhone || '' : '点击登录'}</AppText>
          {user?.userName && user.userPhone ? <AppText style={styles.grey}>{user.userPhone}</AppText> : null}
        </Pressable>
        <View style={styles.gap} />
        {user && !AppFlags.hidePaidFeatures ? (
          <>
            <SettingsRow onTap={open(RouteTable.orderInfoPage)} title="我的积分" />
            <SettingsRow onTap={open(RouteTable.myMemberPage)} title="我的会员" />
          </>
        ) : null}
        {user ? (
          <SettingsRow
            onTap={open(RouteTable.notificationPage)}
            title="通知"
            trailingBadge={unread >= 1 ? <UnreadBadge count={unread} /> : null}
          />
        ) : null}
        <SettingsRow
          onTap={() => void AppNavigator.push('EyeCareSettingsPage', undefined)}
          title="护眼模式"
          trailingText={eyeCareOn ? '已开启' : '未开启'}
        />
        {user ? <SettingsRow onTap={open(RouteTable.feedBackPage)} title="意见反馈" /> : null}
        <SettingsRow onTap={open(RouteTable.aboutPageIos)} showDivider={false} title="关于我们" />
        <AppText style={[styles.grey, styles.notice]}>{standInNotice}</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * Counts up to 99 show as they are and 100 becomes "99+". The caller leaves the badge out below 1.
 */
function UnreadBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge} testID="personal.unreadBadge">
      <AppText style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</AppText>
    </View>
  );
}

/**
 * The badge's radius is half its height, and `minWidth` equals the height: one digit sits in a
 * circle and longer text stretches it to a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  header: { backgroundColor: AppColors.white, paddingHorizontal: 20, paddingVertical: 24 },
  name: { fontSize: 20, color: '#333333' },
  grey: { fontSize: 14, color: AppColors.textGrey },
  gap: { height: 10 },
  notice: { textAlign: 'center', marginTop: 20 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, backgroundColor: '#ff3b30', paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: 12 },
});
