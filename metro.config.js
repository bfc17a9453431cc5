const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// wa-sqlite ships its engine as a .wasm asset for the web build
config.resolver.assetExts.push('wasm');
// The development build inlines another value of EXPO_PUBLIC_TOVIRA_DEV_BUILD: give it a cache of its own, so that
// neither build ever reuses the other's transformed modules.
// The cache also keeps what the transform embedded from app.json (expo.extra): a changed app.json starts a new one.
const appJsonHash = createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'app.json')))
  .digest('hex')
  .slice(0, 12);
config.cacheVersion = `tovira-${process.env.EXPO_PUBLIC_TOVIRA_DEV_BUILD === '1' ? 'dev' : 'ordinary'}-${appJsonHash}`;
module.exports = config;
// In the browser, a module is evaluated when its exports are first used rather than all at once when the bundle
// loads: the first screen draws sooner. Imports made for their side effects alone still run in order. The phone
// builds keep Expo's defaults, so the native splash is still asked to stay up before the first frame.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const transformOptions = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: true } };
};

// In the browser, react-native-web's Animated makes its list components on first use (scripts/metro). The file
// replaced is react-native-web's own (pinned exactly in package.json); scripts/__tests__/animatedWithLazyLists.test.ts
// compares the two modules' exports. A react-native-web without that file stops the build here rather than
// shipping the eager Animated unnoticed.
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_WITH_LAZY_LISTS = path.join(__dirname, 'scripts', 'metro', 'animatedWithLazyLists.js');
try {
  require.resolve(ANIMATED.split(path.sep).join('/'), { paths: [__dirname] });
} catch (error) {
  throw new Error(
    `metro.config.js replaces react-native-web's ${ANIMATED}, which this react-native-web no longer has: ` +
      'update scripts/metro/animatedWithLazyLists.js for its new Animated module and the path here.',
    { cause: error },
  );
}

// In the browser, React Navigation's few colour calls are answered by scripts/metro/navigationColor.js rather than
// the `color` package and its conversion tables (scripts/__tests__/navigationColor.test.ts compares the answers).
const COLOR = path.join('node_modules', 'color', 'index.js');
const NAVIGATION_COLOR = path.join(__dirname, 'scripts', 'metro', 'navigationColor.js');

// The developer tools' bridge (src/devtools/devBridge.ts) hands every store to the page, and is installed in a
// development build only: in the ordinary build it is the empty devBridge.off.ts, so that the stores' code no screen
// of the start uses (the journal's, History's) is not in the bundle every start downloads.
const DEV_BRIDGE = path.join(__dirname, 'src', 'devtools', 'devBridge.ts');
const DEV_BRIDGE_OFF = path.join(__dirname, 'src', 'devtools', 'devBridge.off.ts');
const devBuild = process.env.EXPO_PUBLIC_TOVIRA_DEV_BUILD === '1';

// expo-sqlite reaches Expo's development-tools client only in development (behind `__DEV__`); an exported build
// would still carry its code: there it resolves to an empty module.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'expo/devtools' && process.env.NODE_ENV === 'production') return { type: 'empty' };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (!devBuild && resolution.type === 'sourceFile' && resolution.filePath === DEV_BRIDGE) {
    return { type: 'sourceFile', filePath: DEV_BRIDGE_OFF };
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath.endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: ANIMATED_WITH_LAZY_LISTS };
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath.endsWith(`${path.sep}${COLOR}`)) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  return resolution;
};
