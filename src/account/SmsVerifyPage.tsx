/*
 * Runs two independent requests against one phone number: asking for a code, and signing in with
 * it. The first starts by itself after the opening frame and again from the resend button; a
 * success starts the countdown, which blocks further requests until it ends. The second starts
 * when the code input is complete and hands an accepted user to `completePhoneSignIn`, which ends
 * the flow. Refs guard both against overlapping calls, while state holds just what is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/screenParams';
import { useUserStateRef } from '../core/appState';
import { showCenterToast } from '../core/notices';
import { AppText } from '../ui/AppText';
import { BlankFocusArea } from '../ui/BlankFocusArea';
import { CodeInput } from '../ui/CodeInput';
import { KeyboardAvoidingView } from '../ui/KeyboardAvoidingView';
import { usePageTitle } from '../ui/pageTitle';
import { usePageScope } from '../navigation/pageScope';
import { PrimaryButton } from '../ui/PrimaryButton';
import { WhiteAppBar } from '../ui/WhiteAppBar';
import { completePhoneSignIn, readSignInReply, replyMessage } from './completePhoneSignIn';
import { envelopeOf } from '../core/http/envelope';
import { AccountRequests } from './requests';

const countdownSeconds = 60;
// The page's button lies about the middle of a phone's screen: the overlay's card sits below it.
const sendingPlacement = 'lower';
const idleButtonText = '重新获取';

type SendState = 'sending' | 'sent' | 'failed';

/** The line under the heading: "sent" only once a code went, and what to do when none did. */
export function sendStateText(state: SendState, phone: string): string {
  if (state === 'sent') return `短信已发送至 ${phone}`;
  if (state === 'sending') return `正在发送验证码至 ${phone}`;
  return `验证码未能发送至 ${phone}，请点击下方按钮再试`;
}

function countdownText(seconds: number): string {
  return `(${seconds}s) ${idleButtonText}`;
}

/**
 * A reply that is no envelope gives `undefined`, which is not 0, so it counts as a failure just
 * like a refusal.
 */
function isSuccess(reply: unknown): boolean {
  return envelopeOf(reply)?.code === 0;
}

/**
 * The second step of the phone sign-in: asks for an SMS code as soon as it shows, and signs in the
 * moment the fifth digit is typed. The resend button waits out a 60-second countdown.
 */
export default function SmsVerifyPage({ route }: ScreenProps<'SmsVerifyPage'>) {
  const { phone, fromRoot } = route.params;
  const userState = useUserStateRef();
  const scope = usePageScope();
  const [buttonText, setButtonText] = useState(idleButtonText);
  const [counting, setCounting] = useState(false);
  const [sendState, setSendState] = useState<SendState>('sending');
  // The next number to show, not the one on screen: it is lowered right after each text is set.
  const secondsLeft = useRef(countdownSeconds);
  // Doubles as the flag for a running countdown: non-null means that no new code may be asked for.
  // Wherever the interval is cleared it must also be set to null, or the button would stay
  // blocked.
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sending = useRef(false);
  const signingIn = useRef(false);

  // Shows "(60s)" at once and leaves 59 for the first tick. Tick 1 shows 59, tick 59 shows 1 and
  // leaves 0, and tick 60 finds 0 and resets everything, so the button is blocked for 60 seconds
  // in full.
  const startCountdown = useCallback(() => {
    if (countdownTimer.current !== null) return;
    setCounting(true);
    setButtonText(countdownText(secondsLeft.current));
    secondsLeft.current -= 1;
    countdownTimer.current = setInterval(() => {
      if (secondsLeft.current < 1) {
        setButtonText(idleButtonText);
        // Refilled here so that the next countdown starts from 60 again and not from 0.
        secondsLeft.current = countdownSeconds;
        if (countdownTimer.current !== null) clearInterval(countdownTimer.current);
        countdownTimer.current = null;
        setCounting(false);
        return;
      }
      setButtonText(countdownText(secondsLeft.current));
      secondsLeft.current -= 1;
    }, 1000);
  }, []);

  const sendVerifyCode = useCallback(async () => {
    // One request at a time: the back key can take the loading overlay away before the reply.
    if (countdownTimer.current !== null || sending.current) return;
    // A ref takes effect at once, whereas state would be seen only after the next render, too late
    // for a second press in the same moment.
    sending.current = true;
    setSendState('sending');
    let reply: unknown;
    try {
      reply = await scope.withLoading('发送中...', () => AccountRequests.sendSignInCode(phone), sendingPlacement);
    } finally {
      // Released in `finally`, so a request that throws does not block the resend button for good.
      sending.current = false;
    }
    // The user may have left while the request ran. Going on would start an interval after the
    // cleanup had already run, and nothing would stop it.
    if (!scope.isShown()) return;
    if (isSuccess(reply)) {
      // The countdown follows a success only. After a failure the button stays ready, so the user
      // can ask again at once.
      setSendState('sent');
      startCountdown();
      showCenterToast('验证码已发送');
      return;
    }
    setSendState('failed');
    // A failure that brings no word of its own must still say no code went.
    showCenterToast(replyMessage(reply) || '验证码发送失败');
  }, [scope, phone, startCountdown]);

  async function verifyAndLogin(code: string) {
    // A fifth digit typed again while the sign-in is under way signs in once.
    if (signingIn.current) return;
    // Set before the first `await` and held until `completePhoneSignIn` has finished, so the guard
    // covers storing the user as well as the request. The `finally` frees it after a refusal, when
    // another code may be typed.
    signingIn.current = true;
    try {
      const reply = await scope.withLoading('发送中...', () => AccountRequests.signInWithCode(phone, code), sendingPlacement);
      if (!scope.isShown()) return;
      const outcome = readSignInReply(reply);
      if (outcome.kind === 'refused') {
        if (outcome.message) showCenterToast(outcome.message);
        return;
      }
      // A reply that is neither a refusal nor a usable user ends here without a message.
      if (outcome.kind !== 'signedIn') return;
      // `popCount` is 2 because the phone page lies under this one and both belong to the sign-in.
      // The one-click path on the phone page passes 1.
      await completePhoneSignIn({ userState, user: outcome.user, fromRoot, popCount: 2 });
    } finally {
      signingIn.current = false;
    }
  }

  // Waits for a frame so that the page is drawn before the overlay covers it. The effect depends
  // on `sendVerifyCode`, which must keep its identity between renders: a new one would stop the
  // countdown and ask for another code.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void sendVerifyCode());
    return () => {
      cancelAnimationFrame(frame);
      if (countdownTimer.current !== null) clearInterval(countdownTimer.current);
      countdownTimer.current = null;
    };
  }, [sendVerifyCode]);

  const heading = '请输入验证码';
  usePageTitle(heading);
  return (
    <View style={styles.page} testID="smsVerify.page">
      <WhiteAppBar showBack />
      <KeyboardAvoidingView autoScroll duration={100} focusMargin={12}>
        <BlankFocusArea style={styles.body}>
          <AppText role="heading" style={styles.heading}>
            {heading}
          </AppText>
          <View style={styles.smallGap} />
          <AppText accessibilityLiveRegion="polite" style={styles.sentTo} testID="smsVerify.sendState">
            {sendStateText(sendState, phone)}
          </AppText>
          <View style={styles.gap} />
          <CodeInput
            onCompleted={(code) => {
              // The input does not wait for the sign-in, so a rejection is caught here and would
              // otherwise go unhandled.
              void verifyAndLogin(code).catch((error) => console.warn('短信登录失败:', error instanceof Error ? error.message : error));
            }}
          />
          <View style={styles.gap} />
          <PrimaryButton
            color={counting ? '#d6dbe1' : '#4591f5'}
            labelStyle={styles.buttonLabel}
            onPressed={() => void sendVerifyCode()}
            testID="smsVerify.resend"
            text={buttonText}
          />
        </BlankFocusArea>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The resend button's colours are not here, as they change with `counting`: grey during the
 * countdown, blue when a press will send.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 25, paddingTop: 30, alignItems: 'flex-start' },
  heading: { fontSize: 27, fontWeight: 'bold', color: '#000000' },
  smallGap: { height: 10 },
  sentTo: { fontSize: 16, color: '#999999' },
  gap: { height: 50 },
  buttonLabel: { fontSize: 17, fontWeight: 'bold' },
});
