// Android 11+ only lets the app ask about apps it declares: the browser for plain http
// addresses (Expo declares https alone) and WeChat, whose presence the app checks.
const { withAndroidManifest } = require('expo/config-plugins');

const PACKAGES = ['com.tencent.mm'];
const SCHEMES = ['http', 'https'];

function addLinkQueries(manifest) {
  const queries = (manifest.queries = manifest.queries ?? [{}]);
  const q = queries[0];
  q.package = q.package ?? [];
  for (const name of PACKAGES) {
    if (!q.package.some((p) => p.$['android:name'] === name)) q.package.push({ $: { 'android:name': name } });
  }
  q.intent = q.intent ?? [];
  for (const scheme of SCHEMES) {
    const has = q.intent.some((i) => (i.data ?? []).some((d) => d.$['android:scheme'] === scheme));
    if (!has) {
      q.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
  return manifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    addLinkQueries(cfg.modResults.manifest);
    return cfg;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
