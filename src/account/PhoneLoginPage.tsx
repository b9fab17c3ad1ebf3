import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '../navigation/navigator';
import type { ScreenProps } from '../navigation/screenParams';
import { useUserStateRef } from '../core/appState';
import { debugLog } from '../core/debugLog';
import { showCenterToast } from '../core/notices';
import type { UserState } from '../core/userState';
import { isValidPhone } from '../core/validators';
import { oneClickSdk, type OneClickEventSubscription } from '../platform/oneClickSignIn';
import { BlankFocusArea, giveFocusToBlank } from '../ui/BlankFocusArea';
import { InputField } from '../ui/InputField';
import { usePageScope, type PageScope } from '../navigation/pageScope';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextController } from '../ui/textController';
import { WhiteAppBar } from '../ui/WhiteAppBar';
import { completePhoneSignIn, readSignInReply } from './completePhoneSignIn';
import { AccountRequests } from './requests';

const oneClickDelayMs = 300;

/**
 * The sign-in entry: the operator's one-click check shortly after the page shows, or a typed number
 * that the SMS page verifies. `fromRoot`: the page replaced the whole stack and has no way back.
 */
export default function PhoneLoginPage({ route }: ScreenProps<'PhoneLoginPage'>) {
  const fromRoot = route.params.fromRoot;
  const [phoneController] = useState(() => new TextController());
  const phone = useRef('');
  useOneClickSignIn(fromRoot);

  function onGetCodePressed() {
    giveFocusToBlank();
    const typed = phone.current;
    if (typed.trim() === '' || typed.length <= 10) {
      showCenterToast('请输入11位的手机号码');
      return;
    }
    if (!isValidPhone(typed)) {
      showCenterToast('手机格式不正确');
      return;
    }
    void AppNavigator.push('SmsVerifyPage', { phone: typed, fromRoot });
  }

  return (
    <View style={styles.page} testID="phoneLogin.page">
      <WhiteAppBar showBack={!fromRoot} title="请输入手机号码" />
      <BlankFocusArea style={styles.body}>
        <View style={styles.phoneBox}>
          <InputField
            clearImage="image/input_right_close_btn.png"
            controller={phoneController}
            hint="请输入手机号"
            isPassword={false}
            keyboardType="digits"
            maxLength={11}
            onChanged={(text) => {
              phone.current = text;
            }}
            showBorder={false}
            testID="phoneLogin.phone"
            text=""
          />
        </View>
        <View style={styles.gap} />
        <PrimaryButton labelStyle={styles.buttonLabel} onPressed={onGetCodePressed} testID="phoneLogin.getCode" text="获取验证码" />
        <View style={styles.gap} />
      </BlankFocusArea>
    </View>
  );
}

/**
 * One one-click attempt per opening of the page, 300 ms after its first frame. An answer that comes
 * once the user has gone on to the SMS page (or away) is dropped: the typed number is then their way
 * in, and no page but this one may be closed by it.
 */
function useOneClickSignIn(fromRoot: boolean): void {
  const userState = useUserStateRef();
  const scope = usePageScope();
  const context = useRef({ fromRoot, userState, scope });
  useEffect(() => {
    context.current = { fromRoot, userState, scope };
  });

  useEffect(() => {
    const events = initOneClickSdk();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void oneClickLogin(context.current).catch((error) => console.warn('一键登录失败:', error instanceof Error ? error.message : error));
      }, oneClickDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      events.cancel();
    };
  }, []);
}

function initOneClickSdk(): OneClickEventSubscription {
  // The SDK reads the app's key itself, outside JavaScript.
  oneClickSdk.init().catch(() => undefined);
  // The page acts on none of the SDK's events; what they carry (a token, maybe) is not printed.
  return oneClickSdk.events(false).listen(
    () => debugLog('一键登录: 收到事件'),
    () => debugLog('一键登录: 事件出错'),
  );
}

async function oneClickLogin({ fromRoot, userState, scope }: { fromRoot: boolean; userState: UserState; scope: PageScope }): Promise<void> {
  let answer: Readonly<Record<string, unknown>> | null;
  try {
    answer = await oneClickSdk.login();
  } catch {
    return;
  }
  const token = answer?.token;
  if (typeof token !== 'string' || token === '' || !scope.isOnTop()) return;

  let reply: unknown;
  try {
    reply = await scope.withLoading('发送中...', () => AccountRequests.oneClickPhone(token));
  } catch (error) {
    debugLog('一键登录请求失败:', error instanceof Error ? error.message : String(error));
    return;
  }
  if (!scope.isOnTop()) return;
  const outcome = readSignInReply(reply);
  if (outcome.kind === 'refused') {
    if (outcome.message) showCenterToast(outcome.message);
    return;
  }
  if (outcome.kind !== 'signedIn') return;
  await completePhoneSignIn({ userState, user: outcome.user, fromRoot, popCount: 1 });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 20, paddingTop: 30 },
  phoneBox: {
    height: 52,
    borderRadius: 8,
    backgroundColor: '#f4f5f5',
    paddingHorizontal: 12,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gap: { height: 40 },
  buttonLabel: { fontWeight: 'bold' },
});
