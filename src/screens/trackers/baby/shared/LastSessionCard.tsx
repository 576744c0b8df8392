/*
 * Draws a card from its props alone and keeps no state: the parent supplies the worded texts, and
 * a press on an icon goes straight to that icon's callback. Nothing is confirmed or deleted here,
 * so a caller that wants a question asked first must ask it in its own callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { colors } from '../../../../theme/colors';
import { Icons } from '../../../../theme/icons';

// The last-session card of the bottle and sleep tabs: the time since, a row of captioned server
// texts, and the edit and delete icons.
export function LastSessionCard({
  since,
  columns,
  disabled = false,
  onEdit,
  onDelete,
}: {
  since: string;
  /**
   * Captions double as React keys, so they must differ within one card. An empty list leaves just
   * the two icons in the row.
   */
  columns: { caption: string; value: string }[];
  /**
   * Stops presses on both icons together; their colour stays the same, so the state shows only to
   * assistive technology.
   */
  disabled?: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <View style={styles.card} testID="last-session">
      <Text style={styles.since}>{since}</Text>
      <Text style={styles.title}>{strings.last_session}</Text>
      <View style={styles.row}>
        {columns.map((c) => (
          <View key={c.caption} style={styles.column}>
            <Text style={styles.caption}>{c.caption}</Text>
            <Text style={styles.value}>{c.value}</Text>
          </View>
        ))}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel={strings.edit_last_session} aria-disabled={disabled} disabled={disabled} onPress={onEdit}>
            <Icons.Entypo name="edit" size={16} color={colors.black} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={strings.delete} aria-disabled={disabled} disabled={disabled} onPress={onDelete}>
            <Icons.Ionicons name="trash-outline" size={16} color={colors.black} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Columns have `flex: 1` and the icons do not, so the icons take their own width and three columns
 * split the rest in thirds.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  since: { fontSize: 16, color: colors.black, textAlign: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, marginTop: 8, color: colors.black },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  column: { alignItems: 'center', flex: 1 },
  caption: { fontSize: 14, color: colors.black },
  value: { fontSize: 14, color: '#555555', marginTop: 6 },
  actions: { justifyContent: 'space-between', gap: 14, paddingHorizontal: 4 },
});
