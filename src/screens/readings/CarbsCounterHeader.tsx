/*
 * Draws the day bar and reports presses, holding no state of its own: the parent owns the day and
 * passes it back in after a change. Whether that day is today is worked out at each draw and
 * settles how the forward arrow looks and behaves.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { Icons } from '../../theme/icons';
import { isToday } from '../../utils/durations';
import { dayBarText } from './carbsLogic';

type Props = {
  selectedDate: Date;
  onClickPreviousDateHandler: () => void;
  openDatePicker: () => void;
  onClickNextDateHandler: () => void;
};

/**
 * The platform cannot change while the app runs, so this is read once; it picks chevrons on iOS
 * and arrows elsewhere.
 */
const ios = Platform.OS === 'ios';

// The grey day bar of the carbs counter: back, the day (opens the picker), forward.
export function CarbsCounterHeader({ selectedDate, onClickPreviousDateHandler, openDatePicker, onClickNextDateHandler }: Props) {
  // One value drives the disabled state, its announcement to screen readers and the grey icon, so
  // the three cannot disagree.
  const today = isToday(selectedDate);
  // Used for both the visible text and the button's name, which reads "Date Today" on the current
  // day.
  const shown = dayBarText(selectedDate);
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel={strings.previous_day} onPress={onClickPreviousDateHandler}>
        <Icons.Ionicons name={ios ? 'chevron-back' : 'arrow-back'} size={24} color={colors.black} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`${strings.date} ${shown}`} onPress={openDatePicker}>
        <Text style={styles.day}>{shown}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.next_day}
        accessibilityState={{ disabled: today }}
        disabled={today}
        onPress={onClickNextDateHandler}
      >
        <Icons.Ionicons name={ios ? 'chevron-forward' : 'arrow-forward'} size={24} color={today ? colors.grayShade : colors.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', backgroundColor: '#d3d3d3', paddingVertical: 10 },
  day: { fontSize: 20, fontFamily: Family.aileronSemiBold, color: colors.black, marginHorizontal: 32 },
});
