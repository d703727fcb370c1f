// Type surface of the platform-specific files.
export { launcher } from './launcher.native';
