// Weight of the Android export's Hermes bundle, beside a blank Expo app with the same navigator
// (one stack screen) exported the same way from the same node_modules, and where the app's bytes go
// by package, read from the bundle's source map.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { BenchResult } from './types';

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
 * Lists `dir` recursively, which yields paths relative to it, and insists on exactly one `.hbc`
 * file. With none or several it throws, so no figure can rest on a bundle picked at random.
 */
function hermesBundle(dir: string): string {
  const found = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.hbc'));
  if (found.length !== 1) throw new Error(`Expected one Hermes bundle in ${dir}, found ${found.length}`);
  return join(dir, found[0]!);
}

/**
 * Runs the export in `cwd`, which decides which app is built, and answers the bundle's path. A
 * non-zero exit, or more output than `maxBuffer`, rejects before the bundle is looked for.
 */
async function exportAndroid(cwd: string, outDir: string): Promise<string> {
  // The source map is written beside the bundle; its size is not the bundle's.
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return hermesBundle(outDir);
}

/**
 * The position of a character is its digit value in the source map's mappings: A is 0, / is 63.
 * The order must not change.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The package a bundled file comes from: the innermost node_modules entry, else the app's own folder. */
function packageOf(source: string): string {
  const inModules = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1]!;
  // `/src/features/x.ts` becomes `(app) src/features` and `/App.tsx` becomes `(app) App.tsx`. An
  // empty source matches neither pattern and falls to the bundler's row.
  const own = /^\/?((?:src\/)?[^/\0]+)/.exec(source);
  return own ? `(app) ${own[1]}` : '(bundler and polyfills)';
}

/**
 * Bytecode bytes of the Hermes bundle by package. Its source map has one generated line whose
 * columns are bytecode offsets: each mapped stretch, up to the next mapping, belongs to the source
 * of its start. What no mapping covers (string tables, function headers) is its own row.
 */
function bytesByPackage(file: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string; sources: string[] };
  const value = new Map([...BASE64].map((c, i) => [c, i]));
  const starts: { column: number; source: number }[] = [];
  // Segments hold differences from the segment before, so both totals run on through the whole
  // loop and are never reset.
  let column = 0;
  let source = 0;
  for (const segment of map.mappings.split(';')[0]!.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let shift = 0;
    let v = 0;
    for (const c of segment) {
      const digit = value.get(c)!;
      // Each digit carries five bits of the number, lowest group first, and bit 32 says another
      // digit follows. The finished number keeps its sign in the lowest bit: `gB` is 0 + (1 << 5)
      // = 32, hence 16, while `D` is 3, hence -1.
      v += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(v & 1 ? -(v >>> 1) : v >>> 1);
        v = 0;
        shift = 0;
      }
    }
    column += fields[0]!;
    // A segment of one field names no source. It still moves the column, but opens no stretch, so
    // its bytes stay with the stretch before it.
    if (fields.length > 1) {
      source += fields[1]!;
      starts.push({ column, source });
    }
  }
  // The sizes below are differences between neighbours, which only hold in ascending column order.
  starts.sort((a, b) => a.column - b.column);
  const bytes = new Map<string, number>();
  let mapped = 0;
  // The last start has no successor to end it, so its bytes land in the remainder row below.
  for (let i = 0; i + 1 < starts.length; i++) {
    const size = starts[i + 1]!.column - starts[i]!.column;
    const name = packageOf(map.sources[starts[i]!.source] ?? '');
    bytes.set(name, (bytes.get(name) ?? 0) + size);
    mapped += size;
  }
  // Taking the remainder from the file's size makes the rows add up to the whole bundle, so the
  // printed shares are of the full weight.
  bytes.set('(not in functions: strings, tables, headers)', statSync(file).size - mapped);
  return bytes;
}

/**
 * Decimal megabytes to two places: 3,456,789 bytes give 346 / 100 = 3.46. `kb` below divides by
 * 1,024 instead.
 */
const mb = (bytes: number) => Math.round(bytes / 10_000) / 100;

/**
 * Undefined means the blank app has no such package, and its column is left empty rather than
 * showing 0.
 */
const kb = (bytes: number | undefined) => (bytes === undefined ? '' : String(Math.round(bytes / 1024)));

export default async function bundle(): Promise<BenchResult[]> {
  const work = mkdtempSync(join(tmpdir(), 'tessaro-bundle-'));
  try {
    const appFile = await exportAndroid(root, join(work, 'app'));
    const blankDir = join(work, 'blank');
    const blankSrc = mkdtempSync(join(tmpdir(), 'tessaro-blank-android-'));
    let blankFile: string;
    try {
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
      blankFile = await exportAndroid(blankSrc, blankDir);
    } finally {
      // The blank app's bundle was exported into `work`, so it outlives its sources. Removing the
      // folder drops the node_modules link, not the packages it points to.
      rmSync(blankSrc, { recursive: true, force: true });
    }
    const app = statSync(appFile).size;
    const blank = statSync(blankFile).size;
    const parts = [...bytesByPackage(appFile)].sort((a, b) => b[1] - a[1]);
    const inBlank = bytesByPackage(blankFile);
    const SHOWN = 25;
    // Everything past the 25 largest rows is summed into one closing row, so the table still
    // covers the whole bundle. That row's name is not in `inBlank`, so its blank column stays
    // empty.
    const rest = parts.slice(SHOWN);
    console.log(
      `Android Hermes bundle ${mb(app)} MB (blank app ${mb(blank)} MB), by package, from the bundle's source map:`,
    );
    console.log('      KB  share  blank KB  package');
    for (const [name, bytes] of [
      ...parts.slice(0, SHOWN),
      [`${rest.length} more packages`, rest.reduce((s, [, b]) => s + b, 0)] as const,
    ]) {
      console.log(
        `  ${kb(bytes).padStart(6)}  ${(((bytes / app) * 100).toFixed(1) + '%').padStart(5)}  ${kb(inBlank.get(name)).padStart(8)}  ${name}`,
      );
    }
    // The ratio is taken from raw bytes, not from the rounded megabytes. Only the bundle's own
    // size has a target.
    return [
      { name: 'Android Hermes bundle', value: mb(app), unit: 'MB', target: { max: 3 } },
      { name: 'blank Expo app with the stack navigator, Android Hermes bundle', value: mb(blank), unit: 'MB' },
      { name: 'Android Hermes bundle / blank app', value: Math.round((app / blank) * 100) / 100, unit: '×' },
      ...parts.slice(0, 10).map(([name, bytes]) => ({
        name: `Android Hermes bundle, ${name}`,
        value: Math.round(bytes / 1024),
        unit: 'KB',
      })),
    ];
  } finally {
    // Both bundles and their maps live here, so this must come after the last read of them.
    rmSync(work, { recursive: true, force: true });
  }
}
