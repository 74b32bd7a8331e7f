// Metro: Expo's defaults, with requires inlined so that a module is set up
// when it is first used rather than all at start-up (a faster first screen on
// slow phones).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's font is WOFF2 (src/platform/main_font.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// In a browser the drop-down (@react-native-picker/picker) takes React Native
// Web's element factory; its item imports the library by namespace, which would
// bring every one of React Native Web's exports (lists, animations, gestures)
// into the web build. Its imports of the library get the factory alone.
const PICKER = `${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const PICKER_ELEMENTS = path.join(__dirname, 'src', 'platform', 'picker_elements.web.js');
// In a browser the app's imports of @react-navigation/routers get the stack's
// actions from its own router (src/platform/routers.web.js).
const SRC = path.join(__dirname, 'src') + path.sep;
const ROUTERS = path.join(__dirname, 'src', 'platform', 'routers.web.js');
// In a browser three modules under React Native Web are replaced: its views'
// responder hook by one that fetches the responder system when a view first
// needs it (src/platform/responder_events.web.ts), the vendor prefixer by the
// same rules without the CSS helpers it brings (src/platform/prefix_styles.web.ts),
// and React Native's colour normalizer by the same parser with its names kept
// as a text (src/platform/normalize_colors.web.ts).
const RNW_MODULES = path.join(__dirname, 'node_modules', 'react-native-web', 'dist', 'modules');
const REPLACED = new Map([
  [
    path.join(RNW_MODULES, 'useResponderEvents', 'index.js'),
    path.join(__dirname, 'src', 'platform', 'responder_events.web.ts'),
  ],
  [
    path.join(RNW_MODULES, 'prefixStyles', 'index.js'),
    path.join(__dirname, 'src', 'platform', 'prefix_styles.web.ts'),
  ],
  [
    path.join(
      __dirname,
      'node_modules',
      'react-native-web',
      'node_modules',
      '@react-native',
      'normalize-colors',
      'index.js',
    ),
    path.join(__dirname, 'src', 'platform', 'normalize_colors.web.ts'),
  ],
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native-web(\/dist\/index(\.js)?)?$/.test(moduleName) &&
    context.originModulePath.includes(PICKER)
  ) {
    return { type: 'sourceFile', filePath: PICKER_ELEMENTS };
  }
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/routers' &&
    context.originModulePath.startsWith(SRC)
  ) {
    return { type: 'sourceFile', filePath: ROUTERS };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const replacement =
    platform === 'web' && resolved.type === 'sourceFile' && REPLACED.get(resolved.filePath);
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolved;
};

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The web build inlines the app's settings (`extra` of app.json) into the code
// of expo-constants when that module is transformed. Metro's transform cache
// knows nothing of app.json, so a build after a settings change would reuse
// the old module and keep the old server address. Keying the cache on the
// contents of app.json makes every build carry the settings it was made with.
const appJson = fs.readFileSync(path.join(__dirname, 'app.json'));
const settingsHash = crypto.createHash('sha256').update(appJson).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:app-${settingsHash}`;

module.exports = config;
