/*
 * Runs the sleep timer, saves what it counted, and shows the last sleep with its edit and delete
 * buttons. The session lives in a reducer: ticks and button presses send it actions with the
 * current time, and the elapsed seconds are worked out from the session and a time. The session is
 * also kept in storage, so a sleep goes on after the screen was left. Saves from the timer, the
 * form and the delete question all end in the same record, which fills the card.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { checkSleepReply, type SleepTabsInfo } from '../../../../api/babyTrackers';
import { LoadFailed } from '../../../../components/LoadFailed';
import { strings } from '../../../../i18n/strings';
import { SleepTimerSession } from '../../../../storage/accessors';
import { useServerSave } from '../../../../session/serverLoad';
import { colors } from '../../../../theme/colors';
import { Icons } from '../../../../theme/icons';
import { LastSessionCard } from '../shared/LastSessionCard';
import { sleepDeleteEntry, sleepEditRecord, timedSleepEntry } from './sleepForm';
import { loadLastSleep, sendSleep } from './sleepLogic';
import { elapsedSeconds, idleSleep, sleepReducer } from './sleepTimer';
import { SleepTrackerManualEntry } from './SleepTrackerManualEntry';
import { keptSleep, restoredSleep } from '../../keptSessions';
import { useKeptSession } from '../../useKeptSession';
import { TimerFrame, useTicking } from '../shared/TimerFrame';
import { notSavedText } from '../shared/trackerReplies';
import { useLastRecord } from '../shared/useLastRecord';

type Mode = 'timer' | 'manual' | 'edit';
/**
 * Empty text for a missing value only; a 0 is still shown as "0".
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The empty list selects the device's own locale, so the start appears in 12 or 24 hour style
 * accordingly.
 */
const deviceTime = (ms: number) => new Date(ms).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });

// The sleep tracker's first tab: the timer, the form modes and the last sleep's card.
export function SleepTrackerTimer() {
  // The initialiser runs once, at mount; later renders keep the reducer's session.
  const [session, dispatch] = useReducer(sleepReducer, undefined, () => idleSleep(Date.now()));
  const { record, setRecord, last: load } = useLastRecord(loadLastSleep, checkSleepReply);
  const save = useServerSave();
  const [mode, setMode] = useState<Mode>('timer');
  const [deleting, setDeleting] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);

  // Stays true during a pause. The main button therefore offers Resume and not Start, and the
  // card's buttons remain disabled until the sleep has ended.
  const { running } = session;
  useTicking(running, dispatch);
  // The callback gets the stored text back. If it yields no session, the timer stays idle.
  // Otherwise the sleep returns without an open question and with the present time as its now, so
  // the time away shows at once: started at 10:00 and reopened at 12:00, it reads 02:00:00 before
  // the first tick.
  useKeptSession(SleepTimerSession, keptSleep(session), (text) => {
    const now = Date.now();
    const kept = restoredSleep(text, now);
    if (kept) dispatch({ type: 'restore', session: { ...kept, dialog: null, now } });
  });

  const onStop = async () => {
    // Holds the session as it stood at OK, for the entry and for putting it back if the save
    // fails.
    const snapshot = session;
    // Fixed before the request, so a slow reply adds nothing to the sleep.
    const end = Date.now();
    const total = elapsedSeconds(snapshot, end);
    // Stops before the reply is awaited; the timer does not count on while the save is under way.
    dispatch({ type: 'stop' });
    // Without a patient, or a start, nothing goes out. The timer's reply is shown as it comes.
    let sent = false;
    const outcome = await save((ctx) => {
      // Set inside the callback, so it stays false when the save ends without calling it. That
      // tells a request that failed from one that was never made.
      sent = snapshot.startMs !== null;
      return sendSleep(snapshot.startMs === null ? null : timedSleepEntry(snapshot.startMs, end, total, ctx.pid, ctx.language));
    });
    if (outcome.kind === 'saved') {
      // A reply without data leaves the card as it is, but still counts as saved.
      if (outcome.reply.data) setRecord(outcome.reply.data);
      setNotice(strings.saved);
      return;
    }
    // The sleep is not lost: it comes back paused, its clock as it stood at OK.
    dispatch({ type: 'restore', session: snapshot });
    // The reason for a failure is given only if something was sent; otherwise the general message
    // appears.
    setNotice(sent ? notSavedText(outcome) : strings.something_went_wrong);
  };

  const onDelete = async () => {
    // Closes the question first, so it does not stay open during the request.
    setDeleting(false);
    const id = record?.lastSleepTime?.id;
    // Only a missing id ends here; an id of 0 would still be sent.
    if (id === undefined) return;
    const outcome = await save((ctx) => sendSleep(sleepDeleteEntry(id, ctx.pid)), { check: checkSleepReply });
    if (outcome.kind === 'saved' && outcome.reply.data) setRecord(outcome.reply.data);
  };

  // Called only after a successful save. The form closes in any case, and the card changes only if
  // the reply brought data.
  const onFormSaved = (kind: 'manualSave' | 'edit', data: SleepTabsInfo | null) => {
    setMode('timer');
    if (data) setRecord(data);
    setNotice(kind === 'edit' ? strings.updated : strings.saved);
  };

  const last = record?.lastSleepTime ?? null;
  const title = mode === 'timer' ? strings.sleep_tracker : mode === 'manual' ? strings.manual_entry : strings.edit_last_session;
  const paused = session.paused;
  // The displayed time uses the session's own now, which moves with the actions, while onStop
  // reads the clock itself; a late tick thus cannot shorten the saved sleep. In the dialog, OK on
  // the reset question merely stops the timer and drops the sleep, whereas OK on the complete
  // question saves it. While no record is there, the card's place is taken by LoadFailed.
  return (
    <TimerFrame
      title={title}
      form={
        mode === 'timer' ? null : (
          <SleepTrackerManualEntry
            data={mode === 'edit' && last ? sleepEditRecord(last) : ''}
            handleChangeNavi={() => setMode('timer')}
            handleOpenDataSaved={onFormSaved}
          />
        )
      }
      running={running}
      totalSeconds={elapsedSeconds(session, session.now)}
      resetIcon={<Icons.Feather name="refresh-cw" size={18} color={colors.black} />}
      manualIcon={<Icons.MaterialIcons name="add" size={20} color={colors.black} />}
      onReset={() => dispatch({ type: 'reset', now: Date.now() })}
      onManual={() => setMode('manual')}
      onComplete={() => dispatch({ type: 'complete', now: Date.now() })}
      completeTextColor={colors.black}
      card={
        last ? (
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
        ) : (
          <LoadFailed load={load} />
        )
      }
      dialog={session.dialog}
      onDialogCancel={() => dispatch({ type: 'cancelDialog', now: Date.now() })}
      onDialogOk={() => (session.dialog === 'reset' ? dispatch({ type: 'stop' }) : void onStop())}
      deleting={deleting}
      onDeleteCancel={() => setDeleting(false)}
      onDeleteOk={() => void onDelete()}
      notice={notice}
      onNoticeDismiss={() => setNotice(null)}
    >
      <Pressable
        // Named by what it shows, the start time before the action while running.
        accessibilityRole="button"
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
    </TimerFrame>
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'center', width: 150, height: 150, borderRadius: 75, alignItems: 'center', justifyContent: 'center', borderWidth: 3, marginVertical: 12 },
  startIdle: { backgroundColor: colors.white, borderColor: '#07de5d' },
  startText: { fontSize: 18, color: colors.black },
});
