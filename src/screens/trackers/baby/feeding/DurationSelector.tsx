/*
 * Shows a bottom sheet with wheels for hours, minutes and seconds and reports the choice when Done
 * is pressed. The wheels work on their own copy of the duration, so the caller's value does not
 * change while they turn. DurationSelector gives the sheet a key made from the duration, and a
 * changed key remounts it with new starting values.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { colors } from '../../../../theme/colors';
import { durationFormat, type Duration } from './feedingForm';

export type DurationSelectorProps = {
  isVisible: boolean;
  onDismiss: () => void;
  duration: Duration;
  /**
   * The smallest unit comes first, the reverse of the order on screen. All three are plain
   * numbers, so the compiler would not notice a swap.
   */
  onClickDoneDuration: (secs: number, mins: number, hours: number) => void;
};

/**
 * Counts from zero and leaves out n itself: range(24) gives 0 to 23, the hours of the first wheel.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

// One wheel; a screen reader adjusts it by one step up or down. In the browser the select inside
// is itself the labelled, keyboard-adjustable control, so the wrapper stays a plain box there.
function Wheel({ label, max, value, onChange }: { label: string; max: number; value: number; onChange: (v: number) => void }) {
  const adjustable =
    Platform.OS === 'web'
      ? {}
      : ({
          accessible: true,
          accessibilityRole: 'adjustable',
          accessibilityLabel: label,
          accessibilityValue: { min: 0, max: max - 1, now: value, text: String(value) },
          accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
          // The steps stop at the ends and do not wrap. With max 24, an increment at 23 gives
          // min(23, 24) = 23, and a decrement at 0 gives max(0, -1) = 0.
          onAccessibilityAction: (e) => {
            if (e.nativeEvent.actionName === 'increment') onChange(Math.min(max - 1, value + 1));
            if (e.nativeEvent.actionName === 'decrement') onChange(Math.max(0, value - 1));
          },
        } satisfies ViewProps);
  return (
    <View style={styles.wheel} {...adjustable}>
      <Text style={styles.label}>{label}</Text>
      <Picker selectedValue={value} onValueChange={(v) => onChange(Number(v))} accessibilityLabel={label} style={styles.picker}>
        {range(max).map((n) => (
          <Picker.Item key={n} label={String(n)} value={n} color={colors.black} />
        ))}
      </Picker>
    </View>
  );
}

// The sheet of three wheels for a side's duration; the caller closes it after Done.
export function DurationSelector(props: DurationSelectorProps) {
  // A new duration starts the wheels afresh.
  return <Sheet key={durationFormat(props.duration)} {...props} />;
}

/**
 * The three states read the duration on mount only; a new one reaches them through the key set in
 * DurationSelector. Without that key, opening the sheet for the other side would show the wheels
 * of the first.
 */
function Sheet({ isVisible, onDismiss, duration, onClickDoneDuration }: DurationSelectorProps) {
  const [hours, setHours] = useState(duration.hours);
  const [mins, setMins] = useState(duration.mins);
  const [secs, setSecs] = useState(duration.secs);
  // The full-size Pressable lies behind the sheet, so a tap outside it dismisses without reporting
  // anything, as does the system's back request. Done reports the values but leaves the closing to
  // the caller.
  return (
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={onDismiss}>
      <View style={styles.screen}>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.close} onPress={onDismiss} style={StyleSheet.absoluteFill} />
        <View style={styles.sheet}>
          <View style={styles.wheels}>
            <Wheel label={strings.hours} max={24} value={hours} onChange={setHours} />
            <Wheel label={strings.minutes} max={60} value={mins} onChange={setMins} />
            <Wheel label={strings.seconds} max={60} value={secs} onChange={setSecs} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={strings.done} onPress={() => onClickDoneDuration(secs, mins, hours)} style={styles.done}>
            <Text style={styles.doneText}>{strings.done}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: colors.white, padding: 16 },
  wheels: { flexDirection: 'row', justifyContent: 'space-between' },
  wheel: { flex: 1, alignItems: 'stretch' },
  label: { textAlign: 'center', color: colors.black, fontWeight: 'bold' },
  picker: { color: colors.black },
  done: { alignSelf: 'center', backgroundColor: colors.primaryTopColor, borderRadius: 20, paddingHorizontal: 32, paddingVertical: 10, marginTop: 12 },
  doneText: { color: colors.white, fontSize: 16 },
});
