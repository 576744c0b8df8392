/*
 * Draws a static loading screen: one centred, localized text on the app's background colour,
 * inside the safe-area and state providers. StateProvider gets no store prop here, whereas
 * AppWrapper passes the one it creates.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StateProvider } from '../state/StateProvider';
import { colors } from '../theme/colors';
import { strings } from '../i18n/strings';

export function Root() {
  return (
    <SafeAreaProvider>
      <StateProvider>
        <View style={styles.screen} testID="app-root">
          <Text style={styles.text}>{strings.loading}</Text>
        </View>
      </StateProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.secondaryColor },
  text: { color: colors.white, fontSize: 18 },
});
