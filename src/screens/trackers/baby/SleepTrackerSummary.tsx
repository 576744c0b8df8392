/*
 * Loads the sleep summary when the screen gains focus and draws averages, a bar graph and a
 * scatter chart for one chosen period. The reply passes through translation into summary, and the
 * averages, bars, dots and labels are worked out from that state during render. The modal changes
 * only period, so a new choice redraws from blocks already held. While summary is null the shimmer
 * takes the place of the figures.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { checkSummaryReply, sleepTrackerSummaryDataAPI, type TrackerSummaryDetails } from '../../../api/babyTrackers';
import { Loader } from '../../../components/Loader';
import { strings } from '../../../i18n/strings';
import { readProgram } from '../../../session/program';
import { GetLanguageCode } from '../../../storage/accessors';
import { colors } from '../../../theme/colors';
import { Icons } from '../../../theme/icons';
import { BarGraph } from './charts/BarGraph';
import { ScatterChart } from './charts/ScatterChart';
import { TrackerShimmer } from './charts/TrackerShimmer';
import { periodQuestion } from './feedingSummary';
import { MyModal } from './MyModal';
import { averageLines, chartDataFunction, scatterDataFunction, sleepChartLabels } from './sleepSummary';
import { translatedData } from './trackerReplies';
import { useMounted } from './useMounted';

// The sleep tracker's second tab: one reply holds every period; choosing one sends nothing.
export function SleepTrackerSummary() {
  // Null means no reply has been accepted yet and keeps the shimmer up. A reply without graph data
  // is not null, so it shows the card and charts over an empty list.
  const [summary, setSummary] = useState<TrackerSummaryDetails | null>(null);
  // Holds an option's id in string form. It starts at 'today' before any reply has said which
  // options exist.
  const [period, setPeriod] = useState('today');
  const [choosing, setChoosing] = useState(false);
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  // The callback has to keep its identity between renders. A fresh function each time would run
  // the focus effect again after every state change, and each load changes state.
  useFocusEffect(
    useCallback(() => {
      // The async work sits in an inner function because the effect may return only a cleanup
      // function or nothing, not a promise.
      void (async () => {
        const language = await GetLanguageCode();
        const program = await readProgram();
        // Leaving before the loader is switched on means there is nothing to switch off when no
        // program is found.
        if (!program) return;
        setLoading(true);
        const reply = await sleepTrackerSummaryDataAPI({ patientId: program.pid });
        if (!mounted.current) return;
        // The loader goes off before the translation is awaited, so meanwhile the shimmer or the
        // earlier figures are what the user sees.
        setLoading(false);
        // An empty reply becomes undefined here, and undefined details leave the stored summary as
        // it was.
        const details = reply ? await translatedData(reply, language, checkSummaryReply, false) : undefined;
        // The chosen period stays; a reload only replaces the figures.
        if (details && mounted.current) setSummary(details);
      })();
    }, [mounted]),
  );

  // The memo keeps the fallback array the same object between renders. A new empty array each time
  // would make the two chart memos below recompute on every render.
  const blocks = useMemo(() => summary?.graphViewData ?? [], [summary]);
  // The modal is rendered even before the first reply, so it needs a question object with an
  // options list. The fallback covers both a null summary and a reply in which no question is
  // found.
  const question = (summary && periodQuestion(summary)) ?? { label: '', options: [] };
  // Ids are compared as strings, so an id of 7 matches a period of '7'. With no match the label is
  // blank, while the charts are still computed for period.
  const option = question.options.find((o) => String(o.id) === period);
  const bars = useMemo(() => chartDataFunction(blocks, period), [blocks, period]);
  const dots = useMemo(() => scatterDataFunction(blocks, period), [blocks, period]);
  const labels = sleepChartLabels(blocks);

  return (
    <View style={styles.screen}>
      <Loader isVisible={loading} />
      <Text style={styles.bar}>{strings.summary}</Text>
      {!summary ? (
        <TrackerShimmer />
      ) : (
        <>
          <View style={styles.row}>
            <Text style={styles.question}>{question.label}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={question.label || strings.summary} accessibilityValue={{ text: option?.content ?? '' }} onPress={() => setChoosing(true)} style={styles.chooser}>
              <Text style={styles.chooserText}>{option?.content ?? ''}</Text>
              <Icons.MaterialIcons name="arrow-drop-down" size={24} color={colors.black} />
            </Pressable>
          </View>
          <View style={styles.card} testID="summary-card">
            <Text style={styles.cardTitle}>
              {strings.summary_for} <Text style={styles.period}>{option?.content ?? ''}</Text>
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
      <MyModal
        visible={choosing}
        question={question}
        chosen={period}
        onCancel={() => setChoosing(false)}
        onClickOk={(id) => {
          // This id must be in the same string form as the lookup above uses. Cancelling takes the
          // other handler and leaves the period untouched.
          setPeriod(id);
          setChoosing(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Charts are drawn at the screen's width; nothing may widen the tab's page.
  screen: { flex: 1, backgroundColor: colors.whiteVariant, overflow: 'hidden' },
  bar: { backgroundColor: colors.paleBlue, textAlign: 'center', paddingVertical: 8, color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 15, marginTop: 10 },
  question: { flex: 1, color: colors.black },
  chooser: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.ash, borderRadius: 5, paddingLeft: 8, backgroundColor: colors.white },
  chooserText: { color: colors.black },
  card: { backgroundColor: colors.white, borderRadius: 5, padding: 12, margin: 15, elevation: 2, shadowColor: colors.shadow, shadowOpacity: 0.1, shadowRadius: 2 },
  cardTitle: { fontWeight: 'bold', marginBottom: 8, color: colors.black },
  // "#40edb6" would not read on white; a darker green keeps the hue.
  period: { color: '#007a55' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  lineText: { color: colors.black },
  charts: { paddingBottom: 40 },
});
