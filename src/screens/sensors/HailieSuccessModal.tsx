/*
 * Pairs one sensor, starting as soon as the screen opens, and shows a gauge until the attempt ends
 * in success or failure. Kit events and a silence timer drive it: progress raises the gauge and
 * restarts the timer, "paired" sets the gauge to 100, and anything else, or a minute of silence,
 * brings up the failure view. Reaching 100 starts a second effect that shows the completion view
 * after a short pause. The timer and the kit subscription sit in refs, so that both effects can
 * release them through one function.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { hailieState } from '../../platform/hailieSensors/hailieSensors';
import type { HailieInfo, PairingEvent, Subscription } from '../../platform/hailieSensors/types';
import { log } from '../../platform/log/log';
import { getSettings } from '../../platform/settings/settings';
import { urlOpener } from '../../platform/urlOpener/urlOpener';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { Icons } from '../../theme/icons';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { ProgressGuage } from '../trackers/pregnancy/ProgressGuage';
import { dropUnpaired, reportPairing } from './sensorStore';

/**
 * Both the gauge's first value and its floor: a report of 3 percent still shows 15.
 */
export const START_PROGRESS = 15;
/**
 * Holds the full gauge on screen for a second before the completion view takes its place.
 */
export const COMPLETION_DELAY_MS = 1000;
// A pairing that reports nothing for this long has failed.
export const NO_PROGRESS_MS = 60_000;

// Below 100 until the kit says the sensor is paired; never lower than it was.
const raised = (previous: number, percent: number) => Math.max(previous, Math.min(99, Math.max(START_PROGRESS, Math.round(percent))));

// The pairing of one sensor: the gauge, then the completion view or the failure view.
export function HailieSuccessModal({ navigation, route }: RootScreenProps<'HailieSuccessModal'>) {
  // Names the sensor to pair, and stands in for the serial number when the kit's "paired" record
  // carries none.
  const serial = route.params?.SerialNumber ?? '';
  const [progress, setProgress] = useState(START_PROGRESS);
  const [complete, setComplete] = useState(false);
  const [notFound, setNotFound] = useState(false);
  // Refs rather than state, since changing a timer or subscription must not cause a redraw, and
  // callbacks must see the current one, not the one from their own render.
  const timerSlot = useRef<ReturnType<typeof setTimeout> | null>(null);
  const subscriptionSlot = useRef<Subscription | null>(null);

  // Called on failure, on completion and on leaving, possibly more than once; emptying both slots
  // makes a repeat call do nothing. Its identity must stay fixed, because the pairing effect
  // depends on it: a new function on each render would end the pairing and start it over.
  const clearTimerAndSubscription = useCallback(() => {
    if (timerSlot.current) clearTimeout(timerSlot.current);
    timerSlot.current = null;
    subscriptionSlot.current?.unsubscribe();
    subscriptionSlot.current = null;
  }, []);

  // The pairing step: the kit's reports, and a time limit that each report starts again.
  useEffect(() => {
    // Closed over by every callback below, so events and timeouts that arrive after leaving are
    // ignored.
    let open = true;
    // Reached from the silence timer and from a failure event alike. It also unsubscribes, so
    // later reports from this attempt cannot move the gauge behind the failure view.
    const fail = () => {
      if (!open) return;
      setNotFound(true);
      clearTimerAndSubscription();
    };
    // Counts from the latest report, not from the start: with reports at 20 and 50 seconds and
    // then silence, the attempt fails at 110 seconds.
    const watch = () => {
      if (timerSlot.current) clearTimeout(timerSlot.current);
      timerSlot.current = setTimeout(fail, NO_PROGRESS_MS);
    };
    // Stops the silence timer first, so a finished pairing cannot time out during the pause before
    // the completion view. Updating the store and reporting the pairing are started but not
    // awaited; the view moves on without their outcome, which is merely logged.
    const onPaired = (sensor: HailieInfo) => {
      if (timerSlot.current) clearTimeout(timerSlot.current);
      timerSlot.current = null;
      setProgress(100);
      void dropUnpaired(sensor.serialNumber ?? serial);
      void reportPairing({ ...sensor, serialNumber: sensor.serialNumber ?? serial }, true).then((outcome) =>
        log.info(`hailie pairing report: ${outcome}`),
      );
    };
    const onEvent = (event: PairingEvent) => {
      if (!open) return;
      if (event.type === 'progress') {
        // From 15, a report of 42.6 shows 43, a later 30 leaves it at 43, and a reported 100 shows
        // 99. The last step is kept for the "paired" event, because 100 is what triggers
        // completion.
        setProgress((p) => raised(p, event.percent));
        watch();
      } else if (event.type === 'paired') onPaired(event.sensor);
      else fail();
    };
    // Armed before the kit is asked, so that a kit that never answers still runs into the limit,
    // and a report made during the call itself is not followed by a fresh timer.
    watch();
    subscriptionSlot.current = hailieState.pairSensor(serial, onEvent);
    // Also runs when the serial changes, releasing the old sensor's subscription before the new
    // pairing begins.
    return () => {
      open = false;
      clearTimerAndSubscription();
    };
  }, [serial, clearTimerAndSubscription]);

  // Reports are capped at 99, so 100 can only come from a completed pairing. The subscription is
  // kept through the pause and released together with the switch of view; leaving early cancels
  // the pause.
  useEffect(() => {
    if (progress !== 100) return;
    const timer = setTimeout(() => {
      setComplete(true);
      clearTimerAndSubscription();
    }, COMPLETION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [progress, clearTimerAndSubscription]);

  // Leaves this screen first, so the finished attempt is not waiting behind the sensors screen.
  const returnToSensors = () => {
    navigation.goBack();
    navigation.navigate(routeNames.INHALERS);
  };

  // Tested before the failure flag, so completion wins if both are set. The tick is hidden from
  // screen readers because the heading already says the same.
  if (complete) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <View style={styles.disc} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Icons.AntDesign name="check" size={45} color={colors.white} />
        </View>
        <Text accessibilityRole="header" style={styles.completeTitle}>
          {strings.setup_complete}
        </Text>
        <Text style={styles.completeText}>{strings.you_can_successfully_set_up}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.return_to_sensors} onPress={returnToSensors} style={styles.filled}>
          <Text style={styles.filledText}>{strings.return_to_sensors}</Text>
        </Pressable>
      </View>
    );
  }
  // Retry does not pair again in place: it goes back, and opening this screen anew starts a fresh
  // attempt with its own timer and gauge.
  if (notFound) return <FailureView onRetry={() => navigation.goBack()} onReturn={returnToSensors} />;
  return (
    <View style={[styles.screen, styles.centred]}>
      <ProgressGuage kickCount={progress} max={100} label={strings.pairing_the_hailie} textColor={colors.black} suffix="%" />
      <Text style={styles.pairing}>{`${strings.pairing_the_hailie} `}</Text>
    </View>
  );
}

/**
 * Advice for a failed attempt. The support address comes from the settings, and an empty one
 * leaves the link out while both buttons remain. If no mail app opens, the failure is logged and
 * the view stays as it is. Button labels double as React keys, so they have to differ from each
 * other.
 */
function FailureView({ onRetry, onReturn }: { onRetry: () => void; onReturn: () => void }) {
  const address = getSettings().supportEmail;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.failure}>
      <Text accessibilityRole="header" style={styles.failureTitle}>
        {strings.no_hailie_sensors_found}
      </Text>
      <Text style={styles.advice}>
        {`${strings.kindly_ensure_the_sensor_is_near}\n\n${strings.turn_bluetooth_off}\n\n${strings.if_problem_persist}\n\n`}
      </Text>
      {address !== '' && (
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void urlOpener.open(`mailto:${address}`).catch(() => log.warn('hailie: no mail app opened'))}
        >
          {address}
        </Text>
      )}
      {[
        { label: strings.retry, onPress: onRetry },
        { label: strings.return_to_sensors, onPress: onReturn },
      ].map((b) => (
        <Pressable key={b.label} accessibilityRole="button" accessibilityLabel={b.label} onPress={b.onPress} style={styles.outlined}>
          <Text style={styles.outlinedText}>{b.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

// "#00bfff" of the design does not read on white; the link and buttons take a darker sky blue.
const SKY = '#00729a';

/**
 * Built when the module loads, so SKY has to be declared above it. The link, the button borders
 * and the button texts share that colour and change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  pairing: { color: colors.grayText, fontFamily: Family.aileronRegular, fontSize: 18, marginTop: 16 },
  disc: { width: 70, height: 70, borderRadius: 35, backgroundColor: 'lightgreen', alignItems: 'center', justifyContent: 'center' },
  completeTitle: { color: colors.black, fontSize: 20, marginTop: 16 },
  completeText: { color: colors.black, fontSize: 18, marginHorizontal: 25, textAlign: 'center', marginVertical: 12 },
  filled: { backgroundColor: colors.primaryTopColor, borderRadius: 30, paddingVertical: 12, paddingHorizontal: 40 },
  filledText: { color: colors.white, fontSize: 18 },
  failure: { padding: 20, alignItems: 'center' },
  failureTitle: { color: colors.black, fontSize: 18, textAlign: 'center', marginBottom: 16 },
  advice: { color: colors.black, fontSize: 16, textAlign: 'center' },
  link: { color: SKY, textAlign: 'center', textDecorationLine: 'underline', marginBottom: 16 },
  outlined: { borderWidth: 1, borderColor: SKY, borderRadius: 30, paddingVertical: 10, paddingHorizontal: 30, marginVertical: 8, minWidth: 220, alignItems: 'center' },
  outlinedText: { color: SKY, fontSize: 20 },
});
