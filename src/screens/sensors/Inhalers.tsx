/*
 * Lists the sensors this phone knows under two headings, paired and unpaired, and opens the detail
 * page of the one tapped. Two effects feed it: one asks whether Bluetooth is available, which
 * decides whether the lists are drawn, and one reads both lists whenever the screen gains focus.
 * The paired list comes from the kit and the unpaired one from the phone's store, minus the
 * sensors the kit reports as paired. Both effects keep a local flag that their cleanup clears, so
 * an answer that arrives too late changes nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAlert } from '../../components/CustomAlert';
import { DevicesShimmer } from '../../components/DevicesShimmer';
import { strings } from '../../i18n/strings';
import { hailieState } from '../../platform/hailieSensors/hailieSensors';
import type { HailieInfo, PairedSensor } from '../../platform/hailieSensors/types';
import { log } from '../../platform/log/log';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { CardItem } from './CardItem';
import { sameSerial, serialText } from './sensorLogic';
import { bluetoothOffText, HeaderTextButton } from './sensorParts';
import { readUnpaired } from './sensorStore';

// The sensors known to this phone: paired ones from the kit, unpaired ones from the phone's list.
export function Inhalers({ navigation }: RootScreenProps<'Inhalers'>) {
  const [bluetooth, setBluetooth] = useState(false);
  const [paired, setPaired] = useState<PairedSensor[]>([]);
  const [unpaired, setUnpaired] = useState<HailieInfo[]>([]);
  const [alert, setAlert] = useState({ visible: false, title: '', text: '' });

  // A layout effect sets the header button before the first paint, so the header does not appear
  // without it and then jump.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderTextButton label={strings.add} onPress={() => navigation.navigate(routeNames.SELECT_SHAPE)} />,
    });
  }, [navigation]);

  // The state it sets is also its dependency, so a changed answer runs the check once more. For
  // example, false to true renders the lists and asks again; a second true changes nothing and the
  // effect rests.
  useEffect(() => {
    let open = true;
    // Checks the flag itself because the catch branch calls it without a check of its own.
    const off = () => open && setAlert({ visible: true, title: strings.enable_bluetooth, text: bluetoothOffText() });
    hailieState
      .checkBluetoothAvailability()
      .then((available) => {
        if (!open) return;
        setBluetooth(Boolean(available));
        if (!available) off();
      })
      .catch(() => {
        log.warn('inhalers: the Bluetooth check failed');
        off();
      });
    return () => {
      open = false;
    };
  }, [bluetooth]);

  // Runs on each focus and not just on mount, so a sensor unpaired on the detail page has moved to
  // the other list when the user comes back.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void (async () => {
        // A failed kit read counts as an empty list, so the phone's own list is still shown.
        const fromKit = await hailieState.pairedSensors().catch(() => {
          log.warn('inhalers: the paired sensors were not read');
          return [] as PairedSensor[];
        });
        const stored = await readUnpaired();
        // Tested after both awaits, since the screen can lose focus during either of them.
        if (!focused) return;
        // The filter below compares with this fresh answer and not with the paired state, which
        // still holds the previous list until the next render.
        setPaired(fromKit);
        // A sensor paired again elsewhere shows once, as paired.
        setUnpaired(stored.filter((u) => !fromKit.some((p) => sameSerial(p.serialNumber, u.serialNumber))));
      })();
      return () => {
        focused = false;
      };
    }, []),
  );

  // Splits isPreventer from the rest so that it travels as its own route parameter. It is true
  // only for a paired item marked true; an unpaired item, or one without the field, gives false.
  const open = (isPaired: boolean, item: HailieInfo) => {
    const { isPreventer, ...hailie } = item as Partial<PairedSensor>;
    navigation.navigate(routeNames.PAIRED_INFO, { hailie, isPaired, isPreventer: isPaired && isPreventer === true });
  };

  // Until Bluetooth is reported available the body stays blank apart from the alert. The index in
  // each card's key keeps keys distinct even when two records give the same serial text.
  return (
    <View style={styles.screen}>
      {bluetooth && (
        <ScrollView contentContainerStyle={styles.content}>
          {paired.length === 0 && unpaired.length === 0 && <DevicesShimmer />}
          {paired.length > 0 && (
            <View style={styles.section}>
              <Text accessibilityRole="header" style={styles.heading}>
                {strings.paired_sensors}
              </Text>
              {paired.map((item, i) => (
                <CardItem key={`${serialText(item.serialNumber)}-${i}`} item={item} isPaired onPress={open} />
              ))}
            </View>
          )}
          {unpaired.length > 0 && (
            <View style={styles.section}>
              <Text accessibilityRole="header" style={styles.heading}>
                {strings.un_paired_sensors}
              </Text>
              <Text style={styles.hint}>{strings.tap_add_button_above}</Text>
              {unpaired.map((item, i) => (
                <CardItem key={`${serialText(item.serialNumber)}-${i}`} item={item} isPaired={false} onPress={open} />
              ))}
            </View>
          )}
        </ScrollView>
      )}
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
  content: { paddingHorizontal: 15, paddingBottom: 16 },
  section: { marginVertical: 8 },
  heading: { textAlign: 'center', fontFamily: Family.aileronSemiBold, color: colors.black, marginVertical: 8 },
  hint: { fontSize: 12, textAlign: 'center', color: colors.black, marginBottom: 8 },
});
