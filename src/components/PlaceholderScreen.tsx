import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';

// Stands in for the screens of areas that are not in the app yet; it shows the route's name.
export function PlaceholderScreen({ route }: NativeStackScreenProps<Record<string, object | undefined>>) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.text}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { color: colors.primaryTopColor, fontSize: 18 },
});
