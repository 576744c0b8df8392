/*
 * Times a feed on two sides and shows the last recorded feed below the clocks. The reducer owns
 * the clocks, the running flag and the open reset or complete dialog, while local state holds the
 * page mode, the delete question and the notice. Pressing OK in the complete dialog runs the save:
 * the state becomes an entry, the entry is sent, and the data in the reply becomes the new last
 * record. The manual page takes the timer's place through the frame's form slot and hands back its
 * own reply the same way.
 */
import { useCallback, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { checkFeedingReply } from '../../../../api/babyTrackers';
import { LoadFailed } from '../../../../components/LoadFailed';
import { strings } from '../../../../i18n/strings';
import { useServerSave } from '../../../../session/serverLoad';
import { BreastFeedingSession } from '../../../../storage/accessors';
import { colors } from '../../../../theme/colors';
import { Icons } from '../../../../theme/icons';
import { secondsTohhmmss } from '../../../../utils/durations';
import { BreastFeedingManualEditPage } from './BreastFeedingManualEditPage';
import { feedingEditRecord } from './feedingForm';
import { deleteFeed, feedReply, loadLastFeed, sendFeed, timedFeed } from './feedingLogic';
import { clocks, feedingReducer, initialFeedingState, isCounting, isPausedSide, type Side } from './feedingTimer';
import { keptFeeding, restoredFeeding } from '../../keptSessions';
import { useKeptSession } from '../../useKeptSession';
import { TimerFrame, useTicking } from '../shared/TimerFrame';
import { notSavedText } from '../shared/trackerReplies';
import { useLastRecord } from '../shared/useLastRecord';

/**
 * 'manual' opens the form empty and 'edit' opens it with the last feed. An edit without a last
 * feed passes no data, and the form then treats it as a new entry.
 */
type Mode = 'timer' | 'manual' | 'edit';
/**
 * Turns a missing value into an empty string but keeps real zeros: null gives '' while 0 gives
 * '0'. A plain truthiness test would blank the zero.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function BreastFeeding() {
  // The start time is read in the lazy initialiser, so it is taken at the first render and not
  // again on each redraw.
  const [state, dispatch] = useReducer(feedingReducer, undefined, () => initialFeedingState(Date.now()));
  // A reload of the last feed never touches the clocks.
  const { record, setRecord, last: load } = useLastRecord(loadLastFeed, checkFeedingReply);
  const save = useServerSave();
  const [mode, setMode] = useState<Mode>('timer');
  // True while the delete question is open, not while the request is under way; onDelete clears it
  // before sending.
  const [deleting, setDeleting] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);

  // The tab owns the redraw interval while a session runs.
  const { running } = state;
  useTicking(running, dispatch);
  // The session outlives the screen: leaving and coming back (or a restart) counts the time away.
  useKeptSession(BreastFeedingSession, keptFeeding(state), (text) => {
    // One clock reading serves both the parsing and the dispatch, so the time away is measured up
    // to the same instant in both places.
    const now = Date.now();
    const session = restoredFeeding(text, now);
    // A kept text that yields no session leaves the freshly initialised state alone.
    if (session) dispatch({ type: 'restore', session, now });
  });

  // The time of the tap travels in the action, so the reducer is told when the side was pressed.
  // The empty dependency list is sound because React keeps dispatch the same across renders.
  const press = useCallback((side: Side) => dispatch({ type: 'press', side, now: Date.now() }), []);

  const onSave = async () => {
    // The clocks and the end time are fixed before the request starts. The entry is built later,
    // inside the save callback, and must not grow by the time spent waiting.
    const snapshot = state;
    const end = Date.now();
    dispatch({ type: 'saveStart' });
    // Without a patient, or a session to send, nothing goes out.
    let sent = false;
    // The callback reports through the outer flag whether there was an entry. If it is not run, or
    // timedFeed gives null, the flag stays false and the failure text below differs.
    const outcome = await save((ctx) => {
      const entry = timedFeed(snapshot, end, ctx);
      sent = entry !== null;
      return sendFeed(entry);
    }, feedReply);
    // A saved reply without data counts as a failure here, because there would be no record to put
    // on the card.
    if (outcome.kind === 'saved' && outcome.reply.data) {
      dispatch({ type: 'saveDone' });
      setRecord(outcome.reply.data);
      setNotice(strings.saved);
    } else {
      // Answers saveStart on the failure path, as saveDone does on success, so the reducer hears
      // how the attempt ended.
      dispatch({ type: 'saveFailed' });
      // When an entry was built the message comes from the outcome; otherwise the general error
      // text is shown, since no reply explains it.
      setNotice(sent ? notSavedText(outcome) : strings.something_went_wrong);
    }
  };

  // Closes the question first, then deletes the feed on the card by its id.
  const onDelete = async () => {
    setDeleting(false);
    const id = record?.lastBabyFeed?.id;
    // Covers both no record and a record without a last feed. The test is against undefined and
    // not for truthiness, so an id of 0 would still be sent.
    if (id === undefined) return;
    const outcome = await save(deleteFeed(id), feedReply);
    // The reply carries the record that follows the deletion, so the card changes without a
    // reload. With any other outcome the card keeps the feed it shows.
    if (outcome.kind === 'saved' && outcome.reply.data) setRecord(outcome.reply.data);
  };

  // The clocks are read at state.now and not at the present moment, so left, right and total all
  // belong to the same tick and cannot disagree within one drawing.
  const t = clocks(state, state.now);
  // Null both before a record arrives and when there is no last feed; the card slot then holds
  // LoadFailed in place of the session details.
  const last = record?.lastBabyFeed ?? null;
  const title = mode === 'timer' ? strings.breast_feeding : mode === 'manual' ? strings.manual_entry : strings.edit_last_session;

  // Reset and complete share one dialog, and state.dialog tells them apart: for 'reset', OK clears
  // and Cancel sends resetCancel; otherwise OK saves and Cancel sends completeCancel. The edit and
  // delete buttons are disabled while the timer runs.
  return (
    <TimerFrame
      title={title}
      form={
        mode === 'timer' ? null : (
          <BreastFeedingManualEditPage
            data={mode === 'edit' && last ? feedingEditRecord(last) : undefined}
            handleChangeNavi={() => setMode('timer')}
            handleOpenDataSaved={(kind, data) => {
              setMode('timer');
              // The form's reply becomes the card's record directly, so the new or corrected feed
              // shows without another load.
              setRecord(data);
              setNotice(kind === 'update' ? strings.updated : strings.saved);
            }}
          />
        )
      }
      running={running}
      totalSeconds={t.total}
      resetIcon={<Icons.Ionicons name="refresh" size={20} color={colors.white} />}
      manualIcon={<Icons.Ionicons name="add" size={20} color={colors.white} />}
      onReset={() => dispatch({ type: 'reset' })}
      onManual={() => setMode('manual')}
      onComplete={() => dispatch({ type: 'complete', now: Date.now() })}
      completeTextColor={colors.white}
      completeColor={colors.appleGreenDark}
      card={
        last ? (
          <View style={styles.card} testID="last-session">
            <Text style={styles.since}>{shown(record?.timeSinceLastFeeding)}</Text>
            <Text style={styles.lastTitle}>{strings.last_session}</Text>
            <View style={styles.lastRow}>
              <Column caption={strings.date} value={shown(last.date)} />
              <Column caption={strings.duration} value={shown(last.totalDuration)} />
              <Column caption={strings.last_fed} value={shown(last.lastFed)} />
              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={strings.edit_last_session}
                  aria-disabled={running}
                  disabled={running}
                  onPress={() => setMode('edit')}
                >
                  <Icons.Feather name="edit" size={22} color={colors.primaryTopColor} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={strings.delete}
                  aria-disabled={running}
                  disabled={running}
                  onPress={() => setDeleting(true)}
                >
                  <Icons.Ionicons name="trash-outline" size={22} color={colors.primaryTopColor} />
                </Pressable>
              </View>
            </View>
          </View>
        ) : (
          <LoadFailed load={load} />
        )
      }
      dialog={state.dialog}
      onDialogCancel={() => dispatch({ type: state.dialog === 'reset' ? 'resetCancel' : 'completeCancel', now: Date.now() })}
      onDialogOk={() => (state.dialog === 'reset' ? dispatch({ type: 'resetOk' }) : void onSave())}
      deleting={deleting}
      onDeleteCancel={() => setDeleting(false)}
      onDeleteOk={() => void onDelete()}
      notice={notice}
      onNoticeDismiss={() => setNotice(null)}
    >
      {/* The side being timed (running or paused) is the checked one of the two. */}
      <View style={styles.sides} accessibilityRole="radiogroup">
        {(['Left', 'Right'] as const).map((side) => {
          const counting = isCounting(state, side);
          const paused = isPausedSide(state, side);
          // A paused side is still the checked one, and colour tells the two states apart. With
          // Left paused and Right unused, Left is light green with black text and Right is white
          // with a green border; once Left counts again it turns dark green with white text.
          const current = counting || paused;
          const label = side === 'Left' ? strings.left : strings.right;
          return (
            <Pressable
              key={side}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={current}
              onPress={() => press(side)}
              style={[styles.side, current ? [styles.sideCurrent, { backgroundColor: paused ? colors.uilightgreen : colors.uigreenDark }] : styles.sideOther]}
            >
              <Text style={[styles.sideText, { color: current && !paused ? colors.white : colors.black }]}>{label}</Text>
              <Text style={[styles.sideText, { color: current && !paused ? colors.white : colors.black }]}>{secondsTohhmmss(side === 'Left' ? t.left : t.right)}</Text>
            </Pressable>
          );
        })}
      </View>
    </TimerFrame>
  );
}

function Column({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * A radius of 50 on a 100 by 100 box makes the side buttons round. The border width sits in the
 * common style, so choosing a side changes its colours and not its size. Elevation gives the
 * shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  sides: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  side: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  sideOther: { borderColor: colors.darkgreen, backgroundColor: colors.white },
  sideCurrent: { borderColor: colors.white, elevation: 6, shadowColor: colors.shadow, shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  sideText: { fontSize: 16 },
  card: { marginHorizontal: 16, marginTop: 16 },
  since: { fontSize: 16, color: colors.black, textAlign: 'center' },
  lastTitle: { fontWeight: 'bold', fontSize: 16, marginTop: 8, color: colors.black },
  lastRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  column: { alignItems: 'center', flex: 1 },
  caption: { fontSize: 14, color: colors.black },
  value: { fontSize: 14, color: colors.grayText, marginTop: 6 },
  actions: { justifyContent: 'space-between', gap: 12 },
});
