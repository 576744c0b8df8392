/*
 * Shows one kick session as three labelled columns, with a dash for each value that is not there
 * yet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '../../../i18n/strings';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { formatDateTime } from '../../../utils/dates';
import { secondsToms } from '../../../utils/durations';
import { NO_START } from './kickCounter';

const DASH = '-';

/**
 * The count arrives as text and the duration as a number, so their empty values are '0' and 0. A
 * duration of 0 shows a dash rather than a zero time.
 */
export function CurrentKickItem({ kickCount, startTime, duration }: { kickCount: string; startTime: string; duration: number }) {
  // Two cases end in a dash: the marker for a session not started, which is never given to the
  // formatter, and a time for which the formatter returns an empty result.
  const start = startTime === NO_START ? DASH : formatDateTime(startTime, 'hh:mm A') || DASH;
  return (
    <View style={styles.row}>
      <Column label={strings.kicks} value={kickCount === '0' ? DASH : kickCount} />
      <Column label={strings.start_time} value={start} />
      <Column label={strings.duration} value={duration === 0 ? DASH : secondsToms(duration)} />
    </View>
  );
}

/**
 * Grouped as one accessible element, so a screen reader speaks the label and value together
 * instead of as two stops.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 16 },
  column: { alignItems: 'center' },
  label: { fontSize: 18, color: colors.black, fontFamily: Family.aileronRegular },
  value: { fontSize: 18, color: colors.changesTurquoise, fontFamily: Family.aileronSemiBold, marginTop: 16 },
});
