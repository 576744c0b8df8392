/*
 * Loads one day's entry form from the server, lets the user edit its rows and sends them back
 * under the same day. The chosen day drives the load: a new reply is turned into rows during
 * render, and from then on the rows in state are what is drawn, edited and submitted. Typing,
 * finished edits and picked times go through the manualEntryForm helpers, which work out the next
 * rows and the text to show. Submit calls the server only when the check of the rows yields
 * values.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { getVitalActivities, saveManualWearableData } from '../../api/devices';
import type { manualEntryField, manualEntryValues } from '../../api/readingRecords';
import { BaseImageUrl } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { CustomAlert } from '../../components/CustomAlert';
import { TimePickerModal } from '../../components/CustomTimePicker';
import { DateTimePicker } from '../../components/DateTimePicker';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { useServerLoad, useServerSave } from '../../session/serverLoad';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import {
  buildForm,
  changeVal,
  handleFieldsResponse,
  typingMessage,
  updatevalue,
  vitalsSubmit,
  type FormRow,
} from './manualEntryForm';
import { dayBounds } from './pulseOximetryLogic';
import { DayButton } from './DayButton';
import { EntryFieldRow } from './EntryFieldRow';
import { styles } from './readingStyles';
import { droppedIds, formFields, localDateTime, parseLocalDateTime, translatedFields, vitalsDay } from './vitalsLogic';

/**
 * Navigation is narrowed to the one call made here, so an object with just setOptions is enough to
 * render the screen.
 */
type Props = {
  navigation: { setOptions(options: { title?: string }): void };
  route: Pick<RootScreenProps<typeof routeNames.DEVICES_ACTIVITIES>['route'], 'params'>;
};

// The vitals and activities values of one day, on the form the server builds for that day.
export function VitalsActivities({ navigation, route }: Props) {
  const title = route.params?.title ?? '';
  // Local date and time as text, such as "2026-03-10T16:45:05". It is the load's dependency and
  // the date of the save, so both speak of the same day.
  const [day, setDay] = useState(() => localDateTime(new Date()));
  const [rows, setRows] = useState<FormRow[]>([]);
  // The starting values handed to vitalsSubmit with the rows: first those of the reply, then those
  // of the last successful save.
  const [initial, setInitial] = useState<manualEntryValues>({});
  // Goes off when Submit is pressed and comes back on after a save, typing, a picked time or a
  // picked day. After a message or a failed save it stays off until one of those happens; leaving
  // a field is not enough.
  const [submitOn, setSubmitOn] = useState(true);
  const [imageBase, setImageBase] = useState('');
  // Index of the row whose time is being picked, null while the picker is closed. Row 0 is a valid
  // choice, so test against null, not for truthiness.
  const [pickerFor, setPickerFor] = useState<number | null>(null);
  const [datePicker, setDatePicker] = useState(false);
  const [busy, setBusy] = useState(false);
  const [alert, setAlert] = useState<string | null>(null);
  // The fields as the server sent them, before translation: the left-out ones are chosen by their
  // English labels.
  const [received, setReceived] = useState<manualEntryField[]>([]);
  const save = useServerSave();

  // A layout effect sets the header title before the screen is painted, so no other title flashes
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    // Cleared on unmount, so an address that arrives late no longer sets state.
    let open = true;
    void BaseImageUrl().then((base) => open && setImageBase(base ?? ''));
    return () => {
      open = false;
    };
  }, []);

  // iOS gets the system alert at once; elsewhere the text goes into state and CustomAlert draws it
  // until dismissed.
  const show = (text: string) => {
    if (Platform.OS === 'ios') ToastUtils.showAlert(text, '');
    else setAlert(text);
  };

  // The day's form, at opening and at every day picked; only the newest day's reply fills it.
  const load = useServerLoad(
    async ({ pid }) => {
      // The untranslated fields are stored before the reply is returned, because the form built
      // from load.data needs them to choose the rows to leave out.
      const reply = vitalsDay(await getVitalActivities({ date: day, patientId: pid }));
      if (reply) setReceived(reply.data ?? []);
      return reply;
    },
    { check: vitalsDay, deps: [day] },
  );

  // A new reply replaces the form; values typed meanwhile and not sent are dropped.
  const [formOf, setFormOf] = useState(load.data);
  if (formOf !== load.data) {
    // Must be set within this branch: it makes the comparison equal on the next pass, and without
    // it the render would repeat without end.
    setFormOf(load.data);
    const shown = translatedFields(load.data) ?? [];
    // Ids are the link between the two lists: they are picked from the untranslated fields, then
    // applied to the translated ones that are shown.
    setRows(buildForm(formFields(shown, droppedIds(received))));
    const outcome = handleFieldsResponse(shown);
    setInitial(outcome.initialValues);
    // load.data is tested too, since null also gives an empty field list and would be announced as
    // a day without data. State may be set here during render, but the iOS alert is a side effect
    // and waits for the effect below.
    if (load.data && outcome.noData && Platform.OS !== 'ios') setAlert(strings.no_data_found);
  }
  // The system alert is said once per reply that brings no fields.
  const noData = load.data !== null && (translatedFields(load.data) ?? []).length === 0;
  useEffect(() => {
    if (noData && Platform.OS === 'ios') ToastUtils.showAlert(strings.no_data_found, '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load.data]);

  const onDayPicked = (picked: Date) => {
    const text = localDateTime(picked);
    setDay(text);
    setDatePicker(false);
    // The index points into the present rows, which the new day's reply will replace, so the time
    // picker may not stay open across the change.
    setPickerFor(null);
    setSubmitOn(true);
  };

  const onType = (index: number, text: string, second: boolean) => {
    setSubmitOn(true);
    // Without a result the text is refused: the rows stay as they were, and a message follows only
    // if typingMessage has one.
    const next = updatevalue(rows, index, text, second, 'vitals');
    if (next) setRows(next);
    else {
      const message = typingMessage(text, 'vitals');
      if (message) show(message);
    }
  };

  const onEndEdit = (index: number, second: boolean) => {
    const row = rows[index];
    const id = second ? (row.second?.idName ?? '') : row.field.idName;
    const text = (second ? row.second?.value : row.value) ?? '';
    // The rows are taken over even when a message comes with them, so the two results are not
    // alternatives.
    const out = changeVal(rows, index, id, text, second, 'vitals', null);
    setRows(out.rows);
    if (out.message) show(out.message);
  };

  const onTimePicked = (hhmm: string) => {
    if (pickerFor !== null) {
      // A picked time takes the same path as a finished edit, and always fills the row's first
      // value.
      const out = changeVal(rows, pickerFor, rows[pickerFor].field.idName, hhmm, false, 'vitals', null);
      setRows(out.rows);
      setSubmitOn(true);
    }
    setPickerFor(null);
  };

  const onSubmit = async () => {
    setSubmitOn(false);
    Keyboard.dismiss();
    const outcome = vitalsSubmit(rows, initial);
    if (outcome.kind === 'message') {
      show(outcome.text);
      return;
    }
    setBusy(true);
    const sent = await save(({ pid }) => saveManualWearableData({ date: day, data: outcome.values, patientId: pid }));
    // Cleared before the outcome is looked at, so the Loader also goes away after a refusal or a
    // failure.
    setBusy(false);
    if (sent.kind === 'saved') {
      setSubmitOn(true);
      setInitial(outcome.values);
      show(strings.submitted_successfully);
    } else {
      // Refused means the server answered and said no; the remaining case is reported as a
      // connection problem.
      show(sent.kind === 'refused' ? strings.something_went_wrong : strings.please_check_internet_connection);
    }
  };

  // A form of a day whose load failed belongs to no day: it is not sent.
  const enabled = submitOn && load.data !== null && !load.failed;
  // Worked out at each render, so the limits of the date picker follow the clock while the screen
  // stays open.
  const bounds = dayBounds(new Date());
  const pickerRow = pickerFor === null ? null : rows[pickerFor];

  return (
    <View style={styles.container}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.mainContainer}>
        <LoadFailed load={load} />
        {rows.length > 0 && !load.failed && (
          <>
            <DayButton day={parseLocalDateTime(day)} onPress={() => setDatePicker(true)} />
            {rows.map((row, index) => (
              <EntryFieldRow
                key={row.field.idName}
                row={row}
                variant="vitals"
                imageBase={imageBase}
                onType={(text, second) => onType(index, text, second)}
                onEndEdit={(second) => onEndEdit(index, second)}
                onPick={() => {
                  Keyboard.dismiss();
                  setPickerFor(index);
                }}
              />
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.submit}
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onPress={() => void onSubmit()}
              style={[styles.subBtn, { opacity: enabled ? 1 : 0.5 }]}
            >
              <Text style={styles.btnText}>{strings.submit}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
      <DateTimePicker
        visible={datePicker}
        mode="date"
        locale="en_GB"
        value={parseLocalDateTime(day)}
        maximumDate={bounds.max}
        minimumDate={bounds.min}
        onConfirm={onDayPicked}
        onCancel={() => setDatePicker(false)}
      />
      <TimePickerModal
        visible={pickerRow !== null}
        value={pickerRow?.value ? pickerRow.value : '00:00'}
        onConfirm={onTimePicked}
        onClose={() => setPickerFor(null)}
      />
      <CustomAlert visibility={alert !== null} title="" description={alert ?? ''} positiveTitle={strings.ok} onDismiss={() => setAlert(null)} />
      <Loader isVisible={busy} />
    </View>
  );
}
