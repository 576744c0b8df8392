/*
 * Offers the inhaler shapes as a row of radio buttons and keeps the tapped one in local state
 * until Next hands it on. Only the shape's hardware number and name travel further, as the route
 * parameters `selectedHardware` and `deviceName`. Next stays disabled while nothing is chosen. It
 * moves on with `replace`, so this screen leaves the stack and going back from the wake-up step
 * does not return here.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { hp, wp } from '../../theme/metrics';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { inhalerShapes } from './shapes';

// The first step of a set-up: the inhaler shape the sensor is built for.
export function SelectShape({ navigation }: RootScreenProps<'SelectShape'>) {
  // Null until the first tap. A later tap overwrites the choice and nothing clears it, so Next
  // stays enabled once a shape has been picked.
  const [chosen, setChosen] = useState<{ code: string; name: string } | null>(null);
  return (
    <View style={styles.screen}>
      <View accessibilityRole="radiogroup" style={styles.row}>
        {inhalerShapes.map((shape) => {
          // Matched by hardware number, which is also the list key, so two shapes sharing a number
          // would both appear checked. While `chosen` is null the left side is undefined and no
          // shape matches.
          const selected = chosen?.code === shape.hardwareNo;
          return (
            <Pressable
              key={shape.hardwareNo}
              accessibilityRole="radio"
              accessibilityLabel={shape.name}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => setChosen({ code: shape.hardwareNo, name: shape.name })}
              style={[styles.shape, selected && styles.chosen]}
            >
              <Image source={shape.imageUrl} style={styles.picture} />
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.prompt}>{strings.select_the_hailie_info}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.next}
        accessibilityState={{ disabled: !chosen }}
        disabled={!chosen}
        onPress={() =>
          chosen && navigation.replace(routeNames.WAKE_UP_SENSOR, { selectedHardware: chosen.code, deviceName: chosen.name })
        }
        style={[styles.next, { backgroundColor: chosen ? colors.primaryTopColor : 'lightblue' }]}
      >
        <Text style={[styles.nextText, !chosen && styles.nextTextOff]}>{strings.next}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: 24 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  shape: { padding: 5, borderRadius: 10 },
  chosen: { backgroundColor: colors.lightAsh },
  picture: { height: hp(24), width: wp(26), resizeMode: 'contain' },
  prompt: { color: colors.black, fontSize: 20, textAlign: 'center', marginVertical: 24, marginHorizontal: 16 },
  next: { marginHorizontal: 40, borderRadius: 30, paddingVertical: 12, alignItems: 'center' },
  nextText: { color: colors.white, fontSize: 18 },
  // White on light blue does not read: the disabled label is the brand colour.
  nextTextOff: { color: colors.primaryTopColor },
});
