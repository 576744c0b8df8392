/*
 * Shows a full-screen picture while three things start at mount: an update check, a log of the
 * stored session and the timed choice of the next route. The screen leaves when that choice calls
 * back with a route name; the other two hand nothing back to it.
 */
import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../platform/log/log';
import { images } from '../../theme/images';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { installUpdateIfAvailable, logStoredSession, scheduleRouteDecision } from './splashLogic';

type Props = RootScreenProps<typeof routeNames.SPLASH>;

export function SplashScreen({ navigation }: Props) {
  // The function that scheduleRouteDecision returns becomes the effect's cleanup, which is how an
  // unmount halfway through the wait stops the reset.
  useEffect(() => {
    // Three independent tasks; none waits for another.
    void installUpdateIfAvailable().catch(() => log.warn('update check failed'));
    // A rejection is swallowed here; left uncaught it would surface as an unhandled promise
    // rejection.
    void logStoredSession().catch(() => undefined);
    // Both exits replace the whole stack, so back never returns here.
    return scheduleRouteDecision((route) => navigation.reset({ index: 0, routes: [{ name: route }] }));
  }, [navigation]);

  return (
    <SafeAreaView style={styles.container}>
      <Image
        source={images.splash}
        style={styles.picture}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Tolvenmark Ardelune"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
