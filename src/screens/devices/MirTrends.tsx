/*
 * Keeps a chosen period index, a table-or-graph flag and two row lists, and shows the lists as two
 * sections of the same shape. The index picks the day code that goes to the load hook; the hook's
 * result is split into the two lists during render, and both sections read from those. While a
 * load runs, a shimmer stands in for the sections, but the tabs and the switch stay usable.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { DeviceGraphShimmer } from '../../components/charts/DeviceGraphShimmer';
import { LineGraph } from '../../components/charts/LineGraph';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { SubHeader, ViewSwitch } from './TrendControls';
import { graphPoints, MIR_PERIODS, spirometryOf, tableValue, type SpirometryRow } from './trendLogic';
import { styles } from './trendStyles';
import { useTrendLoad } from './useTrendLoad';

type Props = {
  route: { params?: { details?: { idName?: string } } };
};

// PEFR and FEV1 of the chosen period, as two tables or two line graphs.
export function MirTrends({ route }: Props) {
  const idName = route.params?.details?.idName ?? '';
  const [selected, setSelected] = useState(0);
  const [graph, setGraph] = useState(false);
  // Kept apart from the hook's result, so the last good rows survive a reply that cannot be split.
  const [pef, setPef] = useState<SpirometryRow[]>([]);
  const [fev, setFev] = useState<SpirometryRow[]>([]);
  // The index comes from the tab row, which is built from the same list, so it stays within range.
  const avgDays = MIR_PERIODS[selected].avgDays;
  const { load, measure } = useTrendLoad(idName, avgDays);
  const loading = load.loading;

  // A reply without the two sections leaves both as they were.
  const [applied, setApplied] = useState(measure);
  // State is set during render here, so React renders again before it draws the children and no
  // frame shows old rows. Recording the new value first is what ends the loop: on the next pass
  // both are equal and the block is skipped.
  if (applied !== measure) {
    setApplied(measure);
    const loaded = spirometryOf(measure?.records);
    if (loaded) {
      setPef(loaded.pef);
      setFev(loaded.fev);
    }
  }

  // Every tab press brings the tables back; only another period loads.
  const pressTab = (index: number) => {
    // This runs even when the pressed tab is the one already selected.
    setGraph(false);
    setSelected(index);
  };

  return (
    <LinearGradientBg>
      <ScrollView contentContainerStyle={styles.content}>
        <SubHeader periods={MIR_PERIODS} selected={selected} onPress={pressTab} />
        <ViewSwitch graph={graph} onChange={setGraph} />
        {loading ? (
          <DeviceGraphShimmer />
        ) : (
          <>
            <LoadFailed load={load} style={styles.card} />
            <Section caption="PEFR" type="pef" rows={pef} graph={graph} />
            <Section caption="FEV1" type="fev" rows={fev} graph={graph} />
          </>
        )}
      </ScrollView>
    </LinearGradientBg>
  );
}

function Section({ caption, type, rows, graph }: { caption: string; type: 'pef' | 'fev'; rows: SpirometryRow[]; graph: boolean }) {
  // Points are worked out only for the graph. Rows may exist and still give no points, so the
  // no-data text below tests both lists.
  const points = graph ? graphPoints(rows) : [];
  return (
    <View testID={`section-${type}`} style={styles.card}>
      <Text style={styles.caption}>{caption}</Text>
      {rows.length === 0 || (graph && points.length === 0) ? (
        <Text style={styles.noData}>{strings.no_data_available}</Text>
      ) : graph ? (
        // Made anew each time the graph shows, so it draws the current period.
        <LineGraph data={points} type={type} />
      ) : (
        <View style={styles.table}>
          <View style={styles.headerRow}>
            <Text style={[styles.headerCell, styles.half]}>{strings.date}</Text>
            <Text style={[styles.headerCell, styles.half]}>{caption}</Text>
          </View>
          {rows.map((row, i) => (
            <View key={i} style={styles.row}>
              <Text style={[styles.cell, styles.half]}>{row.date}</Text>
              <Text style={[styles.cell, styles.half]}>{tableValue(row)}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}
