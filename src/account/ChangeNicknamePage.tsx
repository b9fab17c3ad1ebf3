/*
 * Edits one text field and sends it as the user's name. The app bar's action starts the path:
 * local checks, a request under a loading overlay, then on success a change to the shared user
 * object, which is stored. A refresh follows once the reply could be read as an envelope, and its
 * result decides what the field shows and whether the page closes.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../core/appColors';
import { useUserStateRef } from '../core/appState';
import { showCenterToast } from '../core/notices';
import { recordText } from '../core/userInfo';
import type { UserModel } from '../core/userModel';
import { AppText } from '../ui/AppText';
import { AppTextInput } from '../ui/AppTextInput';
import { buildAppBar } from '../ui/appBar';
import { assetImageSource } from '../ui/assetImages';
import { usePageScope } from '../navigation/pageScope';
import { envelopeOf, toastMessage } from './replies';
import { AccountRequests } from './requests';

/** "更改名字": changes the signed-in user's nickname, then takes the name the backend reports. */
export default function ChangeNicknamePage() {
  const userState = useUserStateRef();
  const scope = usePageScope();
  // Read once, on the first render: later changes to the user do not overwrite what is being
  // typed. Without a user or a name the field starts empty.
  const [nameText, setNameText] = useState(() => userState.currentUser()?.userName ?? '');
  const field = useRef<TextInput>(null);

  async function saveNickname() {
    // The object that the user state holds, which the page changes in place.
    const user = userState.currentUser();
    // An empty name is reported before a missing user, so a signed-out user with an empty field
    // sees "名字为空".
    if (nameText === '') {
      showCenterToast('名字为空');
      return;
    }
    if (user === null) {
      showCenterToast('请先登录');
      return;
    }
    // The comparison is exact and nothing is trimmed: "小明 " with a trailing space differs from
    // "小明" and is sent.
    if (user.userName !== null && user.userName === nameText) {
      showCenterToast('名字未更改');
      return;
    }
    // Taken before the request, so the name sent and the name stored agree even if the field
    // changes meanwhile.
    const name = nameText;
    await scope.submit(() => sendNickname(user, name));
  }

  async function sendNickname(user: UserModel, name: string) {
    const reply = await scope.withLoading('正在提交...', () => AccountRequests.updateUserInfo(user.userId, 'userName', name));
    const envelope = envelopeOf(reply);
    if (envelope === null) return;
    // Success is code 0 here, while binding a phone number answers success with 1.
    const saved = envelope.code === 0;
    if (saved) {
      user.userName = name;
      // Kept at once: the refresh that follows may fail, and the new name must not be lost with it.
      userState.setUser(user).catch((error) => console.warn('用户保存失败:', error));
    }
    // Not awaited, so the toast does not wait for the refresh. It runs after a refusal too, and
    // the field may then go back to the backend's name.
    void refreshUser(saved);
    toastMessage(envelope);
  }

  /** Takes the backend's name; the page closes only after a save that succeeded. */
  async function refreshUser(saved: boolean) {
    const { reading, applied } = await userState.refreshUser(['vip', 'vipEndTime', 'userName']);
    // Without a reading the page stays open, even after a successful save.
    if (reading === null) return;
    // Undefined leaves the field as it is, while null empties it.
    const backendName = reading.first === null ? undefined : recordText(reading.first, 'UserName');
    if (applied && backendName !== undefined && scope.isShown()) setNameText(backendName ?? '');
    if (saved) scope.close();
  }

  const clearPicture = assetImageSource('image/icon_searh_delete.png');

  return (
    <View style={styles.page} testID="nickname.page">
      {buildAppBar('更改名字', { actionText: '保存', onAction: () => void saveNickname() })}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <View style={styles.nameRow}>
          <View style={styles.gap20} />
          <AppTextInput
            onChangeText={setNameText}
            onSubmitEditing={() => {
              // The keyboard's done key does not save; it just reports an empty name.
              if (nameText === '') showCenterToast('名字为空');
            }}
            placeholder="请输入新名字"
            placeholderTextColor="#bbbbbb"
            ref={field}
            returnKeyType="done"
            style={styles.input}
            testID="nickname.input"
            value={nameText}
          />
          {nameText !== '' ? (
            <Pressable
              accessibilityLabel="清除"
              accessibilityRole="button"
              onPress={() => {
                // Ends editing before the text goes. The empty text then removes this button, and
                // the stored name is untouched.
                field.current?.blur();
                setNameText('');
              }}
              style={styles.clear}
              testID="nickname.clear"
            >
              {clearPicture ? <Image source={clearPicture} style={styles.clearPicture} /> : null}
            </Pressable>
          ) : null}
          <View style={styles.gap30} />
        </View>
        <View style={styles.gap10} />
        <AppText style={styles.tip}>好名字可以让你的朋友更容易记住你。</AppText>
      </SafeAreaView>
    </View>
  );
}

/**
 * "gap20" and "gap30" are widths inside the row, while "gap10" is a height below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, backgroundColor: AppColors.pageBackground, alignItems: 'flex-start' },
  nameRow: { alignSelf: 'stretch', minHeight: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  input: { flex: 1, fontSize: 15, color: AppColors.textSlate, paddingVertical: 0, alignSelf: 'stretch' },
  clear: { padding: 6 },
  clearPicture: { width: 18, height: 18 },
  tip: { fontSize: 14, color: '#999999', marginLeft: 20 },
  gap10: { height: 10 },
  gap20: { width: 20 },
  gap30: { width: 30 },
});
