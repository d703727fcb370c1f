// Type surface of the platform-specific files.
export { biometrics } from './biometrics.native';
