/*
 * Draws the pages that lead a user from waking a sensor to pairing it by hand. The four screens
 * share one view, which takes the page's name, the chosen hardware and device, and the buttons to
 * show. The page name selects both the picture and the text, and the text passes through the
 * shared state: a hook dispatches it and then reads it back. Each screen passes the same two shape
 * values to the next, so they survive the whole walk.
 */
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../i18n/strings';
import {
  setAttachingSensorInfoText,
  setCheckBatteryInfo,
  setHailieDescriptionText,
  setManualPairingInfoText,
} from '../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../state/StateProvider';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { hp, wp } from '../../theme/metrics';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { instructionPicture, instructionTextKey, wakeUpTitleKey, type InstructionPage } from './shapes';

/**
 * Each label is also the button's React key, so the actions of one page need different labels.
 */
type Action = { label: string; onPress: () => void; outlined?: boolean };

/**
 * Pairs a page with the action that writes its text. The selector in useInstructionText must read
 * the field that the same page's action fills, or the page would show another page's text.
 */
const SETTERS = {
  wakeUp: setHailieDescriptionText,
  attaching: setAttachingSensorInfoText,
  battery: setCheckBatteryInfo,
  manualPairing: setManualPairingInfoText,
} as const;

// Each page writes its text into its field of the state before it is drawn, and shows that field.
function useInstructionText(page: InstructionPage, deviceName: string | undefined): string {
  const dispatch = useAppDispatch();
  // The first render reads whatever the field held before. A layout effect runs ahead of the
  // paint, so the dispatched text is in place before the user sees the page, and it runs again if
  // the page or the device name changes.
  useLayoutEffect(() => {
    dispatch(SETTERS[page](strings[instructionTextKey(page, deviceName)]));
  }, [dispatch, page, deviceName]);
  // The last branch takes whatever page was not named before it. A page added to InstructionPage
  // would land on manualPairingInfo here without a type error.
  return useAppSelector((s) => {
    const c = s.common;
    return page === 'wakeUp'
      ? c.hailieDescription
      : page === 'attaching'
        ? c.attachingSensorInfo
        : page === 'battery'
          ? c.checkBatteryInfo
          : c.manualPairingInfo;
  });
}

/**
 * The picture box keeps its height when no picture is found for the hardware, so the text and the
 * buttons stay where they are.
 */
function InstructionPageView({
  page,
  hardware,
  deviceName,
  wide,
  actions,
}: {
  page: InstructionPage;
  hardware: string | undefined;
  deviceName: string | undefined;
  wide?: boolean;
  actions: Action[];
}) {
  const text = useInstructionText(page, deviceName);
  const picture = instructionPicture(page, hardware);
  return (
    <View style={styles.screen}>
      <View style={[styles.pictureBox, { width: wp(wide ? 80 : 60) }]}>
        {picture ? <Image source={picture} style={styles.picture} /> : null}
      </View>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            onPress={a.onPress}
            style={[styles.button, a.outlined && styles.outlined]}
          >
            <Text style={[styles.buttonText, a.outlined && styles.outlinedText]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Missing parameters become empty strings, so the pages need no undefined checks. The result is a
 * new object on each call, so an effect should depend on its strings and not on the object.
 */
const shapeOf = (params: { selectedHardware?: string; deviceName?: string } | undefined) => ({
  selectedHardware: params?.selectedHardware ?? '',
  deviceName: params?.deviceName ?? '',
});

export function WakeUpSensor({ navigation, route }: RootScreenProps<'WakeUpSensor'>) {
  const shape = shapeOf(route.params);
  // Depends on the device name alone; with shape in the list the options would be set again after
  // each render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Text accessibilityRole="header" style={styles.headerTitle}>
          {strings[wakeUpTitleKey(shape.deviceName)]}
        </Text>
      ),
    });
  }, [navigation, shape.deviceName]);
  // Pairing now replaces this page, while manual pairing is pushed on top of it, so Back from the
  // manual pages returns here. The setup page gets an empty hailieInfo because no sensor record
  // exists yet at this point.
  return (
    <InstructionPageView
      page="wakeUp"
      wide
      hardware={shape.selectedHardware}
      deviceName={shape.deviceName}
      actions={[
        { label: strings.pair_now, onPress: () => navigation.replace(routeNames.HAILIE_SETUP, { hailieInfo: {} }) },
        { label: strings.manual_pairing, outlined: true, onPress: () => navigation.push(routeNames.SENSOR_INSTALLATION, shape) },
      ]}
    />
  );
}

/**
 * First manual step. It replaces itself with the battery page, so the stack holds one manual page
 * at a time above the wake-up page.
 */
export function SensorInstallation({ navigation, route }: RootScreenProps<'SensorInstallation'>) {
  const shape = shapeOf(route.params);
  return (
    <InstructionPageView
      page="attaching"
      hardware={shape.selectedHardware}
      deviceName={shape.deviceName}
      actions={[{ label: strings.next, onPress: () => navigation.replace(routeNames.CHECK_BATTERY, shape) }]}
    />
  );
}

/**
 * Second manual step; Back from here skips the attaching page, which is no longer on the stack.
 */
export function CheckBattery({ navigation, route }: RootScreenProps<'CheckBattery'>) {
  const shape = shapeOf(route.params);
  return (
    <InstructionPageView
      page="battery"
      hardware={shape.selectedHardware}
      deviceName={shape.deviceName}
      actions={[{ label: strings.next, onPress: () => navigation.replace(routeNames.MANUAL_PAIRING, shape) }]}
    />
  );
}

/**
 * Last manual step. Setup takes its place, so the wake-up page still lies beneath setup on this
 * route, unlike after pairing directly from the wake-up page.
 */
export function ManualPairing({ navigation, route }: RootScreenProps<'ManualPairing'>) {
  const shape = shapeOf(route.params);
  return (
    <InstructionPageView
      page="manualPairing"
      hardware={shape.selectedHardware}
      deviceName={shape.deviceName}
      actions={[{ label: strings.pair_now, onPress: () => navigation.replace(routeNames.HAILIE_SETUP, { hailieInfo: {} }) }]}
    />
  );
}

/**
 * In the view's style arrays outlined follows button and outlinedText follows buttonText, so their
 * colours win over the filled look.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, justifyContent: 'space-evenly' },
  pictureBox: { height: hp(30), alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', resizeMode: 'contain' },
  text: { color: colors.black, fontSize: 20, textAlign: 'center', marginHorizontal: 16 },
  buttons: { marginHorizontal: 60 },
  button: { backgroundColor: colors.primaryTopColor, borderRadius: 30, paddingVertical: 12, alignItems: 'center', marginVertical: 6 },
  buttonText: { color: colors.white, fontSize: 18 },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primaryTopColor },
  outlinedText: { color: colors.primaryTopColor },
  headerTitle: { color: colors.white, fontSize: 18, fontFamily: Family.aileronBold },
});
