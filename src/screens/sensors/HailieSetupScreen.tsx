/*
 * Shows the sensors ready for set-up and passes the serial number of the tapped one to the pairing
 * screen. The route may name a sensor, in which case the nearby list is cut down to it before it
 * is stored; the count timer therefore judges the filtered list, not everything in range. The
 * Bluetooth check runs beside the subscription and only raises a dialog: unlike the scan, this
 * screen stays open when Bluetooth is off.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAlert } from '../../components/CustomAlert';
import { DevicesShimmer } from '../../components/DevicesShimmer';
import { strings } from '../../i18n/strings';
import { hailieState } from '../../platform/hailieSensors/hailieSensors';
import type { HailieInfo } from '../../platform/hailieSensors/types';
import { log } from '../../platform/log/log';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { cardShadow } from './CardItem';
import { HAILIE_HARDWARE_ICON } from './hardwareIcons';
import { sameSerial, serialText } from './sensorLogic';
import { bluetoothOffText, NoDevicesFound, useCountTimer } from './sensorParts';

/**
 * Hands its own record to `onPress`, so the list can give every card the same handler.
 */
export function SetUpCardItem({ item, onPress }: { item: HailieInfo; onPress: (item: HailieInfo) => void }) {
  const picture = HAILIE_HARDWARE_ICON(item.hardwareModel);
  const serial = serialText(item.serialNumber);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Hailie® SN ${serial}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={styles.picture}>{picture ? <Image source={picture} style={styles.image} /> : null}</View>
      <View style={styles.cardTexts}>
        <Text style={styles.hailie}>
          {'Hailie '}
          <Text>®</Text>
        </Text>
        <View style={styles.snRow}>
          <Text style={styles.snBox}>SN</Text>
          {/* The space keeps "SN" and the number two words for a reader of the text. */}
          <Text style={styles.serial}>{` ${serial}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

// Where every set-up road ends: the sensors in pairing mode nearby (only the route's sensor when
// it names one); a card starts pairing it.
export function HailieSetupScreen({ navigation, route }: RootScreenProps<'HailieSetup'>) {
  // Undefined when the screen is opened without a sensor, for which every nearby one is offered.
  const wanted = route.params?.hailieInfo?.serialNumber;
  const [sensors, setSensors] = useState<HailieInfo[]>([]);
  // Title and text live beside the visible flag, and dismissing changes the flag alone, so the
  // wording does not vanish while the dialog is closing.
  const [dialog, setDialog] = useState({ visible: false, title: '', text: '' });
  const { loading, nothingFound } = useCountTimer(sensors.length);

  // Depends on the wanted serial because the subscription's callback filters by it: a changed
  // route has to subscribe again, or the old sensor would go on being selected.
  useEffect(() => {
    let open = true;
    // Shared by the "not available" answer and the failed check, so both show the same dialog. The
    // `open` test sits in here to cover the two paths at once.
    const off = () => open && setDialog({ visible: true, title: strings.enable_bluetooth, text: bluetoothOffText() });
    hailieState
      .checkBluetoothAvailability()
      .then((available) => {
        // An available answer needs no action, as the list is already being followed and does not
        // wait for the check.
        if (!available) off();
      })
      .catch(() => {
        log.warn('hailie set-up: the Bluetooth check failed');
        off();
      });
    const subscription = hailieState.nearByDevice$.subscribe((list) => {
      if (!open) return;
      // With 30001 wanted and 30001 and 30002 nearby, one card is shown; with no serial or an
      // empty one, both are. Serials are compared through sameSerial because the record types
      // allow more than one form, such as 1 or '30001'.
      setSensors(wanted === undefined || wanted === '' ? [...list] : list.filter((s) => sameSerial(s.serialNumber, wanted)));
    });
    // Clears the flag before unsubscribing, so that neither a pending check nor a last emission
    // sets state on a closed screen.
    return () => {
      open = false;
      subscription.unsubscribe();
    };
  }, [wanted]);

  // The pairing screen gets the serial number alone, not the record, under the parameter name
  // `SerialNumber`, which must keep its capital S. A record without one sends ''. Replacing this
  // screen unmounts it, which ends its subscription before the user can come back.
  const pair = (item: HailieInfo) => navigation.replace(routeNames.HAILIE_SUCCESS_MODAL, { SerialNumber: item.serialNumber ?? '' });

  // The dialog stands outside the choice of body, so it can appear over the shimmer, the "none
  // found" view or the list.
  return (
    <View style={styles.screen}>
      {loading ? (
        <DevicesShimmer />
      ) : nothingFound ? (
        <NoDevicesFound />
      ) : (
        <FlatList
          style={styles.list}
          data={sensors}
          ListHeaderComponent={
            <Text style={styles.title}>
              {strings.select_your_hailie}
              <Text style={styles.mark}>®</Text>
              {` ${strings.to_continue}`}
            </Text>
          }
          keyExtractor={(item, index) => `${serialText(item.serialNumber)}-${index}`}
          renderItem={({ item }) => <SetUpCardItem item={item} onPress={pair} />}
        />
      )}
      <CustomAlert
        visibility={dialog.visible}
        title={dialog.title}
        description={dialog.text}
        positiveTitle={strings.ok}
        onDismiss={() => setDialog((d) => ({ ...d, visible: false }))}
      />
    </View>
  );
}

/**
 * The card's look is repeated here apart from the shadow, which is spread in from CardItem; a
 * change to the shadow there alters these cards too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16 },
  title: { color: colors.black, fontFamily: Family.aileronRegular, fontSize: 16, textAlign: 'center', marginVertical: 12 },
  mark: { color: colors.grayText, fontSize: 22 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 5,
    margin: 8,
    padding: 12,
    ...cardShadow,
  },
  picture: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', borderWidth: 1, borderColor: colors.lightAsh },
  image: { width: 50, height: 50, resizeMode: 'contain' },
  cardTexts: { marginLeft: 16 },
  hailie: { color: colors.grayText, fontFamily: Family.aileronRegular, fontSize: 16 },
  snRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  snBox: { borderWidth: 0.5, borderColor: colors.grayText, paddingHorizontal: 4, color: colors.grayText, marginRight: 2 },
  serial: { color: colors.black, fontFamily: Family.aileronRegular },
});
