/*
 * Opens a full-page overlay that shows the app's shared controls with fixed sample data, wired so
 * that taps give visible results. The page component owns the state: the list of roles, the chosen
 * role and the eye-care switch. Its handlers start further overlays over the page (a loading
 * notice, a month picker, a dialog) and report choices as toasts. The dialog hands its answer back
 * through the overlay's close function, which settles the promise the page waits on.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { showCenterToast } from '../../core/notices';
import { AppText } from '../AppText';
import { AppBarBackType, buildAppBar, CloseAppBar } from '../appBar';
import { CentredLoadingSpinner } from '../centredLoadingSpinner';
import { CodeButton } from '../CodeButton';
import { CodeInput } from '../CodeInput';
import { DatePickerUtil, DateType } from '../datePicker/DatePickerUtil';
import { AppDropdownButton } from '../dropdown/AppDropdownButton';
import { InputField } from '../InputField';
import { KeyboardAvoidingView } from '../KeyboardAvoidingView';
import { ListCell } from '../ListCell';
import { openPopup, showDialog, showLoading, useOverlayClose } from '../overlay/overlays';
import { PrimaryButton } from '../PrimaryButton';
import { SettingsRow } from '../SettingsRow';

/**
 * Every shared element on one page, for the end-to-end suite to look at in the web build. Only the
 * end-to-end build can open it (see the app's end-to-end hooks).
 */
export function showElementGallery(): void {
  // With the barrier not dismissible, a tap outside does not end the page; the 关闭 action in its
  // top bar does, through the close function taken inside the overlay.
  openPopup(<ElementGallery />, { barrierDismissible: false });
}

function ElementGallery() {
  const close = useOverlayClose();
  // Kept in state so that one array lasts across renders, because the dropdown edits it in place.
  // The first opening removes 学生; after 教师 is chosen, the next opening removes 教师 and appends 学生,
  // leaving 家长, 学校, 学生. An array built on each render would come back whole, and reopening after a
  // dismissal could then list the role already shown.
  const [roles] = useState(() => ['学生', '家长', '教师', '学校']);
  // Feeds the dropdown's box, its menu header and its `value`, as well as the 角色 row, so one
  // choice updates them together. The starting role has to be one of `roles`.
  const [role, setRole] = useState('学生');
  const [eyeCare, setEyeCare] = useState(true);

  // No request is sent: the notice stays for 800 ms, and the timer closes it through the handle it
  // was given.
  function login() {
    const loading = showLoading('正在登录...');
    setTimeout(() => loading.close(), 800);
  }

  function pickMonth() {
    // Read once, so that the two arguments using it are the same instant. Months count from 0 in
    // `Date`, so in March 2024 the other date is 1 January 2023.
    const now = new Date();
    DatePickerUtil.showDatePicker(
      () => showCenterToast('全部月份'),
      (month) => showCenterToast(month),
      DateType.YM,
      now,
      new Date(now.getFullYear() - 1, 0, 1),
      now,
    );
  }

  function openDialog() {
    void showDialog(<GalleryDialog />, { barrierColor: 'rgba(0,0,0,0.5)', barrierDismissible: false, barrierLabel: '示例' }).then(
      (answer) => {
        // A dialog closed without an answer shows no toast.
        if (answer) showCenterToast(answer);
      },
    );
  }

  return (
    <View style={styles.page} testID="gallery.page">
      {buildAppBar('控件一览', { actionText: '关闭', onAction: () => close() })}
      <KeyboardAvoidingView autoScroll>
        <View style={styles.body}>
          {buildAppBar('微课堂', { actionImage: 'image/nav_bar_search.png', showBack: false })}
          <CloseAppBar type={AppBarBackType.Close} />
          <View style={styles.form}>
            <InputField
              clearImage="image/input_right_close_btn.png"
              hint="请输入手机号"
              isPassword={false}
              keyboardType="digits"
              maxLength={11}
              showBorder
              suffix={<CodeButton color="#0099ff" onSend={() => Promise.resolve(true)} />}
              testID="gallery.phone"
              text=""
            />
            <InputField
              border={{ kind: 'outline', color: '#c0c0c0', width: 1, radius: 4 }}
              eyeClosedImage="image/ic_pwd_close.png"
              eyeOpenImage="image/ic_pwd_open.png"
              hint="请输入密码"
              isPassword
              keyboardType="text"
              maxLength={20}
              showBorder
              testID="gallery.password"
              text="secret"
            />
            <View style={styles.gap} />
            <PrimaryButton onPressed={login} testID="gallery.login" text="登 录" />
            <View style={styles.gap} />
            <PrimaryButton text="注 册" />
            <View style={styles.gap} />
            <CodeInput />
            <View style={styles.gap} />
            <AppDropdownButton<string>
              child={<DropdownRow text={role} />}
              decoration={{ color: '#ffffff', borderColor: '#e0e0e0', borderRadius: 3 }}
              itemBuilder={(item) => (
                <View style={styles.menuRow}>
                  <AppText>{item}</AppText>
                </View>
              )}
              items={roles}
              menuDivider={<View style={styles.menuDivider} />}
              menuHeader={<DropdownRow text={role} />}
              menuHeight={220}
              onChanged={setRole}
              testID="gallery.role"
              value={role}
            />
          </View>
          <SettingsRow onTap={pickMonth} title="选择月份" trailingText="全部" />
          <SettingsRow onTap={openDialog} title="打开对话框" />
          <SettingsRow
            onTap={null}
            showArrow={false}
            showDivider={false}
            title="角色"
            trailing={<AppText style={styles.grey}>{role}</AppText>}
          />
          <ListCell
            content=""
            title="开启护眼模式"
            titleStyle={styles.bold}
            trailing={<Switch onValueChange={setEyeCare} value={eyeCare} />}
          />
          <View style={styles.spinnerBox}>
            <CentredLoadingSpinner />
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Serves as both the closed box and the menu's top row, so the open menu covers the box with the
 * same picture. One line of text fits the fixed height of 55.
 */
function DropdownRow({ text }: { text: string }) {
  return (
    <View style={styles.dropdownRow}>
      <AppText numberOfLines={1}>{text}</AppText>
      <AppText style={styles.grey}>▾</AppText>
    </View>
  );
}

function GalleryDialog() {
  // Taken inside the dialog, so it closes the dialog and leaves the gallery open; the string
  // passed to it becomes the answer.
  const close = useOverlayClose<string>();
  return (
    <View style={styles.dialog}>
      <AppText style={styles.dialogTitle}>示例对话框</AppText>
      <Pressable accessibilityRole="button" onPress={() => close('我知道了')} style={styles.dialogButton}>
        <AppText style={styles.dialogButtonText}>我知道了</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The dropdown's heights go together: a header of 55 and three choices of 55, each under a divider
 * of 1, make 223, a little over the `menuHeight` of 220, so the menu scrolls slightly.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#f7f7f7' },
  body: { paddingBottom: 24 },
  form: { padding: 15, backgroundColor: '#ffffff' },
  gap: { height: 15 },
  dropdownRow: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 14,
  },
  menuRow: { height: 55, justifyContent: 'center', paddingHorizontal: 10 },
  menuDivider: { height: 1, backgroundColor: '#c0c0c0' },
  grey: { fontSize: 16, color: '#999999' },
  bold: { fontSize: 17, color: '#333333', fontWeight: 'bold' },
  spinnerBox: { height: 80 },
  dialog: { width: 280, padding: 20, borderRadius: 10, backgroundColor: '#ffffff', alignItems: 'center' },
  dialogTitle: { fontSize: 18, color: '#333333', marginBottom: 20 },
  dialogButton: { paddingHorizontal: 30, paddingVertical: 10, borderRadius: 20, backgroundColor: '#0099ff' },
  dialogButtonText: { color: '#ffffff', fontSize: 16 },
});
