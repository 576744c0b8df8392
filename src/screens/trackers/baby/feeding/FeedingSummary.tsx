/*
 * Shows the feeding summary of the chosen period, either as tables or as charts. The tracker hook
 * is given the request, the function that shapes the reply and an empty period; the screen reads
 * the current period from what it returns. Both views draw from that same period, and sections
 * without data are left out one by one. The choice of view is local state and is not passed to the
 * hook.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getBabyFeedSummaryDetails } from '../../../../api/babyTrackers';
import { strings } from '../../../../i18n/strings';
import { colors } from '../../../../theme/colors';
import { Doughnut } from '../shared/charts/Doughnut';
import { MyBarChart } from '../shared/charts/MyBarChart';
import { ScatterChart } from '../shared/charts/ScatterChart';
import { barLabels, emptyPeriod, hasSideCounts, summaryData, type FeedRecord } from './feedingSummary';
import { SummaryCard, SummaryFrame, TableRow, type SummaryView } from '../shared/SummaryFrame';
import { useTrackerSummary } from '../shared/useTrackerSummary';

/**
 * The text doubles as the React key, so the entries of one legend need different texts.
 */
function Legend({ entries }: { entries: { color: string; text: string }[] }) {
  return (
    <View style={styles.legend}>
      {entries.map((e) => (
        <View key={e.text} style={styles.legendEntry}>
          <View style={[styles.box, { backgroundColor: e.color }]} />
          <Text style={styles.legendText}>{e.text}</Text>
        </View>
      ))}
    </View>
  );
}

function FeedTimes({ heading, records }: { heading: string; records: FeedRecord[] }) {
  // An empty list drops its heading too, so a period with only bottle feeds shows no bare table
  // for either breast.
  if (records.length === 0) return null;
  return (
    <View style={styles.subTable}>
      <Text style={styles.subHeading}>{heading}</Text>
      <TableRow header cells={[strings.date, strings.time, strings.Day]} />
      {records.map((r, i) => (
        <TableRow key={i} cells={[r.feedingDate, r.feedStartTime, r.day]} />
      ))}
    </View>
  );
}

// The third tab of the baby feeding screen: the server's feeding summary per period.
export function FeedingSummary() {
  const frame = useTrackerSummary(getBabyFeedSummaryDetails, summaryData, emptyPeriod);
  const [view, setView] = useState<SummaryView>('table');
  const p = frame.period;
  // Worked out once for both views, so the table of counts and the doughnut appear or disappear
  // together.
  const sides = hasSideCounts(p.countOfSideFeed);
  const c = p.countOfSideFeed;
  // The tables wait until there are blocks, but the graph branch does not: its bar and doughnut
  // cards drop out when empty, while the scatter chart is drawn regardless. In the side count
  // table the cells follow the header's order of right, left, total. A doughnut legend entry joins
  // label and share, so 'L' with 50 reads 'L[50%]', and a missing label or share leaves its place
  // blank.
  return (
    <SummaryFrame
      summary={frame}
      averages={p.averages}
      view={view}
      onView={setView}
    >
      {view === 'table' && frame.blocks.length > 0 && (
        <>
          {p.feedingDuration.length > 0 && (
            <SummaryCard title={p.barTitle}>
              <TableRow header widths={[2, 1, 1, 1, 1]} cells={[strings.date, strings.left, strings.right, strings.bottle, strings.total]} />
              {p.feedingDuration.map((d, i) => (
                <TableRow key={i} widths={[2, 1, 1, 1, 1]} cells={[d.day, d.leftBreastFeed, d.rightBreastFeed, d.totalBottleFeed, d.total]} />
              ))}
            </SummaryCard>
          )}
          {sides && (
            <SummaryCard title={c.graphLabel ?? ''}>
              <TableRow header cells={[strings.right, strings.left, strings.total]} />
              <TableRow cells={[c.rightBreast, c.leftBreast, c.totalCount]} />
            </SummaryCard>
          )}
          {p.patternTitle !== '' && (
            <SummaryCard title={p.patternTitle}>
              <FeedTimes heading={strings.bottelFeed} records={p.bottleFeed} />
              <FeedTimes heading={strings.rightBreast} records={p.rightBreast} />
              <FeedTimes heading={strings.leftBreast} records={p.lefttBreast} />
            </SummaryCard>
          )}
        </>
      )}
      {view === 'graph' && (
        <>
          {p.feedingDuration.length > 0 && (
            <SummaryCard title={p.barTitle}>
              <MyBarChart labels={barLabels(p.feedingDuration)} bars={p.bars} />
              <Legend
                entries={[
                  { color: colors.appleGreen, text: strings.leftBreast },
                  { color: colors.orange, text: strings.rightBreast },
                ]}
              />
            </SummaryCard>
          )}
          {sides && (
            <SummaryCard title={c.graphLabel ?? ''}>
              <Doughnut shares={p.shares} />
              <Text style={styles.count}>{`${strings.total_count} ${String(c.totalCount)}`}</Text>
              <Legend
                entries={[
                  { color: colors.appleGreen, text: `${String(c.graphXaxisLabel?.[0] ?? '')}[${String(c.leftPercentage ?? '')}%]` },
                  { color: colors.orange, text: `${String(c.graphXaxisLabel?.[1] ?? '')}[${String(c.rightPercentage ?? '')}%]` },
                ]}
              />
            </SummaryCard>
          )}
          <ScatterChart type="feeding" graphLabel={strings.feeding_chart_label} containerHeight={350} scatterData={p.scatterData} />
        </>
      )}
    </SummaryFrame>
  );
}

/**
 * The legend's colour samples are flat bars of 50 by 8, and the entry style centres each one
 * vertically beside its text.
 */
const styles = StyleSheet.create({
  legend: { gap: 6, marginTop: 8 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: { width: 50, height: 8 },
  legendText: { color: colors.black },
  count: { marginTop: 8, color: colors.black },
  subTable: { marginTop: 8 },
  subHeading: { fontWeight: 'bold', marginBottom: 4, color: colors.black },
});
