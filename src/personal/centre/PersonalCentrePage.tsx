/*
 * Draws the personal centre tab and wires it to its state object. The page creates one
 * PersonalCentreState, starts it on mount and ends it on unmount; that object holds the eye-care
 * flag and the installed version, while the user comes from the user state and the recent plays
 * from a query cache. Each render picks the signed-in or the guest view by whether there is a
 * user, and passes the data down as props. Taps go back up either as navigation or as calls on the
 * state object, whose results return through its notifications or the cache.
 */
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { playHistoryPicture } from '../../ui/playHistoryPicture';
import { AppColors } from '../../core/appColors';
import { AppFlags } from '../../core/appFlags';
import { useUserState } from '../../core/appState';
import { useObservable } from '../../core/observable';
import { failureOfError } from '../../core/serverState';
import type { UserModel } from '../../core/userModel';
import { AppNavigator } from '../../navigation/navigator';
import { usePageScope } from '../../navigation/pageScope';
import { RouteTable } from '../../navigation/routeTable';
import type { JsonObject } from '../../core/http/envelope';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { assetImageSource } from '../../ui/assetImages';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { useRefreshFailedToast } from '../../ui/refreshFailedToast';
import { SettingsRow } from '../../ui/SettingsRow';
import { recentPlaysPageSize, recentPlaysQuery, versionInfoQuery } from '../requests';
import { PersonalCentreState } from './personalCentreState';

/**
 * Has just the fields of a query that never ran, so it can stand in for a query result. Kept
 * outside the component so that it is the same object on every render.
 */
const nothingLoaded = { data: undefined, isError: false, errorUpdatedAt: 0 };

/**
 * Returns a handler rather than navigating, so it can be called while rendering; the push happens
 * on the tap. `void` drops the promise, since no row waits for the page it opened.
 */
const openRoute = (route: string) => () => void AppNavigator.pushNamed(route);
const openEyeCare = () => void AppNavigator.push('EyeCareSettingsPage', undefined);

/**
 * The third home tab, "个人中心": the signed-in user with every row of the subsystem, or the guest
 * view that leads to the phone sign-in. It lives as long as the home page.
 */
export function PersonalCentrePage() {
  const userState = useUserState();
  const scope = usePageScope();
  const queryClient = useQueryClient();
  // The initialiser function runs on the first render only, so one object lives as long as the
  // page. Building it on every render would lose its event subscription and the flag that blocks a
  // second version check.
  const [centre] = useState(() => new PersonalCentreState(userState, scope, queryClient));
  // `eyeCareOn` and `appInfo` are plain fields changed in place, which React does not notice; the
  // rows follow them through the object's `notifyListeners`.
  useObservable(centre);
  // Loaded as the page starts; nothing shows it, the version check reads it.
  useQuery(versionInfoQuery());
  const user = userState.currentUser();
  // Loaded only when the centre asks (its start and its event); the signed-in user's alone show.
  const recentPlays = useQuery({ ...recentPlaysQuery(user?.userId ?? null), enabled: false });
  useRefreshFailedToast(AppFlags.hidePaidFeatures ? recentPlays : nothingLoaded);
  // `start` overwrites the stored subscription without cancelling the old one, so each start needs
  // its `end` before the next. `centre` never changes, so this pair runs once per mount.
  useEffect(() => {
    centre.start();
    // After the first frame, as the row's text may change then.
    void centre.readAppInfo();
    return () => centre.end();
  }, [centre]);

  return (
    <View style={styles.page} testID="personal.page">
      {buildAppBar('个人中心', { showBack: false })}
      <ScrollView bounces={false} overScrollMode="never">
        {user ? (
          <SignedInView centre={centre} recentPlays={recentPlays} unread={userState.unreadCount} user={user} />
        ) : (
          <GuestView centre={centre} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `hidePaidFeatures` swaps whole blocks: when set, the recent plays take the place of the points,
 * membership and exchange rows. The failure view needs both an error and no data, so plays loaded
 * earlier stay visible when a later load fails. Retry goes through the centre because the page's
 * query is disabled and does not load by itself.
 */
function SignedInView({
  user,
  centre,
  recentPlays,
  unread,
}: {
  user: UserModel;
  centre: PersonalCentreState;
  /**
   * The whole result is passed, not just its data, because an empty list and a failed first load
   * must look different.
   */
  recentPlays: UseQueryResult<JsonObject[]>;
  /**
   * Below 1 the notification row gets no badge at all.
   */
  unread: number;
}) {
  const paid = !AppFlags.hidePaidFeatures;
  return (
    <>
      <UserHeader user={user} />
      {paid ? null : <RecentPlaysBlock entries={recentPlays.data ?? []} />}
      {!paid && recentPlays.isError && recentPlays.data === undefined ? (
        // Plays that did not come are not "no plays": the row alone would say so.
        <LoadFailedView
          failure={failureOfError(recentPlays.error)}
          onRetry={() => void centre.loadPlayHistory()}
          style={styles.playsFailed}
          testID="personal.recentPlays.loadFailed"
        />
      ) : null}
      {paid ? (
        <>
          <SettingsRow
            icon="image/icon_my_money.png"
            onTap={openRoute(RouteTable.orderInfoPage)}
            title="我的积分"
            trailingText={String(user.currency ?? 0)}
          />
          <SettingsRow
            icon="image/icon_my_vip.png"
            onTap={openRoute(RouteTable.myMemberPage)}
            title="我的会员"
            trailingText={user.vip === '会员' ? '开通' : '未开通'}
          />
          <SettingsRow
            icon="image/icon_my_order.png"
            onTap={() => void AppNavigator.push('MyExchangesPage', undefined)}
            showDivider={false}
            title="我的兑换"
          />
        </>
      ) : null}
      <Gap height={10} />
      <SettingsRow
        icon="image/icon_setting_notification.png"
        onTap={openRoute(RouteTable.notificationPage)}
        testID="personal.notifications"
        title="通知"
        trailingBadge={unread < 1 ? null : <UnreadBadge count={unread} />}
      />
      <SettingsRow icon="image/icon_feed_back.png" onTap={openRoute(RouteTable.feedBackPage)} title="意见反馈" />
      <Gap height={10} />
      <EyeCareRow on={centre.eyeCareOn} />
      <VersionRow centre={centre} />
      <SettingsRow icon="image/icon_setting_user_logout.png" onTap={() => void centre.showAccountDialog(2)} title="注销账号" />
      <Gap height={10} />
      <SettingsRow icon="image/icon_about_us.png" onTap={openRoute(RouteTable.aboutPageIos)} title="关于我们" />
      <SettingsRow icon="image/icon_setting_quit.png" onTap={() => void centre.showAccountDialog(1)} showDivider={false} title="退出账号" />
      <Gap height={50} />
    </>
  );
}

/**
 * Offers only what works without a user: the eye-care mode is a stored setting and the version
 * query takes no user id. The two account rows are left out, as both end in a sign-out.
 */
function GuestView({ centre }: { centre: PersonalCentreState }) {
  // May come back empty; the plain view drawn then uses the same style, so the header keeps its
  // size.
  const avatar = assetImageSource('image/placeholder_avatar.png');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => void AppNavigator.push('PhoneLoginPage', { fromRoot: false })}
        style={styles.header}
        testID="personal.header"
      >
        {avatar ? <Image source={avatar} style={styles.avatar} /> : <View style={styles.avatar} />}
        <AppText style={styles.signIn}>注册/登录</AppText>
      </Pressable>
      <Gap height={10} />
      <SettingsRow icon="image/icon_setting_notification.png" onTap={openRoute(RouteTable.notificationPage)} title="通知" />
      <SettingsRow icon="image/icon_feed_back.png" onTap={openRoute(RouteTable.feedBackPage)} showDivider={false} title="意见反馈" />
      <Gap height={10} />
      <EyeCareRow on={centre.eyeCareOn} />
      <VersionRow centre={centre} />
      <SettingsRow icon="image/icon_about_us.png" onTap={openRoute(RouteTable.aboutPageIos)} showDivider={false} title="关于我们" />
    </>
  );
}

/**
 * The row does not switch the mode itself. Its text changes when the open-or-close event makes the
 * centre read the setting again.
 */
function EyeCareRow({ on }: { on: boolean }) {
  return <SettingsRow icon="image/icon_eye_care_mode.png" onTap={openEyeCare} title="护眼模式" trailingText={on ? '已开启' : '未开启'} />;
}

/**
 * The text is the installed version name, empty until `readAppInfo` succeeds. The tap compares
 * build numbers, not names: with "1.3.0+16" from the backend, installed build "15" leads to the
 * upgrade dialog and "16" to the up-to-date toast. If either build is unknown, as with "1.3.0" and
 * no "+", nothing appears.
 */
function VersionRow({ centre }: { centre: PersonalCentreState }) {
  return (
    <SettingsRow
      icon="image/icon_version_update.png"
      onTap={() => void centre.checkForUpdate()}
      testID="personal.version"
      title="检查更新"
      trailingText={centre.appInfo?.versionName ?? ''}
    />
  );
}

/**
 * The member mark sits inside the name line, so a user without a name shows no mark either. An
 * empty name or phone counts as missing.
 */
function UserHeader({ user }: { user: UserModel }) {
  const placeholder = assetImageSource('image/placeholder_avatar.png');
  const vipMark = assetImageSource('image/icon_user_vip.png');
  const arrow = assetImageSource('image/icon_next_arrow.png');
  // An empty address counts as none and gives the placeholder.
  const avatar = user.headPortrait ? { uri: user.headPortrait } : placeholder;
  // An exact text match, the same test the membership row uses; any other value, null included, is
  // a non-member.
  const isMember = user.vip === '会员';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => void AppNavigator.push('PersonalInfoPage', undefined)}
        style={styles.header}
        testID="personal.header"
      >
        {avatar ? <Image source={avatar} style={styles.avatar} /> : <View style={styles.avatar} />}
        <View style={styles.headerText}>
          {user.userName ? (
            <View style={styles.nameLine}>
              <AppText numberOfLines={1} style={styles.name}>
                {user.userName}
              </AppText>
              {isMember && vipMark ? <Image source={vipMark} style={styles.vipMark} testID="personal.header.vip" /> : null}
            </View>
          ) : null}
          {user.userPhone ? <AppText style={styles.phone}>{user.userPhone}</AppText> : null}
        </View>
        {arrow ? <Image source={arrow} style={styles.arrow} /> : null}
      </Pressable>
      <View style={styles.divider} />
    </>
  );
}

/** "最近播放" with, from four plays on, the strip of their cards; every tap opens the full list. */
function RecentPlaysBlock({ entries }: { entries: JsonObject[] }) {
  // The strip needs a full page of plays. One fewer, or the empty list passed while nothing has
  // loaded, leaves just the row at height 60 instead of 50.
  const withStrip = entries.length >= recentPlaysPageSize;
  // Shared by the block and the row inside it, so a touch on either leads to the same page.
  const open = () => void AppNavigator.push('RecentlyPlayedPage', undefined);
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.recentBlock} testID="personal.recentPlays">
      <SettingsRow
        height={withStrip ? 50 : 60}
        onTap={open}
        showDivider={false}
        title="最近播放"
        titleColor="#000000"
        trailingText="更多"
      />
      {withStrip ? (
        <ScrollView contentContainerStyle={styles.strip} horizontal showsHorizontalScrollIndicator={false} style={styles.stripBox}>
          {entries.map((entry, index) => (
            <RecentPlayCard entry={entry} key={index} />
          ))}
        </ScrollView>
      ) : null}
    </Pressable>
  );
}

/**
 * Has no press handler of its own; the surrounding block handles opening the list. Without a
 * picture, a grey box of the same size keeps the names of neighbouring cards level.
 */
function RecentPlayCard({ entry }: { entry: JsonObject }) {
  const picture = playHistoryPicture(entry);
  // The entry is raw JSON, so the type is checked here; anything but text becomes an empty name.
  const unitName = typeof entry.UnitName === 'string' ? entry.UnitName : '';
  return (
    <View style={styles.card} testID="personal.recentPlays.card">
      {picture ? (
        <Image resizeMode="cover" source={picture} style={styles.cardPicture} />
      ) : (
        <View style={[styles.cardPicture, styles.placeholder]} />
      )}
      <AppText numberOfLines={1} style={styles.cardName}>
        {unitName}
      </AppText>
    </View>
  );
}

/**
 * Draws whatever count it gets, zero included; the caller decides whether a badge is due.
 */
function UnreadBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge} testID="personal.unreadBadge">
      <AppText numberOfLines={1} style={styles.badgeText}>
        {String(count)}
      </AppText>
    </View>
  );
}

function Gap({ height }: { height: number }) {
  return <View style={{ height, backgroundColor: AppColors.pageBackground }} />;
}

/**
 * The round shapes depend on a radius of half the side: 36 for the 72 avatar, 11 for the 22 badge.
 * Change them together. A card uses 68 for its picture and 6 for the margin, leaving 46 of the
 * strip's 120 for the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, paddingHorizontal: 20, paddingVertical: 20 },
  avatar: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#eeeeee' },
  headerText: { flex: 1, marginLeft: 16, justifyContent: 'center', gap: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 20, color: '#333333', flexShrink: 1 },
  vipMark: { width: 22, height: 22, marginLeft: 6 },
  phone: { fontSize: 15, color: AppColors.textGrey },
  signIn: { marginLeft: 16, fontSize: 20, fontWeight: 'bold', color: '#333333' },
  // The 8 × 14 picture at its own proportions, in the 16-square place the row keeps for it.
  arrow: { width: 8, height: 14, marginHorizontal: 4, marginVertical: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  recentBlock: { backgroundColor: AppColors.white },
  playsFailed: { backgroundColor: AppColors.white, paddingVertical: 10 },
  stripBox: { height: 120, marginHorizontal: 20 },
  strip: { gap: 10 },
  card: { width: 111 },
  cardPicture: { width: 111, height: 68, borderRadius: 4 },
  placeholder: { backgroundColor: '#e8e8e8' },
  cardName: { marginTop: 6, fontSize: 13, color: '#333333' },
  badge: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#ff3e3e', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: 11 },
});
