import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { getHba1cData, getRangeofGlucoseData } from '../../api/devices';
import type { Json } from '../../api/replyChecks';
import { LangConversionApi } from '../../api/translation';
import { DateTimePicker } from '../../components/DateTimePicker';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { readProgram } from '../../session/program';
import { GetLanguageCode } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { Icons } from '../../theme/icons';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { boxDate, defaultRange, emptyText, historyColumns, historyKind, historyRequest, historyRows, rowCells, type Column } from './historyLogic';
import { styles } from './readingStyles';
import { localDateTime } from './vitalsLogic';

type Props = {
  navigation: { setOptions(options: { title?: string }): void };
  route: Pick<RootScreenProps<typeof routeNames.DEVICES_HISTORY_DETAILS>['route'], 'params'>;
};

// Held for the app run: every visit reads it again, and a load may start before that read ends.
let languageCode = '';

// The glucose readings or HbA1c results of a range of days, as a table.
export function DeviceHistoryDetails({ navigation, route }: Props) {
  const title = route.params?.title ?? '';
  const kind = historyKind(title);
  const [range, setRange] = useState(() => defaultRange(new Date()));
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  // null: the last reply held no list, so the table shows its header alone.
  const [rows, setRows] = useState<Json[] | null>([]);
  const [columns, setColumns] = useState<Column[]>([]);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const load = async (fromDate: string, toDate: string) => {
    setLoading(true);
    setColumns(historyColumns(kind));
    try {
      const program = await readProgram();
      if (!program) return;
      const request = historyRequest(kind, fromDate, toDate, program.pid);
      const reply = kind === 'glucose' ? await getRangeofGlucoseData(request) : await getHba1cData(request);
      if (!reply || !mounted.current) return;
      let shown: unknown = reply;
      if (languageCode !== '' && languageCode !== 'en') shown = (await LangConversionApi(reply, languageCode))?.parsedJson ?? null;
      const next = historyRows(shown);
      if (next && mounted.current) setRows(next.rows);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  useEffect(() => {
    mounted.current = true;
    void GetLanguageCode().then((code) => {
      languageCode = code;
    });
    void Promise.resolve(range).then((r) => load(r.fromDate, r.toDate));
    return () => {
      mounted.current = false;
    };
    // Loads at opening; Submit loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPicked = (picked: Date) => {
    const text = localDateTime(picked);
    setRange((r) => (picking === 'to' ? { ...r, toDate: text } : { ...r, fromDate: text }));
    setPicking(null);
  };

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

  const cellStyle = kind === 'glucose' ? null : styles.HBcolumnRowTxt;
  const header =
    columns.length > 0 ? (
      <View>
        <View style={styles.historyDates}>
          {dateBox('from')}
          {dateBox('to')}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.submit} onPress={() => void load(range.fromDate, range.toDate)} style={styles.subBtn}>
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
        </View>
      </View>
    ) : null;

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
