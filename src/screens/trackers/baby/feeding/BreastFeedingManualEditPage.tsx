/*
 * Collects one feed by hand and sends it, either as a new entry or as a correction when a record
 * is passed in. All answers live in a single form value; dates and times go through the helpers of
 * feedingForm, and side durations come back as text from the wheel sheet. Saving checks the form
 * first and then builds the entry again for the patient of the request. On success the page tells
 * its parent to leave the form and passes on the data of the reply.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { saveBreastFeeding, type FeedingTabsInfo } from '../../../../api/babyTrackers';
import { CustomAlert } from '../../../../components/CustomAlert';
import { DateTimePicker } from '../../../../components/DateTimePicker';
import { Loader } from '../../../../components/Loader';
import { strings } from '../../../../i18n/strings';
import { useServerSave } from '../../../../session/serverLoad';
import { colors } from '../../../../theme/colors';
import { formatDateTime } from '../../../../utils/dates';
import { DurationSelector } from './DurationSelector';
import {
  durationFormat,
  handleDurationObject,
  hundredYearsAgo,
  initialFeedForm,
  pickFeedDate,
  pickFeedTime,
  submitFeedForm,
  timeValidate,
  ZERO_DURATION,
  type FeedingEditRecord,
  type FeedForm,
} from './feedingForm';
import { AmountField } from '../shared/AmountField';
import { notSavedText, withData } from '../shared/trackerReplies';
import { FormButtons, FormRow, RadioRow, TapField } from '../shared/FormControls';

export type FeedingFormProps = {
  /**
   * Used for Cancel and also after a successful save, just before handleOpenDataSaved.
   */
  handleChangeNavi: () => void;
  /**
   * Its presence alone decides between correcting and adding.
   */
  data?: FeedingEditRecord;
  handleOpenDataSaved: (kind: 'save' | 'update', data: FeedingTabsInfo) => void;
};

/**
 * Says what the one shared picker is choosing; null means it is closed. Only a time needs to know
 * whether it is the start or the end.
 */
type Picking = { mode: 'date' } | { mode: 'time'; which: 'Start' | 'End' } | null;


// A breast feed entered by hand, or a correction of the last feed of either kind.
export function BreastFeedingManualEditPage({ handleChangeNavi, data, handleOpenDataSaved }: FeedingFormProps) {
  // Built from data once, on mount. A different record handed in later would not reach a form that
  // is already open.
  const [form, setForm] = useState<FeedForm>(() => initialFeedForm(data));
  const [picking, setPicking] = useState<Picking>(null);
  // The side whose duration the wheels are editing; an empty string means the sheet is closed.
  const [sheet, setSheet] = useState<'' | 'Left' | 'Right'>('');
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const save = useServerSave();

  const editing = data !== undefined;
  // Bottle is offered only for a correction, since the last feed may have been one. Choosing it
  // swaps the two duration fields for an end time and a quantity.
  const sides = [
    { value: 'Left' as const, label: strings.left },
    { value: 'Right' as const, label: strings.right },
    ...(editing ? [{ value: 'Bottle' as const, label: strings.bottle }] : []),
  ];

  const onPicked = (picked: Date) => {
    // The target is noted before the picker closes, and closing comes first so that a rejected
    // time shows its message without the picker still open.
    const p = picking;
    setPicking(null);
    if (!p) return;
    if (p.mode === 'date') return setForm((f) => pickFeedDate(f, picked));
    // A time can be refused, so it is checked against the current form and the present moment. The
    // result is either a message, which leaves the form as it was, or a complete new form.
    const result = pickFeedTime(form, p.which, picked, new Date());
    if ('message' in result) setMessage(result.message);
    else setForm(result.form);
  };

  // A new entry needs its date before its start time. A correction skips that check.
  const openStart = () => {
    if (!editing && !form.date) return setMessage(strings.select_date_first);
    setPicking({ mode: 'time', which: 'Start' });
  };

  const onSave = async () => {
    // The checks need no patient; the entry is built for the one the save is sent for.
    const checked = submitFeedForm(form, '', '', new Date());
    if ('message' in checked) return setMessage(checked.message);
    // A result with neither a message nor an entry ends the save quietly, before the loader
    // appears.
    if (!('entry' in checked)) return;
    setSaving(true);
    const outcome = await save(
      (ctx) => {
        // The same check runs again, now with the patient id and language of the request. Its
        // clock reading is newer than the first one, so the form could fail this time; null then
        // stands in for the request and nothing is sent.
        const built = submitFeedForm(form, ctx.pid, ctx.language, new Date());
        return 'entry' in built ? saveBreastFeeding(built.entry) : Promise.resolve(null);
      },
      { succeeded: withData },
    );
    // The loader goes before the outcome is looked at, so none of the returns below can leave it
    // covering the form.
    setSaving(false);
    // Without a reply (or a patient) the form stays as it is for another try.
    if (outcome.kind === 'failed') return;
    // A refusal, or a reply without data, shows its reason and keeps the form open with the
    // answers in it.
    if (outcome.kind === 'refused' || !outcome.reply.data) return setMessage(notSavedText(outcome));
    handleChangeNavi();
    handleOpenDataSaved(editing ? 'update' : 'save', outcome.reply.data);
  };

  const sideDuration = (side: 'Left' | 'Right') => (side === 'Left' ? form.left : form.right);
  // An unset amount shows as an empty field, but a zero that was typed stays visible: the number 0
  // gives '', the text '0' gives '0', and '4' gives '4'.
  const quantityText = Number(form.quantity) === 0 && form.quantity !== '0' ? '' : String(form.quantity);

  // One DateTimePicker serves the date, the start and the end, starting from the value already
  // chosen or else from now. The upper limit of today applies to the date alone; times are judged
  // in onPicked.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <Loader isVisible={saving} />
      <FormRow label={strings.date}>
        <TapField label={strings.date} text={form.date ? formatDateTime(form.date, 'MM/DD/YYYY') : ''} placeholder={strings.DD_MM_YYYY} onPress={() => setPicking({ mode: 'date' })} />
      </FormRow>
      <FormRow label={strings.start_time}>
        <TapField label={strings.start_time} text={timeValidate(form.start)} placeholder="HH:MM:SS" onPress={openStart} />
      </FormRow>
      <FormRow label={strings.last_fed}>
        <RadioRow options={sides} value={form.lastFeed} onChange={(lastFeed) => setForm((f) => ({ ...f, lastFeed }))} />
      </FormRow>
      {form.lastFeed === 'Bottle' ? (
        <>
          <FormRow label={strings.end_time}>
            <TapField label={strings.end_time} text={timeValidate(form.end)} placeholder="HH:MM:SS" onPress={() => setPicking({ mode: 'time', which: 'End' })} />
          </FormRow>
          <FormRow label={strings.quantity_oz}>
            <AmountField
              label={strings.quantity_oz}
              fractional={false}
              value={quantityText}
              onChange={(quantity) => setForm((f) => ({ ...f, quantity }))}
              style={styles.input}
            />
          </FormRow>
        </>
      ) : (
        (['Left', 'Right'] as const).map((side) => (
          <FormRow key={side} label={side === 'Left' ? strings.left_side_duration : strings.right_side_duration}>
            <TapField label={side === 'Left' ? strings.left_side_duration : strings.right_side_duration} text={sideDuration(side)} placeholder="" onPress={() => setSheet(side)} />
          </FormRow>
        ))
      )}
      <FormButtons cancel={strings.cancel} save={strings.save} onCancel={handleChangeNavi} onSave={() => void onSave()} />
      <DurationSelector
        isVisible={sheet !== ''}
        onDismiss={() => setSheet('')}
        duration={sheet === '' ? ZERO_DURATION : handleDurationObject(sideDuration(sheet))}
        onClickDoneDuration={(secs, mins, hours) => {
          // The wheels report numbers, but the form keeps durations as text; handleDurationObject
          // reads that text back the next time the sheet opens.
          const text = durationFormat({ hours, mins, secs });
          // Only the side being edited is replaced. With the sheet already closed the form passes
          // through unchanged.
          setForm((f) => (sheet === 'Left' ? { ...f, left: text } : sheet === 'Right' ? { ...f, right: text } : f));
          setSheet('');
        }}
      />
      <DateTimePicker
        visible={picking !== null}
        mode={picking?.mode ?? 'date'}
        value={(picking?.mode === 'time' ? (picking.which === 'Start' ? form.start : form.end) : form.date) ?? new Date()}
        minimumDate={hundredYearsAgo()}
        maximumDate={picking?.mode === 'date' ? new Date() : undefined}
        onConfirm={onPicked}
        onCancel={() => setPicking(null)}
      />
      <CustomAlert visibility={message !== null} title="" description={message ?? ''} positiveTitle={strings.ok} onDismiss={() => setMessage(null)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  input: { borderBottomWidth: 1, borderBottomColor: colors.lightashcolor, paddingVertical: 6, color: colors.black, fontSize: 15 },
});
