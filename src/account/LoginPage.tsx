/*
 * Offers two sign-in forms side by side in a horizontal pager, with tabs that follow both taps and
 * swipes. The fields report their text into one ref, and both submit buttons lead through
 * onLoginPressed to signInWith, which chooses the request by the selected tab. A successful
 * sign-in closes the page, or replaces it with the profile form when an SMS user has no name. The
 * register link empties everything and opens registration after a short delay.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppNavigator } from '../navigation/navigator';
import { RouteTable } from '../navigation/routeTable';
import { AppColors } from '../core/appColors';
import { useUserStateRef } from '../core/appState';
import { showCenterToast } from '../core/notices';
import { AppText } from '../ui/AppText';
import { BlankFocusArea } from '../ui/BlankFocusArea';
import { InputField } from '../ui/InputField';
import { KeyboardAvoidingView } from '../ui/KeyboardAvoidingView';
import { usePageScope } from '../navigation/pageScope';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextController } from '../ui/textController';
import { clearImage, FieldPicture, LinkLine, PhoneNumberField, SmsCodeField, underlineBorder } from './accountFormFields';
import { LoginBanner } from './LoginBanner';
import { lacksName } from './replies';
import { loginWithPassword, loginWithSms } from './signIn';
import { sendSmsCode } from './smsCode';

/**
 * The position is the tab index used throughout: 0 is the password form, 1 the SMS form.
 * signInWith relies on this order.
 */
const tabs = ['账号登录', '短信登录'] as const;
const registerLinkDelayMs = 300;

/** "/loginPage": sign-in by account and password, or by phone number and SMS code. */
export default function LoginPage() {
  const userState = useUserStateRef();
  const scope = usePageScope();
  const [tabIndex, setTabIndex] = useState(0);
  // 0 until the first layout. Until then the forms get no explicit width and swipes are ignored.
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Created once by the initializer, so the fields keep the same controllers on each render. The
  // page itself uses them only to empty the fields.
  const [controllers] = useState(() => ({
    account: new TextController(),
    password: new TextController(),
    phone: new TextController(),
    code: new TextController(),
  }));
  // The values as the fields last reported them; the forms send these.
  const values = useRef({ account: '', password: '', phone: '', code: '' });
  // The pending move to registration, or null when none is waiting.
  const registerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page during the delay cancels the move, so registration does not open over another
  // page.
  useEffect(
    () => () => {
      if (registerTimer.current) clearTimeout(registerTimer.current);
    },
    [],
  );

  // The tab changes at once and the pager glides after it. On a page 375 wide, tab 1 scrolls to x
  // = 375.
  function selectTab(index: number) {
    setTabIndex(index);
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  }

  function followSwipe(event: NativeSyntheticEvent<NativeScrollEvent>) {
    if (pageWidth <= 0) return;
    // Rounding switches the tab at the half-way point: with a width of 375, an offset of 180 gives
    // 0.48 and so 0, while 200 gives 0.53 and so 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Drops an index outside the two forms, and skips the state update when the tab is already
    // right.
    if ((index === 0 || index === 1) && index !== tabIndex) setTabIndex(index);
  }

  function openRegister() {
    // Both copies have to go: the controllers empty what is seen, the ref what would be sent.
    for (const controller of Object.values(controllers)) controller.clear();
    values.current = { account: '', password: '', phone: '', code: '' };
    Keyboard.dismiss();
    // A second tap restarts the delay, so quick taps open registration once.
    if (registerTimer.current) clearTimeout(registerTimer.current);
    registerTimer.current = setTimeout(() => {
      registerTimer.current = null;
      // The page may have been covered or closed during the delay, in which case the link does
      // nothing more.
      if (scope.isShown()) void AppNavigator.pushNamed('/registerPage');
    }, registerLinkDelayMs);
  }

  async function onLoginPressed() {
    Keyboard.dismiss();
    // Taken at the press, so later typing does not reach the request that is about to start.
    const { account, password, phone, code } = values.current;
    await scope.submit(() => signInWith(account, password, phone, code));
  }

  async function signInWith(account: string, password: string, phone: string, code: string) {
    try {
      // The selected tab decides which pair of values counts, not the button that was pressed;
      // text left in the other form is ignored.
      if (tabIndex !== 0) {
        const user = await loginWithSms(scope, userState, phone, code);
        // A null user means the sign-in did not succeed, and the page stays as it is. A page that
        // is gone must neither navigate nor show the success toast.
        if (user === null || !scope.isShown()) return;
        if (lacksName(user.userName)) {
          // Replacing rather than pushing makes back lead to the opener, not to a sign-in form
          // that is already done with.
          scope.replaceWithNamed('/improveInfoPage');
          return;
        }
      } else {
        // This branch does not look at the name: a user without one signs in by password and goes
        // straight back to the opener.
        const user = await loginWithPassword(scope, userState, account, password);
        if (user === null || !scope.isShown()) return;
      }
      showCenterToast('登录成功');
      scope.close();
    } catch (error) {
      // An error thrown on the way ends here as a console warning, so the press handler is left
      // without a rejected promise and the user sees no toast from this catch.
      console.warn('登录未完成:', error instanceof Error ? error.message : error);
    }
  }

  // Reads the phone number at the moment of the press. Promise.resolve gives the code field a
  // promise whether sendSmsCode returns one or a plain value.
  function onSend() {
    Keyboard.dismiss();
    return Promise.resolve(sendSmsCode(scope, values.current.phone));
  }

  return (
    <View style={styles.page} testID="login.page">
      <KeyboardAvoidingView autoScroll duration={100} focusMargin={12}>
        <BlankFocusArea>
          <LoginBanner />
          <View role="tablist" style={styles.tabBar}>
            {tabs.map((label, index) => (
              <Pressable
                accessibilityRole="tab"
                aria-selected={tabIndex === index}
                key={label}
                onPress={() => selectTab(index)}
                style={styles.tab}
                testID={`login.tabs.${index}`}
              >
                <AppText style={[styles.tabLabel, tabIndex === index ? styles.tabLabelSelected : null]}>{label}</AppText>
                <View style={[styles.indicator, tabIndex === index ? styles.indicatorSelected : null]} />
              </Pressable>
            ))}
          </View>
          <View onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)} style={styles.pagerBox}>
            <ScrollView
              horizontal
              keyboardShouldPersistTaps="handled"
              // Every platform reports scrolling, the browser included; the tab follows the page in view.
              onScroll={followSwipe}
              pagingEnabled
              ref={pager}
              scrollEventThrottle={16}
              showsHorizontalScrollIndicator={false}
            >
              <View style={[styles.form, { width: pageWidth || undefined }]} testID="login.account">
                <InputField
                  border={underlineBorder}
                  clearImage={clearImage}
                  controller={controllers.account}
                  hint="请输入用户名/手机号"
                  isPassword={false}
                  keyboardType="text"
                  maxLength={11}
                  onChanged={(text) => (values.current.account = text)}
                  prefixImage={<FieldPicture height={18} image="image/icon_login_account.png" width={16} />}
                  showBorder
                  testID="login.account.name"
                  text=""
                />
                <View style={styles.gap20} />
                <InputField
                  border={underlineBorder}
                  clearImage={clearImage}
                  controller={controllers.password}
                  eyeClosedImage="image/ic_pwd_close.png"
                  eyeOpenImage="image/ic_pwd_open.png"
                  hint="请输入密码"
                  isPassword
                  keyboardType="text"
                  maxLength={20}
                  onChanged={(text) => (values.current.password = text)}
                  prefixImage={<FieldPicture height={20} image="image/icon_login_lock.png" width={17} />}
                  showBorder
                  testID="login.account.password"
                  text=""
                />
                <View style={styles.gap50} />
                <PrimaryButton onPressed={() => void onLoginPressed()} testID="login.account.submit" text="登 录" />
                <View style={styles.gap15} />
                <LinkLine
                  address={RouteTable.registerPage}
                  lead="没有账号?"
                  link=" 立即注册"
                  onPress={openRegister}
                  testID="login.account.register"
                />
              </View>
              <View style={[styles.form, { width: pageWidth || undefined }]} testID="login.sms">
                <PhoneNumberField
                  border={underlineBorder}
                  clearable
                  controller={controllers.phone}
                  onChanged={(text) => (values.current.phone = text)}
                  testID="login.sms.phone"
                />
                <View style={styles.gap10} />
                <SmsCodeField
                  border={underlineBorder}
                  clearable
                  controller={controllers.code}
                  onChanged={(text) => (values.current.code = text)}
                  onSend={onSend}
                  testID="login.sms.code"
                />
                <View style={styles.gap50} />
                <PrimaryButton onPressed={() => void onLoginPressed()} testID="login.sms.submit" text="登 录" />
                <View style={styles.gap15} />
                <LinkLine
                  address={RouteTable.registerPage}
                  lead="没有账号? "
                  link=" 立即注册"
                  onPress={openRegister}
                  testID="login.sms.register"
                />
              </View>
            </ScrollView>
          </View>
        </BlankFocusArea>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Widths include padding in React Native, so a form as wide as the pager fills exactly one page
 * despite its 15 points of padding. The unselected indicator is transparent rather than absent,
 * which keeps the tabs at the same height when the selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabBar: { flexDirection: 'row', marginHorizontal: 36 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { fontSize: 18, color: '#999999', paddingBottom: 8 },
  tabLabelSelected: { color: AppColors.brandBlue },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.brandBlue },
  pagerBox: { flex: 1 },
  form: { padding: 15 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap50: { height: 50 },
});
