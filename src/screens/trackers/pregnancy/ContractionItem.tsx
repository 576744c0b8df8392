/*
 * Draws one contraction as a card that can be pressed, with its date, duration, frequency and a
 * small meter for the intensity. A press hands the whole entry back to the list's owner. The
 * shadow style is exported too, so that the summary cards look the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContractionEntry } from '../../../api/pregnancyTracker';
import { strings } from '../../../i18n/strings';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { meterBars } from './contractionHistory';
import { intensityLevel } from './intensity';

const UNLIT = '#d1d1d1';

// Five bars, level 5 on top; every lit bar takes the colour of the entry's level.
function Meter({ intensity }: { intensity: number }) {
  // An intensity may have no level. The meter then gets an empty label and every bar the unlit
  // colour, instead of failing.
  const level = intensityLevel(intensity);
  // The list runs from level 1 upwards, so it is reversed for drawing: intensity 4 gives four lit
  // and one unlit, and the unlit one ends on top. The copy matters because reverse changes an
  // array in place.
  const lit = meterBars(intensity);
  return (
    <View accessible accessibilityLabel={level ? strings[level.word] : ''} style={styles.meter}>
      {[...lit].reverse().map((on, i) => (
        <View key={i} testID={on ? 'meter-lit' : 'meter-unlit'} style={[styles.bar, { backgroundColor: on && level ? level.bar : UNLIT }]} />
      ))}
    </View>
  );
}

type Props = { item: ContractionEntry; index: number; onContractionClickListener: (item: ContractionEntry) => void };

/**
 * memo compares the props one by one, so a card is skipped only while its entry and its callback
 * are the same objects as before. The caller has to keep the callback stable.
 */
export const ContractionItem = memo(function ContractionItem({ item, onContractionClickListener }: Props) {
  // No label of its own: the card is named by everything it shows, in order.
  return (
    <Pressable accessibilityRole="button" onPress={() => onContractionClickListener(item)} style={styles.card}>
      <Text style={styles.date}>{item.contractionDate}</Text>
      <View style={styles.row}>
        <Column caption={strings.duration} value={item.duration} />
        <Column caption={strings.frequency} value={item.frequency} />
        <View style={styles.column}>
          <Text style={styles.caption}>{strings.intensity}</Text>
          <Meter intensity={item.intensity} />
        </View>
      </View>
    </Pressable>
  );
});

function Column({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The shadow properties work on iOS and elevation on Android, so a change of depth has to touch
 * both. Styles spread this first, which lets their own keys win.
 */
export const cardShadow = {
  backgroundColor: '#f6f6f6',
  borderRadius: 5,
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 6,
  shadowOpacity: 0.26,
  elevation: 8,
} as const;

const styles = StyleSheet.create({
  card: { ...cardShadow, marginHorizontal: 16, marginBottom: 16, padding: 10 },
  date: { textAlign: 'right', fontSize: 16, fontFamily: Family.aileronRegular, color: colors.black },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  column: { alignItems: 'center' },
  caption: { fontSize: 16, lineHeight: 25, fontFamily: Family.aileronRegular, color: colors.black },
  value: { fontSize: 16, color: colors.black, fontFamily: Family.aileronRegular },
  meter: { marginTop: 4 },
  bar: { height: 4, width: 30, borderRadius: 20, marginBottom: 2 },
});
