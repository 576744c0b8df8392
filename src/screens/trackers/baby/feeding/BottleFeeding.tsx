/*
 * Shows the bottle-feeding tab: a form for a new feed above a card of the last one, or an edit
 * page in place of both. Picked dates and times pass through the form rules, which return a new
 * form or a complaint. A save empties the form at once and sends a copy, which comes back if the
 * save fails. A successful save, edit or delete yields a fresh record that replaces the card's.
 * Questions and notices are held as state and drawn as dialogs over the rest.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { checkFeedingReply } from '../../../../api/babyTrackers';
import { ToastUtils } from '../../../../api/toastUtils';
import { CustomAlert } from '../../../../components/CustomAlert';
import { DateTimePicker } from '../../../../components/DateTimePicker';
import { LoadFailed } from '../../../../components/LoadFailed';
import { strings } from '../../../../i18n/strings';
import { useServerSave } from '../../../../session/serverLoad';
import { colors } from '../../../../theme/colors';
import { Family } from '../../../../theme/fonts';
import { parseDateTime } from '../../../../utils/dates';
import { BreastFeedingManualEditPage } from './BreastFeedingManualEditPage';
import { EMPTY_BOTTLE, invalidTimeAlert, isEmptyBottle, pickBottleDate, pickBottleTime, submitBottle, type BottleForm } from './bottleForm';
import { deleteFeed, feedReply, loadLastFeed, sendFeed } from './feedingLogic';
import { feedingEditRecord, hundredYearsAgo } from './feedingForm';
import { EntryQuestion, FormButtons, FormRow, TapField } from '../shared/FormControls';
import { AmountField } from '../shared/AmountField';
import { LastSessionCard } from '../shared/LastSessionCard';
import { notSavedText } from '../shared/trackerReplies';
import { useLastRecord } from '../shared/useLastRecord';

/**
 * What the one shared picker is open for; null means closed. A time also needs `which`, as start
 * and end use the same picker.
 */
type Picking = { mode: 'date' } | { mode: 'time'; which: 'start' | 'end' } | null;
/**
 * Absent values become empty text, while a real 0 is still shown as "0".
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Null for a time not yet picked makes the picker open at the current moment.
 */
const timeValue = (hhmmss: string) => (hhmmss ? parseDateTime(hhmmss, 'HH:mm:ss') : null);

// The second feeding tab: a bottle feed's form and the last feed's card, of either kind.
export function BottleFeeding() {
  const [form, setForm] = useState<BottleForm>(EMPTY_BOTTLE);
  // Swaps the form and card for the edit page, but takes effect only while there is a last feed to
  // edit.
  const [editing, setEditing] = useState(false);
  const [picking, setPicking] = useState<Picking>(null);
  // The dialog awaiting an answer. "cancel" is asked only when the form holds something, so Cancel
  // on an empty form does nothing.
  const [question, setQuestion] = useState<'cancel' | 'delete' | null>(null);
  // The text of the message dialog, with null keeping it hidden.
  const [notice, setNotice] = useState<string | null>(null);
  // The loaded feed is also settable, so the replies to saves and deletes can update the card
  // without another load.
  const { record, setRecord, last: load } = useLastRecord(loadLastFeed, checkFeedingReply);
  const save = useServerSave();

  const onPicked = (picked: Date) => {
    const p = picking;
    // Closes the picker before anything else, so that an alert or notice from the checks does not
    // appear under it. The copy taken above keeps what was being picked.
    setPicking(null);
    if (!p) return;
    if (p.mode === 'date') return setForm((f) => pickBottleDate(f, picked));
    // The time is judged with the rest of the form and against the present moment, so the same
    // pick can be refused now and accepted later.
    const result = pickBottleTime(form, p.which, picked, new Date());
    if (result.invalidTime) {
      const { title, message } = invalidTimeAlert();
      // A refused time leaves the form as it was, including any earlier value of that field.
      ToastUtils.showAlert(title, message);
      return;
    }
    setForm(result.form);
    // The form is taken over even when there is a notice, for instance about an end equal to the
    // start.
    if (result.notice) setNotice(result.notice);
  };

  const onSave = async () => {
    // The checks need no patient; the entry is built for the one the save is sent for.
    const checked = submitBottle(form, '', '');
    // A failed check stops here with the form untouched and nothing sent.
    if ('message' in checked) return setNotice(checked.message);
    // Keeps the values being sent, because `form` is emptied next and the request is built only
    // when `save` calls back.
    const sent = form;
    // A second feed may be entered while the first is on its way.
    setForm(EMPTY_BOTTLE);
    const outcome = await save((ctx) => {
      // Built a second time, now with the patient and language of the session the save runs in.
      // The values are the ones that just passed the checks.
      const built = submitBottle(sent, ctx.pid, ctx.language);
      return sendFeed('entry' in built ? built.entry : null);
    }, feedReply);
    // Success without data does not count as saved, as there would be no record to put in the
    // card.
    if (outcome.kind === 'saved' && outcome.reply.data) {
      setRecord(outcome.reply.data);
      setNotice(strings.saved);
      return;
    }
    // Nothing is lost: the values come back unless something new was typed meanwhile.
    setForm((current) => (isEmptyBottle(current) ? sent : current));
    // A refusal shows the server's reason; other failures are reported as a connection problem.
    setNotice(outcome.kind === 'refused' ? notSavedText(outcome) : strings.please_check_internet_connection);
  };

  // Runs when the patient confirms. The question is copied and cleared first, so the dialog closes
  // at once and not after the request.
  const onQuestionOk = async () => {
    const q = question;
    setQuestion(null);
    if (q === 'cancel') return setForm(EMPTY_BOTTLE);
    // The id is read from the record at the time of confirming; with no feed loaded there is
    // nothing to delete.
    const id = record?.lastBabyFeed?.id;
    if (id === undefined) return;
    const outcome = await save(deleteFeed(id), feedReply);
    // The reply to a delete carries the feed that is now the last, so the card moves back to it.
    // No notice is shown.
    if (outcome.kind === 'saved' && outcome.reply.data) setRecord(outcome.reply.data);
  };

  // Null both before the load ends and when the patient has no feed; in either case the load's
  // state takes the card's place.
  const last = record?.lastBabyFeed ?? null;
  return (
    <View style={styles.screen}>
      <Text style={styles.bar}>{editing ? strings.edit_last_session : strings.bottle_feeding}</Text>
      {editing && last ? (
        <BreastFeedingManualEditPage
          data={feedingEditRecord(last)}
          handleChangeNavi={() => setEditing(false)}
          handleOpenDataSaved={(kind, data) => {
            // Returning to the form and replacing the record go together, so the card shows the
            // edited feed as soon as the page closes.
            setEditing(false);
            setRecord(data);
            setNotice(kind === 'update' ? strings.updated : strings.saved);
          }}
        />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Pressable accessible={false} onPress={Keyboard.dismiss}>
            <FormRow label={strings.date}>
              <TapField label={strings.date} text={form.date} placeholder={strings.DD_MM_YYYY} onPress={() => setPicking({ mode: 'date' })} />
            </FormRow>
            <FormRow label={strings.start_time}>
              <TapField label={strings.start_time} text={form.start} placeholder="HH:MM:SS" onPress={() => setPicking({ mode: 'time', which: 'start' })} />
            </FormRow>
            <FormRow label={strings.end_time}>
              <TapField label={strings.end_time} text={form.end} placeholder="HH:MM:SS" onPress={() => setPicking({ mode: 'time', which: 'end' })} />
            </FormRow>
            <FormRow label={strings.quantity_oz}>
              <AmountField
                label={strings.quantity_oz}
                placeholder={strings.quantity_oz}
                fractional={false}
                value={form.quantity}
                onChange={(quantity) => setForm((f) => ({ ...f, quantity }))}
                style={styles.input}
              />
            </FormRow>
          </Pressable>
          <FormButtons
            cancel={strings.cancel}
            save={strings.save}
            onCancel={() => !isEmptyBottle(form) && setQuestion('cancel')}
            onSave={() => void onSave()}
          />
          {last ? (
            <LastSessionCard
              since={shown(record?.timeSinceLastFeeding)}
              columns={[
                { caption: strings.date, value: shown(last.date) },
                { caption: strings.duration, value: shown(last.totalDuration) },
                { caption: strings.last_fed, value: shown(last.lastFed) },
              ]}
              onEdit={() => setEditing(true)}
              onDelete={() => setQuestion('delete')}
            />
          ) : (
            <LoadFailed load={load} />
          )}
        </ScrollView>
      )}
      <DateTimePicker
        visible={picking !== null}
        mode={picking?.mode ?? 'date'}
        value={(picking?.mode === 'time' ? timeValue(picking.which === 'start' ? form.start : form.end) : parseDateTime(form.date, 'DD-MM-YYYY')) ?? new Date()}
        minimumDate={picking?.mode === 'date' ? hundredYearsAgo() : undefined}
        maximumDate={picking?.mode === 'date' ? new Date() : undefined}
        onConfirm={onPicked}
        onCancel={() => setPicking(null)}
      />
      <EntryQuestion question={question} onClose={() => setQuestion(null)} onOk={() => void onQuestionOk()} />
      <CustomAlert visibility={notice !== null} title="" description={notice ?? ''} positiveTitle={strings.ok} onDismiss={() => setNotice(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.paleBlue, textAlign: 'center', paddingVertical: 8, fontFamily: Family.aileronRegular, color: colors.black },
  content: { paddingBottom: 24 },
  input: { borderBottomWidth: 1, borderBottomColor: colors.lightashcolor, paddingVertical: 6, color: colors.black, fontSize: 15 },
});
