// What a release build's merged Android manifest asks for: the app's own list plus each native
// library's, less the ones the app blocks. A new library that brings a permission fails here.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

const packagesIn = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => (name.startsWith('@') ? packagesIn(join(dir, name)) : [join(dir, name)]));

function libraryPermissions(): string[] {
  const manifests = [...packagesIn(join(root, 'node_modules')), ...packagesIn(join(root, 'modules'))]
    .map((dir) => join(dir, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
  return manifests.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
  );
}

it('the Android build asks only for the network and the fingerprint reader', () => {
  const { android } = (
    JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
      expo: { android: { permissions: string[]; blockedPermissions: string[] } };
    }
  ).expo;
  const blocked = new Set(android.blockedPermissions);
  const asked = new Set([...android.permissions, ...libraryPermissions()].filter((p) => !blocked.has(p)));
  expect([...asked].sort()).toEqual([
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
    'android.permission.USE_BIOMETRIC',
    'android.permission.USE_FINGERPRINT',
  ]);
});
