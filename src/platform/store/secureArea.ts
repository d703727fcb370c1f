// Type surface of the platform-specific files; bundlers pick secureArea.web.ts or secureArea.native.ts.
export { createSecureArea } from './secureArea.native';
