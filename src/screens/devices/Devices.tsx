import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LinearGradientBg } from '../../components/LinearGradientBg';
import { DevicesDashboard, type DashboardNavigation } from './DevicesDashboard';
import { DevicesView } from './DevicesView';

// The devices tab's first screen: the wearables to link, then the tiles.
export function Devices({ navigation }: { navigation: DashboardNavigation }) {
  return (
    <LinearGradientBg>
      {/* The stack's header already keeps the top clear. */}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <DevicesView />
          <DevicesDashboard navigation={navigation} />
        </ScrollView>
      </SafeAreaView>
    </LinearGradientBg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8 },
});
