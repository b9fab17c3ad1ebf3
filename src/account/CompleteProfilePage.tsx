/*
 * Shows a form for name, password and identity and sends it for the user in storage. Typed text
 * goes into a ref and the identity into state; submitProfile checks them, and sendProfile makes
 * the request, then updates the current user and closes the page. A second strand makes room for
 * the identity menu: the box is measured after the first frame, and opening the menu adds space at
 * the bottom and scrolls to it. After each wait, the page scope tells whether the page is still
 * there to show a toast, scroll or close.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../core/appColors';
import { useUserStateRef } from '../core/appState';
import { showCenterToast } from '../core/notices';
import { StoredUser } from '../core/storedUser';
import { sha1UpperHex } from '../core/validators';
import { AppText } from '../ui/AppText';
import { BlankFocusArea } from '../ui/BlankFocusArea';
import { AppDropdownButton } from '../ui/dropdown/AppDropdownButton';
import { InputField } from '../ui/InputField';
import { KeyboardAvoidingView } from '../ui/KeyboardAvoidingView';
import { measureInWindow } from '../ui/measure';
import { usePageScope } from '../navigation/pageScope';
import { PrimaryButton } from '../ui/PrimaryButton';
import { NoGlowScrollBehavior } from '../ui/scrollBehavior';
import { outlineBorder } from './accountFormFields';
import { identityCode, identityTexts } from './identities';
import { LoginBanner } from './LoginBanner';
import { makesRoomForMenu } from './menuRoom';
import { envelopeOf, toastMessage } from './replies';
import { AccountRequests } from './requests';

/**
 * Points wanted free between the bottom of the identity box and the bottom of the window.
 */
const menuHeightBelowBox = 165;
/**
 * Pause between the menu opening and the scroll to the end, counted from the next frame.
 */
const settleMs = 300;

/** "/improveInfoPage" ("完善信息"): name, password and identity of a user who signed in without a name. */
export default function CompleteProfilePage() {
  const userState = useUserStateRef();
  const scope = usePageScope();
  // Kept in a ref because nothing drawn here depends on the text, so typing does not render the
  // page again.
  const values = useRef({ name: '', password: '' });
  // The drop-down edits this list in place.
  const [identities] = useState<string[]>(() => [...identityTexts]);
  const [selectedIdentity, setSelectedIdentity] = useState<string>(identityTexts[0]);
  // Tells a real pick from the default on display. Without it a user who never opened the menu
  // would be sent as the first identity.
  const identityChosen = useRef(false);
  const keyboardVisible = useRef(false);
  // Points by which the menu would pass the bottom of the window; 0 when it fits or was not
  // measured.
  const [menuOverflow, setMenuOverflow] = useState(0);
  // Height of the spacer under the submit button, above 0 only while the menu is open.
  const [bottomSpace, setBottomSpace] = useState(0);
  const identityBlock = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => (keyboardVisible.current = true)),
      Keyboard.addListener('keyboardDidHide', () => (keyboardVisible.current = false)),
    ];
    // After the first frame: how far a menu under the identity box would reach below the screen.
    const frame = requestAnimationFrame(() => {
      void measureInWindow(identityBlock.current).then((rect) => {
        if (!rect || !makesRoomForMenu()) return;
        const bottom = rect.y + rect.height;
        const screenHeight = Dimensions.get('window').height;
        // With a box ending at 455 and a window 600 high, 145 points are free. That is less than
        // 165, so the overflow becomes 455 + 165 - 600 = 20.
        if (screenHeight - bottom < menuHeightBelowBox) setMenuOverflow(bottom + menuHeightBelowBox - screenHeight);
      });
    });
    // A page that goes away before its first frame skips the measurement, and the keyboard
    // listeners do not outlive it.
    return () => {
      cancelAnimationFrame(frame);
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);

  // Hides the keyboard and tells the drop-down whether it was up. The flag is copied first,
  // because keyboardDidHide resets the ref.
  async function beforeOpen(): Promise<boolean> {
    const visible = keyboardVisible.current;
    if (visible) Keyboard.dismiss();
    return visible;
  }

  function onMenuToggled(open: boolean) {
    if (!makesRoomForMenu()) return;
    if (!open) {
      setBottomSpace(0);
      return;
    }
    // An overflow of 20 gives a spacer of 90. The longer content is what lets scrollToEnd move the
    // identity box up.
    setBottomSpace(menuOverflow + 70);
    // The frame lets the spacer be laid out before the pause begins. The timer is not cleared when
    // the page closes, hence the check before scrolling.
    requestAnimationFrame(() => {
      setTimeout(() => {
        if (scope.isShown()) scroll.current?.scrollToEnd({ animated: true });
      }, settleMs);
    });
  }

  // Reports only the first problem, in the order name, password, identity. The name is not
  // trimmed, so a single space passes.
  async function submitProfile() {
    const { name, password } = values.current;
    let problem: string | null = null;
    if (name === '') problem = '账号为空';
    else if (password === '') problem = '密码为空';
    else if (!identityChosen.current) problem = '请选择用户身份';
    if (problem !== null) {
      showCenterToast(problem);
      return;
    }
    // The values go along as arguments, so text typed while the request runs cannot change what is
    // stored afterwards.
    await scope.submit(() => sendProfile(name, password, selectedIdentity));
  }

  async function sendProfile(name: string, password: string, identity: string) {
    // The user that the sign-in leading here stored.
    const stored = StoredUser.read();
    // A record without an id counts as nobody signed in, since the request has to name the user.
    if (stored === null || stored.userId === null) {
      showCenterToast('请先登录');
      return;
    }
    // The password is hashed here, so only the digest is handed to the request.
    const reply = await scope.withLoading('正在提交...', () =>
      AccountRequests.completeProfile(stored, name, sha1UpperHex(password), identityCode(identity)),
    );
    const envelope = envelopeOf(reply);
    // Without a usable envelope the attempt ends here, with the user unchanged and the page open.
    if (envelope === null) return;
    // Code 0 is the only success. A refusal is shown only while the page is.
    if (envelope.code !== 0) {
      if (scope.isShown()) toastMessage(envelope);
      return;
    }
    // The backend has the profile: it is kept even when the page has gone meanwhile.
    const user = userState.currentUser();
    // The current user may have changed while the request ran; comparing ids keeps this profile
    // from being written to someone else.
    if (user !== null && user.userId === stored.userId) {
      user.userName = name;
      user.userType = identityCode(identity);
      // Saving is not awaited: the page closes without it, and a failure only leaves a warning in
      // the console.
      userState.setUser(user).catch((error) => console.warn('用户保存失败:', error));
    }
    if (!scope.isShown()) return;
    showCenterToast('信息已完善');
    scope.close();
  }

  // Used both as the closed box and as the header of the open menu, so the two look alike.
  const identityRow = (
    <View style={styles.identityRow}>
      <AppText numberOfLines={1} style={styles.identityText}>
        {selectedIdentity}
      </AppText>
      <View style={styles.arrowBox}>
        <MaterialIcons color="#9e9e9e" name="arrow-drop-down" size={42} />
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="completeProfile.page">
      <BlankFocusArea>
        <KeyboardAvoidingView autoScroll={false}>
          <ScrollView {...NoGlowScrollBehavior} keyboardShouldPersistTaps="handled" ref={scroll} style={styles.fill}>
            <LoginBanner />
            <View style={styles.gap10} />
            <AppText style={styles.title}>完善信息</AppText>
            <View style={styles.fields}>
              <InputField
                border={outlineBorder}
                hint="请输入用户名，可用于登录"
                isPassword={false}
                keyboardType="text"
                maxLength={20}
                onChanged={(text) => (values.current.name = text)}
                showBorder
                testID="completeProfile.name"
                text=""
              />
              <View style={styles.gap20} />
              <InputField
                border={outlineBorder}
                eyeClosedImage="image/ic_pwd_close.png"
                eyeOpenImage="image/ic_pwd_open.png"
                hint="请输入密码"
                isPassword
                keyboardType="text"
                maxLength={20}
                onChanged={(text) => (values.current.password = text)}
                showBorder
                testID="completeProfile.password"
                text=""
              />
            </View>
            <View collapsable={false} ref={identityBlock} style={styles.identityBlock}>
              <AppText style={styles.label}>请选择身份</AppText>
              <View style={styles.gap4} />
              <AppDropdownButton<string>
                beforeOpen={beforeOpen}
                child={identityRow}
                decoration={{ color: AppColors.white, borderColor: '#e0e0e0', borderRadius: 3 }}
                itemBuilder={(item) => (
                  <View style={styles.menuRow}>
                    <AppText>{item}</AppText>
                  </View>
                )}
                items={identities}
                menuDivider={<View style={styles.menuDivider} />}
                menuHeader={identityRow}
                menuHeight={220}
                menuLift={makesRoomForMenu() ? menuOverflow : 0}
                menuPhysics="alwaysScrollable"
                onChanged={(choice) => {
                  // Set on a pick only, which is what lets submitProfile get past its identity
                  // check.
                  identityChosen.current = true;
                  setSelectedIdentity(choice);
                }}
                onMenuToggled={onMenuToggled}
                testID="completeProfile.identity"
                value={selectedIdentity}
              />
            </View>
            <View style={styles.submit}>
              <PrimaryButton onPressed={() => void submitProfile()} testID="completeProfile.submit" text="完 成" />
            </View>
            {bottomSpace > 0 ? <View style={{ height: bottomSpace }} /> : null}
          </ScrollView>
        </KeyboardAvoidingView>
      </BlankFocusArea>
    </View>
  );
}

/**
 * The identity row and the menu rows are both 55 high, so the box, the header and the entries keep
 * one rhythm.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  title: { fontSize: 18, color: AppColors.brandBlue, textAlign: 'center' },
  fields: { paddingHorizontal: 15, paddingTop: 15 },
  identityBlock: { marginHorizontal: 15, marginTop: 18, marginBottom: 10, alignItems: 'stretch' },
  label: { color: '#999999' },
  identityRow: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 4,
  },
  identityText: { flexShrink: 1, color: '#000000' },
  arrowBox: { width: 36, height: 42, alignItems: 'center', justifyContent: 'center' },
  menuRow: { height: 55, justifyContent: 'center', paddingHorizontal: 10 },
  menuDivider: { height: 1, backgroundColor: '#c0c0c0' },
  submit: { padding: 15 },
  gap4: { height: 4 },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
