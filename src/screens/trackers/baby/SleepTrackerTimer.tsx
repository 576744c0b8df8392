/*
 * Runs a sleep timer through a reducer, and swaps the timer view for a form when a sleep is
 * entered by hand or edited. Most button presses become actions carrying the current time, and the
 * elapsed time is computed from the session, not counted up. Confirming completion stops the
 * session, sends it, and then either shows the returned record or restores the session. The card
 * shows record, which loads, saves, the form and deletions can replace. The language ref is filled
 * on focus and read by later requests.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SleepTabsInfo } from '../../../api/babyTrackers';
import { AlertModal } from '../../../components/AlertModal';
import { CustomAlert } from '../../../components/CustomAlert';
import { strings } from '../../../i18n/strings';
import { readProgram } from '../../../session/program';
import { GetLanguageCode } from '../../../storage/accessors';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { Icons } from '../../../theme/icons';
import { secondsTohhmmss } from '../../../utils/durations';
import { RoundButton } from './FormControls';
import { LastSessionCard } from './LastSessionCard';
import { sleepDeleteEntry, sleepEditRecord, timedSleepEntry } from './sleepForm';
import { loadLastSleep, sendSleep } from './sleepLogic';
import { elapsedSeconds, idleSleep, sleepReducer } from './sleepTimer';
import { SleepTrackerManualEntry } from './SleepTrackerManualEntry';
import { translates } from './trackerReplies';

/**
 * Both 'manual' and 'edit' show the same form; they differ in the title and in whether the form
 * receives the last sleep's data.
 */
type Mode = 'timer' | 'manual' | 'edit';
const TICK_MS = 1000;
/**
 * Only undefined and null become empty text. A value of 0 is shown as "0", which a plain
 * truthiness test would have blanked.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The empty locale list selects the device's default locale, so the hour format follows the device
 * and not the app's language.
 */
const deviceTime = (ms: number) => new Date(ms).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });

// The sleep tracker's first tab: the timer, the form modes and the last sleep's card.
export function SleepTrackerTimer() {
  // The initial session is built by a function, so the clock is read once on mounting and not at
  // every render.
  const [session, dispatch] = useReducer(sleepReducer, undefined, () => idleSleep(Date.now()));
  const [record, setRecord] = useState<SleepTabsInfo | null>(null);
  const [mode, setMode] = useState<Mode>('timer');
  const [deleting, setDeleting] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // A ref, because async handlers read it after their awaits and a change needs no redraw. It
  // stays 'en' until the focus effect has read the stored code.
  const language = useRef('en');
  const mounted = useRef(true);
  // The cleanup runs on unmounting only, as the dependency list is empty. Losing focus leaves the
  // flag true, so a load that finishes behind another screen still updates the card.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The empty dependency list holds because the callback uses only refs and state setters, whose
  // identity does not change.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        // The language must be known first, since the next call takes it to load the record.
        language.current = await GetLanguageCode();
        const loaded = await loadLastSleep(language.current);
        // A load that yields nothing leaves the card showing what it had.
        if (loaded && mounted.current) setRecord(loaded);
      })();
    }, []),
  );

  // The interval only redraws: the time is read off the clock.
  const { running } = session;
  // Depends on running alone, so the ticks, which change the session every second, do not tear
  // down and recreate the interval. It also keeps ticking while the session is paused, because
  // paused is not tested here.
  useEffect(() => {
    if (!running) return;
    const handle = setInterval(() => dispatch({ type: 'tick', now: Date.now() }), TICK_MS);
    return () => clearInterval(handle);
  }, [running]);

  // Ends the session optimistically and undoes that if sending fails. The clock is read once into
  // end, so the entry's end time and its total refer to the same instant, however long the program
  // lookup takes.
  const onStop = async () => {
    const snapshot = session;
    const end = Date.now();
    const total = elapsedSeconds(snapshot, end);
    // Dispatched before the first await, so the screen does not wait for the network. The snapshot
    // keeps the start time and all else that the request and a restore need.
    dispatch({ type: 'stop' });
    const program = await readProgram();
    // A missing program or start time is given the same shape as a failed send, so one path below
    // handles both. The literal type on 'failed' lets the test for 'saved' tell the two shapes
    // apart.
    const outcome =
      program && snapshot.startMs !== null
        ? await sendSleep(timedSleepEntry(snapshot.startMs, end, total, program.pid, language.current), { language: language.current, translate: false })
        : { kind: 'failed' as const, message: strings.please_check_internet_connection };
    // After unmounting nothing more is dispatched or shown, though the request itself has already
    // been made.
    if (!mounted.current) return;
    if (outcome.kind === 'saved') {
      // A save may succeed without returning a record. The old card then stays and the notice
      // still appears.
      if (outcome.record) setRecord(outcome.record);
      setNotice(strings.saved);
      return;
    }
    // The sleep is not lost: it comes back paused, its clock as it stood at OK.
    dispatch({ type: 'restore', session: snapshot });
    setNotice(outcome.message);
  };

  // Closes the dialog first, then takes the id before awaiting, so the request names the record
  // that was on the card when the user confirmed. Without an id or a program nothing is sent. The
  // card changes only when a successful reply brings a record.
  const onDelete = async () => {
    setDeleting(false);
    const id = record?.lastSleepTime?.id;
    const program = await readProgram();
    if (id === undefined || !program) return;
    const outcome = await sendSleep(sleepDeleteEntry(id, program.pid), { language: language.current, translate: true });
    if (outcome.kind === 'saved' && outcome.record && mounted.current) setRecord(outcome.record);
  };

  // Returns to the timer at once, then refreshes the card. For a language that needs translating,
  // the form's own record is set aside and the last sleep is loaded again in that language;
  // otherwise the form's record is used directly. Null data leaves the card alone and only shows
  // the notice.
  const onFormSaved = async (kind: 'manualSave' | 'edit', data: SleepTabsInfo | null) => {
    setMode('timer');
    if (data && translates(language.current)) {
      const shownCopy = await loadLastSleep(language.current);
      if (!mounted.current) return;
      if (!shownCopy) return;
      setRecord(shownCopy);
    } else if (data) setRecord(data);
    setNotice(kind === 'edit' ? strings.updated : strings.saved);
  };

  // Null hides the card, and with it the button that opens edit mode.
  const last = record?.lastSleepTime ?? null;
  const title = mode === 'timer' ? strings.sleep_tracker : mode === 'manual' ? strings.manual_entry : strings.edit_last_session;
  const paused = session.paused;
  return (
    <View style={styles.screen}>
      <Text style={styles.bar}>{title}</Text>
      {mode === 'timer' ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.totalRow}>
            <RoundButton icon={<Icons.Feather name="refresh-cw" size={18} color={colors.black} />} label={strings.reset} enabled={running} onPress={() => dispatch({ type: 'reset', now: Date.now() })} />
            <Text style={styles.total}>{secondsTohhmmss(elapsedSeconds(session, session.now))}</Text>
            <RoundButton icon={<Icons.MaterialIcons name="add" size={20} color={colors.black} />} label={strings.manual_entry} enabled={!running} onPress={() => setMode('manual')} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={!running ? strings.start : paused ? strings.resume : strings.pause}
            onPress={() => dispatch({ type: running ? 'toggle' : 'start', now: Date.now() })}
            style={[styles.start, !running ? styles.startIdle : { backgroundColor: paused ? '#7ae6b9' : '#27dbae', borderColor: 'transparent' }]}
          >
            {!running ? (
              <Text style={styles.startText}>{strings.start}</Text>
            ) : (
              <>
                <Text style={styles.startText}>{strings.since}</Text>
                <Text style={styles.startText}>{session.startMs === null ? '' : deviceTime(session.startMs)}</Text>
                <Text style={styles.startText}>{paused ? strings.resume : strings.pause}</Text>
              </>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.complete}
            aria-disabled={!running}
            disabled={!running}
            onPress={() => dispatch({ type: 'complete', now: Date.now() })}
            style={[styles.complete, { backgroundColor: running ? colors.appleGreen : colors.uilightgreen }]}
          >
            <Text style={styles.completeText}>{strings.complete}</Text>
          </Pressable>
          {last && (
            <LastSessionCard
              since={shown(record?.timeSinceLastSleeping)}
              columns={[
                { caption: strings.date, value: shown(last.date) },
                { caption: strings.time, value: shown(last.startTime) },
                { caption: strings.duration, value: shown(last.duration) },
              ]}
              disabled={running}
              onEdit={() => setMode('edit')}
              onDelete={() => setDeleting(true)}
            />
          )}
        </ScrollView>
      ) : (
        <SleepTrackerManualEntry
          data={mode === 'edit' && last ? sleepEditRecord(last) : ''}
          handleChangeNavi={() => setMode('timer')}
          handleOpenDataSaved={(kind, data) => void onFormSaved(kind, data)}
        />
      )}
      <AlertModal
        visibility={session.dialog !== null}
        description={session.dialog === 'reset' ? strings.current_session_will_not_be_saved_do_you_want_to_proceed : strings.save_session}
        negativeTitle={strings.cancel}
        positiveTitle={strings.ok}
        onDismiss={() => dispatch({ type: 'cancelDialog', now: Date.now() })}
        clickHandler={() => (session.dialog === 'reset' ? dispatch({ type: 'stop' }) : void onStop())}
      />
      <AlertModal
        visibility={deleting}
        title={strings.confirm}
        description={strings.entry_will_be_deleted_permanently_do_you_want_to_proceed}
        negativeTitle={strings.cancel}
        positiveTitle={strings.ok}
        onDismiss={() => setDeleting(false)}
        clickHandler={() => void onDelete()}
      />
      <CustomAlert visibility={notice !== null} title="" description={notice ?? ''} positiveTitle={strings.ok} onDismiss={() => setNotice(null)} />
    </View>
  );
}

/**
 * The start button is a circle because its radius of 75 is half its width and height of 150.
 * Resize all three together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.paleBlue, textAlign: 'center', paddingVertical: 8, fontFamily: Family.aileronRegular, color: colors.black },
  content: { paddingBottom: 24 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 16 },
  total: { fontSize: 25, color: colors.black },
  start: { alignSelf: 'center', width: 150, height: 150, borderRadius: 75, alignItems: 'center', justifyContent: 'center', borderWidth: 3, marginVertical: 12 },
  startIdle: { backgroundColor: colors.white, borderColor: '#07de5d' },
  startText: { fontSize: 18, color: colors.black },
  complete: { alignSelf: 'center', borderRadius: 25, paddingHorizontal: 40, paddingVertical: 10, marginVertical: 8 },
  completeText: { color: colors.black, fontSize: 18 },
});
