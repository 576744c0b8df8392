/*
 * Draws one row of the kick history: the date, then start time, duration and kicks beside a trash
 * button. Nothing is deleted here; the button hands the entry to the parent, which asks for
 * confirmation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KickCounterEntry } from '../../../api/pregnancyTracker';
import { strings } from '../../../i18n/strings';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { Icons } from '../../../theme/icons';

type Props = { item: KickCounterEntry; index: number; onRemoveAlertShow: (item: KickCounterEntry) => void };

/**
 * Only undefined becomes blank, so a session with 0 kicks shows 0 and not an empty cell.
 */
const shown = (v: string | number | undefined) => (v === undefined ? '' : String(v));

// One saved session, shown as the server formats it.
export function KickHistoryItem({ item, onRemoveAlertShow }: Props) {
  // The trash button's label includes the date and time, so that screen readers can tell the
  // buttons of different rows apart.
  return (
    <View style={styles.card}>
      <Text style={styles.date}>{shown(item.date)}</Text>
      <View style={styles.row}>
        <Column label={strings.start_time} value={shown(item.time)} />
        <Column label={strings.duration} value={shown(item.kickDuration)} />
        <Column label={strings.kicks} value={shown(item.kick)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings.delete} ${shown(item.date)} ${shown(item.time)}`}
          onPress={() => onRemoveAlertShow(item)}
        >
          <Icons.Ionicons name="trash-outline" size={24} color={colors.black} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each column takes an equal share of the width left beside the trash button.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The specific margins override the general one: 16 at the sides, 0 above and 10 below. The shadow
 * settings serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 5,
    margin: 16,
    marginTop: 0,
    marginBottom: 10,
    padding: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  date: { textAlign: 'right', fontSize: 14, color: colors.black, fontFamily: Family.aileronRegular },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  column: { alignItems: 'center', flex: 1 },
  label: { fontSize: 16, color: colors.black, fontFamily: Family.aileronRegular },
  value: { fontSize: 16, color: colors.changesTurquoise, marginTop: 6, fontFamily: Family.aileronRegular },
});
