// Type surface of the platform-specific files.
export { screenPrivacy } from './screenPrivacy.native';
