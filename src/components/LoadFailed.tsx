/*
 * Turns the state of a server load into an error notice with a retry button. It keeps no state:
 * the message comes from the load, and the button calls the load's own `reload`.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../i18n/strings';
import type { ServerLoad } from '../session/serverLoad';
import { colors } from '../theme/colors';
import { Family, FontSize } from '../theme/fonts';

/**
 * Picking these four fields from a load of `unknown` leaves the data out, so the notice does not
 * depend on what the load returns.
 */
type FailedLoad = Pick<ServerLoad<unknown>, 'failed' | 'loading' | 'message' | 'reload'>;

/** The one notice a screen shows when its load gave no usable reply, in place of an endless placeholder. */
export function LoadFailed({ load, style }: { load: FailedLoad; style?: StyleProp<ViewStyle> }) {
  // `loading` is tested as well as `failed`, so a load still marked failed shows no notice or
  // second retry button while it runs again.
  if (!load.failed || load.loading) return null;
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Text style={styles.text}>{load.message}</Text>
      <Pressable accessibilityRole="button" onPress={load.reload} style={styles.button}>
        <Text style={styles.buttonText}>{strings.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  text: { fontFamily: Family.interRegular, fontSize: FontSize.regular, color: colors.black, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: colors.primaryColor, borderRadius: 6, paddingHorizontal: 28, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontFamily: Family.interSemiBold, fontSize: FontSize.regular, color: colors.white },
});
