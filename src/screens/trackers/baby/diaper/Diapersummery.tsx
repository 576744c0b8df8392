/*
 * Shows how many diaper changes fall in a chosen period, as text and as a chart. usePeriodSummary
 * holds the load and the chosen period, and the row, the chooser and both cards read from that one
 * state. Text, bars and chart title are worked out at each draw from the same blocks and period,
 * so they cannot disagree.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TrackerSummaryDiaperChangeAPI } from '../../../../api/babyTrackers';
import { LoadFailed } from '../../../../components/LoadFailed';
import { Loader } from '../../../../components/Loader';
import { strings } from '../../../../i18n/strings';
import { colors } from '../../../../theme/colors';
import { Family, FontSize } from '../../../../theme/fonts';
import { Strip } from '../../pregnancy/Strip';
import { BarChartExample } from '../shared/charts/BarChartExample';
import { TrackerShimmer } from '../shared/charts/TrackerShimmer';
import { chartDataFunction, diaperGraphLabel } from './diaperSummary';
import type { MyModalLook } from '../shared/MyModal';
import { PeriodChooser, PeriodRow, usePeriodSummary } from '../shared/PeriodSummary';
import { averageLines } from '../sleep/sleepSummary';

// The palette's `modelcolor` (#22f0f0) and pale blue do not read on white; these keep their hues.
const MODEL_COLOUR = '#007a7a';
/**
 * Marks and buttons share MODEL_COLOUR, but chosenColor is a value of its own, so a change of hue
 * has to touch both.
 */
const DIAPER_LOOK: MyModalLook = {
  animation: 'slide',
  box: { width: 250 },
  chosenColor: '#007a73',
  markColor: MODEL_COLOUR,
  buttonColor: MODEL_COLOUR,
  optionText: { fontSize: FontSize.medium },
  chosenText: { fontSize: 16 },
};

// The diaper screen's second tab: summary lines and a bar chart of changes per day.
export function Diapersummery() {
  // Handed on whole to PeriodRow and PeriodChooser, so a choice made there is the period drawn
  // here.
  const s = usePeriodSummary(TrackerSummaryDiaperChangeAPI);
  const { blocks, period } = s;
  // Built anew at every draw, so a redraw hides the chart's tooltip.
  const bars = chartDataFunction(blocks, period);
  // A summary, once there, stays on screen while a reload runs or fails. Without one, the failure
  // notice waits until loading has ended, and the shimmer shows until then. Line keys include the
  // index because two lines may have the same label.
  return (
    <View style={styles.screen}>
      <Loader isVisible={s.loading} />
      <Strip text={strings.summary} />
      {!s.summary ? (
        s.load.failed && !s.loading ? <LoadFailed load={s.load} /> : <TrackerShimmer />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <PeriodRow s={s} buttonStyle={styles.underlined} />
          <View style={styles.card} testID="summary-card">
            <Text style={styles.cardTitle}>{`${strings.summary_for} ${s.periodText}`}</Text>
            {averageLines(blocks, period).map((line, i) => (
              <Text key={`${line.key}-${i}`} style={styles.line}>
                {`${line.key} - `}
                <Text style={styles.value}>{line.value}</Text>
              </Text>
            ))}
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{diaperGraphLabel(blocks, period)}</Text>
            <BarChartExample containerHeight={330} barchartData={bars} />
          </View>
        </ScrollView>
      )}
      <PeriodChooser s={s} look={DIAPER_LOOK} />
    </View>
  );
}

/**
 * `underlined` clears the whole border first and then sets the bottom one. Cards have no bottom
 * margin, so the gap between two is the lower one's 15 points.
 */
const styles = StyleSheet.create({
  // The chart is drawn at the screen's width; nothing may widen the tab's page.
  screen: { flex: 1, backgroundColor: colors.whiteVariant, overflow: 'hidden' },
  content: { paddingBottom: 40 },
  underlined: { borderWidth: 0, borderBottomWidth: 1, borderRadius: 0, borderBottomColor: colors.black },
  card: { backgroundColor: colors.white, borderRadius: 5, padding: 12, margin: 15, marginBottom: 0, elevation: 2, shadowColor: colors.shadow, shadowOpacity: 0.1, shadowRadius: 2, overflow: 'hidden' },
  cardTitle: { fontWeight: 'bold', marginBottom: 8, color: colors.black },
  line: { paddingVertical: 4, color: colors.black },
  value: { fontFamily: Family.aileronSemiBold },
});
