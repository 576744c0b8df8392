/*
 * Runs the contraction timer tab: START and STOP, choice of intensity, confirmation, save, and the
 * last recorded contraction. The timer's rules live in timerReducer; this component feeds it
 * actions from presses, clock ticks, loads and save results, and draws whatever state comes back.
 * A contraction goes from timing through the intensity prompt to Confirm and the save question,
 * whose OK sends it. The clock is read here and passed along in the actions. The state is also
 * handed to useKeptSession, from which a kept timing can be restored.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertModal } from '../../../components/AlertModal';
import { CustomAlert } from '../../../components/CustomAlert';
import { LoadFailed } from '../../../components/LoadFailed';
import { Loader } from '../../../components/Loader';
import { strings } from '../../../i18n/strings';
import { useServerLoad, useServerSave } from '../../../session/serverLoad';
import { ContractionSession } from '../../../storage/accessors';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { Icons } from '../../../theme/icons';
import { isAndroid } from '../../../theme/metrics';
import { secondsToms } from '../../../utils/durations';
import { routeNames } from '../../../utils/routeNames';
import { contractionOutcome, contractionReply, loadLastContraction, sendContraction } from './contractionSave';
import {
  canAdjust,
  canConfirm,
  elapsedSeconds,
  initialTimerState,
  isOpen,
  lastOrNothing,
  timerReducer,
  timerSaveRequest,
} from './contractionTimer';
import { GuardedButton } from './GuardedButton';
import { getIntensityValueAndColor } from './intensity';
import { IntensitySlider } from './IntensitySlider';
import { LastRecordContractionItem } from './LastRecordContractionItem';
import { keptContraction, restoredContraction } from '../keptSessions';
import { useKeptSession } from '../useKeptSession';
import { ProgressGuage } from './ProgressGuage';
import { Strip } from './Strip';
import type { AppNavigation } from '../../../utils/navigationTypes';

/**
 * Upper end of the gauge in seconds, the same unit as elapsed: 60 * 60 is one hour. It does not
 * stop a timing, which can run past it.
 */
const GAUGE_MAX = 3600;
const TICK_MS = 1000;

/**
 * Narrowed to the one method used for the links; the last-contraction load takes its focus source
 * from useNavigation instead.
 */
type Navigation = Pick<AppNavigation, 'navigate'>;

export function TrackContraction({ navigation }: { navigation: Navigation }) {
  // The third argument makes this a lazy initialiser, so the clock is read for the initial state
  // at mount and not on each redraw.
  const [state, dispatch] = useReducer(timerReducer, undefined, () => initialTimerState(Date.now()));
  // Kept outside the reducer because it drives just the loading overlay, which is drawn on Android
  // alone.
  const [saving, setSaving] = useState(false);
  const save = useServerSave();
  useKeptSession(ContractionSession, keptContraction(state), (text) => {
    // Read once, so that the decision whether the kept text can be restored and the restore itself
    // use the same moment.
    const now = Date.now();
    const kept = restoredContraction(text, now);
    // When nothing usable comes back, no action is sent and the fresh state stays.
    if (kept) dispatch({ type: 'restore', kept, now });
  });

  // A timing in progress is left alone; only the record below it changes.
  const lastLoad = useServerLoad(loadLastContraction, { focus: useNavigation() });
  // Copies the loaded record into the reducer, because a successful save replaces it there too. It
  // depends on the data alone, so the redraw on every tick does not dispatch the same record
  // again. Until data arrives nothing is sent.
  useEffect(() => {
    if (lastLoad.data) dispatch({ type: 'lastLoaded', last: lastOrNothing(lastLoad.data.data) });
  }, [lastLoad.data]);

  // The tick only redraws: what shows is always the clock minus the START reading.
  const timing = state.phase === 'timing';
  // Depends on the boolean, not on the whole state: each tick produces a new state, and depending
  // on that would tear down and rebuild the interval every second. The cleanup runs when the phase
  // leaves timing and also on unmount, so no interval outlives the screen.
  useEffect(() => {
    if (!timing) return;
    const handle = setInterval(() => dispatch({ type: 'tick', now: Date.now() }), TICK_MS);
    return () => clearInterval(handle);
  }, [timing]);

  // One action serves every press of the label, and the reducer decides by phase. Pressed at
  // 10:00:00 it starts; at 10:00:10 it stops; pressed again at 10:00:30 before saving, it moves
  // the end to 10:00:30 and prompts again. The prompt text travels in the action, so the reducer
  // does not look up strings.
  const onClickStartandStop = () => dispatch({ type: 'press', now: Date.now(), prompt: strings.choose_intensity });
  const onClickIntensitySlectionOk = () => dispatch({ type: 'dialogOk' });
  // Both slider callbacks keep one identity for the life of the component. Created anew on each
  // render, they would change the slider's props every second while timing and make it redraw with
  // the clock.
  const onSlide = useCallback((level: number) => dispatch({ type: 'slide', level }), []);
  const onSlideEnd = useCallback((level: number) => dispatch({ type: 'slideEnd', level }), []);
  // Opens the save question and sends nothing; the request starts from that question's OK.
  const onConfirmClickListener = () => dispatch({ type: 'confirm' });

  const onClickOkHandler = async () => {
    // The request is built later, once the patient id is supplied, and must describe the
    // contraction as it was when OK was pressed. The actions dispatched below produce new states
    // and leave this one untouched.
    const snapshot = state;
    dispatch({ type: 'saveStart' });
    setSaving(true);
    const outcome = await save(
      sendContraction((pid) => timerSaveRequest(snapshot, pid)),
      contractionReply,
    );
    setSaving(false);
    // The outcome decides what becomes of the contraction: success or a refusal by the server ends
    // it, while a failed or offline request keeps it open with its times and level, so Confirm can
    // be pressed again.
    dispatch({ type: 'saveDone', outcome: contractionOutcome(outcome) });
  };

  const open = isOpen(state);
  const elapsed = elapsedSeconds(state);
  // The word follows shownLevel while the slider follows intensity. During a drag from 1 to 3 the
  // thumb moves at once, but the word stays "Very Mild" until the finger lifts and then turns to
  // "Moderate".
  const word = getIntensityValueAndColor(state.shownLevel);
  // STOP shows during the timing phase alone. A stopped contraction that is not yet saved shows
  // START again although it is still open, which is why "+" goes by open and not by this label.
  const label = timing ? strings.stop : strings.Start;
  const confirmEnabled = canConfirm(state);

  // The intensity prompt and the result message share one CustomAlert: state.dialog holds the
  // text, and null means closed. Its OK sends dialogOk in either case, so the reducer has to tell
  // the two apart. A last record without a startDate shows an empty text instead of "undefined".
  return (
    <View style={styles.screen}>
      {isAndroid && <Loader isVisible={saving || lastLoad.loading} />}
      <Strip text={strings.track_contraction} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.timeRow}>
          <View style={styles.spacer} />
          <Text style={styles.elapsed}>{secondsToms(elapsed)}</Text>
          <GuardedButton
            label={strings.manual_contraction_entry}
            enabled={!open}
            onPress={() => navigation.navigate(routeNames.MANUAL_ENTRY, { title: strings.manual_contraction_entry, item: null })}
            style={[styles.plus, { backgroundColor: open ? '#919b9c' : colors.changesTurquoise1 }]}
          >
            <Icons.Ionicons name="add-outline" size={28} color={colors.white} />
          </GuardedButton>
        </View>
        <View style={styles.gauge}>
          <ProgressGuage kickCount={elapsed} max={GAUGE_MAX} label={strings.duration} />
          <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onClickStartandStop} style={styles.labelBox}>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        </View>
        <View style={styles.intensityBlock}>
          <View style={styles.intensityRow}>
            <Text style={styles.intensityText}>{strings.intensity}</Text>
            <Text style={[styles.intensityText, { color: word.color }]}>{word.title}</Text>
          </View>
          <IntensitySlider
            level={state.intensity}
            word={word.title}
            enabled={canAdjust(state)}
            onChange={onSlide}
            onChangeEnd={onSlideEnd}
          />
        </View>
        <GuardedButton
          label={strings.confirm}
          enabled={confirmEnabled}
          onPress={onConfirmClickListener}
          style={[styles.confirm, { backgroundColor: confirmEnabled ? colors.appleGreen : colors.uilightgreen }]}
        >
          <Text style={styles.confirmText}>{strings.confirm}</Text>
        </GuardedButton>
        {state.last && (
          <View>
            <View style={styles.lastRow}>
              <Text style={styles.lastText}>{strings.last_recorded_contraction}</Text>
              <Text style={styles.lastText}>{state.last.startDate === undefined ? '' : String(state.last.startDate)}</Text>
            </View>
            <LastRecordContractionItem item={state.last} />
          </View>
        )}
        <LoadFailed load={lastLoad} />
        <Text
          accessibilityRole="link"
          style={styles.history}
          onPress={() => navigation.navigate(routeNames.CONTRACTION_TRACKER, { screen: routeNames.CONTRACTION_HISTORY })}
        >
          {strings.view_history}
        </Text>
      </ScrollView>
      <CustomAlert
        visibility={state.dialog !== null}
        title=""
        description={state.dialog ?? ''}
        positiveTitle={strings.ok}
        onDismiss={onClickIntensitySlectionOk}
      />
      <AlertModal
        visibility={state.confirmOpen}
        title=""
        description={strings.save_session}
        negativeTitle={strings.cancel}
        positiveTitle={strings.ok}
        onDismiss={() => dispatch({ type: 'cancelConfirm' })}
        clickHandler={() => void onClickOkHandler()}
      />
    </View>
  );
}

/**
 * labelBox is positioned absolutely so that the START/STOP label lies over the gauge, centred by
 * the gauge style. The spacer fills the left end of the time row, which keeps the elapsed time
 * near the middle opposite the "+" button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 16 },
  spacer: { width: 28 },
  elapsed: { fontSize: 26, color: colors.black, fontFamily: Family.aileronRegular },
  plus: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gauge: { alignItems: 'center', justifyContent: 'center' },
  labelBox: { position: 'absolute', padding: 16 },
  label: { fontSize: 26, fontFamily: Family.aileronBold, color: colors.changesTurquoise },
  intensityBlock: { marginTop: 16, marginHorizontal: 16 },
  intensityRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  intensityText: { fontSize: 16, fontFamily: Family.aileronRegular, color: colors.black },
  confirm: { alignSelf: 'center', borderRadius: 25, paddingHorizontal: 40, paddingVertical: 10, marginVertical: 16 },
  // Black reads on the green (white does not, 2.3:1).
  confirmText: { color: colors.black, fontSize: 18 },
  lastRow: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16, marginTop: 8 },
  lastText: { fontSize: 16, fontFamily: Family.aileronRegular, color: colors.black },
  history: { textAlign: 'center', fontSize: 18, color: colors.changesTurquoise, marginTop: 16 },
});
