/*
 * Renders the care plan screen in one of two forms, chosen by the program tag: question and device
 * cards for respiratory programs, or a treatment plan for the others. Device rows and add buttons
 * don't change anything themselves; they set a mode, a device kind and sometimes a serial, which
 * one shared dialog reads to pick its body and its action. Each action validates input locally,
 * sends the request, has the reply judged by `changeOutcome`, and on success closes the dialog and
 * reloads the device lists. The lists are thus never edited locally, and what is displayed comes
 * from the latest load.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { deviceAsks, type CarePlanDevice } from '../../api/carePlan';
import { getQuestionListAPI, type CarePlanList, type TreatmentEntry } from '../../api/more';
import { BaseImageUrl, serverPictureUrl } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { ContentModal } from '../../components/ContentModal';
import { CustomAlert } from '../../components/CustomAlert';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { useProgram } from '../../session/program';
import { useServerLoad, useServerSave } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import {
  addCheck,
  canAddDevice,
  changeOutcome,
  checkWrappedPlan,
  deviceRequest,
  devicesOf,
  DeviceIssueReasons,
  HAILIE,
  isActive,
  isDeliveryEntry,
  isRespiratoryProgram,
  MIR,
  OTHER_REASON,
  questionsOf,
  reasonCheck,
  SERIAL_LENGTH,
  serialInput,
  treatmentView,
  wrappedPlan,
  type DeviceKind,
} from './carePlanLogic';

/**
 * The empty value holds only until a dialog is first opened. Closing hides the dialog through
 * `visible` and leaves the mode at its last value, so the mode alone doesn't tell whether a dialog
 * is open.
 */
type Mode = '' | 'Add' | 'Reason' | 'Remove';

export function MyCarePlan() {
  const program = useProgram();
  const programTag = String(program?.programTag ?? '');
  // Decides which loads run as well as which layout is drawn, so a program that switches group
  // changes both together. With no program, every load below stays disabled.
  const respiratory = isRespiratoryProgram(programTag);
  const [baseUrl, setBaseUrl] = useState('');
  const [visible, setVisible] = useState(false);
  const [mode, setMode] = useState<Mode>('');
  // The device box the dialog was opened from. MIR is just a starting value: both open functions
  // set the kind before the dialog becomes visible.
  const [kind, setKind] = useState<DeviceKind>(MIR);
  // Serial of the row being reported or removed, taken from the loaded list. It is separate from
  // `typed`, which holds what the user enters for a new device.
  const [serial, setSerial] = useState('');
  const [typed, setTyped] = useState('');
  const [chosen, setChosen] = useState('');
  const [otherText, setOtherText] = useState('');
  // One message slot shared by the Add and Reason bodies, so it has to be cleared whenever a
  // dialog closes or a check passes; otherwise one dialog would show the other's error.
  const [validation, setValidation] = useState('');
  const [busy, setBusy] = useState(false);
  // Dismissing flips only `visible` and keeps the text, so the alert still has its wording while
  // it closes.
  const [notice, setNotice] = useState({ visible: false, text: '' });

  // Once, when the screen opens; nothing reloads on focus. Asthma and COPD get the questions and
  // the device boxes, other programs their treatment plan.
  const questionLoad = useServerLoad(({ pid }) => getQuestionListAPI({ pid }), { enabled: program !== null && respiratory });
  const deviceLoad = useServerLoad(({ pid }) => deviceRequest(deviceAsks.list(), pid), {
    enabled: program !== null && respiratory,
    // The lists are read from any reply.
    succeeded: () => true,
  });
  // Runs exactly when the two loads above don't, given a program: their `enabled` conditions are
  // opposites in `respiratory`.
  const planLoad = useServerLoad(({ pid }) => wrappedPlan(pid), { enabled: program !== null && !respiratory, check: checkWrappedPlan });
  // Derived again from the load results at each render instead of being copied into state, so a
  // reload shows up without any syncing step.
  const questions = questionsOf(questionLoad.data);
  const { hailie, mir } = devicesOf(deviceLoad.data);
  // Null covers two cases alike: nothing loaded yet or a failed load, and a loaded wrapper whose
  // `carePlanData` is missing. The render below tells failure apart through `planLoad.failed`.
  const plan: CarePlanList | null = planLoad.data?.carePlanData ?? null;
  const refreshDevices = deviceLoad.reload;
  const save = useServerSave();

  // The base address is needed only for the device logos, hence the early exit for other programs.
  // It arrives asynchronously, so the logos are first rendered with an empty base and again once
  // it is set.
  useEffect(() => {
    if (!respiratory) return undefined;
    // Cleared by the cleanup function, so an address that resolves after the screen has closed or
    // the program group has changed is dropped instead of being written to state.
    let live = true;
    void BaseImageUrl().then((url) => {
      if (live) setBaseUrl(url ?? '');
    });
    return () => {
      live = false;
    };
  }, [respiratory]);

  // Resets what the user entered but not mode, kind or serial, which the next opening overwrites.
  // The open functions don't clear inputs themselves, so they depend on this or on a successful
  // save having done it.
  const clearData = () => {
    setVisible(false);
    setTyped('');
    setChosen('');
    setOtherText('');
    setValidation('');
  };

  const openAdd = (box: DeviceKind, list: CarePlanDevice[]) => {
    // Only the tapped box's list is passed, so the two boxes are judged separately. When the
    // answer is no, the alert appears and mode, kind and visibility stay untouched.
    if (!canAddDevice(list)) {
      ToastUtils.showAlert('', strings.mycare_alert);
      return;
    }
    setMode('Add');
    setKind(box);
    setVisible(true);
  };

  // The serial must be stored here because the dialog's actions take no arguments and read it from
  // state. The row's display prefix is not part of it.
  const openRow = (next: 'Reason' | 'Remove', box: DeviceKind, device: CarePlanDevice) => {
    setMode(next);
    setKind(box);
    setSerial(device.serial_number);
    setVisible(true);
  };

  // Results apply when they come, also after the dialog was dismissed meanwhile.
  const addDevice = async () => {
    // The check yields either a `message` to show or a `send` value. Only `send` goes to the
    // server, never the raw `typed` text. A failed check returns before `busy` is set, so the
    // dialog stays open and usable.
    const check = addCheck(typed);
    if ('message' in check) return setValidation(check.message);
    setValidation('');
    setBusy(true);
    // `succeeded` accepts every reply, which leaves the verdict to `changeOutcome`. `kind` is the
    // value from the render in which the button was pressed, so opening another box while waiting
    // doesn't alter this request.
    const outcome = changeOutcome('add', await save(({ pid }) => deviceRequest(deviceAsks.add(check.send, kind.type), pid), { succeeded: () => true }));
    // Only success closes the dialog and empties the field. After a refusal the typed serial
    // stays, so the user can correct it and press save again; the status text is shown as an
    // alert.
    if (outcome.kind === 'done') {
      setVisible(false);
      setTyped('');
      refreshDevices();
    } else if (outcome.kind === 'refused') {
      ToastUtils.showAlert('', outcome.status);
    }
    setBusy(false);
  };

  const addReason = async () => {
    // Takes both the chosen radio value and the free text, since the text remains in state even
    // when the user moves from the "other" reason to a listed one.
    const check = reasonCheck(chosen, otherText);
    if ('message' in check) return setValidation(check.message);
    setValidation('');
    setBusy(true);
    const outcome = changeOutcome(
      'report',
      await save(({ pid }) => deviceRequest(deviceAsks.report(serial, check.send, kind.type), pid), { succeeded: () => true }),
    );
    // The confirmation alert takes the place of the closed dialog. The reload then brings the
    // device's new state, from which its row decides whether reporting is still possible.
    if (outcome.kind === 'done') {
      setVisible(false);
      setNotice({ visible: true, text: strings.reason_alert });
      refreshDevices();
      setChosen('');
      setOtherText('');
      setValidation('');
    } else if (outcome.kind === 'refused') {
      ToastUtils.showAlert('', outcome.status);
    }
    setBusy(false);
  };

  const removeDevice = async () => {
    setBusy(true);
    // Needs the serial alone: unlike adding and reporting, no device type is sent, and there is no
    // input to check first.
    const outcome = changeOutcome('remove', await save(({ pid }) => deviceRequest(deviceAsks.remove(serial), pid), { succeeded: () => true }));
    if (outcome.kind === 'done') {
      setVisible(false);
      refreshDevices();
    }
    setBusy(false);
  };

  // Keyed by the non-empty modes, so a new mode needs an entry here and a branch in `rightAction`.
  // The table is rebuilt at every render, which keeps the bodies in step with the current input,
  // but only the selected body is mounted. The serial field stores text after `serialInput` has
  // processed it, so `typed` never holds the raw keystrokes.
  const dialog = {
    Add: {
      title: strings.add_device,
      left: strings.cancel,
      right: strings.save,
      body: (
        <View>
          <Text style={styles.caption}>{strings.device_no}</Text>
          <View style={styles.serialRow}>
            <TextInput
              accessibilityLabel={`${strings.device_no} prefix`}
              editable={false}
              value={kind.fieldPrefix}
              style={[styles.field, styles.prefixField]}
            />
            <TextInput
              accessibilityLabel={strings.device_no}
              value={typed}
              onChangeText={(t) => setTyped(serialInput(kind, t))}
              maxLength={SERIAL_LENGTH}
              keyboardType={kind.digitsOnly ? 'number-pad' : 'default'}
              style={[styles.field, styles.serialField]}
            />
          </View>
          {validation !== '' && <Text style={styles.validation}>{validation}</Text>}
        </View>
      ),
    },
    Reason: {
      title: strings.reasons,
      left: strings.cancel,
      right: strings.save,
      body: (
        <View>
          <View accessibilityRole="radiogroup">
            {DeviceIssueReasons.map((reason) => {
              // Selection is compared by `value`, the same string later passed to `reasonCheck`;
              // `id` serves only as the list key. Since a single value is stored, picking one
              // reason deselects the previous one.
              const checked = chosen === reason.value;
              return (
                <Pressable
                  key={reason.id}
                  accessibilityRole="radio"
                  accessibilityLabel={strings[reason.label]}
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  onPress={() => setChosen(reason.value)}
                  style={styles.radioRow}
                >
                  <View style={[styles.ring, checked && styles.ringChecked]}>{checked && <View style={styles.dot} />}</View>
                  <Text style={styles.radioLabel}>{strings[reason.label]}</Text>
                </Pressable>
              );
            })}
          </View>
          {chosen === OTHER_REASON && (
            <TextInput
              accessibilityLabel={strings.type_here}
              placeholder={strings.type_here}
              placeholderTextColor={colors.grayText}
              multiline
              numberOfLines={3}
              value={otherText}
              onChangeText={setOtherText}
              style={styles.otherBox}
            />
          )}
          {validation !== '' && <Text style={styles.validation}>{validation}</Text>}
        </View>
      ),
    },
    Remove: {
      title: strings.remove_device,
      left: strings.no,
      right: strings.yes,
      body: <Text style={styles.message}>{strings.remove_msg}</Text>,
    },
  };
  // Null before the first opening, in which case the modal gets empty titles and stays hidden even
  // if `visible` were true.
  const shown = mode === '' ? null : dialog[mode];
  // The modal has one confirm button for three dialogs, so the mode chooses the action. `void`
  // marks the promises as deliberately not awaited.
  const rightAction = () => {
    if (mode === 'Add') void addDevice();
    else if (mode === 'Reason') void addReason();
    else if (mode === 'Remove') void removeDevice();
  };

  // Built for every program but placed only in the device layout, as the treatment layout has
  // nothing that opens a dialog.
  const modal = (
    <>
      <ContentModal
        visibility={visible && shown !== null}
        onDismiss={clearData}
        title={shown?.title ?? ''}
        Childeren={shown?.body}
        leftOption={shown?.left ?? ''}
        rightOption={shown?.right ?? ''}
        rightAction={rightAction}
        isLoading={busy}
      />
      <CustomAlert
        visibility={notice.visible}
        title=""
        description={notice.text}
        onDismiss={() => setNotice({ visible: false, text: notice.text })}
      />
    </>
  );

  // This branch must come after all hooks, because React requires the same hooks in the same order
  // at each render. The failure notice appears only when there is no plan to show; while loading,
  // `TreatmentPlan` gets null and turns it into a status text.
  if (!isRespiratoryProgram(programTag)) {
    return (
      <LinearGradientBg>
        {plan === null && planLoad.failed ? <LoadFailed load={planLoad} style={styles.failed} /> : <TreatmentPlan plan={plan} />}
      </LinearGradientBg>
    );
  }

  // The question card disappears when there are no questions, but both device cards remain with
  // empty lists so that a first device can be added. Question keys include the index, so two
  // questions with the same name don't collide. Device keys are the bare serial, which must
  // therefore be unique within a box. Dividers go under all rows but the last: with three
  // questions, under the first two. An empty logo address becomes undefined, so the image gets no
  // source instead of an empty one.
  return (
    <LinearGradientBg>
      <ScrollView contentContainerStyle={styles.column}>
        {questions.length > 0 && (
          <View style={styles.card}>
            {questions.map((q, i) => (
              <View key={`${i}-${q.DisplayName}`} style={[styles.questionRow, i < questions.length - 1 && styles.divided]}>
                <Text style={styles.question}>{q.DisplayName}</Text>
                <Text style={styles.answer}>{String(q.Response ?? '')}</Text>
              </View>
            ))}
          </View>
        )}
        {[
          { box: HAILIE, list: hailie },
          { box: MIR, list: mir },
        ].map(({ box, list }) => (
          <View key={box.type} style={styles.card}>
            <View style={styles.boxHeader}>
              <Image source={{ uri: serverPictureUrl(baseUrl, box.logoPath) || undefined }} style={styles.logo} />
              <Text accessibilityRole="header" style={styles.boxTitle}>
                {strings[box.header]}
              </Text>
            </View>
            <View style={styles.addRow}>
              <Text style={styles.caption}>{strings.device_no}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${strings.add_device}: ${strings[box.header]}`}
                onPress={() => openAdd(box, list)}
                style={styles.addButton}
              >
                <Icon type="AntDesign" name="plus" size={18} color={colors.white} />
              </Pressable>
            </View>
            {list.map((device, i) => (
              <DeviceRow
                key={device.serial_number}
                prefix={box.listPrefix}
                device={device}
                last={i === list.length - 1}
                onReport={() => openRow('Reason', box, device)}
                onRemove={() => openRow('Remove', box, device)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      {modal}
    </LinearGradientBg>
  );
}

/**
 * `last` suppresses the divider. The callbacks arrive already bound to their box and device, so
 * the row needs to know neither.
 */
type DeviceRowProps = { prefix: string; device: CarePlanDevice; last: boolean; onReport: () => void; onRemove: () => void };

/**
 * A device that is no longer active keeps its row, but the report button becomes a greyed,
 * disabled label saying the report was noted. Removal stays possible in both states.
 */
function DeviceRow({ prefix, device, last, onReport, onRemove }: DeviceRowProps) {
  const active = isActive(device);
  // For display and screen readers only: prefix "AB" with serial "1234" reads "AB1234". Including
  // it in the button labels tells apart the otherwise identical buttons of several rows.
  const label = `${prefix}${device.serial_number}`;
  const report = active ? strings.report_issue : strings.report_noted;
  return (
    <View style={[styles.deviceRow, !last && styles.divided]}>
      <Text style={styles.serial}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${report}, ${label}`}
        accessibilityState={{ disabled: !active }}
        aria-disabled={!active}
        disabled={!active}
        onPress={onReport}
        style={[styles.rowButton, styles.reportButton]}
      >
        <Text style={[styles.rowButtonLabel, !active && styles.noted]}>{report}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${strings.remove}, ${label}`}
        onPress={onRemove}
        style={[styles.rowButton, styles.removeButton]}
      >
        <Text style={styles.rowButtonLabel}>{strings.remove}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `treatmentView` accepts a null plan and returns either a status text or entries, so no null
 * check is needed here. Entries are keyed by display name, which must be unique within the plan.
 */
function TreatmentPlan({ plan }: { plan: CarePlanList | null }) {
  const view = treatmentView(plan);
  if (view.kind === 'status') {
    return (
      <View style={styles.statusBox}>
        <Text style={styles.status}>{view.text}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.card}>
        {view.entries.map((entry) => (
          <TreatmentBlock key={entry['Display Name']} entry={entry} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Draws an entry in one of two shapes: delivery entries as a name with date and type lines below,
 * the rest as a single row with the taken value on the right. `Data` may be absent, in which case
 * the values become blank while the name still shows.
 */
function TreatmentBlock({ entry }: { entry: TreatmentEntry }) {
  const name = entry['Display Name'];
  const data = entry.Data;
  if (isDeliveryEntry(entry)) {
    // Only undefined, null and the empty string hide the type line. A plain truthiness test would
    // also hide a type of 0, which here prints as "0". The date line, by contrast, is drawn even
    // without a date.
    const type = data?.Type;
    return (
      <View style={styles.block}>
        <Text style={styles.blockName}>{name}</Text>
        <Text style={styles.blockLine}>{`${strings.date} : ${String(data?.Date ?? '')}`}</Text>
        {type !== undefined && type !== null && type !== '' && (
          <Text style={styles.blockLine}>{`${strings.type} : ${String(type)}`}</Text>
        )}
      </View>
    );
  }
  return (
    <View style={[styles.block, styles.takenRow]}>
      <Text style={styles.takenName}>{name}</Text>
      <View style={styles.takenRule} />
      <Text style={styles.taken}>{String(data?.Taken ?? '')}</Text>
    </View>
  );
}

/**
 * In style arrays later entries win, which is how `noted` greys a button label and `ringChecked`
 * recolours a ring. Question and answer widths add up to 100%, so changing one means changing the
 * other. Round shapes use half their width as radius: the 30-wide add button has 15. The 20-wide
 * ring with its border of 2 leaves 16 inside, so the centred 10-wide dot has a gap of 3 on each
 * side. Status text is white because it sits directly on the gradient, while card text is dark on
 * white.
 */
const styles = StyleSheet.create({
  // The notice on a white card, readable on the gradient.
  failed: { backgroundColor: colors.white, borderRadius: 10, margin: 16 },
  column: { padding: 12, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grayShade },
  questionRow: { flexDirection: 'row', paddingVertical: 8, alignItems: 'center' },
  question: { width: '80%', fontSize: 14, fontFamily: Family.aileronRegular, color: colors.black },
  answer: { width: '20%', textAlign: 'center', fontSize: 14, fontFamily: Family.aileronBold, color: colors.black },
  boxHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 30, height: 30 },
  boxTitle: { flex: 1, fontSize: FontSize.regular, fontFamily: Family.aileronBold, color: colors.black },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, marginBottom: 4 },
  caption: { fontSize: 14, fontFamily: Family.aileronRegular, color: colors.black },
  addButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.primaryTopColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deviceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 6 },
  serial: { flex: 1, fontSize: 14, fontFamily: Family.aileronRegular, color: colors.black },
  rowButton: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 8, paddingVertical: 4 },
  reportButton: { borderColor: colors.orange },
  removeButton: { borderColor: colors.batteryRed },
  rowButtonLabel: { fontSize: 12, fontFamily: Family.aileronRegular, color: colors.black },
  noted: { color: colors.grayText },
  serialRow: { flexDirection: 'row', gap: 8, marginTop: 8 },
  field: {
    borderWidth: 1,
    borderColor: colors.grayShade,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: FontSize.regular,
    color: colors.black,
  },
  prefixField: { width: 60, backgroundColor: colors.darkwhitecolor },
  serialField: { flex: 1 },
  validation: { color: colors.errorText, marginTop: 6, fontSize: 14 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.grayShade, alignItems: 'center', justifyContent: 'center' },
  ringChecked: { borderColor: colors.darkbluecolor },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.darkbluecolor },
  radioLabel: { fontSize: FontSize.regular, fontFamily: Family.aileronRegular, color: colors.black },
  otherBox: {
    borderWidth: 1,
    borderColor: colors.grayShade,
    borderRadius: 6,
    minHeight: 80,
    maxHeight: 150,
    padding: 8,
    marginTop: 8,
    textAlignVertical: 'top',
    color: colors.black,
  },
  message: { fontSize: FontSize.regular, fontFamily: Family.aileronRegular, color: colors.black, textAlign: 'center' },
  statusBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  status: { color: colors.white, fontFamily: Family.aileronBold, fontSize: FontSize.regular, textAlign: 'center' },
  block: { paddingVertical: 8 },
  blockName: { fontSize: FontSize.regular, fontFamily: Family.aileronBold, color: colors.black },
  blockLine: { fontSize: 14, fontFamily: Family.aileronRegular, color: colors.black, marginTop: 4 },
  takenRow: { flexDirection: 'row', alignItems: 'center' },
  takenName: { flex: 1, fontSize: 14, fontFamily: Family.aileronRegular, color: colors.black },
  takenRule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.grayShade, marginHorizontal: 8 },
  taken: { width: '20%', textAlign: 'center', fontSize: 14, fontFamily: Family.aileronBold, color: colors.black },
});
