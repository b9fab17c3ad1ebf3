/*
 * Collects a phone number, an SMS code and a new password, and sends them as one reset request.
 * Each field's text lives in a `TextController` outside the inputs, so the submit step and the
 * code button both read the current text at the moment of the press. Local checks run first and
 * stop at the first problem; only then does the request go out under a loading overlay. A reply
 * with code 0 closes the page, and another code leaves it open with the input intact.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../core/appColors';
import { useUserStateRef } from '../core/appState';
import { useObservable } from '../core/observable';
import { showCenterToast } from '../core/notices';
import { sha1UpperHex } from '../core/validators';
import { AppTextInput } from '../ui/AppTextInput';
import { buildAppBar } from '../ui/appBar';
import { BlankFocusArea } from '../ui/BlankFocusArea';
import { CodeButton } from '../ui/CodeButton';
import { useDesignScale } from '../ui/designScale';
import { KeyboardAvoidingView } from '../ui/KeyboardAvoidingView';
import { usePageScope } from '../navigation/pageScope';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextController } from '../ui/textController';
import { phoneAndCodeProblem } from './phoneChecks';
import { envelopeOf, toastMessage } from './replies';
import { AccountRequests } from './requests';
import { sendSmsCode } from './smsCode';

/** "/findPwdPage" ("修改密码"): a new password for the account of a phone number proved by SMS. */
export default function ResetPasswordPage() {
  const userState = useUserStateRef();
  const scope = usePageScope();
  const { dpHeight } = useDesignScale();
  // The initializer runs on the first render only, so the controllers stay the same for the life
  // of the page. The phone number is prefilled once: a later change of user does not overwrite
  // what has been typed.
  const [controllers] = useState(() => ({
    // A signed-in user finds the own number already there.
    phone: new TextController(userState.currentUser()?.userPhone ?? ''),
    code: new TextController(),
    password: new TextController(),
  }));

  // Takes all three texts once at the start and passes them on as plain strings. Edits made while
  // the request is under way therefore cannot mix old and new values.
  async function submitNewPassword() {
    const phone = controllers.phone.text;
    const code = controllers.code.text;
    const password = controllers.password.text;
    // Phone and code problems come before the password's. With both of those fine and an empty
    // password, the left side is null and the toast is "密码为空"; with a bad phone and an empty
    // password, only the first problem is shown.
    const problem = phoneAndCodeProblem(phone, code) ?? (password === '' ? '密码为空' : null);
    if (problem !== null) {
      showCenterToast(problem);
      return;
    }
    // The checks stay outside `scope.submit`, so a rejected form never starts a submission.
    await scope.submit(() => sendNewPassword(phone, code, password));
  }

  // The typed password goes through `sha1UpperHex` before it is handed to the request, so the
  // request receives the digest and not the text. The sign-in side has to use the same form for
  // the two to match.
  async function sendNewPassword(phone: string, code: string, password: string) {
    const reply = await scope.withLoading('正在修改...', () => AccountRequests.resetPassword(phone, code, sha1UpperHex(password)));
    const envelope = envelopeOf(reply);
    // Nothing is shown for a reply that is no envelope. Once the page is gone the result is
    // dropped too, so a late answer neither shows a toast nor calls `close` for a page the user
    // has already left.
    if (envelope === null || !scope.isShown()) return;
    if (envelope.code === 0) {
      showCenterToast('修改成功');
      scope.close();
    } else {
      toastMessage(envelope);
    }
  }

  return (
    <View style={styles.page} testID="resetPassword.page">
      {buildAppBar('修改密码')}
      <BlankFocusArea>
        <KeyboardAvoidingView autoScroll>
          <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
            <PlainLineField controller={controllers.phone} hint="请输入手机号码" keyboardType="number-pad" testID="resetPassword.phone" />
            <View style={{ height: dpHeight(20) }} />
            <PlainLineField
              controller={controllers.code}
              hint="请输入短信验证码"
              keyboardType="number-pad"
              suffix={<CodeButton onSend={() => Promise.resolve(sendSmsCode(scope, controllers.phone.text))} />}
              testID="resetPassword.code"
            />
            <View style={{ height: dpHeight(20) }} />
            {/* The new password shows as typed, so that the user sees what the account will take. */}
            <PlainLineField controller={controllers.password} hint="请输入新密码" keyboardType="default" testID="resetPassword.password" />
            <View style={{ height: dpHeight(100) }} />
            <PrimaryButton onPressed={() => void submitNewPassword()} testID="resetPassword.submit" text="确认" />
          </SafeAreaView>
        </KeyboardAvoidingView>
      </BlankFocusArea>
    </View>
  );
}

/**
 * `testID` names the row, and the input inside it gets the same name with `.input` added:
 * `resetPassword.phone` gives `resetPassword.phone.input`. `suffix` sits to the right of the
 * input, as the code button does.
 */
interface PlainLineFieldProps {
  controller: TextController;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  suffix?: ReactNode;
  testID: string;
}

/** A plain one-line field: text as typed, no length limit, a thin grey line that turns the primary colour while focused. */
function PlainLineField({ controller, hint, keyboardType, suffix, testID }: PlainLineFieldProps) {
  // The input is controlled: a keystroke goes to `setText`, and the observed controller hands the
  // text back as `value`. Without this subscription the field would not follow the controller.
  const { text } = useObservable(controller);
  // Focus is kept per field and affects just the bottom line, which goes from 0.5 grey to 0.8 in
  // the primary colour.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[styles.fieldRow, focused ? { borderBottomWidth: 0.8, borderBottomColor: AppColors.primarySwatch } : styles.fieldLine]}
      testID={testID}
    >
      <AppTextInput
        keyboardType={keyboardType}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => controller.setText(next)}
        onFocus={() => setFocused(true)}
        placeholder={hint}
        placeholderTextColor="#bbbbbb"
        // The hint is 18; typed text keeps the usual size.
        style={[styles.fieldInput, text === '' ? styles.hintSize : null]}
        testID={`${testID}.input`}
        value={text}
      />
      {suffix ?? null}
    </View>
  );
}

/**
 * `hintSize` must come after `fieldInput` in the input's style array: the later entry wins, so an
 * empty field is 18 and one with text is 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { margin: 15, alignItems: 'stretch' },
  fieldRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  fieldLine: { borderBottomWidth: 0.5, borderBottomColor: '#eeeeee' },
  fieldInput: { flex: 1, alignSelf: 'stretch', fontSize: 16, color: '#000000', paddingVertical: 0 },
  hintSize: { fontSize: 18 },
});
