/*
 * Records diaper changes through one form that serves new entries and edits, above a card with the
 * last change. The mode decides whether a save creates or updates, and changing it reloads the
 * card. Cancelling and deleting share a confirmation dialog, whose state says which was asked.
 * Requests go through save, and their outcome decides whether the form is cleared, the card's data
 * replaced or a notice shown.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ToastUtils } from '../../../../api/toastUtils';
import { AlertModal } from '../../../../components/AlertModal';
import { CheckBox } from '../../../../components/CheckBox';
import { CustomAlert } from '../../../../components/CustomAlert';
import { DateTimePicker } from '../../../../components/DateTimePicker';
import { LoadFailed } from '../../../../components/LoadFailed';
import { Loader } from '../../../../components/Loader';
import { strings } from '../../../../i18n/strings';
import { useServerLoad, useServerSave } from '../../../../session/serverLoad';
import { colors } from '../../../../theme/colors';
import { invalidTimeAlert } from '../feeding/bottleForm';
import { checkDiaper, DIAPER_OPTIONS, diaperEditForm, diaperInstant, EMPTY_DIAPER, pickDiaperDate, pickDiaperTime, toggleTicked, type DiaperForm } from './diaperForm';
import { diaperAccepted, loadLastDiaper, sendDiaper } from './diaperLogic';
import { hundredYearsAgo } from '../feeding/feedingForm';
import { FormButtons, FormRow, TapField } from '../shared/FormControls';
import { LastSessionCard } from '../shared/LastSessionCard';
import { LastSessionShimmer } from '../shared/LastSessionShimmer';
import { Strip } from '../../pregnancy/Strip';

type Mode = 'new' | 'edit';
/**
 * Deleting carries the record's id with the question, so it does not depend on the id held for
 * editing. Cancelling needs no id.
 */
type Confirm = { purpose: 'cancel' } | { purpose: 'delete'; id: string | number };

/**
 * A value of 0 still shows as "0"; only undefined and null become empty text.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const showInvalidTime = () => {
  const { title, message } = invalidTimeAlert();
  ToastUtils.showAlert(title, message);
};

// The diaper tab: the entry form over the last change's card. It loads when it opens and at every
// change between new entry and edit, not on focus.
export function DiaperInfo() {
  const [form, setForm] = useState<DiaperForm>(EMPTY_DIAPER);
  const [mode, setMode] = useState<Mode>('new');
  // Empty text means no record is being edited, and onSave turns it into null for the request.
  const [editedId, setEditedId] = useState<string | number | ''>('');
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);
  const [confirm, setConfirm] = useState<Confirm | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // Having mode among the dependencies makes the card reload on entering and on leaving edit. The
  // save and cancel paths below rely on this.
  const load = useServerLoad(loadLastDiaper, { ...diaperAccepted, deps: [mode] });
  const save = useServerSave();

  // null until a reply was accepted: the placeholder stands in the card's place meanwhile.
  const last = load.data ? (load.data.data ? [load.data.data] : []) : null;

  // Leaves the mode alone, so a caller that is ending an edit must set it as well.
  const clear = () => {
    setForm(EMPTY_DIAPER);
    setEditedId('');
  };

  // Closes the picker first, so an alert does not appear while it is still open. A date goes into
  // the form through the updater. A time may be refused, so its result is needed here: nothing
  // returned means an alert and an unchanged form.
  const onPicked = (picked: Date) => {
    const which = picking;
    setPicking(null);
    if (which === 'date') return setForm((f) => pickDiaperDate(f, picked));
    const next = pickDiaperTime(form, picked, new Date());
    if (next) setForm(next);
    else showInvalidTime();
  };

  // Both checks come before any request, and a failed one leaves the form as typed. An update and
  // a new entry then part ways, because they refresh the card differently.
  const onSave = async () => {
    const failed = checkDiaper(form, mode === 'edit', new Date());
    if (failed === 'mandatory') return setNotice(strings.please_fill_all_mandatory_fields);
    if (failed === 'invalidTime') return showInvalidTime();
    if (mode === 'edit') {
      const outcome = await save(sendDiaper(form, 'update', editedId === '' ? null : editedId), diaperAccepted);
      // Any outcome other than 'saved' keeps both the form and edit mode, so the user can try
      // again.
      if (outcome.kind !== 'saved') return;
      clear();
      // Returning to 'new' changes the load's dependency, which fetches the card again. The reply
      // to the update is therefore not stored here.
      setMode('new');
      return setNotice(strings.updated);
    }
    const send = sendDiaper(form, 'save', null);
    // The loader is switched on inside the callback, so it appears only once save actually calls
    // it to send the request.
    const outcome = await save((ctx) => {
      setLoading(true);
      return send(ctx);
    }, diaperAccepted);
    // Runs before the outcome is tested, so the loader is also removed when the save did not
    // succeed.
    setLoading(false);
    if (outcome.kind !== 'saved') return;
    // The mode was already 'new', so no reload follows by itself. The reply becomes the card's
    // data directly.
    load.setData(outcome.reply);
    clear();
    setNotice(strings.saved);
  };

  // An edit asks for confirmation even if nothing was changed. A new entry asks once a date or
  // time has been filled in.
  const onCancel = () => {
    if (mode === 'edit' || form.date !== '' || form.time !== '') setConfirm({ purpose: 'cancel' });
  };

  // The question is copied and the dialog closed before anything is awaited, so the dialog does
  // not stay open during the request. Confirming a cancel empties the form and, if an edit was
  // open, the change of mode reloads the card.
  const onConfirmOk = async () => {
    const asked = confirm;
    setConfirm(null);
    if (!asked) return;
    if (asked.purpose === 'cancel') {
      clear();
      setMode('new');
      return;
    }
    // The id comes from the question, as editedId is filled only when an edit begins.
    const outcome = await save(sendDiaper(form, 'delete', asked.id), diaperAccepted);
    if (outcome.kind !== 'saved') return;
    // Empties the card before reloading, so the deleted entry is not left on show. With data null,
    // last becomes an empty list and not null, which hides the card without bringing back the
    // placeholder. The reload then fetches whichever change is now the last.
    load.setData((old) => (old ? { ...old, data: null } : old));
    setNotice(strings.deleted);
    load.reload();
  };

  // Null both before a reply and when there is no change to show. The placeholder conditions below
  // test last instead, because they must tell those two apart.
  const record = last?.[0]?.lastDiaperChange ?? null;
  // For a time the date is arbitrary, since only the hour and minute are picked. For a date, noon
  // keeps the value far from midnight, where a small shift in hours could land on another day.
  // When the field gives no instant, the picker opens at the present moment.
  const pickerValue = (picking === 'time' ? diaperInstant({ date: '2000-01-01', time: form.time }) : diaperInstant({ date: form.date, time: '12:00 PM' })) ?? new Date();

  return (
    <View style={styles.screen}>
      <Loader isVisible={loading} />
      <Strip text={mode === 'edit' ? strings.edit_last_session : strings.diaper_change} />
      <ScrollView contentContainerStyle={styles.content}>
        <FormRow label={strings.date}>
          <TapField label={strings.date} text={form.date} placeholder={strings.DD_MM_YYYY} onPress={() => setPicking('date')} />
        </FormRow>
        <FormRow label={strings.time_of_diaper_change}>
          <TapField label={strings.time_of_diaper_change} text={form.time} placeholder="HH:MM" onPress={() => setPicking('time')} />
        </FormRow>
        <View style={styles.boxes}>
          <Text style={styles.label}>{strings.type_of_diaper}</Text>
          <View style={styles.options}>
            {DIAPER_OPTIONS.map((o) => (
              <View key={o.id} style={styles.option}>
                <CheckBox label={o.label} isChecked={form.ticked.includes(o.id)} onChange={() => setForm((f) => ({ ...f, ticked: toggleTicked(f.ticked, o.id) }))} />
              </View>
            ))}
          </View>
        </View>
        <FormButtons cancel={strings.cancel} save={strings.save} onCancel={onCancel} onSave={() => void onSave()} />
        {mode === 'new' && last === null && load.failed && !load.loading && <LoadFailed load={load} />}
        {mode === 'new' && last === null && !(load.failed && !load.loading) && (
          <View style={styles.shimmer}>
            <LastSessionShimmer />
          </View>
        )}
        {mode === 'new' && record && (
          <LastSessionCard
            since={shown(last?.[0]?.lastDiaperChangeMsg)}
            columns={[
              { caption: strings.date, value: shown(record.date) },
              { caption: strings.time, value: shown(record.time) },
              { caption: strings.type_of_diaper, value: shown(record.typeOfDiaper) },
            ]}
            onEdit={() => {
              // Form, id and mode are set together: the form shows the record's values, the id
              // tells the update which entry to change, and the mode hides this card while
              // editing.
              setForm(diaperEditForm(record));
              setEditedId(record.id);
              setMode('edit');
            }}
            onDelete={() => setConfirm({ purpose: 'delete', id: record.id })}
          />
        )}
      </ScrollView>
      <DateTimePicker
        visible={picking !== null}
        mode={picking ?? 'date'}
        value={pickerValue}
        minimumDate={picking === 'date' ? hundredYearsAgo() : undefined}
        maximumDate={picking === 'date' ? new Date() : undefined}
        onConfirm={onPicked}
        onCancel={() => setPicking(null)}
      />
      {/* One dialog and one text for both purposes. */}
      <AlertModal
        visibility={confirm !== null}
        title={strings.confirm}
        description={strings.entered_data_would_be_unsaved_Do_you_want_to_proceed}
        negativeTitle={strings.cancel}
        positiveTitle={strings.ok}
        onDismiss={() => setConfirm(null)}
        clickHandler={() => void onConfirmOk()}
      />
      <CustomAlert visibility={notice !== null} title="" description={notice ?? ''} positiveTitle={strings.ok} onDismiss={() => setNotice(null)} />
    </View>
  );
}

/**
 * The label takes half the row and the options share the rest equally, which lines them up beside
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  boxes: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 10 },
  label: { width: '50%', color: colors.black, fontSize: 15 },
  options: { flex: 1, flexDirection: 'row', gap: 16 },
  option: { flex: 1 },
  shimmer: { marginHorizontal: 16, marginTop: 16 },
});
