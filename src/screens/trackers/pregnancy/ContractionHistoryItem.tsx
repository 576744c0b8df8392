/*
 * Draws the card for one summary: the title with the number of contractions, then the two averages
 * and an arrow. It holds no state and hands the summary and title back to its owner when the arrow
 * is pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContractionSummary } from '../../../api/pregnancyTracker';
import { strings } from '../../../i18n/strings';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { Icons } from '../../../theme/icons';
import { cardShadow } from './ContractionItem';

type Props = { item: ContractionSummary; title: string; onClickListener: (item: ContractionSummary, title: string) => void };

/**
 * The summary must carry its list of entries, because the length is read without a check; an empty
 * summary has to be dropped by the caller, as ContractionHistory does with a null. The averages
 * are shown as they arrive. Only the arrow can be pressed, and it is named after the card's title,
 * which keeps the buttons of the two cards apart.
 */
export function ContractionHistoryItem({ item, title, onClickListener }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.text}>{title}</Text>
        <Text style={styles.text}>{`${item.ContractionTrackerData.length} ${strings.contraction}`}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.column}>
          <Text style={styles.text} numberOfLines={2}>
            {strings.avg_duration}
          </Text>
          <Text style={styles.text}>{item.averageDuration}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.text}>{strings.avg_frequency}</Text>
          <Text style={styles.text}>{item.averageFrequency}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => onClickListener(item, title)}>
          <Icons.Ionicons name="arrow-forward-outline" size={30} color={colors.black} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardShadow, marginTop: 16, marginHorizontal: 16, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  column: { flex: 1 },
  text: { fontSize: 16, fontFamily: Family.aileronRegular, color: colors.black },
});
