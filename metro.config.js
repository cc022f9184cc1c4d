// Metro: Expo's defaults, with modules evaluated when first used and two libraries trimmed to
// what the app takes from them.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    // An import is evaluated where it is first used, not when its importer loads: the launch
    // runs only the code it reaches.
    inlineRequires: true,
  },
});

// The browser build's SDK fakes that register themselves at load (a top-level `wechatFake();`),
// so that a browser test can script them before their first call, still load first: with the
// requires inlined they would wait for that call. Only modules in the bundle run; the device
// bundle has none of these files.
const platformDir = path.join(__dirname, 'platform');
const fakesRegisteredAtLoad = fs
  .readdirSync(platformDir, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .flatMap((d) => ['index.web.ts', 'index.web.tsx'].map((f) => path.join(platformDir, d.name, f)))
  .filter((f) => fs.existsSync(f) && /^\w+Fake\(\);$/m.test(fs.readFileSync(f, 'utf8')));
const runBeforeMain = config.serializer.getModulesRunBeforeMainModule;
config.serializer.getModulesRunBeforeMainModule = (entry) => [...runBeforeMain(entry), ...fakesRegisteredAtLoad];

const inNodeModules = (file) => file.split(path.sep).includes('node_modules');
const endsWith = (file, ...parts) => file.endsWith(path.join(...parts));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const file = resolved.filePath;
  // zod's index of every locale (some 270 KiB): the app sets none, and zod's English messages
  // are imported by its schemas directly. `z.locales` is empty in the bundle.
  if (/[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/.test(file)) return { type: 'empty' };
  // htmlparser2's main entry adds the DOM handler, DOM helpers and a second copy of `entities`;
  // the app's own code uses only its streaming `Parser`.
  if (endsWith(file, 'node_modules', 'htmlparser2', 'dist', 'index.js') && !inNodeModules(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(path.dirname(file), 'Parser.js') };
  }
  return resolved;
};

module.exports = config;
