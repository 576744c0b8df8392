/*
 * Draws one sensor as a card, with a battery gauge that also speaks its level to screen readers.
 * The card turns the raw record into display text once, then uses the same medication, serial and
 * sync strings for what is seen and for the button's spoken label, so the two cannot drift apart.
 * It keeps no state: a press hands the caller's own flag and record back unchanged. The shadow is
 * shared with the set-up screen's cards.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HailieInfo } from '../../platform/hailieSensors/types';
import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Icons } from '../../theme/icons';
import { getTimesAgo } from '../../utils/dates';
import { HAILIE_HARDWARE_ICON } from './hardwareIcons';
import { _getMedicationName, _setColor, batteryFill, serialText } from './sensorLogic';

/**
 * Takes the same reading in two forms: `level` is the bar's width in percent, while `batteryLevel`
 * is the raw value that picks the colour and is read out. Callers must derive the first from the
 * second, as the card does with batteryFill, or the picture and the speech disagree.
 */
export function Battery({ level, batteryLevel }: { level: number; batteryLevel: unknown }) {
  // Without a colour the outline keeps the black of its style, while the bar and the tip turn
  // transparent, so the gauge looks empty.
  const colour = _setColor(batteryLevel);
  // A missing level becomes '' rather than "undefined" or "null". The '' test further down is
  // needed because Number('') is 0, which would announce a flat battery: '2' gives now 2, a
  // missing level gives no number, and a word gives no number but is still read as text.
  const shown = batteryLevel === undefined || batteryLevel === null ? '' : String(batteryLevel);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings.battery_level}
      accessibilityValue={{ min: 0, max: 5, now: Number.isFinite(Number(shown)) && shown !== '' ? Number(shown) : undefined, text: shown }}
      aria-valuetext={shown}
      style={styles.batteryRow}
    >
      <View style={[styles.batteryOutline, colour ? { borderColor: colour } : null]}>
        <View style={[styles.batteryBar, { width: `${level}%`, backgroundColor: colour ?? 'transparent' }]} />
      </View>
      <View style={[styles.batteryTip, { backgroundColor: colour ?? 'transparent' }]} />
    </View>
  );
}

/**
 * `isPaired` changes nothing on the card; it is passed through to `onPress` so that one handler
 * can serve both kinds of sensor.
 */
export type CardItemProps = {
  item: HailieInfo;
  onPress?: (isPaired: boolean, item: HailieInfo) => void;
  isPaired?: boolean;
  isClickable?: boolean;
};

// One sensor: picture, medication, serial number, battery and the time since it last synced.
export function CardItem({ item, onPress, isPaired = false, isClickable = true }: CardItemProps) {
  // A model without a picture leaves the white circle empty, so the texts beside it stay in line
  // with those of other cards.
  const picture = HAILIE_HARDWARE_ICON(item.hardwareModel);
  const medication = _getMedicationName(item);
  const serial = serialText(item.serialNumber);
  const synced = `${strings.last_synced}: ${getTimesAgo(item.deviceClock)}`;
  const content = (
    <>
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.picture}>{picture ? <Image source={picture} style={styles.image} /> : null}</View>
          <View style={styles.texts}>
            {/* The trailing space keeps the medication's last word apart from "Hailie" for a reader of the text. */}
            <Text style={styles.medication}>{`${medication} `}</Text>
            <Text style={styles.hailie}>
              {'Hailie '}
              <Text>®</Text>
            </Text>
            <View style={styles.snBox}>
              <Text style={styles.sn}>{`SN ${serial}`}</Text>
            </View>
          </View>
        </View>
        <View style={styles.right}>
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.link}>
            <Icons.Feather name="link" size={22} color={colors.black} />
          </View>
          <Battery level={batteryFill(item.batteryLevel)} batteryLevel={item.batteryLevel} />
        </View>
      </View>
      {/* The zero-width space keeps the serial number and this line apart for a reader of the text. */}
      <Text style={styles.synced}>{`\u200B${synced}`}</Text>
    </>
  );
  // A plain View has no button role and no press handling, so `onPress` is not called here even
  // when it is given.
  if (!isClickable) return <View style={styles.card}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${medication} Hailie® SN ${serial}, ${synced}`}
      onPress={() => onPress?.(isPaired, item)}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.8 : 1 }]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Must stay above the style table, which spreads it while the module loads; a const declared
 * further down could not be read yet.
 */
export const cardShadow = Platform.select({
  ios: { shadowColor: colors.black, shadowOpacity: 0.25, shadowRadius: 5, shadowOffset: { width: 0, height: 2 } },
  default: { elevation: 4 },
});

/**
 * The battery outline is 32 by 18; its border and padding take 4 on each side, leaving 24 by 10
 * for the bar. A level of 50 percent therefore draws a bar 12 wide.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 5,
    margin: 8,
    paddingVertical: 15,
    paddingHorizontal: 10,
    ...cardShadow,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: colors.white },
  image: { width: 50, height: 50, resizeMode: 'contain' },
  texts: { marginLeft: 10, flex: 1 },
  medication: { color: colors.black, fontSize: 16 },
  hailie: { color: colors.grayText, fontSize: 16, marginVertical: 4 },
  snBox: { alignSelf: 'flex-start', borderWidth: 1, borderColor: colors.grayText, paddingHorizontal: 4 },
  sn: { color: colors.black },
  right: { alignItems: 'center' },
  link: { transform: [{ rotate: '45deg' }], marginBottom: 6 },
  synced: { color: colors.grayText, marginTop: 8 },
  batteryRow: { flexDirection: 'row', alignItems: 'center' },
  batteryOutline: { width: 32, height: 18, borderWidth: 2, borderColor: colors.black, borderRadius: 4, padding: 2 },
  batteryBar: { height: '100%', borderRadius: 1 },
  batteryTip: { width: 2, height: 8, borderTopRightRadius: 2, borderBottomRightRadius: 2 },
});
