import { Platform } from 'react-native';

export type HealthPlatform = 'ios' | 'android';

let override: HealthPlatform | null = null;

// Which health store the phone has: Apple Health on iOS, Health Connect on Android. The browser
// preview plays an iPhone unless a test (or `window.__demoHealthPlatform`) switches it.
export function healthPlatform(): HealthPlatform {
  if (override) return override;
  return Platform.OS === 'android' ? 'android' : 'ios';
}

export const healthPlatformTesting = {
  set: (platform: HealthPlatform | null) => {
    override = platform;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __demoHealthPlatform?: typeof healthPlatformTesting }).__demoHealthPlatform = healthPlatformTesting;
}
