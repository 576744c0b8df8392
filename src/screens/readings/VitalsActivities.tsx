import { useLayoutEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { getVitalActivities, saveManualWearableData } from '../../api/devices';
import type { manualEntryValues } from '../../api/readingRecords';
import { isSuccessCode } from '../../api/replyChecks';
import { BaseImageUrl } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { LangConversionApi } from '../../api/translation';
import { CustomAlert } from '../../components/CustomAlert';
import { TimePickerModal } from '../../components/CustomTimePicker';
import { DateTimePicker } from '../../components/DateTimePicker';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { readProgram } from '../../session/program';
import { GetLanguageCode } from '../../storage/accessors';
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
import { useDayLoads, useLoadAtOpening } from './useDayLoads';
import { droppedIds, formFields, localDateTime, parseLocalDateTime, translatedFields } from './vitalsLogic';

type Props = {
  navigation: { setOptions(options: { title?: string }): void };
  route: Pick<RootScreenProps<typeof routeNames.DEVICES_ACTIVITIES>['route'], 'params'>;
};

// The vitals and activities values of one day, on the form the server builds for that day.
export function VitalsActivities({ navigation, route }: Props) {
  const title = route.params?.title ?? '';
  const [day, setDay] = useState(() => localDateTime(new Date()));
  const [rows, setRows] = useState<FormRow[]>([]);
  const [initial, setInitial] = useState<manualEntryValues>({});
  const [submitOn, setSubmitOn] = useState(true);
  // Off after a load that got no answer: the form on the page then belongs to no day.
  const [loadedOk, setLoadedOk] = useState(false);
  const [imageBase, setImageBase] = useState('');
  const [pickerFor, setPickerFor] = useState<number | null>(null);
  const [datePicker, setDatePicker] = useState(false);
  const [busy, setBusy] = useState(false);
  const [alert, setAlert] = useState<string | null>(null);
  const { mounted, startLoad } = useDayLoads();

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const show = (text: string) => {
    if (Platform.OS === 'ios') ToastUtils.showAlert(text, '');
    else setAlert(text);
  };

  const getDetails = async (dayText: string) => {
    const stale = startLoad();
    const language = await GetLanguageCode();
    setImageBase((await BaseImageUrl()) ?? '');
    const program = await readProgram();
    if (!program || stale()) return;
    const reply = await getVitalActivities({ date: dayText, patientId: program.pid });
    if (stale()) return;
    if (!reply) {
      setRows([]);
      setLoadedOk(false);
      return;
    }
    // Checked again here: the form is only ever built from field records.
    const received = translatedFields(reply);
    if (!received) {
      setRows([]);
      setLoadedOk(false);
      return;
    }
    let shown: typeof received | null = received;
    if (language !== 'en') {
      const result = await LangConversionApi(reply, language);
      if (stale()) return;
      shown = result ? translatedFields(result.parsedJson) : null;
    }
    setRows(shown ? buildForm(formFields(shown, droppedIds(received))) : []);
    const outcome = handleFieldsResponse(shown ?? received);
    setInitial(outcome.initialValues);
    setLoadedOk(true);
    if (shown && outcome.noData) show(strings.no_data_found);
  };

  useLoadAtOpening(day, getDetails);

  const onDayPicked = (picked: Date) => {
    const text = localDateTime(picked);
    setDay(text);
    setDatePicker(false);
    setPickerFor(null);
    setSubmitOn(true);
    void getDetails(text);
  };

  const onType = (index: number, text: string, second: boolean) => {
    setSubmitOn(true);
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
    const out = changeVal(rows, index, id, text, second, 'vitals', null);
    setRows(out.rows);
    if (out.message) show(out.message);
  };

  const onTimePicked = (hhmm: string) => {
    if (pickerFor !== null) {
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
    const program = await readProgram();
    if (!program) return;
    setBusy(true);
    try {
      const reply = await saveManualWearableData({ date: day, data: outcome.values, patientId: program.pid });
      if (!mounted.current) return;
      setBusy(false);
      if (reply && isSuccessCode(reply.statusCode)) {
        setSubmitOn(true);
        setInitial(outcome.values);
        show(strings.submitted_successfully);
      } else {
        show(reply ? strings.something_went_wrong : strings.please_check_internet_connection);
      }
    } catch {
      setBusy(false);
      show(strings.something_went_wrong);
    }
  };

  const enabled = submitOn && loadedOk;
  const bounds = dayBounds(new Date());
  const pickerRow = pickerFor === null ? null : rows[pickerFor];

  return (
    <View style={styles.container}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.mainContainer}>
        {rows.length > 0 && (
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
