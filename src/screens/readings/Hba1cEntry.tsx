/*
 * Collects one hand-entered result in local state and sends it to the server. The two tap rows
 * open one shared picker, and the value picked goes back to whichever row opened it. Submit checks
 * the three values first, then saves through useServerSave, and both a failed check and the save's
 * outcome end up in the same dialog. The rules for checking, time text, request body and outcome
 * text come from hba1cLogic, so the component itself holds just state and order.
 */
import { useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { saveHba1c } from '../../api/devices';
import { isRecord } from '../../api/replyChecks';
import { CustomAlert } from '../../components/CustomAlert';
import { DateTimePicker } from '../../components/DateTimePicker';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { useServerSave } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { latestTime } from './glucoseLogic';
import { hba1cCheck, hba1cDialog, hba1cRequest, hba1cTime, type Dialog } from './hba1cLogic';
import { shownDay } from './pulseOximetryLogic';
import { styles } from './readingStyles';

/**
 * Both props are narrowed to what the screen uses, so a caller needs no full navigation object to
 * render it.
 */
type Props = {
  navigation: { setOptions(options: { title?: string }): void };
  route: Pick<RootScreenProps<typeof routeNames.DEVICES_HBA1CENTRY>['route'], 'params'>;
};

// Any record is a reply to show; its own fields are read by the dialog.
const anyRecord = <T,>(v: unknown): T | null => (isRecord(v) ? (v as T) : null);

// An HbA1c result entered by hand: its day, time and level.
export function Hba1cEntry({ navigation, route }: Props) {
  const title = route.params?.title ?? '';
  const [day, setDay] = useState<Date | null>(null);
  const [time, setTime] = useState('');
  const [level, setLevel] = useState('');
  // Null means closed. Otherwise it names the row that opened the picker, and onPicked reads it to
  // know where the value goes.
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const save = useServerSave();

  // A layout effect runs before the screen is painted, so the header does not flash without its
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // The day stays a Date while the time is kept as text. The picker must be closed last in
  // meaning, not in order: `picker` here is the value of this render, so it still names the row
  // being filled.
  const onPicked = (picked: Date) => {
    if (picker === 'date') setDay(picked);
    else setTime(hba1cTime(picked));
    setPicker(null);
  };

  const onSubmit = async () => {
    Keyboard.dismiss();
    const failing = hba1cCheck({ day, time, level });
    // The null test on `day` also narrows its type, so the request below is built from a real
    // Date. If it is the one that stops the submit, `failing` is null and the general "all fields"
    // text is shown.
    if (failing !== null || day === null) {
      setDialog({ title: '', text: failing ?? strings.all_the_fields_are_required });
      return;
    }
    // The loader covers the form from here until the save's outcome is in.
    setBusy(true);
    // The reply is translated outside English; a failed translation shows it as it came.
    const outcome = await save(({ pid }) => saveHba1c(hba1cRequest({ day, time, level }, pid)), { check: anyRecord });
    setBusy(false);
    // Some outcomes may give no dialog; then the screen simply returns to the form with its values
    // kept.
    const next = hba1cDialog(outcome);
    if (next) setDialog(next);
  };

  // Read again on each render, so the picker's upper limits follow the clock rather than the
  // moment the screen opened.
  const now = new Date();
  // Builds a row that looks like an input but opens the picker. An empty `shown` switches both the
  // text and its style to the placeholder.
  const tapRow = (label: string, shown: string, placeholder: string, mode: 'date' | 'time') => (
    <View style={styles.fieldRow}>
      <View style={styles.optionBox}>
        <Text style={styles.optionTitle}>
          {label}
          <Text style={styles.required}> *</Text>
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        // The name holds what the button shows, placeholder included.
        accessibilityLabel={`${label} ${shown || placeholder}`}
        accessibilityValue={{ text: shown }}
        onPress={() => {
          // A keyboard left open from the level field would otherwise share the screen with the
          // picker.
          Keyboard.dismiss();
          setPicker(mode);
        }}
        style={styles.tapTarget}
      >
        <Text style={[styles.tapBox, shown ? styles.valueText : styles.placeholderText]}>{shown || placeholder}</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.container}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.mainContainer}>
        {tapRow(strings.date, day ? shownDay(day) : '', 'MM/DD/YYYY', 'date')}
        {tapRow(strings.time, time, 'HH:MM AM/PM', 'time')}
        <View style={styles.fieldRow}>
          <View style={styles.optionBox}>
            <Text style={styles.optionTitle}>
              {strings.hba1c_level}
              <Text style={styles.required}> *</Text>
            </Text>
          </View>
          <TextInput
            accessibilityLabel={strings.hba1c_level}
            value={level}
            onChangeText={setLevel}
            placeholder={strings.unit_in}
            placeholderTextColor={colors.grayText}
            style={styles.textInputStyle}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.submit} onPress={() => void onSubmit()} style={styles.subBtn}>
          <Text style={styles.btnText}>{strings.submit}</Text>
        </Pressable>
      </ScrollView>
      <DateTimePicker
        visible={picker !== null}
        mode={picker ?? 'date'}
        value={picker === 'time' && day ? day : undefined}
        maximumDate={picker === 'time' ? latestTime(day ?? now, now) : now}
        onConfirm={onPicked}
        onCancel={() => setPicker(null)}
      />
      <CustomAlert
        visibility={dialog !== null}
        title={dialog?.title ?? ''}
        description={dialog?.text ?? ''}
        positiveTitle={strings.ok}
        onDismiss={() => setDialog(null)}
      />
      <Loader isVisible={busy} />
    </View>
  );
}
