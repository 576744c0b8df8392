import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getBreastPumpSummaryDetails } from '../../../../api/babyTrackers';
import { strings } from '../../../../i18n/strings';
import { ScatterChart } from '../shared/charts/ScatterChart';
import { emptyPumpPeriod, pumpSummaryData } from './pumpSummary';
import { SummaryCard, SummaryFrame, TableRow, type SummaryView } from '../shared/SummaryFrame';
import { useTrackerSummary } from '../shared/useTrackerSummary';

const apply = (blocks: Parameters<typeof pumpSummaryData>[0], id: string | number) => pumpSummaryData(blocks, id);

// The pump screen's second tab, on the feeding summary's frame with the pump's own rows.
export function PumpSummary() {
  const frame = useTrackerSummary(getBreastPumpSummaryDetails, apply, emptyPumpPeriod);
  const [view, setView] = useState<SummaryView>('table');
  const p = frame.period;
  return (
    <SummaryFrame
      summary={frame}
      averages={p.averages}
      view={view}
      onView={setView}
      valueStyle={styles.bold}
    >
      {view === 'table' && p.entries.length > 0 && (
        <SummaryCard title={p.tableTitle}>
          <TableRow header cells={[strings.date, strings.time, strings.quantity]} />
          {/* A year of entries draws only the rows in sight: the table scrolls in its own box, since
              a list that grows to its full height inside the page would draw every row. Focusable,
              so it scrolls from the keyboard in the browser too. */}
          <FlatList
            testID="pump-table"
            focusable
            nestedScrollEnabled
            style={styles.table}
            initialNumToRender={20}
            data={p.entries}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <TableRow cells={[item.pumpingDate, item.feedStartTime, item.quantity]} />}
          />
        </SummaryCard>
      )}
      {view === 'graph' && (
        <View>
          <ScatterChart type="breastPump" graphLabel={strings.pumbing_pattern_label} containerHeight={350} scatterData={p.scatterData} />
        </View>
      )}
    </SummaryFrame>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  table: { maxHeight: 400 },
});
