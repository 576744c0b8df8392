/*
 * Lists the sensors found nearby and sends the chosen one on to set-up. On opening, it asks
 * whether Bluetooth is available and at the same time subscribes to the nearby list; nothing is
 * drawn until the first answer is yes. The length of the list feeds the count timer, which decides
 * between the shimmer, the "none found" view and the rows. Leaving the screen ends the
 * subscription and makes late answers harmless.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ToastUtils } from '../../api/toastUtils';
import { DevicesShimmer } from '../../components/DevicesShimmer';
import { strings } from '../../i18n/strings';
import { hailieState } from '../../platform/hailieSensors/hailieSensors';
import type { HailieInfo } from '../../platform/hailieSensors/types';
import { log } from '../../platform/log/log';
import { colors } from '../../theme/colors';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { serialText } from './sensorLogic';
import { bluetoothOffText, HeaderTextButton, NoDevicesFound, useCountTimer } from './sensorParts';

// The scan: the sensors the kit reports nearby, each with "Pair Now".
export function Hailie({ navigation }: RootScreenProps<'Hailie'>) {
  const [sensors, setSensors] = useState<HailieInfo[]>([]);
  // Stays false until Bluetooth is confirmed, which keeps the body blank even if sensors have
  // already been reported.
  const [ready, setReady] = useState(false);
  const { loading, nothingFound } = useCountTimer(sensors.length);

  // Runs before the screen is painted, so the header does not appear first without its button.
  // "Add" replaces this screen, so Back from the shape choice does not return to the scan.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderTextButton label={strings.add} onPress={() => navigation.replace(routeNames.SELECT_SHAPE)} />,
    });
  }, [navigation]);

  useEffect(() => {
    // A promise cannot be cancelled, so this flag stops a late Bluetooth answer from navigating or
    // showing an alert after the user has left.
    let open = true;
    hailieState
      .checkBluetoothAvailability()
      .then((available) => {
        if (!open) return;
        setReady(Boolean(available));
        if (available) return;
        navigation.goBack();
        if (Platform.OS === 'ios') ToastUtils.showAlert(strings.enable_bluetooth, bluetoothOffText());
      })
      .catch(() => {
        log.warn('hailie scan: the Bluetooth check failed');
        if (open) ToastUtils.showAlert(strings.enable_bluetooth, bluetoothOffText());
      });
    // Each emission is the whole list, in the kit's order.
    const subscription = hailieState.nearByDevice$.subscribe((list) => {
      // Replaces the previous rows instead of adding to them, so a sensor that drops out of the
      // list disappears. The copy is a new array, which makes React draw again even if the same
      // array object is emitted twice.
      if (open) setSensors([...list]);
    });
    return () => {
      open = false;
      subscription.unsubscribe();
    };
  }, [navigation]);

  // Hands over the whole record; the set-up screen then narrows its list to that serial number.
  const pair = (item: HailieInfo) => navigation.replace(routeNames.HAILIE_SETUP, { hailieInfo: item });

  // The order matters: readiness comes first, then the timer's two states, and the list is what
  // remains. Row keys join serial and position, so two records with the same serial, or with none,
  // still get different keys, such as "30001-0" and "30001-1".
  let body = null;
  if (!ready) body = null;
  else if (loading) body = <DevicesShimmer />;
  else if (nothingFound) body = <NoDevicesFound />;
  else
    body = (
      <FlatList
        data={sensors}
        keyExtractor={(item, index) => `${serialText(item.serialNumber)}-${index}`}
        renderItem={({ item }) => <ScanRow item={item} onPair={() => pair(item)} />}
      />
    );
  return <View style={styles.screen}>{body}</View>;
}

/**
 * The button's spoken label includes the serial number, since several rows would otherwise all
 * read just "Pair Now".
 */
function ScanRow({ item, onPair }: { item: HailieInfo; onPair: () => void }) {
  return (
    <View style={styles.rowWrap}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.line}>{serialText(item.serialNumber)}</Text>
          <Text style={styles.line}>
            {strings.a_new_hailie}
            <Text style={styles.mark}>®</Text>
            {` ${strings.sensor_has}`}
          </Text>
          <Text style={styles.line}>{strings.been_found}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={`${strings.pair_now} ${serialText(item.serialNumber)}`} onPress={onPair}>
          <Text style={styles.pairNow}>{strings.pair_now}</Text>
        </Pressable>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 16 },
  rowWrap: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1 },
  line: { color: colors.black, fontSize: 16 },
  mark: { fontSize: 14 },
  pairNow: { color: colors.primaryTopColor, fontSize: 16 },
  rule: { height: 0.5, backgroundColor: colors.black, marginTop: 5 },
});
