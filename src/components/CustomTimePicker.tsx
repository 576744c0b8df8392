/*
 * Lets the user pick a time of day on two wheels, either as a bare sheet or inside a sliding
 * modal. The incoming string is split once into an hour and a minute, which set both the starting
 * rows and the kept state. Each wheel updates its own part, and Confirm joins the two again.
 * Neither component closes itself: the owner reacts to the callbacks and clears `visible`.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Family, FontSize } from '../theme/fonts';
import { SCREEN_WIDTH } from '../theme/metrics';
import { getRangeData } from '../utils/dates';
import { WheelPicker } from './WheelPicker';

/**
 * Both ranges start at 0, so a row's index equals its number, and "07" can be turned into row 7
 * without a search.
 */
const HOURS = getRangeData(0, 23);
const MINUTES = getRangeData(0, 59);

export type CustomTimePickerProps = {
  // "HH:mm", 24-hour
  selectedTimeValue: string;
  /**
   * Gets the two parts joined by a colon, also when neither wheel was touched: "07:30" comes back
   * as "07:30".
   */
  onClickConfirm: (time: string) => void;
  /**
   * Receives the literal `false`, so a state setter for an open flag can be passed directly.
   */
  onCloseModal: (open: false) => void;
};

/**
 * Turns one part of the time into a starting row: "07" gives 7. A missing part or one that is not
 * a number becomes NaN, fails the integer test and falls back to row 0, as does a negative number.
 */
const rowOf = (part: string | undefined) => {
  const n = Number(part);
  return Number.isInteger(n) && n >= 0 ? n : 0;
};

// An hour wheel and a minute wheel; Confirm hands back "HH:mm". It draws no modal of its own.
export function CustomTimePicker({ selectedTimeValue, onClickConfirm, onCloseModal }: CustomTimePickerProps) {
  // The raw parts serve twice: as strings for the state and, through `rowOf`, as row numbers for
  // the wheels. The state keeps strings because the leading zero must survive into the result.
  const [startHour, startMinute] = selectedTimeValue.split(':');
  // `useState` reads its argument at mount only, so a later change of `selectedTimeValue` does not
  // reach `hour` or `minute`. The picker has to be mounted again to take a new time.
  const [hour, setHour] = useState(startHour ?? '00');
  const [minute, setMinute] = useState(startMinute ?? '00');
  return (
    <View style={styles.sheet}>
      <View style={styles.card}>
        <View style={styles.wheels}>
          <WheelPicker
            accessibilityLabel={strings.hour}
            dataSource={HOURS}
            selectedIndex={rowOf(startHour)}
            itemHeight={50}
            wrapperHeight={250}
            wrapperBackground={colors.white}
            customwrapperStyle={styles.hourWheel}
            onValueChange={(value) => setHour(value)}
          />
          <WheelPicker
            accessibilityLabel={strings.minute}
            dataSource={MINUTES}
            selectedIndex={rowOf(startMinute)}
            itemHeight={50}
            wrapperHeight={250}
            wrapperBackground={colors.white}
            customwrapperStyle={styles.minuteWheel}
            onValueChange={(value) => setMinute(value)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.confirm}
          onPress={() => onClickConfirm(`${hour}:${minute}`)}
          style={styles.confirm}
        >
          <Text style={styles.label}>{strings.confirm}</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.cancel}
        onPress={() => onCloseModal(false)}
        style={styles.cancel}
      >
        <Text style={styles.label}>{strings.cancel}</Text>
      </Pressable>
    </View>
  );
}

export type TimePickerModalProps = {
  visible: boolean;
  // "HH:mm"; "00:00" while the caller's field is empty
  value: string;
  /**
   * Confirming does not hide the sheet; the owner must clear `visible` itself.
   */
  onConfirm: (time: string) => void;
  /**
   * Serves both the Cancel button and the back key.
   */
  onClose: () => void;
};

// The picker as both reading screens place it: a sliding, transparent sheet over a dim backdrop
// that the back key closes without a value. Mounted afresh at each opening.
export function TimePickerModal({ visible, value, onConfirm, onClose }: TimePickerModalProps) {
  // The `visible &&` check unmounts the picker on closing. Without it, the wheel state of a
  // cancelled visit would still be there at the next opening instead of the current `value`.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {visible && <CustomTimePicker selectedTimeValue={value} onClickConfirm={onConfirm} onCloseModal={onClose} />}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, width: SCREEN_WIDTH, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { flex: 1, width: SCREEN_WIDTH, justifyContent: 'flex-end', alignItems: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 15, paddingTop: 15, alignItems: 'center' },
  wheels: { flexDirection: 'row', justifyContent: 'space-around' },
  hourWheel: { alignSelf: 'flex-end', marginHorizontal: 40, width: 80 },
  minuteWheel: { alignSelf: 'flex-start', marginHorizontal: 40, width: 80 },
  confirm: {
    width: SCREEN_WIDTH,
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: colors.lightGrey,
    paddingVertical: 10,
    marginVertical: 10,
  },
  cancel: {
    width: SCREEN_WIDTH,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 15,
    marginTop: 15,
    marginBottom: 5,
    paddingVertical: 15,
  },
  label: { color: colors.turquoiseLightVariant, fontSize: FontSize.medium, fontFamily: Family.aileronBold },
});
