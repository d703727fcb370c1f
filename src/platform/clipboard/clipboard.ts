// Type surface of the platform-specific files.
export { clipboard } from './clipboard.native';
