// Type surface of the platform-specific files; bundlers pick plainArea.web.ts or plainArea.native.ts.
export { createPlainArea } from './plainArea.native';
