import { StyleSheet, View } from 'react-native';

import { SOSFab } from '../sos/SOSFab';
import type { AppNavigation } from '../../utils/navigationTypes';

type Navigator = Pick<AppNavigation, 'navigate'>;

const RED = '#FF0000';

// A red frame around the floating SOS button. The button reads the program's SOS actions from
// the stored program itself, so the frame hands it only the navigator.
export function HeaderView({ navigation }: { navigation: Navigator }) {
  return (
    <View style={styles.frame}>
      <SOSFab navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: RED },
});
