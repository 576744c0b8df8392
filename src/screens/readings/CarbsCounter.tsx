/*
 * Shows one day's nutrition and moves between days by arrow or date picker. A chosen day goes into
 * both the session and the state; the changed state starts a load, and the reply is turned by
 * carbsOutcome into a view, with an alert where there is one. The view is either a plain message
 * or a page of sections, and a failed load takes the place of both. The session is read once at
 * mounting, which is how a reopened screen finds the day it was left on.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { carbsCounterReply, carbsCounterRequest, getcarbsCounter } from '../../api/devices';
import { Doughnut } from '../../components/charts/Doughnut';
import { CustomAlert } from '../../components/CustomAlert';
import { DateTimePicker } from '../../components/DateTimePicker';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { isToday } from '../../utils/durations';
import { carbsOutcome, carbsSession, shiftDay, sliceOf, SLICE_COLOURS, type CarbsView } from './carbsLogic';
import { CarbsCounterHeader } from './CarbsCounterHeader';
import { dayText } from './pulseOximetryLogic';

const BORDER = '#d3d3d3';
/**
 * An empty message, so the page is blank until the first reply rather than claiming that there is
 * no data.
 */
const NOTHING: CarbsView = { kind: 'message', text: '' };

// One day's nutrition as the server sums it: total calories, the macronutrient doughnut and the
// micronutrients. The day outlives the screen.
export function CarbsCounter() {
  const [day, setDay] = useState(() => carbsSession.day());
  const [view, setView] = useState<CarbsView>(NOTHING);
  const [picker, setPicker] = useState(false);
  // Kept apart from the view, so dismissing the alert leaves the page behind it as it is. Null
  // hides it; an empty string would still open it.
  const [alert, setAlert] = useState<string | null>(null);
  // True until a reply has been used, and again at each opening.
  const firstTime = useRef(true);

  // The day at opening and at every day chosen; only the newest day's reply shows.
  const load = useServerLoad(
    async ({ pid, language }) => {
      // The flag is read as the request goes out. A call that throws never reaches the next line
      // and an empty reply does not pass its test, so in both cases the following request still
      // says true. Being a ref, the flag changes without a redraw or another load.
      const reply = await getcarbsCounter(carbsCounterRequest(pid, dayText(day), firstTime.current, language));
      if (reply) firstTime.current = false;
      return reply;
    },
    { check: (v) => (carbsCounterReply(v) ? v : null), deps: [day] },
  );

  const [shownReply, setShownReply] = useState(load.data);
  // Runs while rendering, so React starts over with the new state before it draws the children,
  // and an old view is not shown beside a new reply. shownReply must be set here, or the condition
  // would stay true and the render would loop. With no outcome the earlier view stays.
  if (shownReply !== load.data) {
    setShownReply(load.data);
    const outcome = carbsOutcome(load.data);
    if (outcome) {
      setView(outcome.view);
      if (outcome.alert !== null) setAlert(outcome.alert);
    }
  }

  // The arrows and the picker all come through here, which keeps the session and the state on the
  // same day. Setting only the state would lose the day at closing; setting only the session would
  // load nothing.
  const goTo = (next: Date) => {
    carbsSession.setDay(next);
    setDay(next);
  };

  return (
    <View style={styles.page}>
      <CarbsCounterHeader
        selectedDate={day}
        onClickPreviousDateHandler={() => goTo(shiftDay(day, -1))}
        openDatePicker={() => setPicker(true)}
        onClickNextDateHandler={() => {
          // Stops at today: from 9 March one press leads to the 10th, and on the 10th itself a
          // press does nothing.
          if (!isToday(day)) goTo(shiftDay(day, 1));
        }}
      />
      <ScrollView contentContainerStyle={view.kind === 'message' || load.failed ? styles.centred : styles.content}>
        {load.failed ? (
          <LoadFailed load={load} />
        ) : view.kind === 'message' ? (
          <Text style={styles.text}>{view.text}</Text>
        ) : (
          <Sections view={view} />
        )}
      </ScrollView>
      <DateTimePicker
        visible={picker}
        mode="date"
        value={day}
        maximumDate={new Date()}
        onConfirm={(picked) => {
          setPicker(false);
          goTo(picked);
        }}
        onCancel={() => setPicker(false)}
      />
      <CustomAlert visibility={alert !== null} title="" description={alert ?? ''} positiveTitle={strings.ok} onDismiss={() => setAlert(null)} />
      <Loader isVisible={load.loading} />
    </View>
  );
}

/**
 * Draws a view already narrowed to a page, so it needs no check for a missing one. Macronutrients
 * are keyed by name, so their names must differ; micronutrients add their position to the key and
 * may repeat a name. Name colours go by position too, with three in the list, so the order of the
 * entries decides which colour each one gets.
 */
function Sections({ view }: { view: Extract<CarbsView, { kind: 'page' }> }) {
  const { total, macros, micros } = view.page;
  // The ring and its spoken label both use sliceOf, so they agree with each other, while the rows
  // below print the percentage unchanged.
  const series = macros.entries.map((m) => sliceOf(m.percentage));
  const label = `${macros.label}: ${macros.entries.map((m) => `${m.name} ${sliceOf(m.percentage)}%`).join(', ')}`;
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {total.label}
      </Text>
      <View style={styles.box}>
        <Text style={styles.text}>
          {strings.total_calories_msg}
          {total.value}
        </Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {macros.label}
      </Text>
      <View style={[styles.box, styles.macroRow]}>
        <Doughnut size={100} series={series} sliceColours={SLICE_COLOURS} hole={0.75} holeColour="#FFF" label={label}>
          <Text style={styles.centre}>{`${macros.calories}\n Cal`}</Text>
        </Doughnut>
        {macros.entries.map((m, i) => (
          <View key={m.name} style={styles.macro}>
            <Text style={styles.percent}>{`${m.percentage}%`}</Text>
            <Text style={styles.amount}>{String(m.value)}</Text>
            <Text style={[styles.amount, { color: NAME_COLOURS[i] }]}>{m.name}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {micros.label}
      </Text>
      <View style={styles.box}>
        {micros.entries.map((m, i) => (
          <View key={`${m.name}-${i}`} style={[styles.microRow, i < micros.entries.length - 1 ? styles.rule : null]}>
            <Text style={styles.text}>{m.name}</Text>
            <Text style={styles.text}>{m.value}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

// The names take their slice's colour, darkened where the slice's own would not read on white.
const NAME_COLOURS = ['#1F5FC4', '#C40000', '#167A5E'];

/**
 * The centred style needs flexGrow: without it the scroll content is only as tall as its text, and
 * a message would sit at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { textAlign: 'center', fontSize: 16, fontFamily: Family.aileronRegular, color: colors.black, marginVertical: 16 },
  box: { borderWidth: 1, borderColor: BORDER, marginHorizontal: 16, padding: 10 },
  macroRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  macro: { alignItems: 'center' },
  centre: { textAlign: 'center', fontSize: 12, color: colors.black },
  percent: { fontSize: 16, color: colors.grayText },
  amount: { fontSize: 16, fontFamily: Family.aileronBold, color: colors.black },
  text: { fontSize: 16, color: colors.black },
  microRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  rule: { borderBottomWidth: 0.5, borderBottomColor: BORDER },
});
