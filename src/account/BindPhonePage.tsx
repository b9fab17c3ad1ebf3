import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '../navigation/navigator';
import { RouteTable } from '../navigation/routeTable';
import type { ScreenProps } from '../navigation/screenParams';
import { AppColors } from '../core/appColors';
import { useUserStateRef } from '../core/appState';
import { DeviceId } from '../core/deviceId';
import { showCenterToast } from '../core/notices';
import { AppText } from '../ui/AppText';
import { BlankFocusArea } from '../ui/BlankFocusArea';
import { KeyboardAvoidingView } from '../ui/KeyboardAvoidingView';
import { linkProps } from '../ui/linkProps';
import { usePageScope } from '../navigation/pageScope';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TouchSlopArea, touchSlopFor, touchSlopProps } from '../ui/TouchSlop';
import { outlineBorder, PhoneNumberField, SmsCodeField } from './accountFormFields';
import { LoginBanner } from './LoginBanner';
import { phoneAndCodeProblem } from './phoneChecks';
import { envelopeOf, lacksName, toastMessage } from './replies';
import { AccountRequests } from './requests';
import { sendSmsCode } from './smsCode';

/** "/loginBindPage": binds a phone number, proved by SMS, to the signed-in account. */
// The route's flag changes nothing on this page.
export default function BindPhonePage(_props: ScreenProps<'BindPhonePage'>) {
  const userState = useUserStateRef();
  const scope = usePageScope();
  const values = useRef({ phone: '', code: '' });

  async function bindPhone() {
    const { phone, code } = values.current;
    const problem = phoneAndCodeProblem(phone, code);
    if (problem !== null) {
      showCenterToast(problem);
      return;
    }
    await scope.submit(() => sendBinding(phone, code));
  }

  async function sendBinding(phone: string, code: string) {
    const user = userState.currentUser();
    if (user === null) {
      // Only a signed-in account can have a number bound to it.
      showCenterToast('请先登录');
      return;
    }
    let reply: unknown;
    try {
      reply = await scope.withLoading('正在绑定...', async () => AccountRequests.bindPhone(phone, code, await DeviceId.get()));
    } catch {
      // No device identifier: nothing is sent.
      return;
    }
    const envelope = envelopeOf(reply);
    if (envelope === null) return;
    if (envelope.code !== 1) {
      if (scope.isShown()) toastMessage(envelope);
      return;
    }
    // The backend has bound the number: it is kept even when the page has gone meanwhile, but never
    // signs back in a user who signed out (or was replaced) during the request.
    const current = userState.currentUser();
    if (current === null || current.userId !== user.userId) return;
    current.userPhone = phone;
    current.logonMode = 2;
    userState.setUser(current).catch((error) => console.warn('用户保存失败:', error));
    if (!scope.isShown()) return;
    showCenterToast('绑定成功');
    if (lacksName(current.userName)) scope.replaceWithNamed('/improveInfoPage');
  }

  return (
    <View style={styles.page} testID="bindPhone.page">
      <KeyboardAvoidingView autoScroll>
        <BlankFocusArea>
          <LoginBanner />
          <View style={styles.gap10} />
          <View style={styles.form}>
            <PhoneNumberField border={outlineBorder} onChanged={(text) => (values.current.phone = text)} testID="bindPhone.phone" />
            <View style={styles.gap10} />
            <SmsCodeField
              border={outlineBorder}
              onChanged={(text) => (values.current.code = text)}
              onSend={() => Promise.resolve(sendSmsCode(scope, values.current.phone))}
              testID="bindPhone.code"
            />
            <View style={styles.gap30} />
            <PrimaryButton
              onPressed={() => {
                Keyboard.dismiss();
                void bindPhone();
              }}
              testID="bindPhone.submit"
              text="绑定账号"
            />
            <View style={styles.gap20} />
            <View style={styles.consent}>
              <AppText style={styles.grey}>点击绑定即表示您已经阅读并同意</AppText>
              <ConsentLink route={RouteTable.agreementPage} testID="bindPhone.agreementLink" text="《用户协议》" />
              <AppText style={styles.grey}>和</AppText>
              <ConsentLink route={RouteTable.privacyPolicyPage} testID="bindPhone.privacyLink" text="《隐私政策》" />
            </View>
          </View>
        </BlankFocusArea>
      </KeyboardAvoidingView>
    </View>
  );
}

// A line of 12-point text, about 72 × 16: the touch area reaches above and below it.
const linkSlop = touchSlopFor(72, 16);

/** A legal text's link in the consent line: drawn as text, touched as a 44-point target. */
function ConsentLink({ text, route, testID }: { text: string; route: string; testID: string }) {
  return (
    <Pressable {...linkProps(route, () => void AppNavigator.pushNamed(route))} testID={testID} {...touchSlopProps(linkSlop)}>
      <AppText style={styles.blue}>{text}</AppText>
      <TouchSlopArea slop={linkSlop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { margin: 15 },
  consent: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  grey: { fontSize: 12, color: '#999999' },
  blue: { fontSize: 12, color: AppColors.brandBlue },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
