/*
 * Shows one day's blood glucose readings as a form the server describes, with the day's log under
 * it, and lets the patient add, edit and delete readings. The chosen day drives the load, and each
 * new reply replaces the rows, the log and the mandatory fields together. Typing, the time picker
 * and the option sheet change only the local rows; Submit turns them into a request that is an
 * edit when an entry is being edited and a new reading otherwise. A successful save or delete, and
 * Cancel, load the same day again, so what is shown afterwards comes from the server and not from
 * a local patch.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';

import { getBloodGlucoseManualEntry, saveBloodGlucoseManualEntry } from '../../api/devices';
import { BaseImageUrl } from '../../api/tenant';
import { AlertModal } from '../../components/AlertModal';
import { BottomModal } from '../../components/BottomModal';
import { CustomAlert } from '../../components/CustomAlert';
import { DateTimePicker } from '../../components/DateTimePicker';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { useServerLoad, useServerSave } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Icons } from '../../theme/icons';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { DayButton } from './DayButton';
import { EntryFieldRow } from './EntryFieldRow';
import {
  deleteMessage,
  deleteRequest,
  glucoseDay,
  glucoseTime,
  latestTime,
  logLines,
  openEdit,
  readingName,
  saveOutcome,
  saveRequest,
  type bloodGlucoseLog,
} from './glucoseLogic';
import { buildForm, changeVal, glucoseSubmitMessage, handleFieldsResponse, manualEntryValues, updatevalue, type FormRow } from './manualEntryForm';
import { styles } from './readingStyles';
import { localDateTime, parseLocalDateTime } from './vitalsLogic';

/**
 * Only `setOptions` and the route's params are asked for, so a small stand-alone object is enough
 * to render the screen.
 */
type Props = {
  navigation: { setOptions(options: { title?: string }): void };
  route: Pick<RootScreenProps<typeof routeNames.DEVICES_BLOOD_GULCOSE_ENTRY>['route'], 'params'>;
};

/**
 * Worked out once when the module loads; the Cancel text and the trash icon share it.
 */
const onOrange = readableTextOn(colors.orange);

// The blood glucose readings of one day: the server-built form, then the day's log.
export function BloodGulcoseEntry({ navigation, route }: Props) {
  const title = route.params?.title ?? '';
  // Local date and time as text. The first ten characters are the date the requests send, such as
  // 2026-03-10, and the whole value feeds the pickers. The initialiser runs on mount only, so the
  // day does not move on by itself at midnight.
  const [day, setDay] = useState(() => localDateTime(new Date()));
  const [rows, setRows] = useState<FormRow[]>([]);
  const [logs, setLogs] = useState<bloodGlucoseLog[]>([]);
  const [mandatory, setMandatory] = useState<Map<string, string>>(new Map());
  // The pattern error left when a field was last finished, or null. Closing the alert does not
  // clear it, so Submit can name it again.
  const [pendingError, setPendingError] = useState<string | null>(null);
  // The entry being edited; null outside edit mode. Kept until a save succeeds or Cancel.
  const [editing, setEditing] = useState<bloodGlucoseLog | null>(null);
  // The entry the delete confirmation asks about, apart from the one being edited.
  const [deleting, setDeleting] = useState<bloodGlucoseLog | null>(null);
  const [imageBase, setImageBase] = useState('');
  const [datePicker, setDatePicker] = useState(false);
  // Index of the row whose time picker is open, null when closed. Index 0 is a real row, so
  // compare with null and not by truthiness; the same goes for `sheetFor`.
  const [timeFor, setTimeFor] = useState<number | null>(null);
  const [sheetFor, setSheetFor] = useState<number | null>(null);
  // Cancel, a save and a delete reload the day behind the page; a new day shows the indicator.
  const [quietReload, setQuietReload] = useState(false);
  // Covers a save or a delete under way; loading the day has its own indicator.
  const [busy, setBusy] = useState(false);
  // One slot for all messages of the page: a later one replaces the one on show.
  const [alert, setAlert] = useState<string | null>(null);
  const save = useServerSave();

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    // Cleared on unmount, so an image base that arrives late sets no state on a closed screen.
    let open = true;
    void BaseImageUrl().then((base) => open && setImageBase(base ?? ''));
    return () => {
      open = false;
    };
  }, []);

  // The day's form and log; only the newest day's reply fills them.
  const load = useServerLoad(
    async ({ pid }) => getBloodGlucoseManualEntry({ date: day.slice(0, 10), patientId: pid }),
    { check: (v) => (glucoseDay(v).hasData ? (v as never) : null), flag: 'convertValues', deps: [day] },
  );
  // A quiet reload keeps the form and the log on the page. Without the second condition they would
  // be swapped for the indicator after each save, delete or Cancel.
  const loading = load.loading && !quietReload;
  const reloadQuietly = () => {
    // Set along with the reload, so the indicator does not flash up. It stays set until another
    // day is picked.
    setQuietReload(true);
    load.reload();
  };

  // The reply last copied into the state. Comparing it during render, not in an effect, makes
  // React render again before anything is painted, so the old day's rows are not shown beside a
  // new reply.
  const [shownReply, setShownReply] = useState(load.data);
  if (shownReply !== load.data) {
    // This has to be set inside the branch: it makes the comparison equal on the next pass, and
    // without it the render would repeat without end.
    setShownReply(load.data);
    const { fields, logs: dayLogs, hasData } = glucoseDay(load.data);
    // The rows are rebuilt from the reply, so text typed but not saved is gone after a reload.
    setRows(buildForm(fields));
    setLogs(dayLogs);
    const outcome = handleFieldsResponse(fields);
    setMandatory(outcome.mandatory);
    // A usable reply without fields raises the message. Without a usable reply `hasData` is false
    // and this stays quiet; `LoadFailed` gets the load's state instead.
    if (hasData && outcome.noData) setAlert(strings.no_data_found);
  }

  const onDayPicked = (picked: Date) => {
    const text = localDateTime(picked);
    setDatePicker(false);
    // The new day is a dependency of the load, so setting it is enough to fetch; no reload call is
    // needed.
    setDay(text);
    // An edit belongs to the day it was opened on. Kept, its id would go out with the new date on
    // the next Submit.
    setEditing(null);
    setQuietReload(false);
  };

  const onType = (index: number, text: string, second: boolean) => {
    // An empty result means the text is refused; the rows, and with them the field, keep their
    // former value.
    const next = updatevalue(rows, index, text, second, 'glucose');
    if (next) setRows(next);
  };

  // Runs when a field is left. `second` picks the other input of a row that has two; the id and
  // the text must come from the same one, as `changeVal` checks them together.
  const onEndEdit = (index: number, second: boolean) => {
    const row = rows[index];
    const id = second ? (row.second?.idName ?? '') : row.field.idName;
    const text = (second ? row.second?.value : row.value) ?? '';
    const out = changeVal(rows, index, id, text, second, 'glucose', pendingError);
    setRows(out.rows);
    setPendingError(out.pendingError);
    if (out.message) setAlert(out.message);
  };

  const onPick = (index: number) => {
    Keyboard.dismiss();
    // A select field opens the option sheet; any other type that reaches this opens the time
    // picker.
    if (rows[index].field.type === 'select') setSheetFor(index);
    else setTimeFor(index);
  };

  const onTimePicked = (picked: Date) => {
    const index = timeFor;
    setTimeFor(null);
    if (index === null) return;
    // A picked time goes through `changeVal` as typed text does, but only the rows are taken from
    // the result. An error waiting on another field therefore stays in place.
    const out = changeVal(rows, index, rows[index].field.idName, glucoseTime(picked), false, 'glucose', pendingError);
    setRows(out.rows);
  };

  const onOption = (value: string | number) => {
    const index = sheetFor;
    setSheetFor(null);
    if (index === null) return;
    // Stored as text, because `optionName` compares text: an option with the number 3 is held as
    // '3' and found again that way.
    setRows(rows.map((row, i) => (i === index ? { ...row, value: String(value) } : row)));
  };

  const onSubmit = async () => {
    Keyboard.dismiss();
    const values = manualEntryValues(rows);
    // Checked before anything is sent. A message ends the submit here, with the rows and the edit
    // untouched.
    const message = glucoseSubmitMessage(values, mandatory, pendingError);
    if (message !== null) {
      setAlert(message);
      return;
    }
    setBusy(true);
    // The id decides what the save does: null adds a reading, the id of the entry under edit
    // changes that one.
    const sent = await save(({ pid }) => saveBloodGlucoseManualEntry(saveRequest(day.slice(0, 10), values, editing?.id ?? null, pid)));
    setBusy(false);
    const outcome = saveOutcome(sent);
    // Edit mode ends only here. After a failure the entry stays in `editing`, so pressing Submit
    // again edits the same reading and does not add a second one.
    if (outcome.kind === 'saved') {
      setEditing(null);
      reloadQuietly();
      setAlert(strings.submitted_successfully);
    } else if (outcome.kind === 'message') {
      setAlert(outcome.text);
    }
  };

  // The typed values are not undone locally; the reload brings the server's form back over them.
  const onCancelEdit = () => {
    setEditing(null);
    reloadQuietly();
  };

  const onConfirmDelete = async () => {
    // Taken before the state is cleared. Clearing it closes the confirmation at once, while the
    // request still needs the entry.
    const entry = deleting;
    setDeleting(null);
    if (!entry) return;
    setBusy(true);
    const sent = await save(({ pid }) => saveBloodGlucoseManualEntry(deleteRequest(day.slice(0, 10), entry, pid)));
    setBusy(false);
    const failed = deleteMessage(sent);
    // A failed delete changed nothing on the server: the day stays as it is, an edit included.
    if (failed !== null) {
      setAlert(failed);
      return;
    }
    // Ends the edit only if its own reading was deleted: with entry 5 under edit, deleting 5 ends
    // it and deleting 8 does not. Left on, the next Submit would send the id of a reading that no
    // longer exists.
    if (editing?.id === entry.id) setEditing(null);
    reloadQuietly();
  };

  const shownDate = parseLocalDateTime(day);
  // Null keeps the sheet closed, so this one value gives both its visibility and its options.
  const sheetRow = sheetFor === null ? null : rows[sheetFor];

  return (
    <View style={styles.container}>
      {loading ? (
        <ActivityIndicator accessibilityLabel={strings.loading} style={styles.loadingIndicator} color={colors.primaryTopColor} size="large" />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.mainContainer}>
          <DayButton day={shownDate} onPress={() => setDatePicker(true)} />
          <LoadFailed load={load} />
          {rows.map((row, index) => (
            <EntryFieldRow
              key={row.field.idName}
              row={row}
              variant="glucose"
              imageBase={imageBase}
              onType={(text, second) => onType(index, text, second)}
              onEndEdit={(second) => onEndEdit(index, second)}
              onPick={() => onPick(index)}
            />
          ))}
          <View style={styles.buttonRow}>
            {editing ? (
              <Pressable accessibilityRole="button" accessibilityLabel={strings.cancel} onPress={onCancelEdit} style={[styles.subBtn, styles.cancelBtn]}>
                <Text style={[styles.btnText, { color: onOrange }]}>{strings.cancel}</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" accessibilityLabel={strings.submit} onPress={() => void onSubmit()} style={styles.subBtn}>
              <Text style={styles.btnText}>{strings.submit}</Text>
            </Pressable>
          </View>
          {logs.length > 0 && (
            <View style={styles.LogMainContainer}>
              {logs.map((entry) => (
                <LogCard key={String(entry.id)} entry={entry} onEdit={() => {
                  // Fills the form from the log entry without a request. Rows and `editing` are
                  // set together, so Submit cannot send these values as a new reading.
                  setRows(openEdit(rows, entry));
                  setEditing(entry);
                }} onDelete={() => setDeleting(entry)} />
              ))}
            </View>
          )}
        </ScrollView>
      )}
      <DateTimePicker
        visible={datePicker}
        mode="date"
        value={shownDate}
        maximumDate={new Date()}
        onConfirm={onDayPicked}
        onCancel={() => setDatePicker(false)}
      />
      <DateTimePicker
        visible={timeFor !== null}
        mode="time"
        value={shownDate}
        maximumDate={latestTime(shownDate, new Date())}
        onConfirm={onTimePicked}
        onCancel={() => setTimeFor(null)}
      />
      <BottomModal isVisible={sheetRow !== null} onDismiss={() => setSheetFor(null)}>
        <ScrollView>
          {(sheetRow?.field.options ?? []).map((option) => {
            // Compared by shown name, since the row holds the option's value. When no option
            // matches, `optionName` gives the raw value, so a row that already holds the name is
            // highlighted too.
            const chosen = option.displayName === (sheetRow ? optionName(sheetRow) : '');
            return (
              <Pressable
                key={String(option.id)}
                accessibilityRole="button"
                accessibilityLabel={option.displayName}
                accessibilityState={{ selected: chosen }}
                onPress={() => onOption(option.value)}
                style={[styles.timeperiodBox, chosen ? styles.chosenOption : null]}
              >
                <Text style={[styles.bottomHeader, chosen ? styles.chosenOptionText : null]}>{option.displayName}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </BottomModal>
      <AlertModal
        visibility={deleting !== null}
        isDecision
        title={strings.confirm}
        description={strings.are_you_sure_want_to_delete_the_record}
        negativeTitle={strings.no}
        positiveTitle={strings.yes}
        onDismiss={() => setDeleting(null)}
        clickHandler={() => void onConfirmDelete()}
      />
      <CustomAlert visibility={alert !== null} title="" description={alert ?? ''} positiveTitle={strings.ok} onDismiss={() => setAlert(null)} />
      <Loader isVisible={busy} />
    </View>
  );
}

// The sheet highlights the option the field holds, by the name it shows.
const optionName = (row: FormRow) => (row.field.options ?? []).find((o) => String(o.value) === row.value)?.displayName ?? row.value ?? '';

/**
 * One reading of the day's log. It holds no state: the screen decides what edit and delete do, and
 * delete only opens the confirmation.
 */
function LogCard({ entry, onEdit, onDelete }: { entry: bloodGlucoseLog; onEdit: () => void; onDelete: () => void }) {
  const lines = logLines(entry);
  // Added to both button labels, as in "Edit Fasting 07:10 101". Without it each card's buttons
  // would sound alike to a screen reader, and the delete button has only an icon to show.
  const name = readingName(entry);
  return (
    <View style={styles.logContainer}>
      <Text style={styles.logHeading}>{lines.heading}</Text>
      <Text style={styles.logText}>{lines.time}</Text>
      <Text style={styles.logText}>{lines.insulin}</Text>
      <Text style={styles.logText}>{lines.bloodGlucose}</Text>
      <View style={styles.logActions}>
        <Pressable accessibilityRole="button" accessibilityLabel={`${strings.edit} ${name}`} onPress={onEdit} style={styles.actionBtn}>
          <View style={styles.actionInner}>
            <Icons.FontAwesome name="pencil" size={16} color={colors.white} />
            <Text style={styles.actionText}>{strings.edit}</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings.delete_reading} ${name}`}
          onPress={onDelete}
          style={[styles.actionBtn, styles.deleteBtn]}
        >
          <Icons.FontAwesome name="trash" size={16} color={onOrange} />
        </Pressable>
      </View>
    </View>
  );
}
