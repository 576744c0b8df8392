/*
 * Reads the reminders stored on a sensor, lets the user edit them and sends the whole record back.
 * Each focus starts a read; its answer fills the record and unlocks the controls, and edits then
 * change that record in memory. Save and the back arrow both lead through one confirmation dialog
 * to the same send. Leaving follows a write the sensor accepted, or Back with nothing to apply; a
 * refused write keeps the edits on screen. Once something has been edited, later reads are
 * ignored.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertModal } from '../../components/AlertModal';
import { CustomAlert } from '../../components/CustomAlert';
import { strings } from '../../i18n/strings';
import { hailieState } from '../../platform/hailieSensors/hailieSensors';
import type { ReminderInfo } from '../../platform/hailieSensors/types';
import { log } from '../../platform/log/log';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { Icons } from '../../theme/icons';
import type { RootScreenProps } from '../../utils/navigationTypes';
import {
  _getMedicationName,
  doseField,
  fromSensorRecord,
  openingReminder,
  prescribedDoses,
  reminderDisplayTime,
  reminderTaken,
  serialText,
  slotIsOn,
  SLOTS,
  timeField,
  type SlotKey,
} from './sensorLogic';
import { TimePicker } from './TimePicker';

const SKY = '#00bfff';
// Text and lines on white need a darker blue than the switches' own.
const SKY_TEXT = '#00729a';

/**
 * Editing and saving are possible in 'read' alone. 'failed' adds a message, while 'reading' just
 * keeps the controls off.
 */
type ReadState = 'reading' | 'read' | 'failed';

// The reminders a paired sensor keeps and gives on its own.
export function ReminderScreen({ navigation, route }: RootScreenProps<'ReminderScreen'>) {
  const sensor = route.params?.hailieInfo;
  const serial = sensor?.serialNumber;
  const insets = useSafeAreaInsets();
  // A placeholder until the sensor answers. Its slots are not drawn, because master stays false
  // until a read succeeds.
  const [record, setRecord] = useState<ReminderInfo>(() => openingReminder(serial));
  const [readState, setReadState] = useState<ReadState>('reading');
  // Keeps the sensor's answer apart from the edited record, so the pending line reflects what the
  // sensor last reported.
  const [lastRead, setLastRead] = useState<ReminderInfo | null>(null);
  const [doses, setDoses] = useState({ am: 0, pm: 0 });
  const [changed, setChanged] = useState(false);
  // The focus callback keeps the values of the render that created it and would see an old
  // changed. Listing changed as its dependency instead would start a new read on the first edit,
  // so it reads this ref.
  const changedRef = useRef(false);
  // Affects the dialog's wording only; both ways of opening it set this first.
  const [leaving, setLeaving] = useState(false);
  const [dialog, setDialog] = useState(false);
  // The slot whose time is being picked; null keeps the picker unmounted.
  const [picker, setPicker] = useState<SlotKey | null>(null);
  // The empty string means no notice, so dismissing the alert clears it.
  const [notice, setNotice] = useState('');

  // Nothing sets this back to false, so switching a slot off and on again still counts as a change
  // and still blocks later reads.
  const markChanged = () => setChanged(true);
  // Read by the sensor's answer, which arrives after any edit has been drawn.
  useEffect(() => {
    changedRef.current = changed;
  }, [changed]);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      // Read again on each focus, so doses prescribed in the meantime apply to the next slot
      // switched on.
      setDoses(prescribedDoses(hailieState.prescribedDevices, serial));
      // Without a serial there is no sensor to ask. Nothing was started, so there is no cleanup to
      // return.
      if (serial === undefined || serial === '') {
        setReadState('failed');
        return undefined;
      }
      hailieState
        .getRemainders(serial)
        .then((read) => {
          // A late read never overwrites the patient's edits.
          if (!focused || changedRef.current) return;
          setRecord(fromSensorRecord(read, serial));
          setLastRead(read);
          setReadState('read');
        })
        .catch(() => {
          log.warn('reminders: the sensor was not read');
          // A failed repeat read does not take back an earlier good one: 'read' stays 'read' and
          // the controls stay usable, while 'reading' becomes 'failed'.
          if (focused && !changedRef.current) setReadState((s) => (s === 'read' ? s : 'failed'));
        });
      return () => {
        focused = false;
      };
    }, [serial]),
  );

  const usable = readState === 'read';
  // Also false before a read, whatever the placeholder record says, so the groups stay hidden
  // until real values are there.
  const master = usable && record.enableReminder;

  const setMaster = (on: boolean) => {
    setRecord((r) => ({ ...r, enableReminder: on }));
    markChanged();
  };

  // A slot has no flag of its own: a dose above zero means on and '0' means off. With an evening
  // dose of 2, switching a PM slot on stores '2'.
  const setSlot = (slot: SlotKey, period: 'AM' | 'PM', on: boolean) => {
    if (on) {
      const dose = period === 'AM' ? doses.am : doses.pm;
      // Returns before the record or changed is touched. The switch draws its value from the
      // record, so it stays off.
      if (dose <= 0) {
        setNotice(strings.no_prescribed_dose);
        return;
      }
      setRecord((r) => ({ ...r, [doseField(slot)]: String(dose) }));
    } else setRecord((r) => ({ ...r, [doseField(slot)]: '0' }));
    markChanged();
  };

  // Takes the time in the stored four-digit form, such as '1205', and not as it is displayed.
  const setTime = (slot: SlotKey, stored: string) => {
    setRecord((r) => ({ ...r, [timeField(slot)]: stored }));
    markChanged();
  };

  // Clears leaving, which an earlier press on Back may have left true, so the dialog asks the
  // right question.
  const save = () => {
    setLeaving(false);
    if (changed && usable) setDialog(true);
  };

  // Without an edit, or without a successful read, there is nothing to apply and the screen closes
  // at once.
  const back = () => {
    setLeaving(true);
    if (changed && usable) setDialog(true);
    else navigation.goBack();
  };

  // Runs on Confirm for both Save and Back. The dialog closes first, so a notice about a refusal
  // does not appear on top of it.
  const send = () => {
    setDialog(false);
    if (!usable || serialText(record.serialNumber) === '') return;
    // A copy, because the loop below writes into it and the state object must not be changed in
    // place.
    const body: ReminderInfo = { ...record };
    // The sensor's record may hold doses as numbers, and they are sent as strings: 2 becomes '2',
    // and a missing dose becomes '0'.
    for (const { key } of SLOTS) body[doseField(key)] = String(body[doseField(key)] ?? '0');
    hailieState
      .setReminder(body)
      .then((answer) => {
        // Any answer that reminderTaken does not accept is handled like a rejection: the screen
        // stays, and the record and changed are kept for another try.
        if (reminderTaken(answer)) navigation.goBack();
        else setNotice(strings.reminders_not_saved);
      })
      .catch(() => {
        log.warn('reminders: the sensor did not take the record');
        setNotice(strings.reminders_not_saved);
      });
  };

  // Relies on the order of SLOTS: the first two entries are the weekday ones and the rest the
  // weekend ones. Reordering them would put slots under the wrong heading.
  const groups: { title: string; slots: typeof SLOTS }[] = [
    { title: strings.week_day, slots: SLOTS.slice(0, 2) },
    { title: strings.week_end, slots: SLOTS.slice(2) },
  ];

  // Switching the master off hides the groups but leaves their doses and times in the record, so
  // they are still sent and reappear when it is switched on again. From the picker, only the value
  // given to setTime2 reaches the record; setTime is deliberately empty.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.back} onPress={back} hitSlop={8}>
          <Icons.AntDesign name="arrow-left" size={25} color={colors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.headerTitle}>
          {strings.reminder_screen}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{_getMedicationName(sensor)}</Text>
        <View style={styles.row}>
          <Text style={styles.masterLabel}>{strings.on_sensor_reminders}</Text>
          <Switch
            accessibilityLabel={strings.on_sensor_reminders}
            value={master}
            disabled={!usable}
            accessibilityState={{ disabled: !usable, checked: master }}
            onValueChange={setMaster}
            trackColor={{ true: SKY }}
            style={styles.switch}
          />
        </View>
        {lastRead?.reminderType === 'Pending' && <Text style={styles.pending}>{strings.on_sensor_reminders_message}</Text>}
        {readState === 'failed' && <Text style={styles.pending}>{strings.reminders_not_read}</Text>}
        <View style={styles.divider} />
        {master &&
          groups.map((group) => (
            <View key={group.title}>
              <Text style={styles.groupTitle}>{group.title}</Text>
              {group.slots.map(({ key, period }) => {
                // Decided by the dose, so it drives the switch and also whether the time can be
                // pressed.
                const on = slotIsOn(record, key);
                const label = `${group.title} ${period === 'AM' ? strings.am : strings.pm}`;
                // A stored '2000' is shown as 08:00, with the AM or PM label beside it telling the
                // halves of the day apart. An empty result falls back to HH:MM, in the spoken
                // label too.
                const shown = readState === 'read' ? reminderDisplayTime(record[timeField(key)]) : '';
                return (
                  <View key={key} style={styles.row}>
                    <Text style={styles.slotLabel}>{period === 'AM' ? strings.am : strings.pm}</Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${label} ${shown || 'HH:MM'}`}
                      accessibilityState={{ disabled: !on }}
                      disabled={!on}
                      onPress={() => setPicker(key)}
                      style={styles.timeField}
                    >
                      <Text style={[styles.time, { color: on ? colors.black : colors.grayText }]}>{shown || 'HH:MM'}</Text>
                    </Pressable>
                    <Switch
                      accessibilityLabel={label}
                      value={on}
                      onValueChange={(v) => setSlot(key, period, v)}
                      trackColor={{ true: SKY }}
                      style={styles.switch}
                    />
                  </View>
                );
              })}
            </View>
          ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.save}
          accessibilityState={{ disabled: !(changed && usable) }}
          onPress={save}
          style={[styles.save, { backgroundColor: changed && usable ? SKY_TEXT : 'lightblue' }]}
        >
          <Text style={[styles.saveText, !(changed && usable) && { color: colors.primaryTopColor }]}>{strings.save}</Text>
        </Pressable>
      </ScrollView>
      {picker && (
        <TimePicker
          showTimePicker
          period={SLOTS.find((s) => s.key === picker)?.period ?? 'PM'}
          setShowPicker={() => setPicker(null)}
          setTime={() => undefined}
          setTime2={(stored) => setTime(picker, stored)}
        />
      )}
      <AlertModal
        visibility={dialog}
        title={strings.confirm}
        description={leaving ? strings.are_you_sure_want_to_apply_change : strings.are_you_sure_want_to_change}
        negativeTitle={strings.cancel}
        positiveTitle={strings.confirm}
        onDismiss={() => setDialog(false)}
        clickHandler={send}
      />
      <CustomAlert visibility={notice !== ''} title="" description={notice} positiveTitle={strings.ok} onDismiss={() => setNotice('')} />
    </View>
  );
}

/**
 * The switch is enlarged by a transform, which leaves its layout box unchanged, so the rows do not
 * grow with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.primaryTopColor, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 12 },
  headerTitle: { color: colors.white, fontSize: 18, fontFamily: Family.aileronBold, marginLeft: 16 },
  content: { paddingHorizontal: 15, paddingBottom: 40 },
  heading: { fontSize: 20, fontFamily: Family.aileronBold, color: colors.black, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  masterLabel: { fontSize: 20, color: colors.black },
  switch: { transform: [{ scale: 1.2 }] },
  pending: { fontSize: 14, color: colors.black },
  divider: { height: 2, backgroundColor: colors.black, marginVertical: 12 },
  groupTitle: { fontSize: 20, fontFamily: Family.aileronBold, color: colors.black, marginTop: 8 },
  slotLabel: { fontSize: 19, fontFamily: Family.aileronBold, color: colors.black, width: 50 },
  timeField: { borderBottomWidth: 1, borderBottomColor: SKY_TEXT, paddingHorizontal: 12 },
  time: { fontSize: 17 },
  save: { marginHorizontal: '20%', marginTop: 50, borderRadius: 30, paddingVertical: 10, alignItems: 'center' },
  saveText: { color: colors.white, fontSize: 21 },
});
