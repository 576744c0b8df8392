/*
 * Shows the form for entering a contraction by hand, which also edits or deletes one when the
 * route brings an entry along. Picked dates and times go through the functions of manualEntry,
 * which return the next form, for a time together with a notice if it was refused. Saving and
 * deleting run through the same server hook and share a flag that lets only one of them be under
 * way. Their outcome becomes either a notice, which leaves the user on the form, or a result,
 * whose dismissal goes back.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ContractionEntry } from '../../../api/pregnancyTracker';
import { ToastUtils } from '../../../api/toastUtils';
import { AlertModal } from '../../../components/AlertModal';
import { CustomAlert } from '../../../components/CustomAlert';
import { DateTimePicker } from '../../../components/DateTimePicker';
import { Loader } from '../../../components/Loader';
import { strings } from '../../../i18n/strings';
import { useServerSave } from '../../../session/serverLoad';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { Icons } from '../../../theme/icons';
import { formatDateTime } from '../../../utils/dates';
import { contractionOutcome, contractionReply, deleteReply, removeContraction, sendContraction } from './contractionSave';
import { GuardedButton } from './GuardedButton';
import { getIntensityValueAndColor } from './intensity';
import { IntensitySlider } from './IntensitySlider';
import {
  chooseDay,
  clockText,
  contractionTimes,
  dateText,
  deleteContractionSave,
  emptyForm,
  formOfEntry,
  getDurationforSeletedTime,
  isComplete,
  newContractionSave,
  resetForm,
  startsDayBefore,
  updateContractionSave,
  type EntryForm,
  type PickSide,
} from './manualEntry';

type Props = {
  navigation: { setOptions(options: object): void; goBack(): void };
  route: { params?: { title?: string; item?: ContractionEntry | null } };
};

const DISABLED = '#919b9c';

// "Invalid Time', 'Please select…": the title and the message, as one text.
const invalidTimeParts = () => {
  // The text is cut at the quote, comma and quote between its two halves. A translation without
  // that separator becomes the title as a whole, with an empty message.
  const [title, message = ''] = strings.invalid_time_msg.split("', '");
  return { title, message };
};

/**
 * Null means the picker is closed. Start and end share one picker, so a time also has to say which
 * side it is for.
 */
type Picking = { mode: 'date' } | { mode: 'time'; side: PickSide } | null;

export function ContractionManualEntry({ navigation, route }: Props) {
  const item = route.params?.item ?? null;
  // Read from the entry on the first render only. A different entry passed to a mounted screen
  // would change the header and the save, but not refill the fields.
  const [form, setForm] = useState<EntryForm>(() => (item ? formOfEntry(item) : emptyForm()));
  const [picking, setPicking] = useState<Picking>(null);
  // Shown in an alert that only closes, so the form stays as it is. Anything that should end the
  // visit belongs in result instead.
  const [notice, setNotice] = useState<string | null>(null);
  const [result, setResult] = useState<string | null>(null);
  const [confirm, setConfirm] = useState<'reset' | 'delete' | null>(null);
  const [loading, setLoading] = useState(false);
  // Follows the slider only when a drag ends, while form.intensity changes along the way, so the
  // word and its colour do not flicker. Code that sets the intensity by other means has to set
  // this as well.
  const [shownLevel, setShownLevel] = useState(form.intensity);
  // A ref and not state, because it must hold at once: a second press before the next render would
  // still see the old state and send the record twice.
  const busy = useRef(false);
  const save = useServerSave();

  // Runs before the screen is painted, so the title and the trash do not appear late. Without an
  // entry headerRight is cleared, since there is nothing to delete.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: route.params?.title ?? strings.manual_entry,
      headerRight: item
        ? () => (
            <Pressable accessibilityRole="button" accessibilityLabel={strings.delete} onPress={() => setConfirm('delete')}>
              <Icons.Ionicons name="trash-outline" size={24} color={colors.white} />
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, route.params?.title, item]);

  // Closes the picker whatever becomes of the value. A day is simply taken over, while a time is
  // judged against the other side and the clock, so 10:00 followed by 11:00 comes back with the
  // oneHour notice.
  const handleConfirm = (value: Date) => {
    const current = picking;
    setPicking(null);
    if (!current) return;
    if (current.mode === 'date') {
      setForm((f) => chooseDay(f, value));
      return;
    }
    const outcome = getDurationforSeletedTime(form, current.side, value, new Date());
    // Stored even after a refusal, because the returned form is then the one without the time just
    // picked. Skipping this would leave the row as it was before the pick.
    setForm(outcome.form);
    if (outcome.notice === 'invalidTime') {
      const { title, message } = invalidTimeParts();
      ToastUtils.showAlert(title, message);
    } else if (outcome.notice === 'oneHour') {
      setNotice(strings.the_Contraction_duration_should_not_be_more_than_one_hour);
    }
  };

  // Checks for a running request first and for missing fields second, so an incomplete form never
  // reaches the server or shows the loader.
  const onSaveClickListener = async () => {
    if (busy.current) return;
    if (!isComplete(form)) {
      setNotice(strings.please_fill_all_mandatory_fields);
      return;
    }
    // Read once before sending, so the days worked out for the body do not depend on how long the
    // request takes to start.
    const now = new Date();
    busy.current = true;
    setLoading(true);
    // The body is built by a callback because the patient id is supplied by the sender. The
    // presence of an entry alone decides between an update and a new record, whatever was reset in
    // between.
    const sent = await save(
      sendContraction((pid) => (item ? updateContractionSave(form, item, pid, now) : newContractionSave(form, pid, now))),
      contractionReply,
    );
    busy.current = false;
    setLoading(false);
    const outcome = contractionOutcome(sent);
    if (outcome.kind === 'saved') {
      // Empties the form before the message is dismissed, so the values just stored are not left
      // there to be sent again.
      setForm(resetForm);
      setResult(outcome.message);
    } else {
      setNotice(outcome.message);
    }
  };

  // Closes the question first, then stops if there is no entry or a save is still running. The
  // form's contents play no part: what goes out is made from the entry itself, even if fields were
  // changed.
  const onClickDeleteHandler = async () => {
    setConfirm(null);
    if (!item || busy.current) return;
    busy.current = true;
    const outcome = await save(removeContraction((pid) => deleteContractionSave(item, pid)), deleteReply);
    busy.current = false;
    // A failure keeps the user on the form. A success without a message still sets an empty text
    // and not null, so the alert opens and its dismissal leads back.
    if (outcome.kind === 'failed') setNotice(strings.contraction_not_saved);
    else setResult(outcome.reply.message ?? '');
  };

  const onCancel = () => {
    setForm(resetForm);
    navigation.goBack();
  };

  const word = getIntensityValueAndColor(shownLevel);
  // Choosing a day is what enables the reset; notes or a changed intensity alone do not.
  const resetEnabled = form.day !== null;
  // Turns the clock times into full dates around the chosen day. For 10 March with 23:50 and 00:20
  // the start falls on 9 March, and that is the date the hint below adds.
  const { start, end } = contractionTimes(form, new Date());
  const dayBefore = startsDayBefore(form, new Date());
  // Opens the picker on the time already chosen for that side, otherwise on the chosen day, and on
  // the present moment if there is neither.
  const pickerValue = (() => {
    const now = new Date();
    if (picking?.mode === 'time') return (picking.side === 'start' ? start : end) ?? form.day ?? now;
    return form.day ?? now;
  })();

  return (
    <View style={styles.screen}>
      <Loader isVisible={loading} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.resetRow}>
          <GuardedButton
            label={strings.reset}
            enabled={resetEnabled}
            onPress={() => setConfirm('reset')}
            style={[styles.reset, { backgroundColor: resetEnabled ? colors.changesTurquoise1 : DISABLED }]}
          >
            <Icons.Feather name="refresh-cw" size={24} color={colors.white} />
          </GuardedButton>
        </View>
        <PickerRow label={strings.date} value={dateText(form)} placeholder="MM/DD/YYYY" onPress={() => setPicking({ mode: 'date' })} />
        <Text style={styles.hint}>
          {dayBefore ? `${strings.contraction_date_is_end_day} ${strings.contraction_starts_day_before} ${formatDateTime(dayBefore, 'MM/DD/YYYY')}` : strings.contraction_date_is_end_day}
        </Text>
        <PickerRow
          label={strings.start_time}
          value={clockText(form, 'start')}
          placeholder="HH:MM:SS"
          onPress={() => setPicking({ mode: 'time', side: 'start' })}
        />
        <PickerRow
          label={strings.end_time}
          value={clockText(form, 'end')}
          placeholder="HH:MM:SS"
          onPress={() => setPicking({ mode: 'time', side: 'end' })}
        />
        <View style={styles.row}>
          <Label text={strings.duration} required />
          <TextInput
            accessibilityLabel={strings.duration}
            editable={false}
            value={form.durationText}
            placeholder="00:00:00"
            placeholderTextColor={colors.gray}
            style={[styles.value, styles.valueText]}
          />
        </View>
        <View style={styles.intensity}>
          <View style={styles.intensityRow}>
            <Label text={strings.intensity} required />
            <Text style={[styles.labelText, { color: word.color }]}>{word.title}</Text>
          </View>
          <IntensitySlider
            level={form.intensity}
            word={word.title}
            enabled
            onChange={(level) => setForm((f) => ({ ...f, intensity: level }))}
            onChangeEnd={setShownLevel}
          />
        </View>
        <Label text={strings.notes} />
        <TextInput
          accessibilityLabel={strings.notes}
          multiline
          numberOfLines={5}
          value={form.notes}
          onChangeText={(notes) => setForm((f) => ({ ...f, notes }))}
          placeholder={strings.enter_any_notes_here}
          style={styles.notes}
          textAlignVertical="top"
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel={strings.cancel} onPress={onCancel} style={[styles.pill, { backgroundColor: colors.orange }]}>
            <Text style={styles.pillText}>{strings.cancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.save}
            onPress={() => void onSaveClickListener()}
            style={[styles.pill, styles.save, { backgroundColor: colors.appleGreen }]}
          >
            <Text style={styles.pillText}>{strings.save}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <DateTimePicker
        visible={picking !== null}
        mode={picking?.mode ?? 'date'}
        value={pickerValue}
        // A time is checked against the clock on its own day instead, so a day before today takes any time.
        maximumDate={picking?.mode === 'date' ? new Date() : undefined}
        onConfirm={handleConfirm}
        onCancel={() => setPicking(null)}
      />
      <CustomAlert visibility={notice !== null} title="" description={notice ?? ''} positiveTitle={strings.ok} onDismiss={() => setNotice(null)} />
      <CustomAlert
        visibility={result !== null}
        title=""
        description={result ?? ''}
        positiveTitle={strings.ok}
        onDismiss={() => {
          // Cleared before leaving, so the alert is closed by the time the screen goes away.
          setResult(null);
          navigation.goBack();
        }}
      />
      <AlertModal
        visibility={confirm !== null}
        title=""
        description={
          confirm === 'delete' ? strings.are_you_sure_you_want_to_delete_the_Selected_records : strings.are_you_sure_you_want_to_reset_the_Contraction_tracker
        }
        negativeTitle={strings.cancel}
        positiveTitle={strings.ok}
        onDismiss={() => setConfirm(null)}
        clickHandler={() => {
          // One dialog serves both questions, so the answer depends on which was asked. The delete
          // handler closes the dialog itself; the reset does it here and stays on the form, still
          // tied to the same entry.
          if (confirm === 'delete') void onClickDeleteHandler();
          else {
            setConfirm(null);
            setForm(resetForm);
          }
        }}
      />
    </View>
  );
}

function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.labelText}>
      {text}
      {required && <Text style={styles.required}> *</Text>}
    </Text>
  );
}

/**
 * An empty value means nothing has been picked, and the placeholder takes its place in grey. The
 * label is repeated in the button's accessible name because its text lies outside the pressable
 * area, giving "Start Time: HH:MM:SS" before a choice and "Start Time: 10:00 AM" after it.
 */
function PickerRow({ label, value, placeholder, onPress }: { label: string; value: string; placeholder: string; onPress: () => void }) {
  return (
    <View style={styles.row}>
      <Label text={label} required />
      <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${value || placeholder}`} onPress={onPress} style={styles.value}>
        <Text style={[styles.valueText, value === '' ? { color: colors.grayText } : null]}>{value || placeholder}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  resetRow: { alignItems: 'flex-end' },
  reset: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  hint: { fontSize: 14, color: colors.grayText, marginBottom: 4 },
  labelText: { width: '45%', fontSize: 18, fontFamily: Family.aileronRegular, color: colors.black },
  required: { color: 'red' },
  value: { width: '60%', borderBottomWidth: 1, borderBottomColor: colors.secondaryColor, paddingVertical: 4 },
  valueText: { fontSize: 16, color: colors.black },
  intensity: { marginVertical: 10 },
  intensityRow: { flexDirection: 'row', justifyContent: 'space-between' },
  notes: { borderWidth: 1, borderColor: '#ddd', minHeight: 110, padding: 8, marginTop: 8, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  pill: { borderRadius: 25, paddingHorizontal: 32, paddingVertical: 10 },
  save: { marginLeft: 20 },
  // Black reads on the orange and the green (white does not).
  pillText: { color: colors.black, fontSize: 18 },
});
