/*
 * Loads one measure for the chosen period and shows it as a table or a chart, with averages below.
 * A tab press changes the period, which starts a new load; the reply is reduced to the measure's
 * sections and a prepared table, and everything drawn comes from those two. The period of the
 * content is held apart from the period of the tabs, because the tabs change before the reply
 * arrives. One list carries the whole page: title and chart or column heads in its header, table
 * rows as items, averages in its footer.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { PeriodCode } from '../../api/devices';
import { MEASURE, sectionsOf, type MeasureSection } from '../../api/measureRecords';
import { CombinedChart } from '../../components/charts/CombinedChart';
import { DeviceGraphShimmer } from '../../components/charts/DeviceGraphShimmer';
import { RerirerGraph } from '../../components/charts/RerirerGraph';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icons } from '../../theme/icons';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import {
  averagesOf,
  bloodGlucoseCells,
  bloodPressureCells,
  chartHeader,
  chartInput,
  chartKind,
  columnWidth,
  getTableHeader,
  pointCells,
  yearValidation,
  type LegendEntry,
  type MeasureTable,
  type PeriodTab,
} from './measureTables';
import { fetchDetails, measureNames, measureOf } from './measuresLogic';

type Props = {
  navigation: { addListener(event: 'focus', listener: () => void): () => void };
  route: Pick<RootScreenProps<typeof routeNames.DEVICES_WEARABLE_DETAILS>['route'], 'params'>;
};

/**
 * Used while there is no reply or when the reply lacks the measure. With no headers, no rows and
 * null charts, the drawing code needs no separate case for a missing table.
 */
const EMPTY_TABLE: MeasureTable = { headers: [], points: [], bloodPressureRows: [], bloodGlucoseRows: [], chart: null, glucoseCharts: null };

// One measure over a chosen period, as a table or a chart, with its averages.
export function WearableDetails({ navigation, route }: Props) {
  const idName = route.params?.details?.idName ?? '';
  const displayName = route.params?.details?.displayName ?? '';
  // Built by a function so that it runs at mount only; later changes come from the focus listener.
  const [tabs, setTabs] = useState<PeriodTab[]>(() => yearValidation(idName, strings));
  const [selected, setSelected] = useState(0);
  // Must be the code of the first tab, since the selected index starts at 0 and nothing else ties
  // the two together at opening.
  const [period, setPeriod] = useState<PeriodCode>('7');
  const [graph, setGraph] = useState(false);
  // The function itself is passed, so React calls it once and keeps the result. Both uses in the
  // load below therefore work on the same object across renders and periods.
  const [names] = useState(measureNames);

  // Labels follow the active language; the choice and the content stay.
  useEffect(() => navigation.addListener('focus', () => setTabs(yearValidation(idName, strings))), [navigation, idName]);

  // Loads at opening and at each period chosen; a reply of a period since left is dropped.
  const load = useServerLoad(
    async ({ pid }) => {
      // The period is read from the render that started the load. An empty reply is passed on as
      // it is, without going through the names step.
      const reply = await fetchDetails(pid, idName, period);
      return reply && names.detailsSent(reply);
    },
    { check: names.details, flag: 'convertIdName', deps: [period] },
  );
  // Only a reply of the period now chosen arrives, so new content is of that period.
  const [content, setContent] = useState({ data: load.data, period });
  // Runs during render and ends after one extra pass, when the stored data equals the loaded data.
  // After a press on the year tab, the period is "year" at once, but this pair keeps "7" until the
  // data changes. If the load brings no new data, the old content keeps its own period.
  if (content.data !== load.data) setContent({ data: load.data, period });
  const shownPeriod = content.period;
  // The tables are rebuilt only when the data or the measure changes; flipping the graph switch or
  // pressing a tab reuses them.
  const shown = useMemo(() => {
    const measure = measureOf(load.data, idName);
    // A measure missing from the reply gives no sections, which the row and header code below
    // treats like an empty table.
    const sections: MeasureSection[] = measure ? sectionsOf(measure) : [];
    return { sections, table: measure ? getTableHeader(measure, sections) : EMPTY_TABLE };
  }, [load.data, idName]);
  const { sections, table } = shown;
  const loading = load.loading;

  const handleTabPress = (index: number, duration: PeriodCode) => {
    // Pressing the tab already selected does nothing, so it neither reloads nor leaves the graph
    // view.
    if (index === selected) return;
    // The index marks the tab and the code drives the load. Both are set in one handler, so React
    // applies them in the same render and they cannot drift apart.
    setSelected(index);
    setPeriod(duration);
  };

  // Uses the period of the content, not of the tabs, so the averages fit the rows they stand
  // under. With no result, the averages card is left out.
  const averages = averagesOf(idName, shownPeriod, sections);

  // The tabs and the switch stand outside the loading branch, so another period can be chosen
  // while one is still loading. In graph mode the list gets no items and the chart sits in its
  // header, which leaves the footer with the averages in place.
  return (
    <LinearGradientBg>
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {tabs.map((tab, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={tab.duration}
              accessibilityRole="tab"
              accessibilityLabel={tab.data}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => handleTabPress(i, tab.duration)}
              style={[styles.tab, i > 0 && styles.tabRule, on && styles.tabOn]}
            >
              <Text allowFontScaling={false} style={on ? styles.tabTextOn : styles.tabText}>
                {tab.data}
              </Text>
              {on && <Icons.MaterialIcons name="done" size={24} color={colors.white} />}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{strings.table}</Text>
        <Switch
          // The switch states its own role and value (the browser's checkbox carries them there).
          accessibilityLabel={strings.graph}
          value={graph}
          onValueChange={setGraph}
          thumbColor={colors.accentColor}
          trackColor={{ false: colors.white, true: colors.white }}
        />
        <Text style={styles.switchText}>{strings.graph}</Text>
      </View>
      {loading ? (
        <View style={styles.content}>
          <DeviceGraphShimmer />
        </View>
      ) : (
        <FlatList
          // A year's table scrolls: keyboards must reach it.
          focusable
          contentContainerStyle={styles.content}
          data={graph ? [] : tableRows(idName, table, sections)}
          keyExtractor={(_, i) => String(i)}
          initialNumToRender={20}
          ListHeaderComponent={
            <View style={[styles.card, styles.cardTop]}>
              <Text style={styles.title}>{displayName}</Text>
              {graph ? <MeasureChart idName={idName} table={table} /> : <TableHead idName={idName} table={table} sections={sections} />}
            </View>
          }
          renderItem={({ item }) => <TableRow cells={item} width={rowWidth(idName, table)} />}
          ListFooterComponent={
            <>
              <View style={[styles.card, styles.cardBottom]} />
              <LoadFailed load={load} style={styles.card} />
              {averages && (
                <View style={[styles.card, styles.averages]}>
                  {averages.map((row, i) => (
                    <View key={i} style={styles.averageRow}>
                      <Text style={styles.averageText}>{row.caption}</Text>
                      <Text style={styles.averageText}>{row.value}</Text>
                    </View>
                  ))}
                </View>
              )}
            </>
          }
        />
      )}
    </LinearGradientBg>
  );
}

// The rows of the table that shows, as their cells.
function tableRows(idName: string, table: MeasureTable, sections: readonly MeasureSection[]): string[][] {
  // Blood glucose has to come first: its rows are prepared separately, and whether they show does
  // not depend on the first section, unlike the other measures.
  if (idName === MEASURE.bloodGlucose) return table.bloodGlucoseRows.map(bloodGlucoseCells);
  // Covers both no section at all and a first section without data. For blood pressure this means
  // that the first section decides whether any joined row shows.
  if ((sections[0]?.data.length ?? 0) === 0) return [];
  if (idName === MEASURE.bloodPressure) return table.bloodPressureRows.map(bloodPressureCells);
  return table.points.map((p) => pointCells(idName, p));
}

/**
 * Fixed widths suit the fixed row layouts: five cells of 20% fill a line, and three of 30% take
 * 90% of it. Other measures divide the line by their number of headers, the same way the head row
 * does, so cells stand under their headings.
 */
const rowWidth = (idName: string, table: MeasureTable) =>
  idName === MEASURE.bloodGlucose ? '20%' : idName === MEASURE.bloodPressure ? '30%' : columnWidth(table.headers.length);

function TableHead({ idName, table, sections }: { idName: string; table: MeasureTable; sections: readonly MeasureSection[] }) {
  // Must follow the same conditions as tableRows, or column heads would appear without rows, or
  // rows without heads. The two food notes for blood glucose do not depend on it and show even
  // when the table is empty.
  const shows = idName === MEASURE.bloodGlucose ? table.bloodGlucoseRows.length > 0 : (sections[0]?.data.length ?? 0) > 0;
  return (
    <>
      {idName === MEASURE.bloodGlucose && (
        <View style={styles.notes}>
          <Text style={styles.note}>{strings.before_food}</Text>
          <Text style={styles.note}>{strings.after_food}</Text>
        </View>
      )}
      {shows && (
        <View style={[styles.row, styles.headRow]}>
          {table.headers.map((h, i) => (
            <Text key={i} style={[styles.headCell, { width: columnWidth(table.headers.length) }]}>
              {h ?? ''}
            </Text>
          ))}
        </View>
      )}
    </>
  );
}

/**
 * Each row paints its own white frame, because list items lie between the header card and the
 * footer card and not inside either. Together they look like one card.
 */
function TableRow({ cells, width }: { cells: string[]; width: `${number}%` }) {
  return (
    <View style={styles.rowFrame}>
      <View testID="measure-row" style={styles.row}>
        {cells.map((c, i) => (
          <Text key={i} style={[styles.cell, { width }]}>
            {c}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The caption serves as the key, so captions must differ within one legend.
 */
function ChartLegend({ entries }: { entries: readonly LegendEntry[] }) {
  return (
    <View style={styles.legend}>
      {entries.map((e) => (
        <View key={e.caption} style={styles.legendEntry}>
          <View style={[styles.swatch, { backgroundColor: e.color }]} />
          <Text style={styles.legendText}>{e.caption}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Blood glucose draws two charts, each with its own legend, so it reads both legend lists; the
 * other kinds draw one chart and read only the first.
 */
function MeasureChart({ idName, table }: { idName: string; table: MeasureTable }) {
  const kind = chartKind(idName);
  const legends = chartHeader(idName, table);
  if (kind === 'glucose') {
    // Without prepared glucose charts, both places get the input made from null, so the two blocks
    // are still drawn.
    const [first, second] = table.glucoseCharts ?? [chartInput(null), chartInput(null)];
    return (
      <>
        <View style={styles.glucoseBlock}>
          <ChartLegend entries={legends[0]} />
          <CombinedChart data={first} height={250} />
        </View>
        <View style={styles.glucoseBlock}>
          <ChartLegend entries={legends[1]} />
          <CombinedChart data={second} height={250} />
        </View>
      </>
    );
  }
  return (
    <>
      <ChartLegend entries={legends[0]} />
      {kind === 'scrolling' ? (
        <RerirerGraph data={chartInput(table.chart)} showSecondLabel width={350} height={280} />
      ) : (
        <CombinedChart data={chartInput(table.chart)} height={250} />
      )}
    </>
  );
}

/**
 * The horizontal padding of card and rowFrame must stay equal, since the column widths are
 * percentages of what is left inside; a difference would shift the cells away from their headings.
 * The rounded corners are split between cardTop and cardBottom because the rows scroll between
 * those two pieces.
 */
const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 50,
    marginHorizontal: 12,
    marginTop: 12,
    overflow: 'hidden',
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  tabRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.gray },
  tabOn: { backgroundColor: colors.accentReadable },
  tabText: { color: colors.black, fontSize: 14, fontFamily: Family.aileronRegular },
  tabTextOn: { color: colors.white, fontSize: 14, fontFamily: Family.aileronBold },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', margin: 12, gap: 8 },
  switchText: { color: colors.white, fontSize: 14, fontFamily: Family.aileronRegular },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  card: { backgroundColor: colors.white, paddingHorizontal: 10 },
  cardTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: 10 },
  cardBottom: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, height: 10 },
  title: { color: colors.black, fontFamily: Family.aileronRegular, fontSize: FontSize.medium, marginBottom: 10 },
  notes: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 8 },
  note: { color: colors.accentReadable, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 45 },
  headRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grayShade, borderWidth: 1, borderColor: colors.grayShade },
  headCell: { textAlign: 'center', fontSize: 14, fontFamily: Family.aileronSemiBold, color: colors.black },
  rowFrame: {
    backgroundColor: colors.white,
    paddingHorizontal: 10,
  },
  cell: {
    textAlign: 'center',
    color: colors.black,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayShade,
    paddingVertical: 12,
  },
  legend: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginVertical: 6 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  swatch: { width: 7, height: 15, marginRight: 4 },
  legendText: { color: colors.black, fontSize: 12 },
  glucoseBlock: { marginVertical: 12 },
  averages: { borderRadius: 10, marginTop: 12, padding: 12 },
  averageRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  averageText: { color: colors.black, fontSize: 15 },
});
