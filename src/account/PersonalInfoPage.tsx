/*
 * Shows the signed-in user's details as rows and lets two of them be acted on: the nickname row
 * opens another page, and the avatar row starts a chain from action sheet to picker to upload. An
 * uploaded picture first yields an address, which is then sent as the user's `headPortrait`, and
 * only an accepted reply puts it on the local user. The user object is changed in place, so the
 * page has to trigger its own render. Any step that yields nothing ends the chain without a toast
 * from this page.
 */
import { useReducer, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/navigator';
import { AppColors } from '../core/appColors';
import { AppFlags } from '../core/appFlags';
import { useUserState } from '../core/appState';
import { uploadPhotograph } from '../core/http/photographUpload';
import { imagePicker, type PickedPicture, type PictureSource } from '../platform/imagePicker';
import { AppText } from '../ui/AppText';
import { buildAppBar } from '../ui/appBar';
import { assetImageSource } from '../ui/assetImages';
import type { OverlayHandle } from '../ui/overlay/overlays';
import { usePageScope } from '../navigation/pageScope';
import { SettingsRow } from '../ui/SettingsRow';
import { roleText } from './identities';
import { envelopeOf } from './replies';
import { AccountRequests } from './requests';

/** "个人信息": the signed-in user's avatar, nickname, phone number and role. */
export default function PersonalInfoPage() {
  const userState = useUserState();
  const user = userState.currentUser();
  const scope = usePageScope();
  // The avatar changes on the user object before it is stored again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Held in a ref because the sheet is closed by a later step, after the picker has answered, and
  // changing the handle needs no render.
  const sheet = useRef<OverlayHandle<void> | null>(null);

  function showPhotoSheet() {
    sheet.current = scope.showActionSheet({
      actions: [
        { text: '拍照', onPress: () => void pickPicture('camera') },
        { text: '选择相片', onPress: () => void pickPicture('gallery') },
      ],
      cancelText: '取消',
      label: '头像',
      testID: 'personalInfo.photoSheet',
    });
  }

  // Both sheet actions come here and differ only in `source`. A picker error is logged and ends
  // the attempt with the sheet still open, so the user can choose again. A picture goes on through
  // `scope.submit`.
  async function pickPicture(source: PictureSource) {
    let picture: PickedPicture | null;
    try {
      picture = await imagePicker.pickPicture(source);
    } catch (error) {
      console.warn('选取图片失败:', error instanceof Error ? error.message : error);
      return;
    }
    // Cancelled: the sheet stays until "取消".
    if (picture !== null) void scope.submit(() => uploadAvatar(picture));
  }

  // Closes the sheet before the loading overlay goes up, then works in a fixed order: upload the
  // file, report its address, update the local user. A failure in an early step leaves the local
  // user as it was.
  async function uploadAvatar(picture: PickedPicture) {
    sheet.current?.close();
    sheet.current = null;
    // Read again here rather than taken from the render, since the user may have changed while the
    // picker was open. The same object is used for the request and for the later update, so the
    // address cannot land on a different user.
    const target = userState.currentUser();
    if (target === null) return;
    await scope.withLoading('正在提交...', async () => {
      let address: string | null;
      try {
        address = await uploadPhotograph(picture);
      } catch (error) {
        console.warn('头像上传失败:', error instanceof Error ? error.message : error);
        return;
      }
      // Without an address there is nothing to report, so the account request is skipped.
      if (address === null) return;
      const reply = await AccountRequests.updateUserInfo(target.userId, 'headPortrait', address);
      // A reply that is no envelope stops here. One that is goes on to the refresh below whatever
      // its code, so even a refused change ends with the user's fields being asked for again.
      const envelope = envelopeOf(reply);
      if (envelope === null) return;
      // Success is code 1 for this request, unlike the password reset and SMS requests, where it
      // is 0.
      if (envelope.code === 1) {
        target.headPortrait = address;
        // Kept at once: the refresh that follows may fail, and the new avatar must not be lost with it.
        userState.setUser(target).catch((error) => console.warn('用户保存失败:', error));
        // `setUser` is not awaited, so the new picture appears without waiting for the save. The
        // check skips the render when the user has left the page during the upload.
        if (scope.isShown()) rebuild();
      }
      // The avatar the backend now reports, with the membership.
      void userState.refreshUser(['vip', 'vipEndTime', 'headPortrait']).catch((error) => console.warn('用户保存失败:', error));
    });
  }

  // A missing user, a missing `headPortrait` and an empty one all fall back to the placeholder,
  // because the test is for truthiness and not for null.
  const avatar = user?.headPortrait ? { uri: user.headPortrait } : assetImageSource('image/placeholder_avatar.png');
  const name = user?.userName ?? null;
  const phone = user?.userPhone ?? null;

  return (
    <View style={styles.page} testID="personalInfo.page">
      {buildAppBar('个人信息')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <SettingsRow
          height={90}
          onTap={showPhotoSheet}
          testID="personalInfo.avatar"
          title="头像"
          trailingBadge={
            avatar ? <Image source={avatar} style={styles.avatar} testID="personalInfo.avatar.picture" /> : <View style={styles.avatar} />
          }
        />
        <SettingsRow
          onTap={() => void AppNavigator.push('ChangeNicknamePage', undefined)}
          testID="personalInfo.nickname"
          title="昵称"
          trailingBadge={name ? <AppText style={styles.value}>{name}</AppText> : <View />}
        />
        <SettingsRow
          onTap={() => {}}
          showArrow={false}
          testID="personalInfo.phone"
          title="手机号"
          trailingBadge={phone ? <AppText style={styles.value}>{phone}</AppText> : <View />}
        />
        {AppFlags.hidePaidFeatures ? (
          <View />
        ) : (
          <SettingsRow
            onTap={() => {}}
            showArrow={false}
            showDivider={false}
            testID="personalInfo.role"
            title="角色"
            trailing={<AppText style={styles.value}>{roleText(user?.userType)}</AppText>}
          />
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, backgroundColor: AppColors.pageBackground },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: '#eeeeee' },
  value: { fontSize: 16, color: '#999999' },
});
