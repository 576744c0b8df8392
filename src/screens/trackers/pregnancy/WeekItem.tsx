import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { PregnancyWeek } from '../../../api/pregnancyTracker';
import { colors } from '../../../theme/colors';
import { verticalScale } from '../../../theme/metrics';

// Dark enough for text on white and white text on it (4.5:1).
export const CALENDAR_PINK = '#c2185b';
export const WEEK_SIZE = verticalScale(50);
export const WEEK_GAP = verticalScale(13);

type Props = { item: PregnancyWeek; onClickListener: (week: PregnancyWeek) => void };

// A week's choice and its photo tile: named by the week, checked when it is the selected one (one
// week of the strip, as radio buttons are).
export const weekPressable = (item: PregnancyWeek, label: string, onClickListener: (week: PregnancyWeek) => void) => ({
  accessibilityRole: 'radio' as const,
  accessibilityLabel: label,
  // aria props reach the browser preview too; the older accessibility props do not.
  'aria-checked': item.currentActive === true,
  onPress: () => onClickListener(item),
});

export const WeekItem = memo(function WeekItem({ item, onClickListener }: Props) {
  const selected = item.currentActive === true;
  const label = [item.displayName, String(item.displayNo)].filter(Boolean).join(' ');
  return (
    <Pressable
      {...weekPressable(item, label, onClickListener)}
      style={[styles.button, selected ? styles.selected : styles.other]}
    >
      <Text style={[styles.number, { color: selected ? colors.white : CALENDAR_PINK }]}>{String(item.displayNo)}</Text>
      <Text style={[styles.name, { color: selected ? colors.white : CALENDAR_PINK }]}>{item.displayName ?? ''}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: WEEK_SIZE,
    height: WEEK_SIZE,
    borderRadius: verticalScale(23),
    marginRight: WEEK_GAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: CALENDAR_PINK },
  other: { backgroundColor: colors.white },
  number: { fontSize: 16 },
  name: { fontSize: 10 },
});
