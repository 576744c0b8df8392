import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';

// The app's display name stays the same in every language.
const APP_DISPLAY_NAME = 'Tolvenmark Ardelune';

export const bluetoothOffText = () =>
  `${strings.please_enable_bluetooth_to_allow} ${APP_DISPLAY_NAME} ${strings.to_connect_with_the_hailie_sensors}`;

// The header's right-hand text button ("Add").
export function HeaderTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.headerButtonBox}>
      <Text style={styles.headerButton}>{label}</Text>
    </Pressable>
  );
}

export const COUNT_SETTLE_MS = 2000;

// The placeholder stays until the number of sensors has held still for 2000 ms; then "nothing
// found" says whether the list was empty when that wait began.
export function useCountTimer(count: number) {
  const [loading, setLoading] = useState(true);
  const [nothingFound, setNothingFound] = useState(false);
  useEffect(() => {
    const empty = count === 0;
    const timer = setTimeout(() => {
      setLoading(false);
      setNothingFound(empty);
    }, COUNT_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [count]);
  return { loading, nothingFound };
}

export function NoDevicesFound() {
  return <Text style={styles.noDevices}>{strings.no_devices_found}</Text>;
}

const styles = StyleSheet.create({
  headerButtonBox: { paddingHorizontal: 12 },
  headerButton: { color: colors.white, fontFamily: Family.aileronBold, fontSize: 15 },
  noDevices: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: '50%',
    color: colors.black,
    fontFamily: Family.aileronRegular,
    fontSize: 18,
  },
});
