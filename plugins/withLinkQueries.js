// Android 11+ hides other apps from this one unless the manifest says which links it asks about;
// without these entries canOpenURL answers false for the messaging app, e-mail and web links.
// Expo loads config plugins with require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAndroidManifest } = require('expo/config-plugins');

function withLinkQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? (manifest.queries = []);
    const block = queries[0] ?? (queries[0] = {});
    const intents = block.intent ?? (block.intent = []);
    const declared = new Set(intents.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])));
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

module.exports = withLinkQueries;
