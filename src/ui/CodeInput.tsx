import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { digitsOnly, limitLength } from './textLimits';

const codeLength = 5;

export interface CodeInputProps {
  onChanged?: ((code: string) => void) | null;
  /** Called once each time the fifth digit is typed. */
  onCompleted?: ((code: string) => void) | null;
}

/**
 * Five boxes for the SMS code, with a blinking cursor in the box of the next digit. The digits go into
 * a hidden field laid over the boxes, so a tap anywhere on them opens the keyboard.
 */
export function CodeInput({ onChanged, onCompleted }: CodeInputProps) {
  const [code, setCode] = useState('');
  const [, setRefusals] = useState(0);
  // The code as last accepted, for edits that arrive before the re-render of the one before.
  const accepted = useRef('');
  const completions = useRef(0);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    // After the first frame, so that the keyboard opens without a tap.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  function edit(raw: string) {
    const previous = accepted.current;
    const next = limitLength(previous, digitsOnly(raw), codeLength);
    if (next === previous) {
      // Refused (a letter, a sixth digit): re-render so the field shows the kept code again.
      setRefusals((count) => count + 1);
      return;
    }
    accepted.current = next;
    setCode(next);
    onChanged?.(next);
    if (next.length < codeLength) {
      completions.current = 0;
      return;
    }
    input.current?.blur();
    const before = completions.current;
    completions.current += 1;
    if (before === 0) onCompleted?.(next);
  }

  return (
    <View style={styles.area}>
      <CodeInputRow code={code} />
      <AppTextInput
        ownFocusCue
        accessibilityLabel="验证码"
        caretHidden
        keyboardType="number-pad"
        onChangeText={edit}
        ref={input}
        style={styles.hiddenField}
        testID="codeInput.field"
        value={code}
      />
    </View>
  );
}

function CodeInputRow({ code }: { code: string }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: codeLength }, (_, k) => (
        <CodeInputBox
          highlighted={code.length === k}
          key={k}
          showCursor={code.length === k}
          testID={`codeInput.box.${k}`}
          text={code[k] ?? ''}
        />
      ))}
    </View>
  );
}

function CodeInputBox({
  text,
  highlighted,
  showCursor,
  testID,
}: {
  text: string;
  highlighted: boolean;
  showCursor: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.box, highlighted ? styles.boxHighlighted : null]} testID={testID}>
      <AppText style={styles.digit}>{text}</AppText>
      {showCursor ? <BlinkingCursor /> : null}
    </View>
  );
}

function BlinkingCursor() {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    const timer = setInterval(() => setHidden((value) => !value), 500);
    return () => clearInterval(timer);
  }, []);
  return <View pointerEvents="none" style={[styles.cursor, hidden ? styles.cursorHidden : null]} testID="codeInput.cursor" />;
}

const boxFill = '#f6f6f6';

const styles = StyleSheet.create({
  area: { height: 45, alignSelf: 'stretch' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 45,
    height: 45,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: boxFill,
    backgroundColor: boxFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxHighlighted: { borderColor: '#00a0ff' },
  digit: { fontSize: 18, color: '#000000' },
  cursor: { position: 'absolute', width: 2, height: 25, backgroundColor: '#2196f3' },
  cursorHidden: { backgroundColor: 'transparent' },
  hiddenField: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent', fontSize: 1 },
});
