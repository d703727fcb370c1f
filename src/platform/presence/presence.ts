// Type surface of the platform-specific files.
export { presence } from './presence.native';
