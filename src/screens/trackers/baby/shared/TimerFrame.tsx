/*
 * Draws a timer tab from its props and provides the hook that sends the clock's ticks. The hook
 * dispatches the current time to the owner's reducer, and the owner passes the resulting total and
 * flags back in for drawing. `running` decides which buttons work, and a non-null form takes the
 * place of the whole timer page. The dialogs sit outside that switch, so they can appear over the
 * timer and the form alike.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertModal } from '../../../../components/AlertModal';
import { CustomAlert } from '../../../../components/CustomAlert';
import { strings } from '../../../../i18n/strings';
import { colors } from '../../../../theme/colors';
import { Family } from '../../../../theme/fonts';
import { secondsTohhmmss } from '../../../../utils/durations';
import { RoundButton } from './FormControls';

const TICK_MS = 1000;

/** Redraws a running timer each second; the time itself is read off the clock. */
export function useTicking(running: boolean, dispatch: (action: { type: 'tick'; now: number }) => void) {
  // `dispatch` should keep its identity between renders, as one from `useReducer` does; a new
  // function each time would clear and restart the interval after every redraw.
  useEffect(() => {
    if (!running) return;
    // The tick carries the clock's time instead of adding a second, so late ticks lose nothing:
    // after a 5 second stall the next one still brings the right `now`.
    const handle = setInterval(() => dispatch({ type: 'tick', now: Date.now() }), TICK_MS);
    // Runs on stop and on unmount, so no tick is dispatched afterwards.
    return () => clearInterval(handle);
  }, [running, dispatch]);
}

type Props = {
  title: string;
  /** Shown instead of the timer while the patient enters or edits a session by hand. */
  form: ReactNode | null;
  /**
   * Reset and Complete work only while this is true, manual entry only while it is false.
   */
  running: boolean;
  /**
   * Formatted here on every redraw, so the owner passes plain seconds.
   */
  totalSeconds: number;
  resetIcon: ReactNode;
  manualIcon: ReactNode;
  onReset: () => void;
  onManual: () => void;
  onComplete: () => void;
  completeTextColor: string;
  /** The running Complete button's colour; a darker green where its text is white. */
  completeColor?: string;
  /** The clock's own controls, between the total and Complete. */
  children: ReactNode;
  card: ReactNode;
  /**
   * Null hides the dialog. 'reset' asks whether to drop the session; 'save' and 'complete' show
   * the same save question.
   */
  dialog: 'reset' | 'save' | 'complete' | null;
  onDialogCancel: () => void;
  /**
   * Shared by all three dialog kinds and called without saying which, so the owner must look at
   * its own `dialog` value to know what was confirmed.
   */
  onDialogOk: () => void;
  /**
   * Separate from `dialog`, with its own pair of callbacks, because deleting concerns a saved
   * entry and not the running session.
   */
  deleting: boolean;
  onDeleteCancel: () => void;
  onDeleteOk: () => void;
  /**
   * Only null hides the alert; an empty string would open it with no text.
   */
  notice: string | null;
  onNoticeDismiss: () => void;
};

// The frame of the breast-feeding and sleep timer tabs: the total with reset and manual entry,
// Complete, the last session, and the reset, save and delete dialogs.
export function TimerFrame(p: Props) {
  return (
    <View style={styles.screen}>
      <Text style={styles.bar}>{p.title}</Text>
      {p.form === null ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.totalRow}>
            <RoundButton icon={p.resetIcon} label={strings.reset} enabled={p.running} onPress={p.onReset} />
            <Text style={styles.total}>{secondsTohhmmss(p.totalSeconds)}</Text>
            <RoundButton icon={p.manualIcon} label={strings.manual_entry} enabled={!p.running} onPress={p.onManual} />
          </View>
          {p.children}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.complete}
            aria-disabled={!p.running}
            disabled={!p.running}
            onPress={p.onComplete}
            style={[styles.complete, { backgroundColor: p.running ? (p.completeColor ?? colors.appleGreen) : colors.uilightgreen }]}
          >
            <Text style={[styles.completeText, { color: p.completeTextColor }]}>{strings.complete}</Text>
          </Pressable>
          {p.card}
        </ScrollView>
      ) : (
        p.form
      )}
      <AlertModal
        visibility={p.dialog !== null}
        description={p.dialog === 'reset' ? strings.current_session_will_not_be_saved_do_you_want_to_proceed : strings.save_session}
        negativeTitle={strings.cancel}
        positiveTitle={strings.ok}
        onDismiss={p.onDialogCancel}
        clickHandler={p.onDialogOk}
      />
      <AlertModal
        visibility={p.deleting}
        title={strings.confirm}
        description={strings.entry_will_be_deleted_permanently_do_you_want_to_proceed}
        negativeTitle={strings.cancel}
        positiveTitle={strings.ok}
        onDismiss={p.onDeleteCancel}
        clickHandler={p.onDeleteOk}
      />
      <CustomAlert visibility={p.notice !== null} title="" description={p.notice ?? ''} positiveTitle={strings.ok} onDismiss={p.onNoticeDismiss} />
    </View>
  );
}

/**
 * `complete` sets no background, since that colour depends on `running` and is added inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.paleBlue, textAlign: 'center', paddingVertical: 8, fontFamily: Family.aileronRegular, color: colors.black },
  content: { paddingBottom: 24 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 16 },
  total: { fontSize: 25, color: colors.black },
  complete: { alignSelf: 'center', borderRadius: 25, paddingHorizontal: 40, paddingVertical: 10, marginVertical: 8 },
  completeText: { fontSize: 18 },
});
