/*
 * Shows the form for a sleep's date, start and end, and saves it as a new sleep or as a
 * correction. The picked values live in one form state, and the rules for them come from the
 * sleepForm functions, which return either a new form or a message to show. A single picker serves
 * the three fields, one at a time. On a successful save the reply's data goes to the parent, which
 * closes the form; on Cancel the parent is only told to leave.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { checkSleepReply, type SleepTabsInfo } from '../../../../api/babyTrackers';
import { AlertModal } from '../../../../components/AlertModal';
import { CustomAlert } from '../../../../components/CustomAlert';
import { DateTimePicker } from '../../../../components/DateTimePicker';
import { strings } from '../../../../i18n/strings';
import { useServerSave } from '../../../../session/serverLoad';
import { formatDateTime } from '../../../../utils/dates';
import { timeValidate } from '../feeding/feedingForm';
import { FormButtons, FormRow, TapField } from '../shared/FormControls';
import { initialSleepForm, pickSleepDate, pickSleepTime, submitSleep, type SleepEditRecord, type SleepForm } from './sleepForm';
import { sendSleep } from './sleepLogic';

export type SleepEntryProps = {
  handleChangeNavi: () => void;
  handleOpenDataSaved: (kind: 'manualSave' | 'edit', data: SleepTabsInfo | null) => void;
  /** "" for a new sleep. */
  data: SleepEditRecord | '';
};

/**
 * Which field the one picker is open for; null means it is closed.
 */
type Picking = { mode: 'date' } | { mode: 'time'; which: 'Start' | 'End' } | null;

// A sleep entered by hand, or a correction of the last one.
export function SleepTrackerManualEntry({ handleChangeNavi, handleOpenDataSaved, data }: SleepEntryProps) {
  // Read only when the form mounts. A later change of data would not refill the fields.
  const [form, setForm] = useState<SleepForm>(() => initialSleepForm(data === '' ? null : data));
  const [picking, setPicking] = useState<Picking>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);
  const save = useServerSave();
  const editing = data !== '';

  const onPicked = (picked: Date) => {
    // Taken before the picker is closed, as it tells which field the value belongs to.
    const p = picking;
    setPicking(null);
    if (!p) return;
    if (p.mode === 'date') return setForm((f) => pickSleepDate(f, picked));
    // Works on the form of this render and not in a state updater, because the outcome may be a
    // message instead of a form. A refused time leaves the form as it was. The current time is
    // passed in, since a time still ahead is refused.
    const result = pickSleepTime(form, p.which, picked, new Date());
    if ('message' in result) setMessage(result.message);
    else setForm(result.form);
  };

  const onSave = async () => {
    // The checks need no patient; the entry is built for the one the save is sent for.
    const checked = submitSleep(form, '');
    // An incomplete form stops here with its message, before any request is made.
    if ('message' in checked) return setMessage(checked.message);
    const outcome = await save(
      (ctx) => {
        // Built again with the patient's id. The same form has just passed the checks, so the null
        // below mainly settles the type of a result that may hold a message.
        const built = submitSleep(form, ctx.pid);
        return sendSleep('entry' in built ? built.entry : null);
      },
      { check: checkSleepReply },
    );
    // Without a (successful) reply the form stays as it is for another try.
    if (outcome.kind !== 'saved') return;
    // The data may be null even after a successful save; the parent then keeps its present record.
    handleOpenDataSaved(editing ? 'edit' : 'manualSave', outcome.reply.data);
  };

  const onCancel = () => {
    // Leaves without asking when correcting a sleep, or when nothing has been picked yet. For a
    // new sleep a date alone is enough to bring up the question.
    if (editing || (!form.date && !form.start && !form.end)) return handleChangeNavi();
    setAsking(true);
  };

  return (
    <ScrollView>
      <FormRow label={strings.date}>
        <TapField label={strings.date} text={form.date ? formatDateTime(form.date, 'MM/DD/YYYY') : ''} placeholder="MM/DD/YYYY" onPress={() => setPicking({ mode: 'date' })} />
      </FormRow>
      <FormRow label={strings.start_time}>
        <TapField label={strings.start_time} text={timeValidate(form.start)} placeholder="HH:MM:SS" disabled={!form.date} onPress={() => setPicking({ mode: 'time', which: 'Start' })} />
      </FormRow>
      <FormRow label={strings.end_time}>
        <TapField label={strings.end_time} text={timeValidate(form.end)} placeholder="HH:MM:SS" disabled={!form.date} onPress={() => setPicking({ mode: 'time', which: 'End' })} />
      </FormRow>
      <FormButtons cancel={strings.cancel} save={strings.save} onCancel={onCancel} onSave={() => void onSave()} />
      <DateTimePicker
        visible={picking !== null}
        mode={picking?.mode ?? 'date'}
        value={(picking?.mode === 'time' ? (picking.which === 'Start' ? form.start : form.end) : form.date) ?? new Date()}
        maximumDate={picking?.mode === 'date' ? new Date() : undefined}
        onConfirm={onPicked}
        onCancel={() => setPicking(null)}
      />
      <AlertModal
        visibility={asking}
        title={strings.confirm}
        description={strings.entered_data_would_be_unsaved_Do_you_want_to_proceed}
        negativeTitle={strings.no}
        positiveTitle={strings.yes}
        onDismiss={() => setAsking(false)}
        clickHandler={() => {
          setAsking(false);
          handleChangeNavi();
        }}
      />
      <CustomAlert visibility={message !== null} title="" description={message ?? ''} positiveTitle="Ok" onDismiss={() => setMessage(null)} />
    </ScrollView>
  );
}
