/*
 * Shows the last contraction as three captioned columns: duration, frequency and intensity. The
 * first two are printed as they come, while the intensity level is turned into a word in its own
 * colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { LastContraction } from '../../../api/pregnancyTracker';
import { strings } from '../../../i18n/strings';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { getIntensityValueAndColor, intensityLevel } from './intensity';

/**
 * Undefined turns into an empty string, so the caption stays in place over a blank value; the
 * number 0 is still shown.
 */
const shown = (v: string | number | undefined) => (v === undefined ? '' : String(v));

export function LastRecordContractionItem({ item }: { item: LastContraction }) {
  // A level outside the scale shows no word.
  const intensity = intensityLevel(item.intensity) ? getIntensityValueAndColor(item.intensity) : null;
  return (
    <View style={styles.row}>
      <Column caption={strings.duration} value={shown(item.duration)} />
      <Column caption={strings.frequency} value={shown(item.frequency)} />
      <Column caption={strings.intensity} value={intensity?.title ?? ''} color={intensity?.color} />
    </View>
  );
}

/**
 * Without a colour the value keeps the grey of its style. A given colour comes later in the style
 * array and therefore wins.
 */
function Column({ caption, value, color }: { caption: string; value: string; color?: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={[styles.value, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  column: { alignItems: 'center' },
  caption: { fontSize: 18, color: colors.black, fontFamily: Family.aileronRegular },
  value: { fontSize: 16, color: colors.grayText, marginTop: 10, fontFamily: Family.aileronRegular },
});
