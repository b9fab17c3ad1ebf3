import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { AppColors } from '../core/appColors';
import { AppText } from './AppText';
import { TouchSlopArea, touchSlopFor, touchSlopProps } from './TouchSlop';

const idleLabel = '获取验证码';
const countdownSeconds = 60;

export interface CodeButtonProps {
  /** Asks the page to send a code; true means it was sent. None shows no button at all. */
  onSend?: (() => Promise<boolean>) | null;
  /** Colour of the label; the theme's primary colour when none. */
  color?: ColorValue;
}

/**
 * "获取验证码": asks its page to send an SMS code and, once the page reports it sent, counts 60
 * seconds down before another can be asked for.
 */
export function CodeButton({ onSend, color }: CodeButtonProps) {
  const [label, setLabel] = useState(idleLabel);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const secondsLeft = useRef(countdownSeconds);
  const sending = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  if (!onSend) return <View style={styles.empty} />;
  const send = onSend;

  function startCountdown() {
    if (timer.current) return;
    setLabel(countdownLabel(secondsLeft.current));
    secondsLeft.current -= 1;
    timer.current = setInterval(() => {
      if (secondsLeft.current <= 0) {
        setLabel(idleLabel);
        secondsLeft.current = countdownSeconds;
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
      } else {
        setLabel(countdownLabel(secondsLeft.current));
        secondsLeft.current -= 1;
      }
    }, 1000);
  }

  async function press() {
    // One request at a time: a press while the page is still sending asks for nothing more.
    if (timer.current || sending.current) return;
    sending.current = true;
    let sent = false;
    try {
      sent = (await send()) === true;
    } catch {
      sent = false;
    } finally {
      sending.current = false;
    }
    // A button that went away while the page was sending starts no countdown.
    if (sent && mounted.current) startCountdown();
  }

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void press()}
      style={styles.button}
      testID="codeButton"
      {...touchSlopProps(buttonSlop)}
    >
      <AppText selectable={false} style={[styles.label, { color: color ?? AppColors.primarySwatch }]}>
        {label}
      </AppText>
      <TouchSlopArea slop={buttonSlop} />
    </Pressable>
  );
}

function countdownLabel(seconds: number): string {
  return `重新获取(${seconds}s)`;
}

// Drawn about 96 × 24: the touch area reaches above and below it.
const buttonSlop = touchSlopFor(96, 24);

const styles = StyleSheet.create({
  empty: {},
  button: {
    minWidth: 80,
    maxHeight: 30,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  label: { fontSize: 16 },
});
