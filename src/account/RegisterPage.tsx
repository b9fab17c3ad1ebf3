/*
 * Collects a phone number, an SMS code and a tick for the user agreement, and sends them as a
 * registration. Pressing the button first runs the local checks, where the first problem becomes a
 * toast and ends the attempt, and then sends the request under a loading overlay. Reply code 0
 * closes the page; any other code leaves it open with the form as typed. The agreement text opens
 * in a dialog that has no effect on the tick.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppColors } from '../core/appColors';
import { showCenterToast } from '../core/notices';
import { AppText } from '../ui/AppText';
import { BlankFocusArea } from '../ui/BlankFocusArea';
import { KeyboardAvoidingView } from '../ui/KeyboardAvoidingView';
import { linkProps } from '../ui/linkProps';
import { usePageScope } from '../navigation/pageScope';
import { RouteTable } from '../navigation/routeTable';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TouchSlopArea, touchSlopFor, touchSlopProps } from '../ui/TouchSlop';
import { AgreementDialog } from './AgreementDialog';
import { LinkLine, PhoneNumberField, SmsCodeField, underlineBorder } from './accountFormFields';
import { LoginBanner } from './LoginBanner';
import { phoneAndCodeProblem } from './phoneChecks';
import { envelopeOf, toastMessage } from './replies';
import { AccountRequests } from './requests';
import { sendSmsCode } from './smsCode';

// The bundler puts the build's text here (config/buildSettings.js): it comes with this page's code.
const registrationAgreementText = process.env.VANTRI_REGISTRATION_AGREEMENT_TEXT ?? '';

/** "/registerPage": registers a phone number with the code sent to it; signs nobody in. */
export default function RegisterPage() {
  const scope = usePageScope();
  // Kept in a ref because nothing drawn here depends on the typed text: the fields report changes,
  // and the values are read when a button is pressed. The tick below is state instead, since the
  // checkbox is drawn from it.
  const values = useRef({ phone: '', code: '' });
  const [agreed, setAgreed] = useState(false);

  // Checks before sending, and reports one problem at a time. With phone 13700137000, code 123456
  // and no tick, phoneAndCodeProblem gives null, so `??` moves on to the agreement message; with a
  // bad phone number the missing tick is not mentioned.
  async function register() {
    const { phone, code } = values.current;
    const problem = phoneAndCodeProblem(phone, code) ?? (agreed ? null : '请同意Vantri用户协议');
    if (problem !== null) {
      showCenterToast(problem);
      return;
    }
    // The checked values travel as arguments, so an edit made while the request is under way
    // cannot change what was validated.
    await scope.submit(() => sendRegistration(phone, code));
  }

  // Sends the registration and acts on the reply. It expects values that have passed the checks in
  // `register`, as it makes none itself.
  async function sendRegistration(phone: string, code: string) {
    const reply = await scope.withLoading('正在注册...', () => AccountRequests.register(phone, code));
    const envelope = envelopeOf(reply);
    // A reply without an envelope ends here silently, with the form kept. The page may also have
    // gone during the wait, and then neither the close nor the toast may happen, because they
    // would act on whatever is showing by that time.
    if (envelope === null || !scope.isShown()) return;
    if (envelope.code === 0) scope.close();
    // After a success too, so that the backend's word shows over the sign-in page.
    toastMessage(envelope);
  }

  // Opens the agreement over the form. The dialog's result is dropped, so reading the text never
  // counts as agreeing; only the checkbox sets the tick.
  function showAgreementDialog(): Promise<void> {
    return scope
      .openDialog(<AgreementDialog legalText={registrationAgreementText} />, {
        barrierDismissible: true,
        barrierLabel: '你好',
        barrierColor: 'rgba(0,0,0,0.604)',
        transitionMs: 200,
      })
      .result.then(() => undefined);
  }

  // The agreement link sits beside the checkbox, not inside it, so that a press on the text opens
  // the dialog without flipping the tick. The checkbox flips through an updater function, which
  // works from the latest value even if two presses come before a redraw.
  return (
    <View style={styles.page} testID="register.page">
      <KeyboardAvoidingView autoScroll duration={100} focusMargin={12}>
        <BlankFocusArea>
          <LoginBanner />
          <View style={styles.gap10} />
          <AppText style={styles.title}>注册账号</AppText>
          <View style={styles.fields}>
            <PhoneNumberField
              border={underlineBorder}
              clearable
              onChanged={(text) => (values.current.phone = text)}
              testID="register.phone"
            />
            <View style={styles.gap20} />
            <SmsCodeField
              border={underlineBorder}
              clearable
              onChanged={(text) => (values.current.code = text)}
              onSend={() => Promise.resolve(sendSmsCode(scope, values.current.phone))}
              testID="register.code"
            />
          </View>
          <View style={styles.agreementRow}>
            <Pressable
              accessibilityLabel="同意用户协议"
              accessibilityRole="checkbox"
              aria-checked={agreed}
              onPress={() => setAgreed((value) => !value)}
              style={styles.checkbox}
              testID="register.agree"
              {...touchSlopProps(checkboxSlop)}
            >
              <MaterialIcons
                color={agreed ? AppColors.brandBlue : '#9e9e9e'}
                name={agreed ? 'check-box' : 'check-box-outline-blank'}
                size={22}
              />
              <TouchSlopArea slop={checkboxSlop} />
            </Pressable>
            <Pressable {...linkProps(RouteTable.agreementPage, () => void showAgreementDialog())} testID="register.agreementLink">
              <AppText style={styles.grey}>
                {'已同意 '}
                <AppText style={styles.blue}>{' 《Vantri平台用户协议》 '}</AppText>
              </AppText>
            </Pressable>
          </View>
          <View style={styles.actions}>
            <PrimaryButton onPressed={() => void register()} testID="register.submit" text="注 册" />
            <View style={styles.gap15} />
            <LinkLine
              address={RouteTable.loginPage}
              lead="已有账号, "
              link="  马上登录"
              onPress={() => scope.close()}
              testID="register.toLogin"
            />
          </View>
        </BlankFocusArea>
      </KeyboardAvoidingView>
    </View>
  );
}

// A 22-point box with 4 of padding around it.
const checkboxSlop = touchSlopFor(30, 30);

/**
 * The checkbox padding of 4 belongs to the touch area's sum: 22 for the icon plus 4 on either side
 * gives the 30 passed to touchSlopFor. Change the icon size, this padding and that call together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { fontSize: 18, color: AppColors.brandBlue, textAlign: 'center' },
  fields: { paddingHorizontal: 15, paddingTop: 15 },
  // Above the buttons below it, so that the checkbox's touch area reaches over their margin.
  agreementRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10, zIndex: 1 },
  checkbox: { padding: 4 },
  grey: { fontSize: 16, color: '#999999' },
  blue: { fontSize: 16, color: AppColors.brandBlue },
  actions: { padding: 15 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
});
