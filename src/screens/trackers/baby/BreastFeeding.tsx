/*
 * Times a breast feed on two sides and shows the last recorded session beneath, which can be
 * edited or deleted. The clocks live in a reducer that is given the current time with the actions
 * that need it, while the last session is a separate record loaded on focus and replaced after a
 * save, edit or delete. Resetting and completing go through a dialog held in the reducer state,
 * and only the confirmed completion sends the session to be saved. Manual entry and editing
 * replace the timer's view but not its state, which stays in this component.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FeedingTabsInfo } from '../../../api/babyTrackers';
import { AlertModal } from '../../../components/AlertModal';
import { CustomAlert } from '../../../components/CustomAlert';
import { strings } from '../../../i18n/strings';
import { GetLanguageCode } from '../../../storage/accessors';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { Icons } from '../../../theme/icons';
import { secondsTohhmmss } from '../../../utils/durations';
import { RoundButton } from './FormControls';
import { BreastFeedingManualEditPage } from './BreastFeedingManualEditPage';
import { feedingEditRecord } from './feedingForm';
import { deleteLastFeed, loadLastFeed, saveTimedFeed } from './feedingLogic';
import { clocks, feedingReducer, initialFeedingState, isCounting, isPausedSide, type Side } from './feedingTimer';

/**
 * The manual and edit modes share one page; they differ in the title and in whether a record is
 * passed to it.
 */
type Mode = 'timer' | 'manual' | 'edit';
const TICK_MS = 1000;
/**
 * Missing fields show as blank, while a 0 is kept and shown as "0".
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function BreastFeeding() {
  // The initializer runs for the first render only, so later renders do not build a new starting
  // state.
  const [state, dispatch] = useReducer(feedingReducer, undefined, () => initialFeedingState(Date.now()));
  // Null until a load succeeds; the last-session card is drawn only when the record holds a feed.
  const [record, setRecord] = useState<FeedingTabsInfo | null>(null);
  const [mode, setMode] = useState<Mode>('timer');
  const [deleting, setDeleting] = useState(false);
  // The text of the closing message, with null meaning that no message is open.
  const [notice, setNotice] = useState<string | null>(null);
  // Kept in a ref because only the requests use it: a change needs no redraw, and the handlers
  // read the latest value when they run. It is "en" until the stored code has been read.
  const language = useRef('en');
  // Loads, saves and deletes can finish after the screen is gone; they check this before touching
  // the state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Runs on each focus, not just on mount, so a return to the screen loads the last feed again.
  // The callback must keep its identity: without useCallback the effect would run again after
  // every render, and each load would trigger the next.
  useFocusEffect(
    useCallback(() => {
      // The async work sits in an inner function because an effect may return only a cleanup
      // function, not a promise.
      void (async () => {
        // The language has to be known first, since the load is made with it.
        language.current = await GetLanguageCode();
        const loaded = await loadLastFeed(language.current);
        // A reload never touches the clocks.
        if (loaded && mounted.current) setRecord(loaded);
      })();
    }, []),
  );

  // The interval only redraws; the tab owns it while a session runs.
  const { running } = state;
  // Depends on the running flag alone. A tick changes the state every second, and depending on the
  // whole state would tear down and restart the interval each time. The cleanup stops it when the
  // session ends or the screen unmounts.
  useEffect(() => {
    if (!running) return;
    // Each tick carries the actual time instead of adding one second, so a late or skipped tick
    // does not by itself make the count drift.
    const handle = setInterval(() => dispatch({ type: 'tick', now: Date.now() }), TICK_MS);
    return () => clearInterval(handle);
  }, [running]);

  // The time is read in the handler and passed along, so the reducer need not read the clock
  // itself.
  const press = useCallback((side: Side) => dispatch({ type: 'press', side, now: Date.now() }), []);

  // Runs when the completion dialog is confirmed. The outcome decides the next action: a save
  // reports saveDone and shows the returned record as the last session, while a failure reports
  // saveFailed, keeps the old record and shows the outcome's message.
  const onSave = async () => {
    // The session as it stood when OK was pressed; actions dispatched during the request do not
    // alter what is sent.
    const snapshot = state;
    // Taken before the request, so the time spent saving is not part of the end time.
    const end = Date.now();
    dispatch({ type: 'saveStart' });
    const outcome = await saveTimedFeed(snapshot, end, language.current);
    // The save itself is complete by now; only the updates of a screen that has gone are skipped.
    if (!mounted.current) return;
    if (outcome.kind === 'saved') {
      dispatch({ type: 'saveDone' });
      setRecord(outcome.record);
      setNotice(strings.saved);
    } else {
      dispatch({ type: 'saveFailed' });
      setNotice(outcome.message);
    }
  };

  // Closes the question first, then deletes by the id of the feed on display.
  const onDelete = async () => {
    setDeleting(false);
    const id = record?.lastBabyFeed?.id;
    // Without a loaded feed there is no id, and no request is made.
    if (id === undefined) return;
    const next = await deleteLastFeed(id, language.current);
    // The delete hands back the record to show next; without one the current record stays.
    if (next && mounted.current) setRecord(next);
  };

  // Read at the time held in the state, not at a fresh Date.now(), so the total and both sides are
  // worked out for the same moment and a redraw for another reason does not move them.
  const t = clocks(state, state.now);
  const last = record?.lastBabyFeed ?? null;
  const title = mode === 'timer' ? strings.breast_feeding : mode === 'manual' ? strings.manual_entry : strings.edit_last_session;

  // Starting a manual entry, editing and deleting are disabled while a session runs; reset and
  // complete are disabled while none does. The first dialog serves two questions: with "reset" in
  // the state, OK discards the session, otherwise OK saves it. Cancelling passes the current time
  // with the matching cancel action. In edit mode the page gets the last feed converted for the
  // form; a manual entry gets no data.
  return (
    <View style={styles.screen}>
      <Text style={styles.bar}>{title}</Text>
      {mode === 'timer' ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.totalRow}>
            <RoundButton icon={<Icons.Ionicons name="refresh" size={20} color={colors.white} />} label={strings.reset} enabled={running} onPress={() => dispatch({ type: 'reset' })} />
            <Text style={styles.total}>{secondsTohhmmss(t.total)}</Text>
            <RoundButton icon={<Icons.Ionicons name="add" size={20} color={colors.white} />} label={strings.manual_entry} enabled={!running} onPress={() => setMode('manual')} />
          </View>
          {/* The side being timed (running or paused) is the checked one of the two. */}
          <View style={styles.sides} accessibilityRole="radiogroup">
            {(['Left', 'Right'] as const).map((side) => {
              const counting = isCounting(state, side);
              const paused = isPausedSide(state, side);
              // A paused side still counts as the current one and keeps its checked state; only
              // its colour changes, to the lighter green.
              const current = counting || paused;
              const label = side === 'Left' ? strings.left : strings.right;
              return (
                <Pressable
                  key={side}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  aria-checked={current}
                  onPress={() => press(side)}
                  style={[
                    styles.side,
                    current ? [styles.sideCurrent, { backgroundColor: paused ? colors.uilightgreen : colors.uigreen }] : styles.sideOther,
                  ]}
                >
                  <Text style={[styles.sideText, { color: current ? colors.white : colors.black }]}>{label}</Text>
                  <Text style={[styles.sideText, { color: current ? colors.white : colors.black }]}>
                    {secondsTohhmmss(side === 'Left' ? t.left : t.right)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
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
          )}
        </ScrollView>
      ) : (
        <BreastFeedingManualEditPage
          data={mode === 'edit' && last ? feedingEditRecord(last) : undefined}
          handleChangeNavi={() => setMode('timer')}
          handleOpenDataSaved={(kind, data) => {
            // The page hands over the resulting record, so the card is updated without another
            // load. The kind only chooses between the "updated" and "saved" messages.
            setMode('timer');
            setRecord(data);
            setNotice(kind === 'update' ? strings.updated : strings.saved);
          }}
        />
      )}
      <AlertModal
        visibility={state.dialog !== null}
        description={state.dialog === 'reset' ? strings.current_session_will_not_be_saved_do_you_want_to_proceed : strings.save_session}
        negativeTitle={strings.cancel}
        positiveTitle={strings.ok}
        onDismiss={() => dispatch({ type: state.dialog === 'reset' ? 'resetCancel' : 'completeCancel', now: Date.now() })}
        clickHandler={() => (state.dialog === 'reset' ? dispatch({ type: 'resetOk' }) : void onSave())}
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
 * One captioned value of the last-session row. The columns share the width evenly through flex,
 * and the edit and delete buttons beside them take only what they need.
 */
function Column({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * A side button is 100 by 100 with a radius of 50, which makes it a circle; changing its size
 * means changing the radius too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.paleBlue, textAlign: 'center', paddingVertical: 8, fontFamily: Family.aileronRegular, color: colors.black },
  content: { paddingBottom: 24 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 16 },
  total: { fontSize: 25, color: colors.black },
  sides: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  side: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  sideOther: { borderColor: colors.darkgreen, backgroundColor: colors.white },
  sideCurrent: { borderColor: colors.white, elevation: 6, shadowColor: colors.shadow, shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  sideText: { fontSize: 16 },
  complete: { alignSelf: 'center', borderRadius: 25, paddingHorizontal: 40, paddingVertical: 10, marginVertical: 8 },
  completeText: { color: colors.white, fontSize: 18 },
  card: { marginHorizontal: 16, marginTop: 16 },
  since: { fontSize: 16, color: colors.black, textAlign: 'center' },
  lastTitle: { fontWeight: 'bold', fontSize: 16, marginTop: 8, color: colors.black },
  lastRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  column: { alignItems: 'center', flex: 1 },
  caption: { fontSize: 14, color: colors.black },
  value: { fontSize: 14, color: colors.grayText, marginTop: 6 },
  actions: { justifyContent: 'space-between', gap: 12 },
});
