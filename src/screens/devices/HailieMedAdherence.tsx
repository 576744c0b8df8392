/*
 * Shows how many doses were taken against those prescribed, as a table or a bar graph. The
 * selected period feeds the trend load, and each new reply is turned into one view object that
 * both displays share. Period, display mode and view are separate states, so changing the period
 * keeps the graph or table choice. A focus listener rereads the language to relabel the screen
 * without a request.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { DeviceGraphShimmer } from '../../components/charts/DeviceGraphShimmer';
import { MultiSeriesBarGraph } from '../../components/charts/MultiSeriesBarGraph';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { GetLanguageCode } from '../../storage/accessors';
import { SubHeader, ViewSwitch } from './TrendControls';
import { ADHERENCE_PERIODS, adherenceCells, adherenceColumnWidth, adherenceView, type AdherenceView } from './trendLogic';
import { styles } from './trendStyles';
import { useTrendLoad } from './useTrendLoad';

type Props = {
  navigation: { addListener(event: 'focus', listener: () => void): () => void };
  route: { params?: { details?: { idName?: string } } };
};

const EMPTY: AdherenceView = { rows: [], header: [], lines: [] };

// Doses taken against prescribed, per day and medication, as a T/P table or grouped bars.
export function HailieMedAdherence({ navigation, route }: Props) {
  const idName = route.params?.details?.idName ?? '';
  // An index into the period list, not a day count; the first entry is the period the screen opens
  // with.
  const [selected, setSelected] = useState(0);
  const [graph, setGraph] = useState(false);
  const [view, setView] = useState<AdherenceView>(EMPTY);
  // The value itself is never read. Setting a different language causes a render, and the labels
  // are then taken from strings anew; setting the same one changes nothing.
  const [, setLanguage] = useState('');
  const avgDays = ADHERENCE_PERIODS[selected].avgDays;
  const { load, measure } = useTrendLoad(idName, avgDays);
  const loading = load.loading;

  const [applied, setApplied] = useState(load.data);
  // Adjusts state during render when a new reply arrives, so no frame shows the old view with the
  // new data. Recording the reply in applied is what stops this from looping. The previous view is
  // passed along so that adherenceView can fall back on it.
  if (applied !== load.data) {
    setApplied(load.data);
    setView((previous) => adherenceView(measure?.records, previous));
  }

  // The language is read again on each focus, so a switch made elsewhere relabels the screen
  // without a reload.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The function addListener returns is handed back as the effect's cleanup, which removes
        // the listener on unmount.
        void GetLanguageCode().then(setLanguage);
      }),
    [navigation],
  );

  return (
    <LinearGradientBg>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <SubHeader periods={ADHERENCE_PERIODS} selected={selected} onPress={setSelected} />
        <ViewSwitch graph={graph} onChange={setGraph} />
        {loading ? (
          <DeviceGraphShimmer />
        ) : (
          <View style={styles.card}>
            <LoadFailed load={load} />
            {graph ? (
              <MultiSeriesBarGraph containerHeight={350} barchartData={view.rows} prescribedDoses={view.lines} loading={loading} />
            ) : (
              <TableView view={view} />
            )}
          </View>
        )}
      </ScrollView>
    </LinearGradientBg>
  );
}

function TableView({ view }: { view: AdherenceView }) {
  if (view.rows.length === 0) return <Text style={styles.noData}>{strings.no_table_data_available}</Text>;
  // The header and the cells share this width, which keeps them aligned. The count includes the
  // date column, so two medications give three columns.
  const width = adherenceColumnWidth(view.header.length);
  return (
    <>
      <View style={styles.note}>
        <Text style={styles.noteStar}>*</Text>
        <Text style={styles.noteText}>{`T = ${strings.doses_taken} , P = ${strings.prescribed_doses}`}</Text>
      </View>
      <View style={styles.table}>
        <View testID="adherence-header" style={styles.headerRow}>
          {view.header.map((label, i) => (
            <View key={i} testID="adherence-column" style={{ width }}>
              <Text style={styles.headerCell}>{label}</Text>
              {i > 0 && <Text style={styles.headerCaption}>T/P</Text>}
            </View>
          ))}
        </View>
        {view.rows.map((row, r) => (
          <View key={r} testID="adherence-row" style={styles.row}>
            {adherenceCells(row).map((cell, i) => (
              <Text key={i} style={[styles.cell, { width }]}>
                {cell}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </>
  );
}
