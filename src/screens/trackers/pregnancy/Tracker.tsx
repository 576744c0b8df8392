/*
 * Lists the trackers that the stored program offers, each as a row with a title and, where one
 * exists, an icon. The program is read once after mounting, tabsList turns it into rows, and
 * pressing a row navigates to the route in its root.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { readProgram } from '../../../session/program';
import { colors } from '../../../theme/colors';
import { FontSize } from '../../../theme/fonts';
import { getTrackerIcon, tabsList, type TrackerRow } from './trackerList';
import type { AppScreenProps } from '../../../utils/navigationTypes';

type Props = AppScreenProps<'TrackerStack'>;

// The trackers the program offers. Built once per mount: a tab reset mounts it afresh.
export function Tracker({ navigation }: Props) {
  // Starts empty, so the list shows no rows until the program has been read.
  const [rows, setRows] = useState<TrackerRow[]>([]);
  useEffect(() => {
    // Reading the program is asynchronous and may finish after the screen has closed; the cleanup
    // clears this flag so that a late result is dropped.
    let open = true;
    void readProgram().then((program) => open && setRows(tabsList(program)));
    return () => {
      open = false;
    };
  }, []);

  // The key joins the index to the root, so two rows that lead to the same route still get
  // different keys.
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row, index) => `${row.root}-${index}`}
      renderItem={({ item }) => {
        // May be empty for an icon name without a picture; the row then draws a blank View of the
        // same size.
        const icon = getTrackerIcon(item.icon);
        return (
          <Pressable accessibilityRole="button" accessibilityLabel={item.title} style={styles.row} onPress={() => navigation.navigate(item.root)}>
            {/* A row without a picture keeps its space, so the titles line up. */}
            {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : <View style={styles.icon} />}
            <Text style={styles.title}>{item.title}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightAsh,
  },
  icon: { width: 30, height: 30, marginRight: 12 },
  title: { fontSize: FontSize.regular, color: colors.black },
});
