/*
 * Shows averages, a bar graph and a scatter chart of the baby's sleep for one chosen period. The
 * shared period hook supplies the loaded blocks, the current period and the chooser's state; the
 * sleepSummary functions turn blocks and period into lines, bars, dots and labels. A new choice
 * therefore only recalculates from blocks already held.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sleepTrackerSummaryDataAPI } from '../../../../api/babyTrackers';
import { LoadFailed } from '../../../../components/LoadFailed';
import { Loader } from '../../../../components/Loader';
import { strings } from '../../../../i18n/strings';
import { colors } from '../../../../theme/colors';
import { BarGraph } from '../shared/charts/BarGraph';
import { ScatterChart } from '../shared/charts/ScatterChart';
import { TrackerShimmer } from '../shared/charts/TrackerShimmer';
import { PeriodChooser, PeriodRow, usePeriodSummary } from '../shared/PeriodSummary';
import { averageLines, chartDataFunction, scatterDataFunction, sleepChartLabels } from './sleepSummary';

// The sleep tracker's second tab: one reply holds every period; choosing one sends nothing.
export function SleepTrackerSummary() {
  const s = usePeriodSummary(sleepTrackerSummaryDataAPI);
  const { blocks, period } = s;
  // Recalculated only when the blocks or the period change, so opening the chooser or a change of
  // the loading state hands the charts the same array as before.
  const bars = useMemo(() => chartDataFunction(blocks, period), [blocks, period]);
  const dots = useMemo(() => scatterDataFunction(blocks, period), [blocks, period]);
  // Taken from the blocks alone, so the chart labels do not depend on the chosen period.
  const labels = sleepChartLabels(blocks);

  // Without a summary the tab shows the shimmer, and the failure notice only once a load has
  // failed and no other is under way; a retry thus brings the shimmer back. As soon as there is a
  // summary, neither appears, and a failed flag alone does not replace the charts. The average
  // lines have their index in the key because two of them might carry the same text, and React
  // needs keys to be unique among siblings.
  return (
    <View style={styles.screen}>
      <Loader isVisible={s.loading} />
      <Text style={styles.bar}>{strings.summary}</Text>
      {!s.summary ? (
        s.load.failed && !s.loading ? <LoadFailed load={s.load} /> : <TrackerShimmer />
      ) : (
        <>
          <PeriodRow s={s} />
          <View style={styles.card} testID="summary-card">
            <Text style={styles.cardTitle}>
              {strings.summary_for} <Text style={styles.period}>{s.periodText}</Text>
            </Text>
            {averageLines(blocks, period).map((line, i) => (
              <View key={`${line.key}-${i}`} style={styles.line}>
                <Text style={styles.lineText}>{line.key}</Text>
                <Text style={styles.lineText}>{line.value}</Text>
              </View>
            ))}
          </View>
          {/* Focusable, so the charts scroll from the keyboard in the browser too. */}
          <ScrollView focusable contentContainerStyle={styles.charts}>
            <BarGraph barchartData={bars} containerHeight={300} yAxisLabel={labels.yAxisLabel} graphLabel={labels.barLabel} xAxisLabel={labels.barLabel} />
            <ScatterChart type="sleep" containerHeight={350} scatterData={dots} graphLabel={labels.scatterLabel} xAxisLabel={labels.scatterLabel} />
          </ScrollView>
        </>
      )}
      <PeriodChooser s={s} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Charts are drawn at the screen's width; nothing may widen the tab's page.
  screen: { flex: 1, backgroundColor: colors.whiteVariant, overflow: 'hidden' },
  bar: { backgroundColor: colors.paleBlue, textAlign: 'center', paddingVertical: 8, color: colors.black },
  card: { backgroundColor: colors.white, borderRadius: 5, padding: 12, margin: 15, elevation: 2, shadowColor: colors.shadow, shadowOpacity: 0.1, shadowRadius: 2 },
  cardTitle: { fontWeight: 'bold', marginBottom: 8, color: colors.black },
  // "#40edb6" would not read on white; a darker green keeps the hue.
  period: { color: '#007a55' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  lineText: { color: colors.black },
  charts: { paddingBottom: 40 },
});
