// The blank Expo app the start-up figures are set beside: one text on one view, exported for the
// web from the same node_modules as the app.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..');

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() {
  return (
    <View testID="blank" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}
registerRootComponent(App);
`;

/** Exports the blank app; `webDir` is its web export, `remove` deletes it all. */
export async function buildBlankApp(): Promise<{ webDir: string; remove(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'tessaro-blank-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-expo', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }));
  writeFileSync(join(dir, 'index.js'), BLANK_APP);
  const webDir = join(dir, 'dist');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: dir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  return { webDir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
