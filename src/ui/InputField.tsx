import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { AppColors } from '../core/appColors';
import { useObservable } from '../core/observable';
import { screenReader } from '../platform/screenReader';
import { AppTextInput } from './AppTextInput';
import { assetImageSource, type AssetImage } from './assetImages';
import { TextController } from './textController';
import { keepFieldFocus } from './keepFieldFocus';
import { digitsOnly, limitLength } from './textLimits';
import { TouchSlopArea, touchSlopFor, touchSlopProps } from './TouchSlop';

/** The on-screen keyboard of a field: digits for phone numbers and codes, plain text otherwise. */
export type InputKeyboard = 'digits' | 'text';

/** The line of a field when `showBorder` is set. */
export type FieldBorder =
  | { kind: 'underline'; color: string; width?: number; focusedColor?: string }
  | { kind: 'outline'; color: string; width?: number; radius?: number; focusedColor?: string };

export interface InputFieldProps {
  /** Put into the controller when the field starts; none keeps the controller's text. */
  text?: string | null;
  hint: string;
  keyboardType: InputKeyboard;
  /** Hides the text behind dots and shows the eye toggle. */
  isPassword: boolean;
  /** Characters beyond this many are refused; none means no limit. */
  maxLength?: number | null;
  /** Called with the whole text after each edit and after a clear. */
  onChanged?: ((text: string) => void) | null;
  showBorder: boolean;
  controller?: TextController | null;
  prefixImage?: ReactNode;
  suffix?: ReactNode;
  eyeOpenImage?: AssetImage | null;
  eyeClosedImage?: AssetImage | null;
  border?: FieldBorder | null;
  clearImage?: AssetImage | null;
  testID?: string;
}

/** The one-line input row of the forms: hint, optional picture before the text, clear button, eye toggle. */
export function InputField(props: InputFieldProps) {
  const { hint, keyboardType, isPassword, maxLength, onChanged, showBorder, prefixImage, suffix, border, clearImage } = props;
  const [ownController] = useState(() => new TextController());
  const controller = useObservable(props.controller ?? ownController);
  // The starting text and the obscuring are taken once, when the field starts: a later `text` from
  // the page does not reach the controller, and a rebuild keeps the eye toggle where it was.
  const [startingText] = useState(props.text);
  const [startingController] = useState(controller);
  useLayoutEffect(() => {
    if (startingText != null) startingController.setText(startingText);
  }, [startingController, startingText]);
  const [obscured, setObscured] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const [clearFocused, setClearFocused] = useState(false);
  // Re-rendering after a refused edit puts the kept text back into a field that showed the refused one.
  const [, setRefusals] = useState(0);
  const field = useRef<TextInput>(null);
  const clearButton = useRef<View>(null);

  const text = controller.text;
  // The clear button stays while the focus moves from the field onto it (the Tab key): gone at the
  // field's blur, it would take the focus with it.
  const showClear = (focused || clearFocused) && text !== '';
  const movesTo = (event: unknown, target: unknown) =>
    screenReader.contains(target, (event as { nativeEvent?: { relatedTarget?: unknown } } | undefined)?.nativeEvent?.relatedTarget ?? null);

  function edit(raw: string) {
    const previous = controller.text;
    const filtered = keyboardType === 'digits' ? digitsOnly(raw) : raw;
    const next = limitLength(previous, filtered, maxLength);
    if (next === previous) {
      // A refused edit: the field shows the text it had.
      setRefusals((count) => count + 1);
      return;
    }
    controller.setText(next);
    onChanged?.(next);
  }

  function clear() {
    controller.clear();
    onChanged?.('');
    // The button goes with the text: the focus it had goes back to the field.
    if (clearFocused) field.current?.focus();
  }

  const eyeOpen = assetImageSource(props.eyeOpenImage);
  const eyeClosed = assetImageSource(props.eyeClosedImage);
  const eyePictures = eyeOpen && eyeClosed ? { open: eyeOpen, closed: eyeClosed } : null;
  const clearPicture = assetImageSource(clearImage);

  return (
    <View style={[styles.row, showBorder ? lineStyle(border, focused) : null]} testID={props.testID}>
      {prefixImage != null ? <View style={styles.prefix}>{prefixImage}</View> : null}
      <AppTextInput
        keyboardType={keyboardType === 'digits' ? 'number-pad' : 'default'}
        onBlur={(event) => {
          if (movesTo(event, clearButton.current)) setClearFocused(true);
          setFocused(false);
        }}
        onChangeText={edit}
        onFocus={() => setFocused(true)}
        ownFocusCue={showBorder}
        placeholder={hint}
        ref={field}
        placeholderTextColor="#bbbbbb"
        secureTextEntry={obscured}
        style={styles.input}
        testID={props.testID ? `${props.testID}.input` : undefined}
        value={text}
      />
      {showClear ? (
        <Pressable
          accessibilityLabel="清除"
          accessibilityRole="button"
          onBlur={() => setClearFocused(false)}
          onFocus={() => setClearFocused(true)}
          onPress={clear}
          ref={clearButton}
          {...keepFieldFocus}
          style={styles.button}
          testID="inputField.clear"
          {...touchSlopProps(clearSlop)}
        >
          {clearPicture ? (
            <Image source={clearPicture} style={styles.clearPicture} />
          ) : (
            <MaterialIcons color="#c8c8c8" name="cancel" size={20} />
          )}
          <TouchSlopArea slop={clearSlop} />
        </Pressable>
      ) : null}
      {isPassword ? (
        <Pressable
          accessibilityLabel={obscured ? '显示密码' : '隐藏密码'}
          accessibilityRole="button"
          onPress={() => setObscured((value) => !value)}
          {...keepFieldFocus}
          style={styles.button}
          testID="inputField.eye"
          {...touchSlopProps(eyeSlop)}
        >
          {eyePictures ? (
            <Image
              source={obscured ? eyePictures.closed : eyePictures.open}
              style={styles.eyePicture}
              testID={obscured ? 'inputField.eye.closed' : 'inputField.eye.open'}
            />
          ) : (
            <MaterialIcons
              color="#757575"
              name={obscured ? 'visibility-off' : 'visibility'}
              size={18}
              testID={obscured ? 'inputField.eye.closed' : 'inputField.eye.open'}
            />
          )}
          <TouchSlopArea slop={eyeSlop} />
        </Pressable>
      ) : null}
      {suffix ?? null}
    </View>
  );
}

function lineStyle(border: FieldBorder | null | undefined, focused: boolean): ViewStyle {
  if (!border) {
    return focused
      ? { borderBottomWidth: 2, borderBottomColor: AppColors.primarySwatch }
      : { borderBottomWidth: 1, borderBottomColor: '#9e9e9e' };
  }
  // The primary colour shows the focus where the caller names no colour for it.
  const color = focused ? (border.focusedColor ?? AppColors.primarySwatch) : border.color;
  const width = border.width ?? 1;
  if (border.kind === 'underline') return { borderBottomWidth: width, borderBottomColor: color };
  return { borderWidth: width, borderColor: color, borderRadius: border.radius ?? 4, paddingHorizontal: 8 };
}

// The buttons are their 20- and 18-point pictures with 6 of padding around them.
const clearSlop = touchSlopFor(32, 32);
const eyeSlop = touchSlopFor(30, 30);

const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center' },
  prefix: { minWidth: 36, paddingRight: 8, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 15, color: '#000000', paddingVertical: 0 },
  button: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  clearPicture: { width: 20, height: 20 },
  eyePicture: { width: 18, height: 18 },
});
