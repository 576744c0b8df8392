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
    <SafeAreaProvider>
      <StateProvider store={store}>
        <RootErrorBoundary>
          <App />
        </RootErrorBoundary>
      </StateProvider>
    </SafeAreaProvider>
  );
}
