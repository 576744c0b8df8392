import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StateProvider } from '../state/StateProvider';
import { useAppFonts } from '../theme/fonts';
import { App } from './App';

export function AppWrapper() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Draw once the faces are in, or without them when they cannot be loaded.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      {/* Keyboard-aware scroll views follow the keyboard through this provider. */}
      <KeyboardProvider>
        <StateProvider>
          <App />
        </StateProvider>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
