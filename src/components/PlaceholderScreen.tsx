import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';

// Stands in for the screens of areas that are not in the app yet; it shows the route's name.
export function PlaceholderScreen({ route }: { route: { name: string } }) {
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
