import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StateProvider } from '../state/StateProvider';
import { createAppStore } from '../state/store';
import { useAppFonts } from '../theme/fonts';
import { App } from './App';
import { RootErrorBoundary } from './RootErrorBoundary';

// The one store of the running app, made where the app starts.
const store = createAppStore();

export function AppWrapper() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Draw once the faces are in, or without them when they cannot be loaded.
  if (!fontsLoaded && !fontError) return null;
  return (
    // Drag lists need the gesture root; text boxes in scrolling screens need the keyboard's.
    <GestureHandlerRootView style={styles.root}>
      <KeyboardProvider>
        <SafeAreaProvider>
          <StateProvider store={store}>
            <RootErrorBoundary>
              <App />
            </RootErrorBoundary>
          </StateProvider>
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
