// Weight of the Android export's Hermes bundle, beside a blank Expo app with the same navigator
// (one stack screen) exported the same way from the same node_modules.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { BenchResult } from './types';

/**
 * Rejects when the command exits with a non-zero code, so a failed export ends the bench instead
 * of being measured.
 */
const run = promisify(execFile);
const root = join(__dirname, '..');

const BLANK_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import 'react-native-gesture-handler';
const Stack = createStackNavigator();
function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
`;

/**
 * Searches every subfolder of the export and insists on exactly one `.hbc` file. With none there
 * is nothing to weigh, and with several the size of one would understate the app. The result is
 * raw bytes on disk, uncompressed.
 */
function hermesBundle(dir: string): number {
  const found = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.hbc'));
  if (found.length !== 1) throw new Error(`Expected one Hermes bundle in ${dir}, found ${found.length}`);
  return statSync(join(dir, found[0]!)).size;
}

async function exportAndroid(cwd: string, outDir: string): Promise<number> {
  // `execFile` kills a child whose output outgrows `maxBuffer`, so the limit is raised to 64 MiB
  // for a talkative export. The bundle may be read only after this resolves.
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return hermesBundle(outDir);
}

/**
 * Decimal megabytes to two places: 3,456,789 bytes becomes 346 hundredths, so 3.46.
 */
const mb = (bytes: number) => Math.round(bytes / 10_000) / 100;

export default async function bundle(): Promise<BenchResult[]> {
  const work = mkdtempSync(join(tmpdir(), 'tessaro-bundle-'));
  try {
    const app = await exportAndroid(root, join(work, 'app'));
    const blankDir = join(work, 'blank');
    // The blank app's sources get a directory of their own with its own cleanup, while its export
    // goes to `blankDir` under `work`.
    const blankSrc = mkdtempSync(join(tmpdir(), 'tessaro-blank-android-'));
    try {
      // Both apps resolve the same installed packages, so the ratio compares app code and not
      // library versions.
      symlinkSync(join(root, 'node_modules'), join(blankSrc, 'node_modules'));
      writeFileSync(
        join(blankSrc, 'package.json'),
        JSON.stringify({ name: 'blank-expo', version: '1.0.0', private: true, main: 'index.js' }),
      );
      writeFileSync(
        join(blankSrc, 'app.json'),
        JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['android'] } }),
      );
      writeFileSync(join(blankSrc, 'index.js'), BLANK_APP);
      const blank = await exportAndroid(blankSrc, blankDir);
      // The ratio is taken from the raw byte counts, not from the rounded MB figures.
      return [
        { name: 'Android Hermes bundle', value: mb(app), unit: 'MB', target: { max: 4 } },
        { name: 'blank Expo app with the stack navigator, Android Hermes bundle', value: mb(blank), unit: 'MB' },
        { name: 'Android Hermes bundle / blank app', value: Math.round((app / blank) * 100) / 100, unit: '×' },
      ];
    } finally {
      // Removing the tree unlinks the `node_modules` symlink and leaves the real directory it
      // points to untouched.
      rmSync(blankSrc, { recursive: true, force: true });
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
