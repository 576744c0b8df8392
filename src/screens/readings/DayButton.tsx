/*
 * Shows a day as text beside a calendar icon and hands each press to its parent, which owns both
 * the day and the picker.
 */
import { Pressable, Text } from 'react-native';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Icons } from '../../theme/icons';
import { shownDay } from './pulseOximetryLogic';
import { styles } from './readingStyles';

// The day a readings form belongs to; pressing it opens the date picker.
export function DayButton({ day, onPress }: { day: Date; onPress: () => void }) {
  // The name includes the shown day, so a screen reader speaks the current value along with the
  // caption.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${strings.date} ${shownDay(day)}`} onPress={onPress} style={styles.headerContainer}>
      <Text style={styles.dateText}>{shownDay(day)}</Text>
      <Icons.FontAwesome name="calendar" size={24} color={colors.accentColor} />
    </Pressable>
  );
}
