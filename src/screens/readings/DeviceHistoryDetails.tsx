/*
 * Loads glucose or HbA1c history for a range of dates and lists it under a header that holds the
 * date boxes and Submit. The title in the route decides the kind, and the kind decides the
 * request, the columns and the cells. Picking a date edits range alone; Submit copies it to asked,
 * and that is what starts a load. Replies are read into rows, which outlast a later reply that
 * cannot be used.
 */
import { useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { getHba1cData, getRangeofGlucoseData } from '../../api/devices';
import type { Json } from '../../api/replyChecks';
import { DateTimePicker } from '../../components/DateTimePicker';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Icons } from '../../theme/icons';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { boxDate, defaultRange, emptyText, historyColumns, historyKind, historyRequest, historyRows, rowCells } from './historyLogic';
import { styles } from './readingStyles';
import { localDateTime } from './vitalsLogic';

/**
 * Only the parts the screen uses are asked for, so a caller can pass a small object with
 * setOptions and the route's params.
 */
type Props = {
  navigation: { setOptions(options: { title?: string }): void };
  route: Pick<RootScreenProps<typeof routeNames.DEVICES_HISTORY_DETAILS>['route'], 'params'>;
};

/**
 * Passes the reply through whole if historyRows can read it and gives null if not. The load uses
 * it on the fetched reply and again as its check, so both apply one rule.
 */
const historyReply = <T,>(v: T): T | null => (historyRows(v) ? v : null);

// The glucose readings or HbA1c results of a range of days, as a table.
export function DeviceHistoryDetails({ navigation, route }: Props) {
  const title = route.params?.title ?? '';
  const kind = historyKind(title);
  // The initialiser function makes the default range once, at mounting; later draws keep what was
  // picked.
  const [range, setRange] = useState(() => defaultRange(new Date()));
  // The range of the last Submit (the opening's at first): each Submit is a new load.
  const [asked, setAsked] = useState(range);
  // Holds which end is being picked and, by not being null, that the picker is open.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  // null: the last reply held no list, so the table shows its header alone.
  const [rows, setRows] = useState<Json[] | null>([]);
  const columns = historyColumns(kind);

  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const load = useServerLoad(
    async ({ pid }) => {
      // Reads asked, not range, so dates picked since the last Submit do not affect this request.
      const request = historyRequest(kind, asked.fromDate, asked.toDate, pid);
      return historyReply(kind === 'glucose' ? await getRangeofGlucoseData(request) : await getHba1cData(request));
    },
    { check: historyReply, deps: [asked] },
  );
  const loading = load.loading;

  // A reply that holds rows replaces them; one that does not leaves them as they were.
  const [shownReply, setShownReply] = useState(load.data);
  // Two kinds of null meet here. A null from historyRows means an unusable reply and changes
  // nothing, while null in next.rows is a usable reply without a list and is stored. Setting
  // shownReply first in this block ends the repeat render.
  if (shownReply !== load.data) {
    setShownReply(load.data);
    const next = historyRows(load.data);
    if (next) setRows(next.rows);
  }

  const onPicked = (picked: Date) => {
    const text = localDateTime(picked);
    // Only one end changes and the other is carried over; picking still has the value from this
    // draw, whatever setPicking does next.
    setRange((r) => (picking === 'to' ? { ...r, toDate: text } : { ...r, fromDate: text }));
    setPicking(null);
  };

  // Shows range, so a box displays a new date at once, even while the table still holds the rows
  // of the last Submit.
  const dateBox = (which: 'from' | 'to') => {
    const caption = which === 'from' ? strings.from_date : strings.to_date;
    const shown = boxDate(which === 'from' ? range.fromDate : range.toDate);
    return (
      <View style={styles.historyBox}>
        <Text style={styles.dateHeader}>{caption}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`${caption} ${shown}`} onPress={() => setPicking(which)} style={styles.historyDateRow}>
          <Text style={styles.historyDateText}>{shown}</Text>
          <Icons.FontAwesome name="calendar" size={24} color={colors.accentColor} style={styles.calendarIcon} />
        </Pressable>
      </View>
    );
  };

  // Null makes the cells take their width from the matching column, or 20% where there is none;
  // the HbA1c cells have a fixed style instead.
  const cellStyle = kind === 'glucose' ? null : styles.HBcolumnRowTxt;
  // Without columns there is no header, and so no dates or Submit. Submit spreads range into a new
  // object, because an unchanged one would be no state change and would load nothing. An empty
  // list shows a text in place of the column captions.
  const header =
    columns.length > 0 ? (
      <View>
        <View style={styles.historyDates}>
          {dateBox('from')}
          {dateBox('to')}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.submit} onPress={() => setAsked({ ...range })} style={styles.subBtn}>
          <Text style={styles.btnText}>{strings.submit}</Text>
        </Pressable>
        <View style={styles.LogMainContainer}>
          {rows === null || rows.length > 0 ? (
            <View style={styles.tableHeader} accessibilityRole="header">
              {columns.map((c) => (
                <View key={c.caption} style={[styles.columnHeader, { width: c.width }]}>
                  <Text style={styles.columnHeaderTxt}>{c.caption}</Text>
                </View>
              ))}
            </View>
          ) : (
            <Text style={styles.emptyText}>{emptyText(kind, loading)}</Text>
          )}
          <LoadFailed load={load} />
        </View>
      </View>
    ) : null;

  // The header is part of the list, so it scrolls away with the rows. Rows are replaced as a
  // whole, so their position serves as key. The first draw makes 20 rows, and a windowSize of 7
  // keeps about three screen heights above and three below the visible one.
  return (
    <View style={styles.container}>
      <FlatList
        data={rows ?? []}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={header}
        contentContainerStyle={styles.mainContainer}
        initialNumToRender={20}
        windowSize={7}
        renderItem={({ item }) => (
          <View style={styles.tableRow}>
            {rowCells(kind, item).map((text, i) => (
              <Text key={i} style={[styles.columnRowTxt, cellStyle ?? { width: columns[i]?.width ?? '20%' }]}>
                {text}
              </Text>
            ))}
          </View>
        )}
      />
      <DateTimePicker visible={picking !== null} mode="date" maximumDate={new Date()} onConfirm={onPicked} onCancel={() => setPicking(null)} />
      <Loader isVisible={loading} />
    </View>
  );
}
