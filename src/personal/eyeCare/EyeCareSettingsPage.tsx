import Slider from '@react-native-community/slider';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/appColors';
import { AppEventNames, eventBus } from '../../core/eventBus';
import { reminderIntervalMinutes } from '../../core/eyeCareSettings';
import { showCenterToast } from '../../core/notices';
import { AppNavigator } from '../../navigation/navigator';
import { keyEvents, LogicalKeys, type RawKeyEvent } from '../../platform/keyEvents';
import { AppSwitch } from '../../ui/AppSwitch';
import { AppText } from '../../ui/AppText';
import { buildAppBar } from '../../ui/appBar';
import { assetImageSource } from '../../ui/assetImages';
import { ListCell } from '../../ui/ListCell';
import { eyeCareActions, readEyeCareSettings, sliderLevel } from './eyeCareSettings';

// A key press moves the slider by a tenth of its range, as a screen reader's swipe does.
const sliderKeySteps: Readonly<Record<number, number>> = {
  [LogicalKeys.arrowRight]: 10,
  [LogicalKeys.arrowUp]: 10,
  [LogicalKeys.arrowLeft]: -10,
  [LogicalKeys.arrowDown]: -10,
};
// Home and End take it to either end of its range.
const sliderKeyEnds: Readonly<Record<number, number>> = { [LogicalKeys.home]: 0, [LogicalKeys.end]: 100 };

// The browser's switch takes its own colour for the thumb when on; ours stays white as on the devices.
const switchColours = {
  trackColor: { false: '#e5e5ea', true: AppColors.brandBlue },
  thumbColor: '#ffffff',
  ...({ activeThumbColor: '#ffffff' } as object),
};

/** "设置": the eye-care mode with its colour temperature, and the timed rest reminder with its interval. */
export default function EyeCareSettingsPage() {
  const actions = useMemo(() => eyeCareActions(), []);
  const [values, setValues] = useState(readEyeCareSettings);
  // The slider starts afresh after a refused drag, so its thumb returns to the stored level.
  const [sliderKey, setSliderKey] = useState(0);
  const refusedThisDrag = useRef(false);

  useEffect(() => {
    const subscription = eventBus.subscribe((event) => {
      if (event.name === AppEventNames.eyeCareTimedReminder) {
        setValues((current) => ({ ...current, reminderInterval: reminderIntervalMinutes() }));
      }
    });
    return () => subscription.cancel();
  }, []);

  const onEyeCareSwitched = (on: boolean) => {
    setValues((current) => ({ ...current, eyeCareOn: on }));
    actions.onEyeCareSwitched(on, values.filterLevel);
  };
  const onReminderSwitched = (on: boolean) => {
    setValues((current) => ({ ...current, reminderOn: on }));
    actions.onReminderSwitched(on);
  };
  const onColourTemperatureChanged = (level: number) => {
    if (!values.eyeCareOn) {
      // Once per drag: a toast at every step of a drag would stack up.
      if (!refusedThisDrag.current) showCenterToast('护眼模式没有打开');
      refusedThisDrag.current = true;
      return;
    }
    setValues((current) => ({ ...current, filterLevel: level }));
    actions.onColourTemperatureChanged(level);
  };
  const onSlidingEnded = () => {
    if (refusedThisDrag.current) setSliderKey((key) => key + 1);
    refusedThisDrag.current = false;
  };
  // Each press is a drag of its own; the thumb has not moved, so the slider keeps its focus.
  const [sliderFocused, setSliderFocused] = useState(false);
  const sliderKeys = keyEvents.useKeyEvents((event: RawKeyEvent) => {
    if (event.kind !== 'down' || event.logicalKey === null) return;
    const step = sliderKeySteps[event.logicalKey];
    const end = sliderKeyEnds[event.logicalKey];
    if (step === undefined && end === undefined) return;
    refusedThisDrag.current = false;
    onColourTemperatureChanged(sliderLevel(end ?? sliderLevel(values.filterLevel) + (step ?? 0)));
    refusedThisDrag.current = false;
  }, sliderFocused);
  const shownLevel = sliderLevel(values.filterLevel);

  const arrow = assetImageSource('image/icon_next_arrow.png');
  return (
    <View style={styles.page} testID="eyeCare.page">
      {buildAppBar('设置')}
      <ScrollView contentContainerStyle={styles.body} overScrollMode="never">
        <ListCell
          hideDivider
          title="开启护眼模式"
          titleStyle={styles.bold}
          trailing={
            <AppSwitch
              {...switchColours}
              accessibilityLabel="开启护眼模式"
              onValueChange={onEyeCareSwitched}
              testID="eyeCare.mode"
              value={values.eyeCareOn}
            />
          }
        />
        <ListCell backgroundColor={AppColors.pageBackground} hideDivider title="色温" titleStyle={styles.bold} />
        <View style={styles.sliderBand}>
          <AppText style={styles.bold}>较冷</AppText>
          <View style={styles.sliderBox}>
            {/* The track's inactive part is white on the white band: a grey rail around it shows where it runs. */}
            <View pointerEvents="none" style={styles.sliderRail} testID="eyeCare.level.rail" />
            <Slider
              {...sliderKeys}
              accessibilityLabel="色温"
              aria-valuemax={100}
              aria-valuemin={0}
              aria-valuenow={Math.round(shownLevel)}
              focusable
              key={sliderKey}
              maximumTrackTintColor="#ffffff"
              maximumValue={100}
              minimumTrackTintColor={AppColors.brandBlue}
              minimumValue={0}
              onBlur={() => setSliderFocused(false)}
              onFocus={() => setSliderFocused(true)}
              onSlidingComplete={onSlidingEnded}
              onSlidingStart={() => {
                refusedThisDrag.current = false;
              }}
              onValueChange={onColourTemperatureChanged}
              style={styles.slider}
              testID="eyeCare.level"
              thumbTintColor={AppColors.brandBlue}
              value={shownLevel}
            />
          </View>
          <AppText style={styles.bold}>较暖</AppText>
        </View>
        <View style={styles.space} />
        <ListCell
          title="开启定时提醒"
          titleStyle={styles.bold}
          trailing={
            <AppSwitch
              {...switchColours}
              accessibilityLabel="开启定时提醒"
              onValueChange={onReminderSwitched}
              testID="eyeCare.reminder"
              value={values.reminderOn}
            />
          }
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void AppNavigator.push('ReminderIntervalPage', undefined)}
          style={styles.intervalRow}
          testID="eyeCare.interval"
        >
          <AppText style={[styles.bold, styles.grow]}>提醒间隔时长</AppText>
          <AppText style={styles.grey}>{`${values.reminderInterval}分钟`}</AppText>
          {arrow ? <Image source={arrow} style={styles.arrow} /> : null}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { paddingTop: 15 },
  // The cells' title box is 100 wide: six characters fit at 16.
  bold: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  sliderBand: { minHeight: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, paddingHorizontal: 15 },
  sliderBox: { flex: 1, height: 40, marginHorizontal: 10, justifyContent: 'center' },
  sliderRail: { position: 'absolute', left: 0, right: 0, height: 8, borderRadius: 4, backgroundColor: '#c8ced6' },
  slider: { flex: 1, height: 40 },
  space: { height: 20 },
  intervalRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingLeft: 15,
    paddingRight: 15,
  },
  grow: { flex: 1 },
  grey: { fontSize: 15, color: AppColors.textGrey },
  // The 8 × 14 picture at its own proportions, in the 16-square place the row keeps for it.
  arrow: { width: 8, height: 14, marginLeft: 10, marginRight: 4, marginVertical: 1 },
});
