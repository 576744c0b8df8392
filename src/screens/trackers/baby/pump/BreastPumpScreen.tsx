/*
 * Draws the pumping form, checks it and sends save, update and delete requests, with the last
 * entry in a card below that can be edited or deleted. All three requests go through send, which
 * shows the loader, reloads the last entry after the reply and then sets a notice. The form is
 * emptied before a save leaves, so send gets its own copy and can put it back on failure. The
 * picker, the question and the two alerts are each driven by a state value that is null while
 * closed.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ToastUtils } from '../../../../api/toastUtils';
import { CustomAlert } from '../../../../components/CustomAlert';
import { DateTimePicker } from '../../../../components/DateTimePicker';
import { LoadFailed } from '../../../../components/LoadFailed';
import { Loader } from '../../../../components/Loader';
import { strings } from '../../../../i18n/strings';
import { useServerLoad, useServerSave } from '../../../../session/serverLoad';
import { colors } from '../../../../theme/colors';
import { Family } from '../../../../theme/fonts';
import { parseDateTime } from '../../../../utils/dates';
import { invalidTimeAlert } from '../feeding/bottleForm';
import { hundredYearsAgo } from '../feeding/feedingForm';
import { AmountField } from '../shared/AmountField';
import { EntryQuestion, FormButtons, FormRow, RadioRow, TapField } from '../shared/FormControls';
import { LastSessionCard } from '../shared/LastSessionCard';
import { checkPump, EMPTY_PUMP, isEmptyPump, pickPumpDate, pickPumpTime, pumpEditForm, pumpEntry, pumpNotice, type PumpForm } from './pumpForm';
import { loadLastPump, pumpReply, sendPump } from './pumpLogic';
import { notSavedText } from '../shared/trackerReplies';

/**
 * Only undefined and null become empty text, so an amount of 0 still shows as "0".
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The pumping tab: the entry form and the last entry's card. It loads when it opens and after
// each reply, not on focus.
export function BreastPumpScreen() {
  const [form, setForm] = useState<PumpForm>(EMPTY_PUMP);
  const [editing, setEditing] = useState(false);
  const load = useServerLoad(loadLastPump, pumpReply);
  // Null while load holds no reply or the reply has no data; LoadFailed is then rendered and the
  // card is not.
  const record = load.data?.data ?? null;
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);
  const [question, setQuestion] = useState<'cancel' | 'delete' | null>(null);
  // The text of a failed check, set before anything is sent; notice below holds what is shown
  // after a request.
  const [message, setMessage] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const save = useServerSave();

  // Serves both pickers. A date goes straight into the form and empties the time, so the time has
  // to be picked again and checked against the new day. A time passes through pickPumpTime: at
  // 10:00 on 01-03-2026, 10:01 is refused for that date with a toast, and the form keeps its old
  // time.
  const onPicked = (picked: Date) => {
    const mode = picking;
    setPicking(null);
    if (mode === 'date') return setForm((f) => pickPumpDate(f, picked));
    const next = pickPumpTime(form, picked, new Date());
    if (next) return setForm(next);
    const { title, message: text } = invalidTimeAlert();
    ToastUtils.showAlert(title, text);
  };

  // sentForm and wasEditing are the values from before onSave reset the state, so a failed request
  // can restore them.
  const send = async (action: 'save' | 'update' | 'delete', sentForm: PumpForm, wasEditing: boolean, id: string | number | null) => {
    // Without a patient nothing goes out, and nothing shows.
    let sent = false;
    // The flag is set inside the callback, so it tells whether save ran it at all. The loader
    // starts here too, and so it never appears for a request that did not go out.
    const outcome = await save((ctx) => {
      sent = true;
      setLoading(true);
      return sendPump(pumpEntry(sentForm, action, id, ctx.pid));
    });
    if (!sent) return;
    setLoading(false);
    // Runs after failures as well: a delete has already cleared the card, and this load lets the
    // entry come back if it still exists.
    load.reload();
    // A missing message becomes empty text, for which pumpNotice picks the local wording of the
    // action.
    if (outcome.kind === 'saved') return setNotice(pumpNotice(outcome.reply.message ?? '', action));
    // Nothing entered is lost: the values and the mode come back unless something new was typed.
    if (action !== 'delete') {
      // The updater reads the form as it is when the reply arrives, not as it was when the request
      // left. If a new date was picked in the meantime, that form stays.
      setForm((current) => (isEmptyPump(current) ? sentForm : current));
      setEditing((current) => current || wasEditing);
    }
    setNotice(notSavedText(outcome));
  };

  // On a failed check the form stays as typed and nothing is sent. Otherwise the values are kept
  // in sent, and the form is emptied without waiting for the reply.
  const onSave = () => {
    const failed = checkPump(form);
    if (failed) return setMessage(failed);
    const sent = form;
    const wasEditing = editing;
    setForm(EMPTY_PUMP);
    setEditing(false);
    // An update carries the id of the card's entry and a new entry carries null: editing entry 5
    // sends "update" with 5.
    void send(wasEditing ? 'update' : 'save', sent, wasEditing, wasEditing ? (record?.lastPumpChange?.id ?? null) : null);
  };

  // OK means different things by question: for cancel it empties the form and leaves edit mode,
  // for delete it sends the id of the card's entry.
  const onQuestionOk = () => {
    const q = question;
    setQuestion(null);
    if (q === 'cancel') {
      setForm(EMPTY_PUMP);
      setEditing(false);
      return;
    }
    const id = record?.lastPumpChange?.id ?? null;
    // The block hides at once; the form keeps what was typed.
    load.setData(null);
    // A delete is identified by its id and pumpEntry gives it no date, so the empty form is
    // enough. The restore step in send skips deletes, so this empty form cannot replace what was
    // typed.
    void send('delete', EMPTY_PUMP, false, id);
  };

  const last = record?.lastPumpChange ?? null;
  // Called as a plain function, not rendered as a component: a component type created anew at each
  // render would remount the input and drop the keyboard while typing. The side is also the name
  // of the form field it reads and writes.
  const quantityInput = (side: 'left' | 'right') => (
    <AmountField
      label={`${strings.quantity_oz} ${side === 'left' ? strings.left : strings.right}`}
      placeholder={side === 'left' ? strings.left : strings.right}
      fractional
      value={form[side]}
      onChange={(typed) => setForm((f) => ({ ...f, [side]: typed }))}
      style={styles.input}
    />
  );

  return (
    <View style={styles.screen}>
      <Loader isVisible={loading} />
      <Text style={styles.bar}>{editing ? strings.edit_last_session : strings.breast_Pump}</Text>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <FormRow label={strings.date}>
            <TapField label={strings.date} text={form.date} placeholder={strings.DD_MM_YYYY} onPress={() => setPicking('date')} />
          </FormRow>
          <FormRow label={strings.time}>
            <TapField label={strings.time} text={form.time} placeholder="HH:MM:SS" onPress={() => setPicking('time')} />
          </FormRow>
          <View style={styles.quantityRow}>
            <Text style={styles.label}>{strings.quantity_oz}</Text>
            {quantityInput('left')}
            {quantityInput('right')}
          </View>
          <FormRow label={strings.last_collected}>
            <RadioRow
              options={[
                { value: 'Left', label: strings.left },
                { value: 'Right', label: strings.right },
              ]}
              value={form.side}
              onChange={(side) => setForm((f) => ({ ...f, side }))}
            />
          </FormRow>
        </Pressable>
        <FormButtons cancel={strings.cancel} save={strings.save} onCancel={() => !isEmptyPump(form) && setQuestion('cancel')} onSave={onSave} />
        {!record && <LoadFailed load={load} />}
        {!editing && last && record?.lastPumpChangeMsg !== undefined && record.lastPumpChangeMsg !== null && (
          <LastSessionCard
            since={shown(record.lastPumpChangeMsg)}
            columns={[
              { caption: strings.date, value: shown(last.date) },
              { caption: strings.quantity_oz, value: shown(last.totalQuantity) },
              { caption: strings.last_fed, value: shown(last.lastCollectedSide) },
            ]}
            onEdit={() => {
              // Replaces whatever was typed, without asking. The card hides while editing is true.
              setForm(pumpEditForm(last));
              setEditing(true);
            }}
            onDelete={() => setQuestion('delete')}
          />
        )}
      </ScrollView>
      <DateTimePicker
        visible={picking !== null}
        mode={picking ?? 'date'}
        value={(picking === 'time' ? parseDateTime(form.time, 'HH:mm:ss') : parseDateTime(form.date, 'DD-MM-YYYY')) ?? new Date()}
        minimumDate={picking === 'date' ? hundredYearsAgo() : undefined}
        maximumDate={picking === 'date' ? new Date() : undefined}
        onConfirm={onPicked}
        onCancel={() => setPicking(null)}
      />
      <EntryQuestion question={question} onClose={() => setQuestion(null)} onOk={onQuestionOk} />
      <CustomAlert visibility={message !== null} title="" description={message ?? ''} positiveTitle={strings.ok} onDismiss={() => setMessage(null)} />
      <CustomAlert visibility={notice !== null} title="" description={notice ?? ''} positiveTitle="Ok" onDismiss={() => setNotice(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.paleBlue, textAlign: 'center', paddingVertical: 8, fontFamily: Family.aileronRegular, color: colors.black },
  content: { paddingBottom: 24 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 10, gap: 8 },
  label: { width: '30%', color: colors.black, fontSize: 15 },
  input: { flex: 1, minWidth: 0, borderBottomWidth: 1, borderBottomColor: colors.lightashcolor, paddingVertical: 6, color: colors.black, fontSize: 15 },
});
