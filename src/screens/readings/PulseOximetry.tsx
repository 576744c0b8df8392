import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { getOximetryData, saveOximetry } from '../../api/devices';
import { checkMessageReply, checkOximetryLookup, type OximetryData } from '../../api/readingRecords';
import { isSuccessCode } from '../../api/replyChecks';
import { LangConversionApi } from '../../api/translation';
import { AlertModal } from '../../components/AlertModal';
import { CustomAlert } from '../../components/CustomAlert';
import { TimePickerModal } from '../../components/CustomTimePicker';
import { DateTimePicker } from '../../components/DateTimePicker';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { readProgram } from '../../session/program';
import { GetLanguageCode } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { Icons } from '../../theme/icons';
import { isAndroid } from '../../theme/metrics';
import {
  allFilled,
  applyLookup,
  dayBounds,
  emptyForm,
  isDigits,
  MAX_LENGTH,
  minuteText,
  readingOf,
  saveBody,
  shownDay,
  shownValue,
  startOfDay,
  submitOutcome,
  type OximetryForm,
  type ValueField,
} from './pulseOximetryLogic';
import { styles } from './readingStyles';

// Held for as long as the app runs, read again at each opening.
let languageCode = 'en';

const FIELDS: { key: ValueField; label: string; placeholder: string }[] = [
  { key: 'spO2', label: strings.spO2, placeholder: strings.spO2_placeholder },
  { key: 'pr', label: strings.pr, placeholder: strings.pr_placeholder },
  { key: 'rrp', label: strings.rrp, placeholder: strings.rrp_placeholder },
];

const translated = async (reply: unknown) => {
  if (languageCode === '' || languageCode === 'en') return reply;
  const result = await LangConversionApi(reply, languageCode);
  return result ? result.parsedJson : null;
};

// One pulse oximeter reading by hand, for one minute of one day: the reading the server holds
// for that minute shows, and is saved new or changed.
export function PulseOximetry() {
  const [day, setDay] = useState(() => startOfDay(new Date()));
  const [form, setForm] = useState<OximetryForm>(emptyForm);
  const [id, setId] = useState<number | null>(null);
  const [loaded, setLoaded] = useState<OximetryData | null>(null);
  const [edited, setEdited] = useState(true);
  // Submit waits for a lookup of the minute shown that answered, so a save never makes a
  // second reading for a minute whose reading could not be looked up.
  const [lookedUp, setLookedUp] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [datePicker, setDatePicker] = useState(false);
  const [timePicker, setTimePicker] = useState(false);
  const [saving, setSaving] = useState(false);
  const lookupSeq = useRef(0);
  const typedSinceLookup = useRef(false);
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);
  const rrpInput = useRef<TextInput>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    GetLanguageCode().then((code) => {
      languageCode = code;
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (text: string) => {
    Keyboard.dismiss();
    setMessage(text);
  };

  // Only the newest lookup may touch the form: an older reply belongs to a choice since replaced.
  const lookup = async (forDay: Date, time: string) => {
    const seq = ++lookupSeq.current;
    typedSinceLookup.current = false;
    setLookedUp(false);
    const program = await readProgram();
    if (!program || seq !== lookupSeq.current) return;
    const reply = await getOximetryData({ patient_id: Number(program.pid), date: minuteText(forDay, time) });
    if (!reply || !isSuccessCode(reply.statusCode) || seq !== lookupSeq.current) return;
    const shown = checkOximetryLookup(await translated(reply));
    if (!shown || seq !== lookupSeq.current || !mounted.current) return;
    const outcome = applyLookup(formRef.current, readingOf(shown.data), typedSinceLookup.current);
    setForm(outcome.form);
    setId(outcome.id);
    setLoaded(outcome.loaded);
    setEdited(outcome.edited);
    setLookedUp(true);
  };

  const forgetMinute = () => {
    setId(null);
    setLoaded(null);
  };

  const onDayPicked = (picked: Date) => {
    lookupSeq.current += 1;
    setDay(startOfDay(picked));
    setForm(emptyForm);
    forgetMinute();
    setLookedUp(false);
    setEdited(true);
    Keyboard.dismiss();
    setDatePicker(false);
  };

  const onTimePicked = (hhmm: string) => {
    setTimePicker(false);
    const time = `${hhmm}:00`;
    const changed = time !== form.time;
    setForm((f) => ({ ...f, time, timeDisplay: hhmm }));
    // The same time again retries a lookup that did not answer.
    if (changed || !lookedUp) {
      forgetMinute();
      void lookup(day, time);
    }
  };

  const onType = (key: ValueField, text: string) => {
    if (form.time === '') {
      show(strings.select_time);
      return;
    }
    if (!isDigits(text)) return;
    typedSinceLookup.current = true;
    setForm((f) => ({ ...f, [key]: text }));
    setEdited(true);
  };

  const onSubmit = () => {
    rrpInput.current?.blur();
    const outcome = submitOutcome(form, loaded);
    if (outcome.kind === 'confirm') setConfirming(true);
    else show(outcome.text);
  };

  const onSave = async () => {
    setConfirming(false);
    setSaving(true);
    const program = await readProgram();
    const reply = program ? await saveOximetry(saveBody(form, Number(program.pid), id, day)) : null;
    if (!mounted.current) return;
    setSaving(false);
    if (!reply) return;
    let text = reply.message;
    if (isSuccessCode(reply.statusCode)) {
      // A translation that fails still leaves the server's own words to show.
      const shown = checkMessageReply(await translated(reply));
      text = shown?.message ?? reply.message;
      void lookup(day, form.time);
    }
    if (text) show(text);
  };

  const submitEnabled = allFilled(form) && edited && lookedUp;
  const bounds = dayBounds(new Date());

  return (
    <View style={styles.container}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.mainContainer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings.date} ${shownDay(day)}`}
          onPress={() => setDatePicker(true)}
          style={styles.headerContainer}
        >
          <Text style={styles.dateText}>{shownDay(day)}</Text>
          <Icons.FontAwesome name="calendar" size={24} color={colors.accentColor} />
        </Pressable>

        <View style={styles.fieldRow}>
          <FieldLabel label={strings.time} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.time}
            accessibilityValue={{ text: form.timeDisplay }}
            onPress={() => {
              Keyboard.dismiss();
              setTimePicker(true);
            }}
            style={styles.textInputStyle}
          >
            <Text style={form.timeDisplay === '' ? styles.placeholderText : styles.valueText}>
              {form.timeDisplay === '' ? strings.time_placeholder : form.timeDisplay}
            </Text>
          </Pressable>
        </View>

        {FIELDS.map((field) => (
          <View key={field.key} style={styles.fieldRow}>
            <FieldLabel label={field.label} />
            <TextInput
              ref={field.key === 'rrp' ? rrpInput : undefined}
              accessibilityLabel={field.label}
              value={shownValue(form[field.key])}
              onChangeText={(text) => onType(field.key, text)}
              placeholder={field.placeholder}
              placeholderTextColor={colors.grayShade}
              keyboardType="numeric"
              maxLength={MAX_LENGTH[field.key]}
              style={styles.textInputStyle}
            />
          </View>
        ))}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.submit}
          accessibilityState={{ disabled: !submitEnabled }}
          disabled={!submitEnabled}
          onPress={onSubmit}
          style={[styles.subBtn, { opacity: submitEnabled ? 1 : 0.7 }]}
        >
          <Text style={styles.btnText}>{strings.submit}</Text>
        </Pressable>
      </ScrollView>

      <DateTimePicker
        visible={datePicker}
        mode="date"
        locale="en_GB"
        value={day}
        maximumDate={bounds.max}
        minimumDate={bounds.min}
        onConfirm={onDayPicked}
        onCancel={() => setDatePicker(false)}
      />
      <TimePickerModal
        visible={timePicker}
        value={form.timeDisplay === '' ? '00:00' : form.timeDisplay}
        onConfirm={onTimePicked}
        onClose={() => setTimePicker(false)}
      />
      <CustomAlert
        visibility={message !== null}
        title=""
        description={message ?? ''}
        isHtmlDescription
        positiveTitle={strings.ok}
        onDismiss={() => setMessage(null)}
      />
      <AlertModal
        visibility={confirming}
        title={strings.confirm}
        description={strings.are_you_sure_want_to_save_changes}
        negativeTitle={strings.cancel}
        positiveTitle={strings.confirm}
        onDismiss={() => setConfirming(false)}
        clickHandler={() => void onSave()}
      />
      <Loader isVisible={isAndroid && saving} />
    </View>
  );
}

function FieldLabel({ label, required = true }: { label: string; required?: boolean }) {
  return (
    <View style={styles.optionBox}>
      <Text style={styles.optionTitle}>
        {label}
        {required && <Text style={styles.required}> *</Text>}
      </Text>
    </View>
  );
}
