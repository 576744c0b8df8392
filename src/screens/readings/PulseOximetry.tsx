/*
 * Keeps a form in step with the reading stored for a chosen minute. Picking a time starts a
 * lookup, and its reply is merged into the form during render together with the id, the loaded
 * values and the flags that Submit depends on. Submit compares the form with the loaded values and
 * either shows a message or asks for confirmation; a confirmed save that succeeds runs the lookup
 * again. Value rules, merging and request bodies come from pulseOximetryLogic, while the component
 * decides when each step happens.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { getOximetryData, saveOximetry } from '../../api/devices';
import { checkMessageReply, checkOximetryLookup, type OximetryData } from '../../api/readingRecords';
import { AlertModal } from '../../components/AlertModal';
import { CustomAlert } from '../../components/CustomAlert';
import { TimePickerModal } from '../../components/CustomTimePicker';
import { DateTimePicker } from '../../components/DateTimePicker';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { useServerLoad, useServerSave } from '../../session/serverLoad';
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
  submitOutcome,
  type OximetryForm,
  type ValueField,
} from './pulseOximetryLogic';
import { styles } from './readingStyles';
import { startOfDay } from '../../utils/dates';

/**
 * The order here is the order on the screen. Each key also indexes the form and MAX_LENGTH, so a
 * new field has to exist in both.
 */
const FIELDS: { key: ValueField; label: string; placeholder: string }[] = [
  { key: 'spO2', label: strings.spO2, placeholder: strings.spO2_placeholder },
  { key: 'pr', label: strings.pr, placeholder: strings.pr_placeholder },
  { key: 'rrp', label: strings.rrp, placeholder: strings.rrp_placeholder },
];

// One pulse oximeter reading by hand, for one minute of one day: the reading the server holds
// for that minute shows, and is saved new or changed.
export function PulseOximetry() {
  const [day, setDay] = useState(() => startOfDay(new Date()));
  const [form, setForm] = useState<OximetryForm>(emptyForm);
  // The id of the stored reading, or null when the minute has none. It goes into the save, where
  // it separates a change from a new reading.
  const [id, setId] = useState<number | null>(null);
  // The values as the server holds them, kept apart from the form so that Submit can tell whether
  // anything differs.
  const [loaded, setLoaded] = useState<OximetryData | null>(null);
  // Starts true because a fresh form has nothing stored to match; a lookup's answer then decides
  // it.
  const [edited, setEdited] = useState(true);
  // Submit waits for a lookup of the minute shown that answered, so a save never makes a
  // second reading for a minute whose reading could not be looked up.
  const [lookedUp, setLookedUp] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [datePicker, setDatePicker] = useState(false);
  const [timePicker, setTimePicker] = useState(false);
  const [saving, setSaving] = useState(false);
  // Typed since the lookup of the minute shown began: those values stay when it answers.
  const [typedSinceLookup, setTypedSinceLookup] = useState(false);
  // The minute whose reading is looked up; each choice is a new lookup, and a reply for a minute
  // since left is dropped.
  const [minute, setMinute] = useState<{ day: Date; time: string } | null>(null);
  const rrpInput = useRef<TextInput>(null);
  const save = useServerSave();

  // The keyboard goes first, so that it does not cover the message.
  const show = (text: string) => {
    Keyboard.dismiss();
    setMessage(text);
  };

  // Does not run until a minute is chosen. The dependency is the minute object itself, so setting
  // a new one starts a new lookup.
  const lookup = useServerLoad(
    async ({ pid }) => (minute ? getOximetryData({ patient_id: Number(pid), date: minuteText(minute.day, minute.time) }) : null),
    { check: checkOximetryLookup, enabled: minute !== null, deps: [minute] },
  );
  const [answered, setAnswered] = useState(lookup.data);
  // Applies a reply during render rather than in an effect, so the form is not first painted with
  // the old values. Recording the reply in `answered` is what ends the cycle: without it each
  // render would set state again.
  if (answered !== lookup.data) {
    setAnswered(lookup.data);
    if (lookup.data) {
      // The typed flag decides whether the reply may replace the values in the form or has to
      // leave them.
      const outcome = applyLookup(form, readingOf(lookup.data.data), typedSinceLookup);
      setForm(outcome.form);
      setId(outcome.id);
      setLoaded(outcome.loaded);
      setEdited(outcome.edited);
      setLookedUp(true);
    }
  }

  // Both flags are reset before the request starts, so Submit is off while it runs and later
  // typing counts as new. A repeat keeps the same minute and reloads it; otherwise a new minute
  // starts the lookup.
  const lookUp = (forDay: Date, time: string, again: boolean) => {
    setTypedSinceLookup(false);
    setLookedUp(false);
    if (again) lookup.reload();
    else setMinute({ day: forDay, time });
  };

  // An id kept from the previous minute would make the next save change that minute's reading
  // instead of the one shown.
  const forgetMinute = () => {
    setId(null);
    setLoaded(null);
  };

  const onDayPicked = (picked: Date) => {
    // Without a minute the lookup is disabled. The new day needs its own time before anything is
    // read or saved.
    setMinute(null);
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
    // The form holds the time with seconds and the display without: picking 08:15 stores 08:15:00
    // and shows 08:15.
    const time = `${hhmm}:00`;
    const changed = time !== form.time;
    setForm((f) => ({ ...f, time, timeDisplay: hhmm }));
    // The same time again retries a lookup that did not answer.
    if (changed || !lookedUp) {
      forgetMinute();
      // A new time gives false and sets a new minute. The same time after an unanswered lookup
      // gives true and reloads the existing one.
      lookUp(day, time, !changed && minute !== null);
    }
  };

  const onType = (key: ValueField, text: string) => {
    // Values belong to a minute, so typing before a time is chosen shows a message and leaves the
    // form as it was.
    if (form.time === '') {
      show(strings.select_time);
      return;
    }
    // The inputs show the form's values, so ignoring the text puts the last accepted one back: 98a
    // returns to 98.
    if (!isDigits(text)) return;
    setTypedSinceLookup(true);
    setForm((f) => ({ ...f, [key]: text }));
    setEdited(true);
  };

  const onSubmit = () => {
    rrpInput.current?.blur();
    // Anything other than a confirmation comes with a text, such as the failed ranges or that no
    // change was found.
    const outcome = submitOutcome(form, loaded);
    if (outcome.kind === 'confirm') setConfirming(true);
    else show(outcome.text);
  };

  const onSave = async () => {
    setConfirming(false);
    setSaving(true);
    // The body is built from this render's form, id and day, the state that was on screen when the
    // save was confirmed.
    const sent = await save(({ pid }) => saveOximetry(saveBody(form, Number(pid), id, day)), { check: checkMessageReply });
    setSaving(false);
    // No reply means no message and no new lookup; the form and its id stay, so Submit can be
    // pressed again.
    if (sent.kind === 'failed') return;
    // After a save the form shows what the server now holds for the minute.
    if (sent.kind === 'saved') lookUp(day, form.time, true);
    const text = sent.kind === 'saved' ? sent.reply.message : sent.message;
    if (text) show(text);
  };

  // Three separate conditions: all values present, something edited, and an answered lookup for
  // the minute shown.
  const submitEnabled = allFilled(form) && edited && lookedUp;
  // Worked out on each render, so the allowed days move on if the screen stays open past midnight.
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
            // The name holds what the button shows, placeholder included.
            accessibilityLabel={`${strings.time} ${form.timeDisplay === '' ? strings.time_placeholder : form.timeDisplay}`}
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

/**
 * The star is shown unless a caller passes `required` as false; the rows above rely on the
 * default.
 */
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
