/*
 * Shows a delivery report either as a read-only list, when the server marks the details as 'view',
 * or as a form of radio and date rows. The load supplies both the rows and the patient id, and an
 * effect copies the rows into form state; each answer then goes through the form logic, which
 * returns the next form with its rows, answers and request body. Saving runs in steps: a check
 * picks the confirmation or the mandatory-fields message, confirming sends the report, and the
 * reply brings either a card for the congratulations modal or a message. The answers stay in state
 * when a save fails.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  cardOfSaveReply,
  isReportDeliveryDetails,
  reportDeliveryapi,
  saveReportDeliveryApi,
  type DeliveryQuestion,
  type ProgramChangeCard,
} from '../../api/sos';
import { ToastUtils } from '../../api/toastUtils';
import { checkEnvelope, unknownValue } from '../../api/replyChecks';
import { AlertModal } from '../../components/AlertModal';
import { DateTimePicker } from '../../components/DateTimePicker';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { replySucceeded, useServerLoad, useServerSave, type Pid } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { CongratulationsModal } from './CongratulationsModal';
import { answerRow, isDateRow, pickDate, reportBody, saveCheck, shownDate, type DeliveryForm } from './deliveryLogic';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'ReportDelivery'>;
/**
 * Both messages share one modal: 'confirm' asks for a decision, 'mandatory' only informs, and null
 * keeps it closed.
 */
type Dialog = 'confirm' | 'mandatory' | null;

/**
 * Used as the state before the load, and spread under the loaded rows to clear the answers and
 * body.
 */
const EMPTY: DeliveryForm = { rows: [], answers: {}, body: {} };

export function ReportDelivery({ navigation }: Props) {
  const [form, setForm] = useState<DeliveryForm>(EMPTY);
  // Keeps the id that the load ran with, because the answers and the save body need it outside the
  // load callback. While it is null, answers and saves are ignored.
  const [pid, setPid] = useState<Pid | null>(null);
  const [sending, setSending] = useState(false);
  // Holds the date row whose picker is open; null means the picker is closed.
  const [picking, setPicking] = useState<DeliveryQuestion | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [card, setCard] = useState<ProgramChangeCard | null>(null);

  // Recording the patient id is a side effect of the request itself, so the form works with the
  // same patient whose rows were asked for.
  const load = useServerLoad(
    ({ pid: patientId }) => {
      setPid(patientId);
      return reportDeliveryapi({ patientId });
    },
    {
      check: (v) => checkEnvelope(v, isReportDeliveryDetails),
      succeeded: (reply) => replySucceeded(reply) && Boolean(reply.data),
    },
  );
  const details = load.data?.data ?? null;
  const loading = sending || load.loading;
  const save = useServerSave();

  // The form starts from the loaded rows, with no answers.
  const started = useRef<unknown>(null);
  useEffect(() => {
    // Compares by object identity: the same details never reset the form, whereas a fresh load
    // brings a new object and starts it over without the old answers.
    if (!details || started.current === details) return;
    started.current = details;
    setForm({ ...EMPTY, rows: details.deliveryDetails ?? [] });
  }, [details]);

  // Nothing is sent here; the check only decides which dialog opens, and the request waits for the
  // confirmation.
  const onSave = () => setDialog(saveCheck(form));

  // Sends the confirmed report and sorts the result into three: no usable reply, a card, or a
  // message. The save accepts any reply that passes the envelope check, so a refusal with status
  // 409 comes back as a reply and its own message can be shown.
  const onYes = async () => {
    if (pid === null) return;
    setSending(true);
    // The reply itself says whether the patient moves on, with a card, or why not.
    const saved = await save(() => saveReportDeliveryApi(reportBody(form, pid)), {
      check: (v) => checkEnvelope(v, unknownValue),
      succeeded: () => true,
    });
    setSending(false);
    // The confirmation closes before the result is looked at, so no outcome leaves it standing
    // over a toast or the card.
    setDialog(null);
    // Reached when no usable reply came back, for example without a connection; there is no server
    // message to show then.
    if (saved.kind === 'failed') {
      ToastUtils.showMessage(strings.cannot_able_enter);
      return;
    }
    const outcome = cardOfSaveReply(saved.reply);
    // A refusal with the message 'Already reported' shows that text, and a success that brings
    // neither card nor message shows the general error.
    if ('card' in outcome) setCard(outcome.card);
    else ToastUtils.showMessage(outcome.message ?? strings.something_went_wrong);
  };

  // This return sits after all the hooks, so their order stays the same when the details arrive
  // and switch the screen to the read-only list.
  if (details?.type === 'view') {
    return (
      <ScrollView style={styles.page}>
        {(details.viewData ?? []).map((row, i) => (
          <View key={i} style={styles.viewRow}>
            <Text style={styles.viewKey}>{row.key}</Text>
            <Text style={styles.viewValue}>{row.value ?? ''}</Text>
          </View>
        ))}
        <Loader isVisible={loading} />
      </ScrollView>
    );
  }

  // Answers are keyed by the row id as a string. The stored value has an open type, which is why
  // the picker below tests for a Date and otherwise starts from today.
  const picked = picking ? form.answers[String(picking.id)] : undefined;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.form}>
        {form.rows.map((row) =>
          row.isDefaultShow !== true ? null : isDateRow(row) ? (
            <DateRow key={String(row.id)} row={row} value={form.answers[String(row.id)]} onPress={() => setPicking(row)} />
          ) : (
            <RadioRow
              key={String(row.id)}
              row={row}
              value={form.answers[String(row.id)]}
              onChoose={(option) => pid !== null && setForm((f) => answerRow(f, row, option, pid))}
            />
          ),
        )}
        <LoadFailed load={load} />
        <View style={styles.buttons}>
          <FormButton label={strings.cancel} color={colors.orange} onPress={() => navigation.goBack()} />
          <FormButton label={strings.save} color={colors.appleGreen} onPress={onSave} />
        </View>
      </ScrollView>
      <DateTimePicker
        visible={picking !== null}
        mode="date"
        value={picked instanceof Date ? picked : new Date()}
        maximumDate={new Date()}
        onConfirm={(date) => {
          const row = picking;
          setPicking(null);
          // The update works on the latest form and not on the one this render saw, so answers
          // given in between are kept.
          if (row && pid !== null) setForm((f) => pickDate(f, row, date, pid));
        }}
        onCancel={() => setPicking(null)}
      />
      <AlertModal
        visibility={dialog !== null}
        isDecision={dialog === 'confirm'}
        title={dialog === 'confirm' ? strings.confirm : ''}
        description={dialog === 'confirm' ? strings.do_you_want_to_save_your_details : strings.please_fill_all_the_mandatory_fields}
        negativeTitle={strings.no}
        positiveTitle={dialog === 'confirm' ? strings.yes : strings.ok}
        onDismiss={() => setDialog(null)}
        clickHandler={() => (dialog === 'confirm' ? void onYes() : setDialog(null))}
      />
      <CongratulationsModal visibility={card !== null} data={card} onDismiss={() => setCard(null)} navigation={navigation} />
      <Loader isVisible={loading} />
    </View>
  );
}

/**
 * The star is fixed because each row on show has to be answered before the form can be saved.
 */
function Label({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text} <Text style={styles.star}>*</Text>
    </Text>
  );
}

/**
 * Draws one question with its options as a radio group. It keeps no state of its own: the checked
 * option comes from the value passed in, and a press only reports the option's key.
 */
function RadioRow({ row, value, onChoose }: { row: DeliveryQuestion; value: unknown; onChoose: (option: string) => void }) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={row.key ?? ''}>
      <Label text={row.key ?? ''} />
      <View style={styles.options}>
        {(row.values ?? []).map((option) => {
          // The option's key serves as its identity, its visible text and the stored answer, so
          // comparing keys is enough. An unanswered row has no value and leaves all of its options
          // unchecked.
          const checked = value === option.key;
          return (
            <Pressable
              key={option.key}
              accessibilityRole="radio"
              accessibilityLabel={option.key}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onChoose(option.key)}
              style={styles.option}
            >
              <View style={[styles.ring, checked && styles.ringChecked]}>{checked ? <View style={styles.dot} /> : null}</View>
              <Text style={styles.optionText}>{option.key}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shows the picked date, or the row's own prompt until there is one, and opens the picker through
 * its parent when pressed.
 */
function DateRow({ row, value, onPress }: { row: DeliveryQuestion; value: unknown; onPress: () => void }) {
  // Anything other than a Date counts as not picked yet, which also selects the placeholder style
  // further down.
  const text = value instanceof Date ? shownDate(value) : '';
  // An unanswered row might read 'Select Date', giving the button the name 'Select Date, Date of
  // delivery'; after a pick the name starts with 01/06/2025. With neither, the question alone is
  // the name.
  const shown = text || row.text || '';
  return (
    <View style={styles.row}>
      <Label text={row.key ?? ''} />
      <Pressable
        accessibilityRole="button"
        // Named by what it shows first, then the question it answers.
        accessibilityLabel={shown ? `${shown}, ${row.key ?? ''}` : (row.key ?? '')}
        onPress={onPress}
        style={styles.dateField}
      >
        <Text style={text ? styles.dateText : styles.placeholder}>{shown}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The label colour is worked out from the background, so a button in a new colour needs no
 * separate text colour.
 */
function FormButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, { backgroundColor: color }]}>
      <Text style={[styles.buttonLabel, { color: readableTextOn(color) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  viewRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  viewKey: { flex: 6, color: colors.black },
  viewValue: { flex: 4, color: colors.black },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#dddddd' },
  label: { color: colors.black, fontSize: 16, marginBottom: 8 },
  star: { color: '#d00000' },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 4 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#bbbbbb', alignItems: 'center', justifyContent: 'center' },
  ringChecked: { borderColor: colors.changesTurquoise },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.changesTurquoise },
  optionText: { marginLeft: 8, color: colors.black, fontSize: 15 },
  dateField: { borderWidth: 1, borderColor: '#8a8a8a', borderRadius: 4, padding: 10 },
  dateText: { color: colors.black, fontSize: 15 },
  placeholder: { color: '#6b6b6b', fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  button: { borderRadius: 8, paddingVertical: 12, paddingHorizontal: 32 },
  buttonLabel: { fontSize: 16 },
});
