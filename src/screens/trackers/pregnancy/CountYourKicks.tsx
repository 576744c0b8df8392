/*
 * Runs a kick-counting session on one reducer: the buttons, a one-second timer, the server's
 * history and the session text kept on the device all reach its state as dispatched actions. The
 * start, tick and restore actions carry the current time with them, so the clock is read here
 * rather than passed in from a render. Stop builds its request from the state at the press, sends
 * it through the save hook and hands the reply back to the reducer. A ref mirrors the running flag
 * so that a history reply arriving in mid-session is dropped.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getKickCounterHistoryApi, saveKickCount } from '../../../api/pregnancyTracker';
import { AlertModal } from '../../../components/AlertModal';
import { CustomAlert } from '../../../components/CustomAlert';
import { LoadFailed } from '../../../components/LoadFailed';
import { Loader } from '../../../components/Loader';
import { strings } from '../../../i18n/strings';
import { KickCountSession } from '../../../storage/accessors';
import { useServerLoad, useServerSave } from '../../../session/serverLoad';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { Icons } from '../../../theme/icons';
import { images } from '../../../theme/images';
import { secondsToms } from '../../../utils/durations';
import { CurrentKickItem } from './CurrentKickItem';
import { GuardedButton } from './GuardedButton';
import { cardDuration, initialKickState, kickElapsed, kickReducer, kickStopRequest } from './kickCounter';
import { keptKicks, restoredKicks } from '../keptSessions';
import { useKeptSession } from '../useKeptSession';
import { ProgressGuage } from './ProgressGuage';
import { Strip } from './Strip';

const GAUGE_MAX = 100;
const TICK_MS = 1000;
const DISABLED = '#919b9c';

export function CountYourKicks() {
  // The initializer is a function, so the clock is read once at mount and not again on every
  // render.
  const [state, dispatch] = useReducer(kickReducer, undefined, () => initialKickState(Date.now()));
  const [saving, setSaving] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  const save = useServerSave();
  // Lets the history effect below read the current running flag without depending on it. As a
  // dependency it would run that effect again when a session ends, dispatching the already handled
  // history reply a second time.
  const running = useRef(false);
  // Declared before the history effect on purpose: effects of one commit run in order, so the ref
  // is up to date when a reply and a change of the flag arrive together.
  useEffect(() => {
    running.current = state.running;
  }, [state.running]);
  // The state's kept form goes in on every render; the callback takes stored text back. One
  // reading of the clock serves both the check and the dispatch, so they agree on the moment of
  // restoring, and text that yields nothing leaves the fresh state alone.
  useKeptSession(KickCountSession, keptKicks(state), (text) => {
    const now = Date.now();
    const kept = restoredKicks(text, now);
    if (kept) dispatch({ type: 'restore', kept, now });
  });

  // A running session is left alone: a load meanwhile changes nothing.
  const history = useServerLoad((ctx) => getKickCounterHistoryApi({ patientId: ctx.pid }), { focus: useNavigation() });
  // Runs once for each new reply. An empty object reports that there is no last session, and a
  // filled list passes on its first entry. An object that has other keys but no entries dispatches
  // nothing, so the card keeps what it shows.
  useEffect(() => {
    const data = history.data?.data;
    if (!data || running.current) return;
    const list = data.KickCounterData;
    if (Object.keys(data).length === 0) dispatch({ type: 'historyLoaded', last: null });
    else if (list && list.length > 0) dispatch({ type: 'historyLoaded', last: list[0] });
  }, [history.data]);

  // Depends on the flag alone, so kicks and ticks do not restart the interval; stopping or leaving
  // the screen clears it.
  useEffect(() => {
    if (!state.running) return;
    const handle = setInterval(() => dispatch({ type: 'tick', now: Date.now() }), TICK_MS);
    return () => clearInterval(handle);
  }, [state.running]);

  // The time is taken before anything is awaited, so a slow request does not push back the moment
  // of stopping. The state is the one of the render in which the button was pressed; later changes
  // do not reach the body.
  const onClickStop = async () => {
    const now = Date.now();
    // Filled inside the callback, because the body can only be built once the save supplies its
    // context. It stays 0 when no body is built.
    let sentDuration = 0;
    dispatch({ type: 'saveStart' });
    setSaving(true);
    const outcome = await save(
      (ctx) => {
        const body = kickStopRequest(state, ctx.pid, now, ctx.language);
        // The body's duration is converted to a number for the reducer. Without a body nothing is
        // sent, and the save receives null instead of a reply.
        sentDuration = body ? Number(body.duration) : 0;
        return body ? saveKickCount(body) : Promise.resolve(null);
      },
      { succeeded: () => true },
    );
    setSaving(false);
    // Always dispatched after the await, to close the earlier saveStart. A failed save and a reply
    // without data both arrive as undefined, so the reducer has a single no-data case to handle.
    dispatch({ type: 'saveDone', data: outcome.kind === 'failed' ? undefined : (outcome.reply.data ?? undefined), sentDuration });
  };

  const elapsed = kickElapsed(state);
  // Uses the reducer's saving flag, while the local one drives the loader. The button's colour
  // follows the running flag alone, so it stays amber while a save has it disabled.
  const stopEnabled = state.running && !state.saving;
  const startLabel = state.label === 'retake' ? strings.retake : strings.Start;
  return (
    <View style={styles.screen}>
      <Loader isVisible={saving || history.loading} />
      <Strip text={strings.count_your_kicks} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.timeRow}>
          <GuardedButton
            label={strings.reset}
            enabled={state.running}
            onPress={() => setResetOpen(true)}
            style={[styles.reset, { backgroundColor: state.running ? colors.changesTurquoise1 : DISABLED }]}
          >
            <Icons.Feather name="refresh-cw" size={24} color={colors.white} />
          </GuardedButton>
          <Text style={styles.elapsed}>{secondsToms(elapsed)}</Text>
          <View style={styles.spacer} />
        </View>
        <View style={styles.gauge}>
          <ProgressGuage kickCount={state.kicks} max={GAUGE_MAX} label={strings.kicks} />
          {state.running ? (
            <Pressable accessibilityRole="button" accessibilityLabel={strings.kicks} onPress={() => dispatch({ type: 'kick' })} style={styles.over}>
              <Image source={images.kickCounter} style={styles.feet} resizeMode="contain" />
            </Pressable>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel={startLabel} onPress={() => dispatch({ type: 'start', now: Date.now() })} style={styles.over}>
              <Text style={styles.startLabel}>{startLabel}</Text>
            </Pressable>
          )}
        </View>
        <GuardedButton
          label={strings.stop_kc}
          enabled={stopEnabled}
          onPress={() => void onClickStop()}
          style={[styles.stop, { backgroundColor: state.running ? colors.amber : colors.carbon }]}
        >
          {/* Black reads on the amber (white does not, 1.6:1); white on the carbon. */}
          <Text style={[styles.stopText, { color: state.running ? colors.black : colors.white }]}>{strings.stop_kc}</Text>
        </GuardedButton>
        <LoadFailed load={history} />
        <CurrentKickItem kickCount={state.kickText} startTime={state.startTime} duration={cardDuration(state)} />
      </ScrollView>
      <CustomAlert
        visibility={state.message !== null}
        title=""
        description={state.message ?? ''}
        positiveTitle={strings.ok}
        onDismiss={() => dispatch({ type: 'dismiss' })}
      />
      <AlertModal
        visibility={resetOpen}
        title=""
        description={strings.reset_kc_msg}
        negativeTitle={strings.cancel}
        positiveTitle={strings.yes}
        onDismiss={() => setResetOpen(false)}
        clickHandler={() => {
          // Reset is dispatched only after this confirmation; cancelling just closes the dialog
          // and the count goes on.
          setResetOpen(false);
          dispatch({ type: 'reset' });
        }}
      />
    </View>
  );
}

/**
 * The spacer is as wide as the reset button, 40, which keeps the elapsed time centred between
 * them. The absolute style lays the start label or the feet over the gauge without taking up room
 * in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 16 },
  reset: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 40 },
  elapsed: { fontSize: 26, color: colors.black, fontFamily: Family.aileronRegular },
  gauge: { alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute', padding: 8 },
  feet: { width: 120, height: 120, tintColor: '#0ed2f7' },
  startLabel: { fontSize: 26, fontFamily: Family.aileronBold, color: colors.changesTurquoise },
  stop: {
    alignSelf: 'center',
    marginTop: 24,
    paddingHorizontal: 48,
    paddingVertical: 12,
    borderRadius: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  stopText: { fontWeight: 'bold', fontSize: 18 },
});
