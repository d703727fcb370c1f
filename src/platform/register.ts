import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

// The device services the app calls on the phone. A missing one is reported and start-up goes on;
// the screen that needs it reports its own failure when used.
const NATIVE_SERVICES: Record<string, string> = {
  biometrics: 'ExpoLocalAuthentication',
  'file-system paths': 'FileSystem',
};

export function registerPlatformServices(log: (line: string) => void = console.warn): void {
  if (Platform.OS === 'web') return;
  for (const [service, moduleName] of Object.entries(NATIVE_SERVICES)) {
    try {
      if (!requireOptionalNativeModule(moduleName)) log(`Platform service "${service}" is not available`);
    } catch (error) {
      log(`Platform service "${service}" failed to register: ${String(error)}`);
    }
  }
}
