/*
 * Shows one sensor and lets the user unpair it, pair it again or open its reminders. The route's
 * parameters give the record and the starting paired state; after that the screen tracks the
 * paired state itself. Unpairing goes through the kit first, then the phone's unpaired list, then
 * the server report, and a refusal by the kit stops it before the other two. Pairing again is
 * handed to the setup page along with the record.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAlert } from '../../components/CustomAlert';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { hailieState } from '../../platform/hailieSensors/hailieSensors';
import { log } from '../../platform/log/log';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { CardItem } from './CardItem';
import { addUnpaired, reportPairing } from './sensorStore';

export function Button({ btnText, onPress }: { btnText: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={btnText}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.5 : 1 }]}
    >
      <Text style={styles.buttonText}>{btnText}</Text>
    </Pressable>
  );
}

// One sensor: its card, its reminders while paired, and unpairing or pairing again.
export function PairedInfoScreen({ navigation, route }: RootScreenProps<'PairedInfo'>) {
  const record = route.params?.hailie ?? {};
  const isPreventer = route.params?.isPreventer === true;
  // The route parameter is only the starting value. Unpairing changes this state and leaves the
  // parameter as it was.
  const [paired, setPaired] = useState(route.params?.isPaired === true);
  const [loading, setLoading] = useState(false);
  const [alert, setAlert] = useState({ visible: false, title: '', text: '' });
  // One unpairing at a time: a press while one runs is ignored.
  const busy = useRef(false);

  // The order matters: the kit decides, and the steps after it record what it did.
  const unpair = async () => {
    try {
      await hailieState.unPairSensor(record.serialNumber ?? '');
    } catch {
      // After a refusal the button still offers unpairing, and neither the phone's list nor the
      // server hears of it.
      log.warn('sensor info: the kit did not unpair the sensor');
      return;
    }
    // The kit has unpaired it, whatever the server says next.
    setPaired(false);
    // Stored before the report, so the sensor is on the phone's list even when the report fails.
    await addUnpaired(record);
    setLoading(true);
    // An outcome other than 'sent' or 'failed' ends without an alert.
    const outcome = await reportPairing(record, false);
    setLoading(false);
    if (outcome === 'sent') setAlert({ visible: true, title: strings.un_paired, text: strings.un_paired_message });
    else if (outcome === 'failed') setAlert({ visible: true, title: '', text: strings.something_went_wrong });
  };

  // One button serves both directions, chosen by the current paired state.
  const _onClickHandler = () => {
    if (!paired) {
      navigation.navigate(routeNames.HAILIE_SETUP, { hailieInfo: record });
      return;
    }
    // A ref changes at once, whereas state would still show the old value to a second press made
    // before the next render.
    if (busy.current) return;
    busy.current = true;
    // Cleared whether the unpairing succeeded or was refused, so the user can try again.
    void unpair().finally(() => {
      busy.current = false;
    });
  };

  // The reminders button needs both flags, so it disappears as soon as the kit has unpaired the
  // sensor.
  return (
    <View style={styles.screen}>
      <Loader isVisible={loading} />
      <View style={styles.card}>
        <CardItem item={record} isClickable={false} />
      </View>
      {paired && isPreventer && (
        <Button btnText={strings.medication_reminders} onPress={() => navigation.navigate(routeNames.REMINDER_SCREEN, { hailieInfo: record })} />
      )}
      <Button btnText={paired ? strings.un_pair_this_sensor : strings.pair_this_sensor} onPress={_onClickHandler} />
      <CustomAlert
        visibility={alert.visible}
        title={alert.title}
        description={alert.text}
        positiveTitle={strings.ok}
        onDismiss={() => setAlert((a) => ({ ...a, visible: false }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  card: { marginTop: 16, marginBottom: 48, marginHorizontal: 8 },
  button: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.primaryTopColor,
    borderRadius: 20,
    paddingHorizontal: 30,
    paddingVertical: 10,
    marginVertical: 8,
    minWidth: 250,
    maxWidth: '100%',
    alignItems: 'center',
  },
  buttonText: { color: colors.primaryTopColor, fontFamily: Family.aileronBold, fontSize: 16 },
});
